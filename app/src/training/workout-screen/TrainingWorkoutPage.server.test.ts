// The test server stands at another origin than the page.
// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { CompletedSession } from '@/data/records'
import { useActivityStore } from '@/data/stores/activityStore'
import { pendingKinds, restartStores } from '@/data/stores/test/storeTestSupport'
import { useSessionStore } from '@/data/stores/sessionStore'
import { useActiveWorkoutStore } from '@/training/workout/activeWorkoutStore'
import { FINISH_FAILED_MESSAGE } from './workoutExit'
import { plannedSession, workoutScreenOnNewAccount } from './test/workoutScreenTestSupport'

/**
 * Shared by the helpers below, which read whichever screen is mounted at that moment. A test must
 * assign it before calling text, button or runSet.
 */
let wrapper: VueWrapper | null = null

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  // Alerts and toasts are looked up in the document, outside the wrapper, so unmounting alone
  // could leave one behind for the next test's querySelector to find.
  document.body.innerHTML = ''
})

/**
 * A single set without a chosen load, so validating it completes the exercise. Squat below has two
 * sets at 40 kg, which leaves one to do after the first.
 */
const pushUps = { name: 'Pompes', sets: 1, reps: 12, bodyweightPct: 64, restSeconds: 30 }
const squat = { name: 'Squat', sets: 2, reps: 10, restSeconds: 60, setWeights: [40, 40] }

const text = (selector: string) => wrapper?.find(selector).text()
const button = (label: string) => {
  const found = wrapper?.findAll('button').find((candidate) => candidate.text() === label)
  // Throws instead of returning undefined, so a misspelt or absent label fails at the press and
  // not at some later expectation.
  if (!found) throw new Error(`no button "${label}"`)
  return found
}

/** Presses "Terminer ✓" and waits for its question to be shown (only then does it answer). */
async function pressFinish() {
  // Listens before the click, since an alert presented in between would otherwise be missed and
  // the await would never end. With once, the listener is gone after the first alert, and a second
  // pressFinish waits for its own.
  const shown = new Promise<Element>((resolve) =>
    document.addEventListener('ionAlertDidPresent', (event) => resolve(event.target as Element), {
      once: true,
    }),
  )
  await button('Terminer ✓').trigger('click')
  const alert = await shown
  const answer = (label: string) => {
    // The alert lives outside the mounted wrapper, so its buttons are searched and clicked as
    // plain DOM elements.
    const found = [...alert.querySelectorAll('button')].find(
      (candidate) => candidate.textContent?.trim() === label,
    )
    if (!found) throw new Error(`no button "${label}" in the question`)
    found.click()
  }
  // The question is still open on return: the test reads its texts first, then chooses when to
  // answer, or leaves it unanswered.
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

/**
 * Both stores are initialised for the new account before the session is saved through the store,
 * so the plan is already in memory when the screen opens.
 */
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
  // The countdown shows 3, 2 and 1 for a second each, so 3000 ms ends it exactly and leaves the
  // workout clock at 0:00.
  await screen.advance(3000)
}

async function runSet(screen: Awaited<ReturnType<typeof signedInWithPlan>>, label: string) {
  await wrapper?.find(`[aria-label="Démarrer ${label}"]`).trigger('click')
  // A set has its own count-in of three seconds before it can be validated. These seconds do count
  // on the workout clock, which matters to tests that read the time.
  await screen.advance(3000)
  await wrapper?.find(`[aria-label="Valider ${label}"]`).trigger('click')
  await flushPromises()
}

