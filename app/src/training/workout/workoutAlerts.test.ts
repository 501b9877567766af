/*
 * Runs the workout engine with real alert code over a simulated phone and checks which
 * end-of-phase notices are scheduled, cancelled and shown. A test starts a rest or timed set,
 * moves the app to the background or back, then lets time pass in one of two ways: advance runs
 * the ticks, closeFor moves the clock without them. phoneNow must come before reading the phone,
 * since calls reach it asynchronously. Pending and delivered notices tell the outcome, and the
 * call log tells the order. The last group covers the notification permission.
 */
import { describe, expect, it } from 'vitest'
import type { SessionExercise } from '@/data/records'
import { createMemoryKeyValueStorage } from '@/platform/memoryKeyValueStorage'
import { REMINDER_IDS } from '@/reminders/reminderSchedule'
import {
  createTestWorkout,
  exercise,
  plannedSession,
  START,
} from '@/training/workout/test/workoutTestSupport'
import { createSimulatedNotifications } from '../alerts/test/simulatedNotifications'
import { ALERTS_ASKED_KEY, createWorkoutAlerts, PHASE_ALERT_IDS } from '../alerts/workoutAlerts'

const REST = PHASE_ALERT_IDS.rest
const TIMED = PHASE_ALERT_IDS.timedSet

const squat = exercise('Squat', { sets: 3, restSeconds: 60 })
const dips = exercise('Dips', { sets: 2 })
/**
 * For a duration exercise reps is the planned time in seconds, so each set here lasts 30 s.
 */
const plank = exercise('Gainage', { type: 'duration', reps: 30, sets: 2, restSeconds: 45 })

/** A workout running over alerts on a simulated phone, its count-in over. */
function setUp(
  options: { phone?: Parameters<typeof createSimulatedNotifications>[0]; asked?: boolean } = {},
) {
  const phone = createSimulatedNotifications(options.phone)
  // Presetting the key makes the alerts believe the permission question was already put on an
  // earlier run.
  const storage = createMemoryKeyValueStorage(options.asked ? { [ALERTS_ASKED_KEY]: 'true' } : {})
  const alerts = createWorkoutAlerts(phone.service, storage)
  const workout = createTestWorkout({ alerts })
  const run = (...exercises: SessionExercise[]) => workout.startRunning(plannedSession(exercises))
  const toBackground = () => {
    // The flag has to change first, because the handler reads the visibility to decide between
    // scheduling and catching up.
    workout.behaviour.visible = false
    workout.engine.handleVisibilityChange()
  }
  const toForeground = () => {
    workout.behaviour.visible = true
    workout.engine.handleVisibilityChange()
  }
  /** The phone shows what has come due, once every call has reached it. */
  const phoneNow = async () => {
    // Lets the finish's writes and the permission question run their course.
    await new Promise((resolve) => setTimeout(resolve, 0))
    // Delivery comes after the queued calls; the other way round, a notice still on its way would
    // be missed, or one about to be cancelled would be shown.
    await alerts.settled()
    phone.deliverDue(workout.time.now)
  }
  return { phone, storage, alerts, workout, run, toBackground, toForeground, phoneNow }
}

