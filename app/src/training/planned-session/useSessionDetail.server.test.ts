// The test server stands at another origin than the page.
// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import type { Circuit, PlannedSession, SessionExercise } from '@/data/records'
import { useSessionStore } from '@/data/stores/sessionStore'
import { storesOnNewAccount } from '@/data/stores/test/storeTestSupport'
import type { CircuitResult } from '@/planning/circuit-builder/builderMembers'
import type { SheetResult } from '@/planning/sheets/presentSheet'
import { useSessionDetail } from './useSessionDetail'

const solo = (name: string): SessionExercise => ({ name, sets: 3, reps: 10, restSeconds: 60 })
/**
 * The default id is that of `circuit` below, so these entries belong to it without further wiring.
 */
const member = (name: string, circuitId = 'circuit-1'): SessionExercise => ({
  name,
  sets: 1,
  reps: 10,
  circuitId,
})
const circuit: Circuit = { id: 'circuit-1', rounds: 3 }

/**
 * The summary is deliberately one that sessionSummary cannot produce, which lets a test tell
 * whether an edit rewrote it. `circuits` is left out altogether unless given, so the edits also
 * meet a session without that field.
 */
const planned = (exerciseList: SessionExercise[], circuits?: Circuit[]): PlannedSession => ({
  id: 'session-1',
  title: 'Haut du corps',
  duration: '45 min',
  calories: 225,
  type: 'Muscu',
  day: 'J',
  detail: 'ancien résumé',
  exerciseList,
  ...(circuits ? { circuits } : {}),
})

type PickerAnswer = SheetResult<SessionExercise>
type BuilderAnswer = SheetResult<CircuitResult>

/**
 * The session store of a new account on the test server holding `session`, the changes it
 * keeps for the server counted, and the screen's edits over it with the sheets and dialogs
 * answered by the test.
 */
async function detailOf(session: PlannedSession) {
  const account = await storesOnNewAccount()
  const store = useSessionStore()
  await store.initSessions(account.uid)
  await store.saveAndAddSession(session)
  // The spy starts after the session has been saved, so that this first save is not counted; it
  // still calls the real submit, and changes go on reaching the server.
  const submits = vi.spyOn(account.sync(), 'submit')
  // The stubs below read these answers when they are called, so a test can change them between two
  // edits of the same screen. A test that sets nothing gets cancelled sheets and confirmed
  // dialogs.
  const answers = reactive({
    picker: { role: 'cancel' } as PickerAnswer,
    builder: { role: 'cancel' } as BuilderAnswer,
    confirm: true,
  })
  const opened: { sheet: string; props: unknown }[] = []
  const questions: string[] = []
  // This has to be reactive: onWatch is a computed value over it, and with a plain object it would
  // keep its first result when a test sets another id.
  const watch = reactive({ activeWorkoutSessionId: null as string | null })
  const detail = useSessionDetail(session.id, {
    store,
    watch,
    openPicker: async (props) => {
      opened.push({ sheet: 'picker', props })
      return answers.picker
    },
    openBuilder: async (props) => {
      opened.push({ sheet: 'builder', props })
      return answers.builder
    },
    confirmDelete: async ({ header, message }) => {
      questions.push(`${header} ${message}`)
      return answers.confirm
    },
  })
  /** The session on the server, once the sync layer has sent what it keeps. */
  const stored = async () => {
    // Waiting for the sync layer first makes the read below see the server's copy after the edit,
    // not an earlier state.
    await account.sync().idle()
    return (await account.repository.loadPlannedSessions(account.uid)).find(
      (s) => s.id === session.id,
    )
  }
  const writes = () => submits.mock.calls.length
  return { store, watch, detail, answers, opened, questions, stored, writes }
}

/**
 * Writes a member as "Burpees@circuit-1" and a standalone exercise by its name, so one list
 * comparison covers both order and circuit membership.
 */
const names = (session: PlannedSession | null | undefined) =>
  (session?.exerciseList ?? []).map((entry) =>
    entry.circuitId ? `${entry.name}@${entry.circuitId}` : entry.name,
  )

