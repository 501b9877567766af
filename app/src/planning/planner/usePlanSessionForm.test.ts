/*
 * Runs the session form composable against an in-memory reactive store, a fixed clock and
 * replaceable picture functions, and checks the form's refs and what reaches the store. Most cases
 * go through `planner`, which builds a fresh store and form and opens the form for a new session;
 * the editing cases then call `initEditSession` on a session that the store already holds. Saves
 * change the plan first and only then count or fail the write, which the retry case relies on.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import type { PlannedSession, SessionExercise } from '@/data/records'
import { mergeSession } from '@/data/stores/mergeSession'
import { usePlanSessionForm, type PlanSessionFormDeps } from './usePlanSessionForm'

/**
 * Fixed so that the id of a new session, `session-1767225600000`, can be predicted.
 */
const NOW = 1_767_225_600_000

const session = (id: string, day: PlannedSession['day'], extra: Partial<PlannedSession> = {}) =>
  ({ id, title: id, duration: '45 min', type: 'Muscu', day, ...extra }) satisfies PlannedSession

/** The plan in memory, merging updates as the store does; `failNext` makes the next write fail. */
function fakeStore(initial: PlannedSession[] = []) {
  // Reactive because the form computes its taken days from `plannedSessions`, and must see them
  // change after a save.
  const store = reactive({
    plannedSessions: [...initial],
    writes: 0,
    failNext: false,
    async saveAndAddSession(added: PlannedSession) {
      // The session joins the plan before the write can throw, so a failed save still leaves it in
      // memory. The form's second attempt looks for it there.
      store.plannedSessions = [...store.plannedSessions, added]
      await store.write()
    },
    async saveAndUpdateSession(id: string, changes: Partial<PlannedSession>) {
      store.plannedSessions = store.plannedSessions.map((held) =>
        held.id === id ? mergeSession(held, changes) : held,
      )
      await store.write()
    },
    async write() {
      store.writes += 1
      if (store.failNext) {
        // Cleared before throwing, so one failure is used up and the retry succeeds.
        store.failNext = false
        throw new Error('hors ligne')
      }
    },
  })
  return store
}

function planner(
  initial: PlannedSession[] = [],
  pictures: Partial<PlanSessionFormDeps['pictures']> = {},
  log = vi.fn(),
) {
  const store = fakeStore(initial)
  const form = usePlanSessionForm({
    store,
    now: () => NOW,
    log,
    pictures: {
      searchSessionPicture: async () => ({ base64: 'AAAA', mimeType: 'image/png' }),
      uploadGenerated: async () => '/files/users/u1/sessions/photo.png',
      ...pictures,
    },
  })
  // The composable starts from an empty form that knows of no taken days; only `reset` picks the
  // day against the store's plan.
  form.reset()
  return { store, form, log }
}

const squat: SessionExercise = { name: 'Squat', sets: 3, reps: 10 }
/**
 * Every member shares the circuit id `c1`, which must match the id in a session's `circuits` for
 * the two to belong together.
 */
const member = (name: string): SessionExercise => ({ name, sets: 1, reps: 10, circuitId: 'c1' })