describe('rest and timed-set alerts', () => {
  it('tells the end of a rest with the next exercise, at the moment the rest ends', async () => {
    const { phone, workout, run, toBackground, phoneNow } = setUp()
    run(squat, dips)
    workout.engine.completeSet(0, 0)
    // Leaving 20 s into the rest must not shift the notice: it stays due 60 s after the rest
    // began, which was at START + 3000 once the count-in was over.
    workout.time.advance(20_000)
    toBackground()
    await phoneNow()
    expect([...phone.pending.values()]).toEqual([
      expect.objectContaining({
        id: REST,
        title: 'Repos terminé',
        body: 'À suivre\u202f: Squat',
        at: START + 3000 + 60_000,
      }),
    ])
    // The phone asleep, no tick runs; the rest's end comes and the phone shows it.
    workout.time.closeFor(40_000)
    await phoneNow()
    expect(phone.delivered.map((shown) => shown.id)).toEqual([REST])
  })

  // The sets are completed without waiting for the rests between them, so the rest checked is the
  // one after the last completion. In the circuit, one set of each member closes round 1 of 2, and
  // the round rest leads back to the first member.
  it.each([
    {
      what: 'the last set of a standalone exercise: the next exercise',
      exercises: [squat, dips],
      sets: [0, 1, 2],
      body: 'À suivre\u202f: Dips',
    },
    {
      what: 'a rest between circuit rounds: the circuit’s first member',
      exercises: [
        exercise('Burpees', { sets: 1, circuitId: 'c1' }),
        exercise('Fentes', { sets: 1, circuitId: 'c1' }),
      ],
      circuits: [{ id: 'c1', rounds: 2, restBetweenRounds: 30 }],
      sets: [],
      body: 'À suivre\u202f: Burpees',
    },
  ])('names what follows the rest after $what', async ({ exercises, circuits, sets, body }) => {
    const { phone, workout, toBackground, phoneNow } = setUp()
    workout.startRunning(plannedSession(exercises, circuits ? { circuits } : {}))
    if (circuits) {
      workout.engine.completeSet(0, 0)
      workout.engine.completeSet(1, 0)
    } else {
      for (const set of sets) workout.engine.completeSet(0, set)
    }
    // Makes sure a rest is really running before its notice is looked up.
    expect(workout.state.isResting).toBe(true)
    toBackground()
    await phoneNow()
    expect(phone.pending.get(REST)?.body).toBe(body)
  })

  it('cancels the notice when the app returns before the rest ends', async () => {
    const { phone, workout, run, toBackground, toForeground, phoneNow } = setUp()
    run(squat)
    workout.engine.completeSet(0, 0)
    toBackground()
    // Half of the 60 s rest passes without a tick, so the 30 s left below can only come from the
    // catch-up on return.
    workout.time.closeFor(30_000)
    toForeground()
    await phoneNow()
    expect(phone.pending.size).toBe(0)
    expect(workout.state.restSeconds).toBe(30)
    // The rest now ends in front of the athlete, where no notice may appear.
    workout.time.advance(30_000)
    await phoneNow()
    expect(phone.delivered).toEqual([])
    // The first cancel comes from the start in the foreground and clears both ids, whatever an
    // earlier run left. The last one names only the notice that was scheduled.
    expect(phone.calls).toEqual([`cancel ${REST},${TIMED}`, `schedule ${REST}`, `cancel ${REST}`])
  })

  it('keeps the order of its calls when the app returns before the phone answered', async () => {
    const { phone, workout, run, toBackground, toForeground, phoneNow } = setUp()
    run(squat)
    // Lets the opening cancel through before the phone is held, so the last two calls belong to
    // this trip away.
    await phoneNow()
    workout.engine.completeSet(0, 0)
    // While held, the phone leaves the schedule unanswered as the cancel is issued. Were the
    // cancel to overtake it, the notice would be scheduled afterwards and stay.
    phone.hold()
    toBackground()
    toForeground()
    phone.release()
    await phoneNow()
    expect(phone.pending.size).toBe(0)
    expect(phone.calls.slice(-2)).toEqual([`schedule ${REST}`, `cancel ${REST}`])
  })

  it.each([
    {
      what: 'the rest is skipped',
      end: (w: ReturnType<typeof setUp>) => w.workout.engine.skipRest(),
    },
    {
      what: 'the workout is finished',
      // The promise is not awaited here; phoneNow gives the finish time to complete.
      end: (w: ReturnType<typeof setUp>) => void w.workout.engine.finishWorkout(),
    },
    {
      what: 'the workout is stopped',
      end: (w: ReturnType<typeof setUp>) => w.workout.engine.stopWorkout(),
    },
    {
      what: 'the athlete moves to the next exercise',
      end: (w: ReturnType<typeof setUp>) => w.workout.engine.nextExercise(),
    },
  ])('cancels the notice when $what while the app is away', async (scenario) => {
    const setup = setUp()
    const { phone, workout, run, toBackground, phoneNow } = setup
    run(squat, dips)
    workout.engine.completeSet(0, 0)
    toBackground()
    // The phase is ended 10 s into the 60 s rest, with no tick run in between. The later 60 s then
    // pass the moment the notice would have been due.
    workout.time.closeFor(10_000)
    scenario.end(setup)
    await phoneNow()
    expect(phone.pending.size).toBe(0)
    workout.time.closeFor(60_000)
    await phoneNow()
    expect(phone.delivered).toEqual([])
  })

  it('leaves the notice of a rest that ran its course while the app kept ticking away', async () => {
    const { phone, workout, run, toBackground, phoneNow } = setUp()
    run(squat, dips)
    workout.engine.completeSet(0, 0)
    toBackground()
    // A phone that keeps the app running (a GPS workout): the rest's own tick ends it.
    workout.time.advance(60_000)
    expect(workout.state.isResting).toBe(false)
    await phoneNow()
    expect(phone.delivered.map((shown) => shown.id)).toEqual([REST])
    // Only the opening cancel is expected: a rest that reaches its end leaves its notice to be
    // shown, whereas one cut short takes it back.
    expect(phone.calls.filter((call) => call.startsWith('cancel'))).toEqual([
      `cancel ${REST},${TIMED}`,
    ])
  })

  it('tells the end of a timed set counting down, then of the rest that follows it', async () => {
    const { phone, workout, run, toBackground, phoneNow } = setUp()
    run(plank)
    workout.engine.startDurationSet(0, 0)
    // With 10 of 30 s gone, the notice is due 30 s after the set began, not after the app left.
    workout.time.advance(10_000)
    toBackground()
    await phoneNow()
    expect([...phone.pending.values()]).toEqual([
      expect.objectContaining({
        id: TIMED,
        title: 'Temps écoulé',
        body: 'Gainage',
        at: START + 3000 + 30_000,
      }),
    ])
    // Still ticking away: the set ends by itself and its rest starts, told in turn.
    workout.time.advance(20_000)
    await phoneNow()
    expect(phone.delivered.map((shown) => shown.id)).toEqual([TIMED])
    // The rest starts when the set ends, at START + 33,000, and its 45 s bring the notice to START
    // + 78,000. It is scheduled although the app was already in the background when the rest
    // began.
    expect(phone.pending.get(REST)).toMatchObject({
      title: 'Repos terminé',
      at: START + 3000 + 30_000 + 45_000,
    })
  })

  it('tells nothing of a timed set counting up, which ends only when stopped', async () => {
    const { phone, workout, run, toBackground, phoneNow } = setUp()
    // The timer mode counts up past the planned 30 s, so there is no end moment to schedule.
    run(exercise('Gainage', { type: 'duration', reps: 30, durationMode: 'timer' }))
    workout.engine.startDurationSet(0, 0)
    toBackground()
    await phoneNow()
    expect(phone.pending.size).toBe(0)
  })

  it.each([
    {
      what: 'a rest that ended in front',
      act: (w: ReturnType<typeof setUp>) => {
        w.workout.engine.completeSet(0, 0)
        w.workout.time.advance(60_000)
      },
    },
    {
      what: 'a skipped rest',
      act: (w: ReturnType<typeof setUp>) => {
        w.workout.engine.completeSet(0, 0)
        w.workout.engine.skipRest()
      },
    },
    {
      what: 'a timed set that ran out in front',
      act: (w: ReturnType<typeof setUp>) => {
        w.workout.engine.nextExercise()
        w.workout.engine.startDurationSet(1, 0)
        w.workout.time.advance(30_000)
        // The finished set starts a rest of its own; stopping it leaves only the timed set under
        // test.
        w.workout.engine.stopRestTimer()
      },
    },
    {
      what: 'a rest whose end came before its tick did',
      act: (w: ReturnType<typeof setUp>) => {
        w.workout.engine.completeSet(0, 0)
        // The end passed 500 ms ago but no tick has closed the rest. Going away now must compare
        // the end with the clock, not rely on the resting flag, or a notice would be scheduled in
        // the past.
        w.workout.time.closeFor(60_500)
      },
    },
    { what: 'no phase at all', act: () => undefined },
  ])('schedules nothing for $what', async (scenario) => {
    const setup = setUp()
    setup.run(squat, plank)
    scenario.act(setup)
    setup.toBackground()
    // Two minutes outlast each phase here, so a notice scheduled by mistake would also show up as
    // delivered.
    setup.workout.time.closeFor(120_000)
    await setup.phoneNow()
    expect(setup.phone.calls.filter((call) => call.startsWith('schedule'))).toEqual([])
    expect(setup.phone.delivered).toEqual([])
  })

  it('cancels, once back in the foreground, a notice an earlier run of the app left', async () => {
    const { phone, workout, run, phoneNow } = setUp()
    // Put straight into the phone, bypassing the alerts, so this run has no memory of having
    // scheduled it.
    phone.pending.set(REST, {
      id: REST,
      title: 'Repos terminé',
      body: 'À suivre\u202f: Squat',
      at: START + 50_000,
      smallIcon: 'ic_notification',
      iconColor: '#FF5E00',
    })
    run(squat)
    // The clock reaches START + 63,000, past the notice's moment at START + 50,000; only the
    // cancel at the start keeps it from being shown.
    workout.time.closeFor(60_000)
    await phoneNow()
    expect(phone.pending.size).toBe(0)
    expect(phone.delivered).toEqual([])
  })

  it('uses ids apart from the training reminders', () => {
    // Notices are cancelled by id, so a shared one would let a workout take away a training
    // reminder, or one phase cancel the other's notice.
    const reminders = new Set(Object.values(REMINDER_IDS))
    const phases = Object.values(PHASE_ALERT_IDS)
    expect(new Set(phases).size).toBe(phases.length)
    expect(phases.filter((id) => reminders.has(id))).toEqual([])
  })
})