/** The one completed session, of that status, whose recap has replaced the workout. */
async function expectRecapOf(
  screen: Awaited<ReturnType<typeof signedInWithPlan>>,
  status: CompletedSession['status'],
) {
  // The save runs on after the confirmation, so the length is polled. The route is read only once
  // the session exists, because the recap path contains its generated id.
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
    // The plan is loaded and holds only session-1, so this id is known to be missing and not
    // merely still loading.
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
    // Longer than the three-second countdown, so a workout started by mistake would be running by
    // the time the store is checked.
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
    // Uses the bare account helper because signedInWithPlan would already have read the plan.
    // Without initSessions the screen cannot yet tell an unknown session from an unread one.
    const screen = await workoutScreenOnNewAccount()
    wrapper = await screen.open('elsewhere')
    expect(wrapper.text()).toBe('Chargement de la séance...')
    await useSessionStore().initSessions(screen.uid)
    await flushPromises()
    // The same unknown id turns from loading into missing as soon as the plan has been read, even
    // though that plan is empty.
    expect(wrapper.find('.workout-page__missing').exists()).toBe(true)
  })

  it('starts once the plan arrives after the screen, counting 3, 2, 1 over a clock at 0:00', async () => {
    const screen = await workoutScreenOnNewAccount()
    // Written straight to the repository, past the store, so the session exists on the server
    // while the screen still knows nothing of it.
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
    // The countdown took 3 seconds in all and these 5 come after it. A clock that ran during the
    // countdown would show 0:08 instead of 0:05.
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
    // The rest is squat's restSeconds of 60. A full minute reads as 1:00, while the 50 seconds
    // left after ten more read as 50s.
    expect(text('.rest-overlay__seconds')).toBe('1:00')
    expect(text('.rest-overlay__status')).toBe('1 / 2 séries')
    expect(text('.rest-overlay__next')).toBe('À suivre · Série 2 · 10 × 40 kg')
    expect(text('.workout-clock__line')).toContain('Récupération')
    // Sets can't be added or removed during a rest, because the buttons give way to the overlay.
    expect(wrapper?.find('.set-actions').exists()).toBe(false)
    await screen.advance(10_000)
    expect(text('.rest-overlay__seconds')).toBe('50s')

    // Skipping ends the rest at once, with 50 seconds left, and uncovers the card with the set
    // just done.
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
    // Squat follows so that the single set of the first exercise doesn't finish the workout, which
    // would replace the screen before the done label could be read.
    const screen = await signedInWithPlan(plannedSession([exercise, squat]))
    await started(screen)
    const empty = wrapper?.find('select[aria-label="Charge Série 1"] option')
    // The empty choice of the load list uses the same word as the done set: 'PDC · 12 reps' splits
    // into 'PDC', and '0 kg · 12 reps' into '0 kg'.
    expect(empty?.text()).toBe(done.split(' · ')[0])

    await runSet(screen, 'Série 1')
    await button('Passer').trigger('click')
    // Once its only set is done and the rest skipped, the screen has moved on to squat, so the
    // test steps back to see the done row.
    await button('← Préc.').trigger('click')
    expect(text('[data-state="done"]')).toContain(done)
  })

  it('writes the chosen load and repetitions into the set, and the empty choice clears them', async () => {
    const screen = await signedInWithPlan(plannedSession([squat]))
    await started(screen)
    const workout = useActiveWorkoutStore()

    await wrapper?.find('select[aria-label="Charge Série 2"]').setValue('105')
    await wrapper?.find('select[aria-label="Répétitions Série 2"]').setValue('8')
    // Indexes are zero-based, exercise first: [0][1] is Série 2 of squat. The select gives the
    // string '105', and the store must hold the number.
    expect(workout.setsData[0][1]).toEqual({ done: false, weight: 105, reps: 8 })

    await wrapper?.find('select[aria-label="Charge Série 2"]').setValue('')
    // Clearing the load leaves the chosen repetitions alone. toEqual ignores keys set to
    // undefined, so this holds whether the weight is deleted or undefined.
    expect(workout.setsData[0][1]).toEqual({ done: false, reps: 8 })
  })

  it('disables removing a set on an exercise with one set', async () => {
    const screen = await signedInWithPlan(plannedSession([pushUps, squat]))
    await started(screen)
    // A disabled button has the attribute with an empty string as its value, so the test is for
    // presence, not for a truthy value.
    expect(button('− Série').attributes('disabled')).toBeDefined()
    await button('Suiv. →').trigger('click')
    expect(button('− Série').attributes('disabled')).toBeUndefined()
    // On the second exercise the previous button is enabled, since there is now an exercise to go
    // back to.
    expect(button('← Préc.').attributes('disabled')).toBeUndefined()
  })

  it("introduces a circuit once: its overview, then the banner and the round's set", async () => {
    // Each member is listed with one set, while the circuit's rounds say how often it is done.
    // Squat stands outside the circuit, after it.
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
    // The texts run together without spaces: position, name, then amount. The 30 reps of a
    // duration exercise mean seconds, hence 30s.
    expect(wrapper?.findAll('.circuit-overview__member').map((row) => row.text())).toEqual([
      '1Burpees12 reps',
      '2Gainage30s',
    ])
    await button('Démarrer le circuit →').trigger('click')
    expect(wrapper?.find('.circuit-overview').exists()).toBe(false)
    expect(text('.circuit-banner__round')).toBe('Round 1 / 2')
    expect(text('.exercise-card__meta')).toBe('Round 1 · 12 reps')
    // Only the row of the current round is shown, although the circuit has two rounds.
    expect(wrapper?.findAll('.set-row').map((row) => row.find('.set-row__label').text())).toEqual([
      'Round 1',
    ])
    expect(button('+ Round').exists()).toBe(true)

    await runSet(screen, 'Round 1')
    // No rest is skipped here: validating the first member goes straight to the next one of the
    // same round.
    expect(text('.exercise-card__name')).toBe('Gainage')
    // A member done in this round becomes a tick, and the one still to do shows the first four
    // letters of its name.
    expect(wrapper?.findAll('.circuit-banner__member').map((entry) => entry.text())).toEqual([
      '✓',
      'Gain',
    ])
    await button('← Préc.').trigger('click')
    expect(text('.exercise-card__name')).toBe('Burpees')
    // Going back to the first member is where the overview could appear a second time; once the
    // circuit has been started, it stays away.
    expect(wrapper?.find('.circuit-overview').exists()).toBe(false)
  })

  it('finishes by itself once the last set is done, and the recap replaces the workout', async () => {
    const screen = await signedInWithPlan(plannedSession([squat, pushUps]))
    await started(screen)
    // Only the first set gets chosen repetitions. The second keeps the planned ten, which is why
    // the stored setReps later reads [8, null].
    await wrapper?.find('select[aria-label="Répétitions Série 1"]').setValue('8')
    await runSet(screen, 'Série 1')
    await button('Passer').trigger('click')
    await runSet(screen, 'Série 2')
    await button('Passer').trigger('click')
    expect(text('.exercise-card__name')).toBe('Pompes')

    // The third and last set of the workout. Nobody presses "Terminer ✓" and no question is
    // answered, yet the session must be saved.
    await runSet(screen, 'Série 1')
    await vi.waitFor(() => expect(useActivityStore().completedSessions).toHaveLength(1))

    const [completed] = useActivityStore().completedSessions
    expect(completed).toMatchObject({ title: 'Full body', status: 'done' })
    expect(screen.router.currentRoute.value.fullPath).toBe(
      `/tabs/training/session/session-1/recap/${completed.id}`,
    )
    // Read back from the repository instead of the store, so this proves that the chosen
    // repetitions reached the server's plan.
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
    // The dismissed alert leaves the document a little later. It must be gone before the next
    // pressFinish, so that only one question is ever on screen.
    await vi.waitFor(() => expect(document.querySelector('ion-alert')).toBeNull())
    expect(useActiveWorkoutStore().session?.id).toBe('session-1')
    expect(text('.exercise-card__name')).toBe('Squat')
    expect(screen.router.currentRoute.value.fullPath).toBe(
      '/tabs/training/session/session-1/workout',
    )

    // The workout goes on after "Continuer". One set done out of two changes the second question
    // to the singular, and gives the session the status partial.
    await runSet(screen, 'Série 1')
    await button('Passer').trigger('click')
    const second = await pressFinish()
    expect(second.title).toBe('Terminer la séance\u202f?')
    expect(second.message).toBe("1 série n'est pas faite.")
    second.answer('Terminer')
    await expectRecapOf(screen, 'partial')
  })

  it('withdraws the question when the workout finishes by itself while it is open', async () => {
    // A timed set ends on its own when its 30 seconds run out, so the workout can finish while a
    // question is open and nobody touches the screen.
    const plank = { name: 'Gainage', sets: 1, reps: 30, type: 'duration' as const }
    const screen = await signedInWithPlan(plannedSession([plank]))
    await started(screen)
    await wrapper?.find('[aria-label="Démarrer Série 1"]').trigger('click')
    await screen.advance(3000)

    // The question is left unanswered on purpose; the returned answer function is not used.
    await pressFinish()
    await screen.advance(30_000)
    await vi.waitFor(() => expect(document.querySelector('ion-alert')).toBeNull())
    // The status is done, not partial: the workout ended through its last set, and the withdrawn
    // question did not count as a confirmation.
    await expectRecapOf(screen, 'done')
  })

  it('keeps the session on the phone offline: the recap opens at once, the session waiting, stored once when the network returns', async () => {
    // An object, because the fetch function below reads the flag at each request; flipping it
    // later cuts or restores the network for the same screen.
    const network = { up: true }
    const screen = await workoutScreenOnNewAccount({
      fetch: (input, init) =>
        network.up ? fetch(input, init) : Promise.reject(new TypeError('Failed to fetch')),
    })
    await useActivityStore().initActivity(screen.uid)
    await useSessionStore().initSessions(screen.uid)
    await useSessionStore().saveAndAddSession(plannedSession([pushUps]))
    // Waits until the plan's own save has been sent. Otherwise it could still be queued when the
    // network drops, and would mix with the session's change.
    await screen.sync().idle()
    await started(screen)
    network.up = false

    await finishAnyway()
    await expectRecapOf(screen, 'partial')
    const [completed] = useActivityStore().completedSessions
    expect([...useActivityStore().pendingIds]).toEqual([completed.id])
    expect(useActiveWorkoutStore().session).toBeNull()

    network.up = true
    // The server has nothing yet, which proves that the recap came from the phone alone.
    expect(await screen.repository.loadCompletedSessions(screen.uid)).toEqual([])
    await screen.sync().flush(screen.uid)
    // The second flush is the point of the test: a change already sent must not be sent again, so
    // the history still holds exactly one session.
    await screen.sync().flush(screen.uid)
    expect(await screen.repository.loadCompletedSessions(screen.uid)).toEqual([completed])
    expect([...useActivityStore().pendingIds]).toEqual([])
    expect(screen.sync().view(screen.uid).pending).toEqual([])
  })

  it("finishes offline with the plan's new loads shown at once, and sends the plan then the session when the network returns", async () => {
    const network = { up: true }
    const writes: string[] = []
    const screen = await workoutScreenOnNewAccount({
      fetch: (input, init) => {
        if (!network.up) return Promise.reject(new TypeError('Failed to fetch'))
        // Takes the path segment after the user's id: /users/u1/plannedSessions/session-1 gives
        // plannedSessions. Reads are left out, so only the order of writes is recorded.
        const collection = /\/users\/[^/]+\/([^/]+)\//.exec(input)?.[1]
        if (init?.method !== undefined && init.method !== 'GET' && collection) {
          writes.push(`${init.method} ${collection}`)
        }
        return fetch(input, init)
      },
    })
    await useActivityStore().initActivity(screen.uid)
    await useSessionStore().initSessions(screen.uid)
    await useSessionStore().saveAndAddSession(plannedSession([squat]))
    await screen.sync().idle()
    await started(screen)
    await wrapper?.find('select[aria-label="Charge Série 1"]').setValue('45')
    await wrapper?.find('select[aria-label="Répétitions Série 1"]').setValue('8')
    await runSet(screen, 'Série 1')
    network.up = false
    // Drops the writes made while the account and plan were set up, leaving the list to what
    // finishing the workout sends.
    writes.length = 0

    await finishAnyway()
    await expectRecapOf(screen, 'partial')
    // The plan in memory already has 45 for the first set although nothing was sent; the second
    // set keeps its planned 40.
    expect(useSessionStore().plannedSessions[0].exerciseList?.[0].setWeights).toEqual([45, 40])
    // The order matters as much as the contents: the plan's change is queued before the session,
    // and the flush below must send them in that order.
    expect(pendingKinds(screen.sync(), screen.uid)).toEqual([
      'updatePlannedSession',
      'saveCompletedSession',
    ])

    network.up = true
    await screen.sync().flush(screen.uid)
    expect(writes).toEqual(['PATCH plannedSessions', 'PUT completedSessions'])
    const [stored] = await screen.repository.loadPlannedSessions(screen.uid)
    expect(stored.exerciseList?.[0]).toMatchObject({ setWeights: [45, 40], setReps: [8, null] })
    const history = await screen.repository.loadCompletedSessions(screen.uid)
    expect(history.map((session) => session.status)).toEqual(['partial'])
    // Local and stored history must agree on the id, so the session was not created a second time
    // on its way to the server.
    expect(useActivityStore().completedSessions.map((session) => session.id)).toEqual([
      history[0].id,
    ])
  })

  it("sets the plan's new loads aside when the server refuses them, and stores the session all the same", async () => {
    const network = { refusing: false }
    const refusal = { error: { code: 'permission-denied', message: 'Accès refusé.' } }
    const screen = await workoutScreenOnNewAccount({
      // Refuses only changes to an existing planned session. The PUT of the completed session
      // still goes through, which lets the test tell the two outcomes apart.
      fetch: async (input, init) =>
        network.refusing && init?.method === 'PATCH' && input.includes('/plannedSessions/')
          ? Response.json(refusal, { status: 403 })
          : fetch(input, init),
    })
    await useActivityStore().initActivity(screen.uid)
    await useSessionStore().initSessions(screen.uid)
    await useSessionStore().saveAndAddSession(plannedSession([squat]))
    await screen.sync().idle()
    await started(screen)
    await wrapper?.find('select[aria-label="Charge Série 1"]').setValue('45')
    await runSet(screen, 'Série 1')
    // Switched on only now, after the plan was saved normally, so the refusal meets just the
    // change made by finishing.
    network.refusing = true

    await finishAnyway()
    await expectRecapOf(screen, 'partial')
    // The refusal arrives after the recap has opened, so the queue must have settled before its
    // refused list is read.
    await screen.sync().idle()

    // The refused change is kept together with the server's reason; it is neither dropped silently
    // nor left among those waiting.
    expect(screen.sync().view(screen.uid).refused).toEqual([
      expect.objectContaining({
        change: expect.objectContaining({ kind: 'updatePlannedSession', id: 'session-1' }),
        refusal: expect.objectContaining({ code: 'permission-denied' }),
      }),
    ])
    // Refused, the new loads no longer show: the plan is the server's.
    expect(useSessionStore().plannedSessions[0].exerciseList?.[0].setWeights).toEqual([40, 40])
    const [stored] = await screen.repository.loadPlannedSessions(screen.uid)
    expect(stored.exerciseList?.[0].setWeights).toEqual([40, 40])
    // One refused change must not block those queued behind it: the session reached the server
    // exactly as the phone holds it.
    expect(await screen.repository.loadCompletedSessions(screen.uid)).toEqual(
      useActivityStore().completedSessions,
    )
  })

  it('runs on when the phone cannot keep the workout, so that the athlete can finish again', async () => {
    const screen = await signedInWithPlan(plannedSession([squat]))
    await started(screen)
    // Fails a single submit, the first one after the start. The second attempt below runs the real
    // method, so nothing needs restoring for it to succeed.
    vi.spyOn(screen.sync(), 'submit').mockRejectedValueOnce(new Error('QuotaExceededError'))

    await finishAnyway()
    await vi.waitFor(() =>
      expect(document.querySelector('ion-toast')?.message).toBe(FINISH_FAILED_MESSAGE),
    )
    // A failed save must not clear the workout or leave the screen, otherwise the athlete's sets
    // would be lost.
    expect(useActiveWorkoutStore().session?.id).toBe('session-1')
    expect(useActivityStore().completedSessions).toEqual([])
    expect(screen.router.currentRoute.value.fullPath).toBe(
      '/tabs/training/session/session-1/workout',
    )

    await finishAnyway()
    // One set of squat was never done, nor the other, so the retried finish still counts as
    // partial.
    await expectRecapOf(screen, 'partial')
  })

  it('goes back instead of the recap, keeping nothing, for a workout started with nobody signed in', async () => {
    const screen = await signedInWithPlan(plannedSession([pushUps]))
    // The plan's save is sent while the account is still signed in; the pending list checked at
    // the end would otherwise not be about the workout alone.
    await screen.sync().idle()
    await screen.backend.auth.signOut()
    await started(screen)

    await finishAnyway()
    await vi.waitFor(() => expect(screen.router.currentRoute.value.fullPath).toBe('/tabs/training'))
    expect(useActiveWorkoutStore().session).toBeNull()
    // Without an account there is nobody to keep the session for, so no change may be queued, not
    // even for the user who signed out.
    expect(screen.sync().view(screen.uid).pending).toEqual([])
    // On its way out, the screen no longer reads as loading a workout.
    expect(wrapper?.text()).toBe('Enregistrement de la séance...')
  })

  it('takes up the stored workout of that session where it stood after the app was closed', async () => {
    const screen = await signedInWithPlan(plannedSession([squat, pushUps]))
    await started(screen)
    await runSet(screen, 'Série 1')
    await screen.advance(20_000)
    // Unmounting and restarting the stores drop what was in memory, so the workout that reappears
    // can only come from what the phone had stored.
    wrapper?.unmount()
    // The app closed for a minute, during which the rest ran out, then opened on the workout.
    screen.time.closeFor(60_000)
    restartStores()

    wrapper = await screen.open('session-1')
    // A resumed workout skips the start countdown, which would otherwise run again over a clock
    // already under way.
    expect(wrapper.find('[data-testid="countdown"]').exists()).toBe(false)
    // The rest lasts 60 seconds, and 20 before closing plus 60 while closed make 80, so it is over
    // when the app returns.
    expect(wrapper.find('.rest-overlay').exists()).toBe(false)
    // The clock counts the time spent closed: 3 seconds of count-in, 20 of rest and 60 closed make
    // 83 seconds, or 1:23.
    expect(text('.workout-clock__time')).toBe('1:23')
    expect(text('.exercise-card__name')).toBe('Squat')
    expect(wrapper.findAll('.set-row').map((row) => row.attributes('data-state'))).toEqual([
      'done',
      'idle',
    ])
  })
})