describe('usePlanSessionForm', () => {
  it('preselects the first free day and ignores taps on the taken ones', () => {
    const { form } = planner([session('a', 'L'), session('b', 'M')])
    expect(form.form.value.day).toBe('Me')
    form.selectDay('L')
    // A tap on a taken day returns before `setField`, so it must leave the dirty flag alone as
    // well as the day.
    expect([form.form.value.day, form.isDirty.value]).toEqual(['Me', false])
    form.selectDay('V')
    expect([form.form.value.day, form.isDirty.value]).toEqual(['V', true])
  })

  it('keeps the edited session its own day, the others taken', () => {
    const { form } = planner([session('edited', 'J'), session('other', 'V')])
    form.initEditSession(session('edited', 'J'))
    // Both sessions are in the store, but the one being edited is left out of the taken days, so J
    // stays selectable and only V is blocked.
    expect([...form.takenDays.value]).toEqual(['V'])
    expect([form.form.value.day, form.step.value, form.isDirty.value]).toEqual(['J', 1, false])
  })

  it.each([
    ['', false],
    ['   ', false],
    [' Full body ', true],
  ])('with the title "%s" lets step 1 go on: %s', (title, allowed) => {
    const { form } = planner()
    form.setField('title', title)
    expect(form.canGoNext.value).toBe(allowed)
  })

  it('has two steps, the second carrying the save', () => {
    const { form } = planner()
    expect([form.totalSteps.value, form.isLastStep.value]).toEqual([2, false])
    form.nextStep()
    // One call more than there are steps: the second stays at 2, as the second `prevStep` below
    // stays at 1.
    form.nextStep()
    expect([form.step.value, form.isLastStep.value]).toEqual([2, true])
    form.prevStep()
    form.prevStep()
    expect(form.step.value).toBe(1)
  })

  it.each([
    ['adding an exercise', (f: ReturnType<typeof planner>['form']) => f.addExerciseToList(squat)],
    ['choosing a type', (f: ReturnType<typeof planner>['form']) => f.setField('type', 'Cardio')],
    ['choosing a length', (f: ReturnType<typeof planner>['form']) => f.setField('duration', '90')],
  ])('counts %s as a change', (_case, change) => {
    const { form } = planner()
    change(form)
    expect(form.isDirty.value).toBe(true)
  })

  it('creates "session-<ms>" and is clean again once stored', async () => {
    const { store, form } = planner()
    form.setField('title', 'Full body')
    form.addExerciseToList(squat)
    await form.saveSession()
    // The plan was empty, so the day falls on the first one, L. The record is built before `reset`
    // empties the form, which is why the exercise is here and no longer in the form's list.
    expect(store.plannedSessions).toEqual([
      {
        id: `session-${NOW}`,
        image: '/sessions/session-1.jpg',
        title: 'Full body',
        duration: '45 min',
        calories: 225,
        detail: '1 exercice',
        day: 'L',
        type: 'Muscu',
        exerciseList: [squat],
      },
    ])
    expect([form.isDirty.value, form.exerciseList.value]).toEqual([false, []])
  })

  it('saves an edit in place: "45 min" stays, archived stays, the circuit of a removed last member goes', async () => {
    const stored = session('session-7', 'J', {
      archived: true,
      exerciseList: [squat, member('Burpees')],
      circuits: [{ id: 'c1', rounds: 3 }],
    })
    const { store, form } = planner([stored])
    form.initEditSession(stored)
    // Index 1 is Burpees, the only member of `c1`, so the circuit has to go with it.
    form.removeExercise(1)
    expect(form.isDirty.value).toBe(true)
    await form.saveSession()
    const [saved] = store.plannedSessions
    expect(saved).toMatchObject({ id: 'session-7', duration: '45 min', archived: true, day: 'J' })
    expect(saved.exerciseList).toEqual([squat])
    // Tests for the key itself, since `toEqual` and similar matchers would let a `circuits` key
    // holding undefined pass.
    expect('circuits' in saved).toBe(false)
    expect(saved.detail).toBe('1 exercice')
  })

  it('keeps the form when a save fails, and a second attempt plans the session once', async () => {
    const { store, form } = planner()
    form.setField('title', 'Full body')
    store.failNext = true
    await expect(form.saveSession()).rejects.toThrow('hors ligne')
    expect([form.form.value.title, form.isDirty.value]).toEqual(['Full body', true])
    await form.saveSession()
    // The first attempt added the session and kept its id; the second finds that id in the plan
    // and updates it. Hence two writes but one session.
    expect(store.plannedSessions.map((s) => s.id)).toEqual([`session-${NOW}`])
    expect(store.writes).toBe(2)
  })

  it('sets the generated picture, marking the form changed', async () => {
    const { form } = planner()
    // Not awaited yet: the busy flag is set before the first await inside, so it can be read while
    // the picture is still on its way.
    const generation = form.generatePicture()
    expect(form.isGenerating.value).toBe(true)
    await generation
    expect([form.form.value.image, form.isDirty.value, form.isGenerating.value]).toEqual([
      '/files/users/u1/sessions/photo.png',
      true,
      false,
    ])
  })

  it.each([
    ['no address comes back', { uploadGenerated: async () => null }, false],
    [
      'the search fails',
      {
        searchSessionPicture: async () => {
          throw new Error('Aucune image trouvée sur Unsplash')
        },
      },
      true,
    ],
  ])('changes nothing when %s', async (_case, pictures, logged) => {
    const { form, log } = planner([], pictures)
    await form.generatePicture()
    expect([form.form.value.image, form.isDirty.value, form.isGenerating.value]).toEqual([
      null,
      false,
      false,
    ])
    // A null address is an ordinary result and logs nothing, while a thrown search error is caught
    // and logged. Only the message is compared, not the error passed after it.
    expect(log.mock.calls.map(([message]) => message)).toEqual(
      logged ? ['Erreur génération image séance'] : [],
    )
  })
})