describe('the planned-session detail against the store', () => {
  it('replaces an edited exercise at its place and writes the new summary', async () => {
    const screen = await detailOf(planned([solo('Squat'), solo('Fentes')]))
    screen.answers.picker = { role: 'confirm', data: { name: 'Fentes', sets: 4, reps: 12 } }
    await screen.detail.editExercise(1)
    expect(screen.opened).toEqual([
      {
        sheet: 'picker',
        props: { sessionType: 'Muscu', exerciseToEdit: solo('Fentes'), isCircuitExercise: false },
      },
    ])
    const stored = await screen.stored()
    // The old entry had a rest of 60 seconds and the answer has none: the entry is replaced as a
    // whole, not merged with the new fields.
    expect(stored?.exerciseList?.[1]).toEqual({ name: 'Fentes', sets: 4, reps: 12 })
    expect(stored?.detail).toBe('2 exercices')
    // The session was saved without circuits, yet the edit writes an empty list, because
    // exerciseChanges always sets both lists along with the summary.
    expect(stored?.circuits).toEqual([])
  })

  it('keeps an edited member in its circuit', async () => {
    const screen = await detailOf(planned([solo('Squat'), member('Burpees')], [circuit]))
    // The picker's answer carries no circuitId; the stored member has one only because the
    // replacement takes it over from the entry it replaces.
    screen.answers.picker = { role: 'confirm', data: { name: 'Jumping jacks', sets: 1, reps: 20 } }
    await screen.detail.editExercise(1)
    expect(screen.opened[0].props).toMatchObject({ isCircuitExercise: true })
    expect(names(await screen.stored())).toEqual(['Squat', 'Jumping jacks@circuit-1'])
  })

  it('appends an added exercise and a created circuit', async () => {
    const screen = await detailOf(planned([solo('Squat')]))
    screen.answers.picker = { role: 'confirm', data: solo('Tractions') }
    await screen.detail.addExercise()
    screen.answers.builder = {
      role: 'confirm',
      data: {
        circuit: { id: 'circuit-2', rounds: 3 },
        exercises: [member('Burpees', 'circuit-2')],
      },
    }
    // The circuit lands after "Tractions" because each edit starts from the lists the store holds
    // at that moment, including the exercise just added.
    await screen.detail.createCircuit()
    const stored = await screen.stored()
    expect(names(stored)).toEqual(['Squat', 'Tractions', 'Burpees@circuit-2'])
    expect(stored?.circuits).toEqual([{ id: 'circuit-2', rounds: 3 }])
    expect(stored?.detail).toBe('3 exercices · 1 circuit')
  })

  it('asks before deleting, and the last member takes its circuit along', async () => {
    const screen = await detailOf(
      planned([solo('Squat'), member('Burpees'), solo('Fentes')], [circuit]),
    )
    screen.answers.confirm = false
    await screen.detail.deleteExercise(1)
    // A refused question must leave nothing to send. The list is unchanged too, which is why index
    // 1 still means "Burpees" in the second attempt.
    expect(screen.writes()).toBe(0)
    screen.answers.confirm = true
    await screen.detail.deleteExercise(1)
    expect(screen.questions).toEqual([
      `Supprimer l'exercice ? "Burpees" sera définitivement retiré de la séance.`,
      `Supprimer l'exercice ? "Burpees" sera définitivement retiré de la séance.`,
    ])
    const stored = await screen.stored()
    expect(names(stored)).toEqual(['Squat', 'Fentes'])
    // "Burpees" was the only member, so its circuit goes with it; the summary counts two exercises
    // and mentions no circuit.
    expect(stored?.circuits).toEqual([])
    expect(stored?.detail).toBe('2 exercices')
  })

  it('puts an edited circuit at its first member position, whatever its new size', async () => {
    const screen = await detailOf(
      planned(
        [
          solo('Squat'),
          solo('Fentes'),
          member('Burpees'),
          member('Planche'),
          member('Dips'),
          solo('Crunchs'),
        ],
        [circuit],
      ),
    )
    // The id stays the same while the rounds and the rest change, so the new members still point
    // at the circuit that is stored.
    const edited = { id: 'circuit-1', rounds: 4, restBetweenRounds: 90 }
    screen.answers.builder = {
      role: 'confirm',
      data: { circuit: edited, exercises: [member('Corde'), member('Gainage')] },
    }
    await screen.detail.editCircuit('circuit-1')
    expect(screen.opened[0].props).toEqual({
      sessionType: 'Muscu',
      circuitToEdit: { circuit, exercises: [member('Burpees'), member('Planche'), member('Dips')] },
    })
    const stored = await screen.stored()
    // The three members stood at indexes 2 to 4. The two new ones start at index 2 again, and
    // "Crunchs" moves up from 5 to 4, which leaves 6 - 3 + 2 = 5 exercises.
    expect(names(stored)).toEqual([
      'Squat',
      'Fentes',
      'Corde@circuit-1',
      'Gainage@circuit-1',
      'Crunchs',
    ])
    expect(stored?.circuits).toEqual([edited])
    expect(stored?.detail).toBe('5 exercices · 1 circuit')
  })

  it('deletes a circuit with its members after the question', async () => {
    // The members stand on both sides of "Squat", so the deletion has to go by circuitId and not
    // by a run of neighbouring entries.
    const screen = await detailOf(
      planned([member('Burpees'), solo('Squat'), member('Planche')], [circuit]),
    )
    await screen.detail.deleteCircuit('circuit-1')
    expect(screen.questions).toEqual([
      'Supprimer le circuit ? Le circuit et tous ses exercices seront retirés de la séance.',
    ])
    const stored = await screen.stored()
    expect([names(stored), stored?.circuits, stored?.detail]).toEqual([['Squat'], [], '1 exercice'])
  })

  it('moves the circuit above the first exercise, and saves nothing for a drag back to its place', async () => {
    const screen = await detailOf(
      planned([solo('Squat'), member('Burpees'), member('Planche')], [circuit]),
    )
    // Indexes here count blocks, not entries: "Squat" is block 0 and the whole circuit is block 1.
    // Equal positions return before the store is touched.
    await screen.detail.reorderBlocks(1, 1)
    await screen.detail.reorderMembers('circuit-1', 0, 0)
    expect(screen.writes()).toBe(0)
    // Moving block 1 to 0 gives Burpees, Planche, Squat; the member move then swaps the first two.
    // That makes one write for each drag.
    await screen.detail.reorderBlocks(1, 0)
    await screen.detail.reorderMembers('circuit-1', 1, 0)
    expect(screen.writes()).toBe(2)
    const stored = await screen.stored()
    expect(names(stored)).toEqual(['Planche@circuit-1', 'Burpees@circuit-1', 'Squat'])
    // A reorder writes the list alone: the summary stays as it was.
    expect(stored?.detail).toBe('ancien résumé')
  })

  it('does nothing when the session is gone by the time the sheet closes', async () => {
    const screen = await detailOf(planned([solo('Squat')]))
    screen.answers.picker = { role: 'confirm', data: solo('Tractions') }
    // Not awaited on purpose: the call runs up to its wait for the picker, and the deletion starts
    // before the answer is handled. The edit then looks the session up again, finds none and
    // writes nothing, so the deleted session does not come back.
    const adding = screen.detail.addExercise()
    await screen.store.saveAndDeleteSession('session-1')
    await adding
    expect(screen.detail.session.value).toBeNull()
    expect(await screen.stored()).toBeUndefined()
  })

  it('follows the store: a change made elsewhere shows at once', async () => {
    const screen = await detailOf(planned([solo('Squat')]))
    await screen.store.saveAndUpdateSession('session-1', {
      exerciseList: [solo('Dips'), solo('Squat')],
    })
    // A circuit block would map to false here, so the comparison also proves that both blocks are
    // standalone.
    expect(
      screen.detail.blocks.value.map((block) => block.kind === 'standalone' && block.exercise.name),
    ).toEqual(['Dips', 'Squat'])
  })

  it('deletes the session after the question and says so', async () => {
    const screen = await detailOf(planned([solo('Squat')]))
    // True tells the screen to go back; a refused question or a session already gone gives false.
    expect(await screen.detail.deleteSession()).toBe(true)
    expect(screen.questions).toEqual([
      'Supprimer la séance ? "Haut du corps" sera définitivement supprimée.',
    ])
    expect(await screen.stored()).toBeUndefined()
  })

  it('cannot start while the watch runs this session, nor without exercises', async () => {
    const screen = await detailOf(planned([solo('Squat')]))
    expect([screen.detail.onWatch.value, screen.detail.canStart.value]).toEqual([false, true])
    screen.watch.activeWorkoutSessionId = 'session-1'
    expect([screen.detail.onWatch.value, screen.detail.canStart.value]).toEqual([true, false])
    // The watch running another session does not block this one, since the ids are compared.
    screen.watch.activeWorkoutSessionId = 'session-2'
    expect([screen.detail.onWatch.value, screen.detail.canStart.value]).toEqual([false, true])
    // The watch is still on the other session, so the empty list alone is what prevents the start.
    await screen.store.saveAndUpdateSession('session-1', { exerciseList: [] })
    expect([screen.detail.isEmpty.value, screen.detail.canStart.value]).toEqual([true, false])
  })
})
