// The test server stands at another origin than the page.
// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { CompletedSession } from '@/data/records'
import { useActivityStore } from '@/data/stores/activityStore'
import { restartStores } from '@/data/stores/storeTestSupport'
import { useSessionStore } from '@/data/stores/sessionStore'
import { appOutbox } from '@/training/outbox/workoutOutbox'
import { useActiveWorkoutStore } from '@/training/workout/activeWorkoutStore'
import { plannedSession, workoutScreenOnNewAccount } from './workoutScreenTestSupport'

let wrapper: VueWrapper | null = null

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

const pushUps = { name: 'Pompes', sets: 1, reps: 12, bodyweightPct: 64, restSeconds: 30 }
const squat = { name: 'Squat', sets: 2, reps: 10, restSeconds: 60, setWeights: [40, 40] }

const text = (selector: string) => wrapper?.find(selector).text()
const button = (label: string) => {
  const found = wrapper?.findAll('button').find((candidate) => candidate.text() === label)
  if (!found) throw new Error(`no button "${label}"`)
  return found
}

/** Presses "Terminer ✓" and waits for its question to be shown (only then does it answer). */
async function pressFinish() {
  const shown = new Promise<Element>((resolve) =>
    document.addEventListener('ionAlertDidPresent', (event) => resolve(event.target as Element), {
      once: true,
    }),
  )
  await button('Terminer ✓').trigger('click')
  const alert = await shown
  const answer = (label: string) => {
    const found = [...alert.querySelectorAll('button')].find(
      (candidate) => candidate.textContent?.trim() === label,
    )
    if (!found) throw new Error(`no button "${label}" in the question`)
    found.click()
  }
  return {
    title: alert.querySelector('.alert-title')?.textContent,
    message: alert.querySelector('.alert-message')?.textContent,
    answer,
  }
}

/** "Terminer ✓" on a workout with sets still to do, confirmed in its question. */
async function finishAnyway() {
  ;(await pressFinish()).answer('Terminer')
}

async function signedInWithPlan(session: ReturnType<typeof plannedSession>) {
  const screen = await workoutScreenOnNewAccount()
  await useActivityStore().initActivity(screen.uid)
  await useSessionStore().initSessions(screen.uid)
  await useSessionStore().saveAndAddSession(session)
  return screen
}

/** Past the start countdown: the clock runs from 0:00. */
async function started(screen: Awaited<ReturnType<typeof signedInWithPlan>>, id = 'session-1') {
  wrapper = await screen.open(id)
  await screen.advance(3000)
}

async function runSet(screen: Awaited<ReturnType<typeof signedInWithPlan>>, label: string) {
  await wrapper?.find(`[aria-label="Démarrer ${label}"]`).trigger('click')
  await screen.advance(3000)
  await wrapper?.find(`[aria-label="Valider ${label}"]`).trigger('click')
  await flushPromises()
}

/** The one completed session, of that status, whose recap has replaced the workout. */
async function expectRecapOf(
  screen: Awaited<ReturnType<typeof signedInWithPlan>>,
  status: CompletedSession['status'],
) {
  await vi.waitFor(() => expect(useActivityStore().completedSessions).toHaveLength(1))
  const [completed] = useActivityStore().completedSessions
  expect(completed.status).toBe(status)
  expect(screen.router.currentRoute.value.fullPath).toBe(
    `/tabs/training/session/session-1/recap/${completed.id}`,
  )
}