describe('the notification permission', () => {
  it('is asked once, when a rest first starts in the foreground, and remembered', async () => {
    const { phone, storage, workout, run, toBackground, phoneNow } = setUp({
      phone: { permission: 'prompt', requestAnswer: 'granted' },
    })
    run(squat)
    await phoneNow()
    // Starting the workout is not enough to ask; the question waits for the first rest.
    expect(phone.calls).not.toContain('request')
    workout.engine.completeSet(0, 0)
    await phoneNow()
    expect(phone.calls.filter((call) => call === 'request')).toHaveLength(1)
    expect(storage.values.get(ALERTS_ASKED_KEY)).toBe('true')
    toBackground()
    await phoneNow()
    // The answer given during the rest already counts for that same rest once the app goes away.
    expect(phone.pending.has(REST)).toBe(true)
  })

  it.each([
    { what: 'refused, nothing is scheduled', permission: 'denied', asked: false },
    {
      what: 'asked before and left undecided, it is not asked again',
      permission: 'prompt',
      asked: true,
    },
  ])('$what', async ({ permission, asked }) => {
    const { phone, workout, run, toBackground, toForeground, phoneNow } = setUp({
      phone: { permission },
      asked,
    })
    run(squat)
    // Two rests, each with a trip away and back, give the alerts repeated chances to ask or
    // schedule. Skipping the rest lets the next set start a new one.
    for (const set of [0, 1]) {
      workout.engine.completeSet(0, set)
      toBackground()
      toForeground()
      workout.engine.skipRest()
    }
    await phoneNow()
    expect(phone.calls.filter((call) => call === 'request' || call.startsWith('schedule'))).toEqual(
      [],
    )
  })

  it('a permission granted later in the settings is used from the next time away', async () => {
    const { phone, workout, run, toBackground, toForeground, phoneNow } = setUp({
      phone: { permission: 'denied' },
    })
    run(squat)
    workout.engine.completeSet(0, 0)
    toBackground()
    await phoneNow()
    expect(phone.pending.size).toBe(0)
    toForeground()
    // Changed while the same rest is still running, so the second trip away succeeds only if the
    // permission is read afresh instead of being remembered as denied.
    phone.state.permission = 'granted'
    toBackground()
    await phoneNow()
    expect(phone.pending.has(REST)).toBe(true)
  })

  it('off the native app, the phone is never called', async () => {
    const { phone, workout, run, toBackground, phoneNow } = setUp({ phone: { native: false } })
    run(squat)
    workout.engine.completeSet(0, 0)
    toBackground()
    await phoneNow()
    // Even the cancel that opens a workout on the native app is left out.
    expect(phone.calls).toEqual([])
    expect(phone.pending.size).toBe(0)
  })
})