describe('TrainingWorkoutPage', () => {
  it('says the session cannot be found, with a way back, once the plan holds no such session', async () => {
    const screen = await signedInWithPlan(plannedSession([squat]))
    wrapper = await screen.open('elsewhere')

    expect(wrapper.find('.workout-page__missing p').text()).toBe('Séance introuvable')
    expect(useActiveWorkoutStore().session).toBeNull()
    await button("Retour à l'entraînement").trigger('click')
    await flushPromises()
    expect(screen.router.currentRoute.value.path).toBe('/tabs/training')
  })

  it('says a session without exercises has nothing to start, with a way to add some', async () => {
    const screen = await signedInWithPlan(plannedSession([]))
    wrapper = await screen.open('session-1')
    await screen.advance(5000)

    expect(wrapper.find('.workout-page__missing p').text()).toBe(
      'Cette séance ne contient aucun exercice.',
    )
    expect(useActiveWorkoutStore().session).toBeNull()
    await button('Ajouter des exercices').trigger('click')
    await flushPromises()
    expect(screen.router.currentRoute.value.path).toBe('/tabs/training/session/session-1')
  })

  it('shows the loading text while the plan is still being read', async () => {
    const screen = await workoutScreenOnNewAccount()
    wrapper = await screen.open('elsewhere')
    expect(wrapper.text()).toBe('Chargement de la séance...')
    await useSessionStore().initSessions(screen.uid)
    await flushPromises()
    expect(wrapper.find('.workout-page__missing').exists()).toBe(true)
  })

  it('starts once the plan arrives after the screen, counting 3, 2, 1 over a clock at 0:00', async () => {
    const screen = await workoutScreenOnNewAccount()
    await screen.repository.savePlannedSession(screen.uid, plannedSession([squat]))
    wrapper = await screen.open('session-1')
    expect(wrapper.text()).toBe('Chargement de la séance...')

    await useSessionStore().initSessions(screen.uid)
    await flushPromises()
    expect(text('[data-testid="countdown"]')).toBe('3')
    expect(text('[role="timer"]')).toBe('0:00')
    await screen.advance(1000)
    expect(text('[data-testid="countdown"]')).toBe('2')
    await screen.advance(2000)
    expect(wrapper.find('[data-testid="countdown"]').exists()).toBe(false)
    await screen.advance(5000)
    expect(text('.workout-clock__time')).toBe('0:05')
    expect(text('.exercise-card')).toContain('Squat')
    expect(text('.exercise-card__meta')).toBe('2 séries')
  })

  it('runs a set with its count-in, rests with the card, and skips the rest', async () => {
    const screen = await signedInWithPlan(plannedSession([squat, pushUps]))
    await started(screen)

    await runSet(screen, 'Série 1')
    expect(text('.rest-overlay__heading')).toBe('Repos')
    expect(text('.rest-overlay__seconds')).toBe('1:00')
    expect(text('.rest-overlay__status')).toBe('1 / 2 séries')
    expect(text('.rest-overlay__next')).toBe('À suivre · Série 2 · 10 × 40 kg')
    expect(text('.workout-clock__line')).toContain('Récupération')
    expect(wrapper?.find('.set-actions').exists()).toBe(false)
    await screen.advance(10_000)
    expect(text('.rest-overlay__seconds')).toBe('50s')

    await button('Passer').trigger('click')
    expect(wrapper?.find('.rest-overlay').exists()).toBe(false)
    expect(text('[data-state="done"]')).toContain('40 kg · 10 reps')
    expect(text('.workout-clock__line')).toContain('En cours')
  })

  it.each([
    ['a bodyweight exercise', pushUps, 'PDC · 12 reps'],
    [
      'an exercise without load',
      { name: 'Gainage', sets: 1, reps: 12, restSeconds: 30 },
      '0 kg · 12 reps',
    ],
  ])('labels a done set without load of %s', async (_, exercise, done) => {
    const screen = await signedInWithPlan(plannedSession([exercise, squat]))
    await started(screen)
    const empty = wrapper?.find('select[aria-label="Charge Série 1"] option')
    expect(empty?.text()).toBe(done.split(' · ')[0])

    await runSet(screen, 'Série 1')
    await button('Passer').trigger('click')
    await button('← Préc.').trigger('click')
    expect(text('[data-state="done"]')).toContain(done)
  })

  it('writes the chosen load and repetitions into the set, and the empty choice clears them', async () => {
    const screen = await signedInWithPlan(plannedSession([squat]))
    await started(screen)
    const workout = useActiveWorkoutStore()

    await wrapper?.find('select[aria-label="Charge Série 2"]').setValue('105')
    await wrapper?.find('select[aria-label="Répétitions Série 2"]').setValue('8')
    expect(workout.setsData[0][1]).toEqual({ done: false, weight: 105, reps: 8 })

    await wrapper?.find('select[aria-label="Charge Série 2"]').setValue('')
    expect(workout.setsData[0][1]).toEqual({ done: false, reps: 8 })
  })

  it('disables removing a set on an exercise with one set', async () => {
    const screen = await signedInWithPlan(plannedSession([pushUps, squat]))
    await started(screen)
    expect(button('− Série').attributes('disabled')).toBeDefined()
    await button('Suiv. →').trigger('click')
    expect(button('− Série').attributes('disabled')).toBeUndefined()
    expect(button('← Préc.').attributes('disabled')).toBeUndefined()
  })

  it("introduces a circuit once: its overview, then the banner and the round's set", async () => {
    const circuit = plannedSession(
      [
        { name: 'Burpees', sets: 1, reps: 12, circuitId: 'c1' },
        { name: 'Gainage', sets: 1, reps: 30, type: 'duration', circuitId: 'c1' },
        squat,
      ],
      { circuits: [{ id: 'c1', rounds: 2, restBetweenRounds: 45 }] },
    )
    const screen = await signedInWithPlan(circuit)
    await started(screen)

    expect(text('.circuit-overview__line')).toBe('2 rounds · 45s repos entre rounds')
    expect(wrapper?.findAll('.circuit-overview__member').map((row) => row.text())).toEqual([
      '1Burpees12 reps',
      '2Gainage30s',
    ])
    await button('Démarrer le circuit →').trigger('click')
    expect(wrapper?.find('.circuit-overview').exists()).toBe(false)
    expect(text('.circuit-banner__round')).toBe('Round 1 / 2')
    expect(text('.exercise-card__meta')).toBe('Round 1 · 12 reps')
    expect(wrapper?.findAll('.set-row').map((row) => row.find('.set-row__label').text())).toEqual([
      'Round 1',
    ])
    expect(button('+ Round').exists()).toBe(true)

    await runSet(screen, 'Round 1')
    expect(text('.exercise-card__name')).toBe('Gainage')
    expect(wrapper?.findAll('.circuit-banner__member').map((entry) => entry.text())).toEqual([
      '✓',
      'Gain',
    ])
    await button('← Préc.').trigger('click')
    expect(text('.exercise-card__name')).toBe('Burpees')
    expect(wrapper?.find('.circuit-overview').exists()).toBe(false)
  })

  it('finishes by itself once the last set is done, and the recap replaces the workout', async () => {
    const screen = await signedInWithPlan(plannedSession([squat, pushUps]))
    await started(screen)
    await wrapper?.find('select[aria-label="Répétitions Série 1"]').setValue('8')
    await runSet(screen, 'Série 1')
    await button('Passer').trigger('click')
    await runSet(screen, 'Série 2')
    await button('Passer').trigger('click')
    expect(text('.exercise-card__name')).toBe('Pompes')

    await runSet(screen, 'Série 1')
    await vi.waitFor(() => expect(useActivityStore().completedSessions).toHaveLength(1))

    const [completed] = useActivityStore().completedSessions
    expect(completed).toMatchObject({ title: 'Full body', status: 'done' })
    expect(screen.router.currentRoute.value.fullPath).toBe(
      `/tabs/training/session/session-1/recap/${completed.id}`,
    )
    const stored = await screen.repository.loadPlannedSessions(screen.uid)
    expect(stored[0].exerciseList?.[0]).toMatchObject({ setReps: [8, null], setWeights: [40, 40] })
    expect(await screen.repository.loadCompletedSessions(screen.uid)).toHaveLength(1)
    expect(useActiveWorkoutStore().session).toBeNull()
  })

  it('asks before "Terminer ✓" ends a workout with sets to do: "Continuer" runs on, "Terminer" ends it', async () => {
    const screen = await signedInWithPlan(plannedSession([squat]))
    await started(screen)

    const first = await pressFinish()
    expect(first.message).toBe('2 séries ne sont pas faites.')
    first.answer('Continuer')
    await vi.waitFor(() => expect(document.querySelector('ion-alert')).toBeNull())
    expect(useActiveWorkoutStore().session?.id).toBe('session-1')
    expect(text('.exercise-card__name')).toBe('Squat')
    expect(screen.router.currentRoute.value.fullPath).toBe(
      '/tabs/training/session/session-1/workout',
    )

    await runSet(screen, 'Série 1')
    await button('Passer').trigger('click')
    const second = await pressFinish()
    expect(second.title).toBe('Terminer la séance\u202f?')
    expect(second.message).toBe("1 série n'est pas faite.")
    second.answer('Terminer')
    await expectRecapOf(screen, 'partial')
  })

  it('withdraws the question when the workout finishes by itself while it is open', async () => {
    const plank = { name: 'Gainage', sets: 1, reps: 30, type: 'duration' as const }
    const screen = await signedInWithPlan(plannedSession([plank]))
    await started(screen)
    await wrapper?.find('[aria-label="Démarrer Série 1"]').trigger('click')
    await screen.advance(3000)

    await pressFinish()
    await screen.advance(30_000)
    await vi.waitFor(() => expect(document.querySelector('ion-alert')).toBeNull())
    await expectRecapOf(screen, 'done')
  })

  it('keeps the session on the phone when its save fails, then stores it once when the network returns', async () => {
    const network = { up: true }
    const screen = await workoutScreenOnNewAccount({
      fetch: (input, init) =>
        !network.up && input.includes('/completedSessions/')
          ? Promise.reject(new TypeError('Failed to fetch'))
          : fetch(input, init),
    })
    await useActivityStore().initActivity(screen.uid)
    await useSessionStore().initSessions(screen.uid)
    await useSessionStore().saveAndAddSession(plannedSession([pushUps]))
    await started(screen)
    network.up = false

    await finishAnyway()
    await vi.waitFor(() => expect(screen.router.currentRoute.value.fullPath).toBe('/tabs/training'))
    await vi.waitFor(() =>
      expect(document.querySelector('ion-toast')?.message).toBe(
        'Pas de connexion : ta séance sera enregistrée dès le retour du réseau.',
      ),
    )
    expect(useActiveWorkoutStore().session).toBeNull()
    expect(useActivityStore().completedSessions).toEqual([])
    const outbox = appOutbox(screen.services)
    expect(await outbox.pending(screen.uid)).toHaveLength(1)

    network.up = true
    await outbox.flush(screen.uid)
    await outbox.flush(screen.uid)
    expect(useActivityStore().completedSessions.map((session) => session.title)).toEqual([
      'Full body',
    ])
    expect(await screen.repository.loadCompletedSessions(screen.uid)).toHaveLength(1)
    expect(await outbox.pending(screen.uid)).toEqual([])
  })

  it('finishes offline, the plan owed, and writes the plan then the session when the network returns', async () => {
    const network = { up: true }
    const screen = await workoutScreenOnNewAccount({
      fetch: (input, init) =>
        network.up ? fetch(input, init) : Promise.reject(new TypeError('Failed to fetch')),
    })
    await useActivityStore().initActivity(screen.uid)
    await useSessionStore().initSessions(screen.uid)
    await useSessionStore().saveAndAddSession(plannedSession([squat]))
    await started(screen)
    await wrapper?.find('select[aria-label="Charge Série 1"]').setValue('45')
    await wrapper?.find('select[aria-label="Répétitions Série 1"]').setValue('8')
    await runSet(screen, 'Série 1')
    network.up = false

    await finishAnyway()
    await vi.waitFor(() => expect(screen.router.currentRoute.value.fullPath).toBe('/tabs/training'))
    await vi.waitFor(() =>
      expect(document.querySelector('ion-toast')?.message).toBe(
        'Pas de connexion : ta séance sera enregistrée dès le retour du réseau.',
      ),
    )
    expect(useActiveWorkoutStore().session).toBeNull()
    expect(useSessionStore().plannedSessions[0].exerciseList?.[0].setWeights).toEqual([45, 40])
    const outbox = appOutbox(screen.services)
    expect(await outbox.owedPlans(screen.uid)).toEqual(['session-1'])
    expect(await outbox.pending(screen.uid)).toHaveLength(1)

    network.up = true
    await outbox.flush(screen.uid)
    await outbox.flush(screen.uid)
    const [stored] = await screen.repository.loadPlannedSessions(screen.uid)
    expect(stored.exerciseList?.[0]).toMatchObject({ setWeights: [45, 40], setReps: [8, null] })
    const history = await screen.repository.loadCompletedSessions(screen.uid)
    expect(history.map((session) => session.status)).toEqual(['partial'])
    expect(useActivityStore().completedSessions.map((session) => session.id)).toEqual([
      history[0].id,
    ])
    expect(await outbox.owedPlans(screen.uid)).toEqual([])
  })

  it('runs on when the server refuses the plan, so that the athlete can finish again', async () => {
    const network = { refusing: false }
    const refusal = { error: { code: 'permission-denied', message: 'Accès refusé.' } }
    const screen = await workoutScreenOnNewAccount({
      fetch: async (input, init) =>
        network.refusing && input.includes('/plannedSessions/')
          ? Response.json(refusal, { status: 403 })
          : fetch(input, init),
    })
    await useActivityStore().initActivity(screen.uid)
    await useSessionStore().initSessions(screen.uid)
    await useSessionStore().saveAndAddSession(plannedSession([squat]))
    await started(screen)
    network.refusing = true

    await finishAnyway()
    await vi.waitFor(() =>
      expect(document.querySelector('ion-toast')?.message).toBe(
        "La séance n'a pas pu être enregistrée. Vérifie ta connexion et réessaie.",
      ),
    )
    expect(useActiveWorkoutStore().session?.id).toBe('session-1')
    expect(text('.exercise-card__name')).toBe('Squat')
    expect(screen.router.currentRoute.value.fullPath).toBe(
      '/tabs/training/session/session-1/workout',
    )

    network.refusing = false
    await finishAnyway()
    await vi.waitFor(() => expect(useActivityStore().completedSessions).toHaveLength(1))
    expect(useActivityStore().completedSessions[0].status).toBe('partial')
  })

  it('goes back instead of the recap when nobody is signed in', async () => {
    const screen = await signedInWithPlan(plannedSession([pushUps]))
    await started(screen)
    useActivityStore().clearActivity()

    await finishAnyway()
    await vi.waitFor(() => expect(screen.router.currentRoute.value.fullPath).toBe('/tabs/training'))
    expect(useActiveWorkoutStore().session).toBeNull()
    // On its way out, the screen no longer reads as loading a workout.
    expect(wrapper?.text()).toBe('Enregistrement de la séance...')
  })

  it('takes up the stored workout of that session where it stood after the app was closed', async () => {
    const screen = await signedInWithPlan(plannedSession([squat, pushUps]))
    await started(screen)
    await runSet(screen, 'Série 1')
    await screen.advance(20_000)
    wrapper?.unmount()
    // The app closed for a minute, during which the rest ran out, then opened on the workout.
    screen.time.closeFor(60_000)
    restartStores()

    wrapper = await screen.open('session-1')
    expect(wrapper.find('[data-testid="countdown"]').exists()).toBe(false)
    expect(wrapper.find('.rest-overlay').exists()).toBe(false)
    expect(text('.workout-clock__time')).toBe('1:23')
    expect(text('.exercise-card__name')).toBe('Squat')
    expect(wrapper.findAll('.set-row').map((row) => row.attributes('data-state'))).toEqual([
      'done',
      'idle',
    ])
  })
})
