import type { KeyValueStorage } from '@/platform/keyValueStorage'
import type { OneTimeNotification, OneTimeNotifications } from '@/platform/localNotifications'
import { toNotificationPermission } from '@/reminders/reminderPlatform'
import type { PhaseAlert, PhaseKind } from './phaseAlert'

/** One id per kind of phase, apart from the reminders' 7101–7107. */
export const PHASE_ALERT_IDS: Readonly<Record<PhaseKind, number>> = Object.freeze({
  rest: 7201,
  timedSet: 7202,
})

/** Set once the phone has been asked for the permission, so that it is asked only once. */
export const ALERTS_ASKED_KEY = 'korvane:phaseAlertsAsked'

/**
 * A phase that ends by itself ends at most half a second before its end moment (its seconds
 * are rounded); one that stops earlier than this was skipped, cancelled or stopped.
 */
const RAN_OUT_MARGIN_MS = 1000

/** What the workout shows its alerts after each change: where the app is, what runs. */
export interface PhaseView {
  visible: boolean
  /** The running phases that end by themselves, with the notification each owes. */
  running: readonly PhaseAlert[]
  now: number
}

/** The phone's notice of the end of a rest or timed set while the app is away. */
export interface WorkoutAlerts {
  follow(view: PhaseView): void
}

function notification(alert: PhaseAlert): OneTimeNotification {
  return {
    id: PHASE_ALERT_IDS[alert.kind],
    title: alert.title,
    body: alert.body,
    at: alert.endsAt,
    smallIcon: 'ic_notification',
    iconColor: '#FF5E00',
  }
}

/**
 * Alerts over the phone's local notifications. While the app is in the background, each
 * running phase has its end scheduled; back in the foreground, or when the phase stops before
 * its end (a skipped rest, a workout ended), the notification is cancelled. A phase that ran
 * its course keeps its notification, due or shown. Nothing is scheduled without the
 * permission, which is asked once, when a rest or timed set first starts in the foreground.
 * Calls to the service run one after the other, in the order they were decided.
 */
export function createWorkoutAlerts(service: OneTimeNotifications, storage: KeyValueStorage) {
  const scheduled = new Map<PhaseKind, PhaseAlert>()
  let running = new Set<PhaseKind>()
  // A run of the app that was closed in the background may have left one pending.
  let leftByEarlierRun = true
  let askedThisRun = false
  let queue: Promise<void> = Promise.resolve()

  function enqueue(step: () => Promise<void>) {
    queue = queue.then(step).catch(() => undefined)
  }

  function cancel(kinds: readonly PhaseKind[]) {
    enqueue(() => service.cancel(kinds.map((kind) => PHASE_ALERT_IDS[kind])))
  }

  function schedule(alert: PhaseAlert) {
    enqueue(async () => {
      if ((await service.checkPermission()) !== 'granted') return
      await service.scheduleOnce([notification(alert)])
    })
  }

  /** Asked apart from the queue: an unanswered question must not hold back a schedule. */
  function askOnce() {
    if (askedThisRun) return
    askedThisRun = true
    const ask = async () => {
      if ((await storage.get(ALERTS_ASKED_KEY)) !== null) return
      if (toNotificationPermission(await service.checkPermission()) !== 'prompt') return
      await storage.set(ALERTS_ASKED_KEY, 'true')
      await service.requestPermission()
    }
    ask().catch(() => undefined)
  }

  function follow({ visible, running: phases, now }: PhaseView) {
    if (!service.native) return
    const started = phases.some((phase) => !running.has(phase.kind))
    running = new Set(phases.map((phase) => phase.kind))
    if (visible && started) askOnce()
    if (visible && leftByEarlierRun) {
      leftByEarlierRun = false
      scheduled.clear()
      cancel(Object.keys(PHASE_ALERT_IDS) as PhaseKind[])
    }
    const wanted = visible ? [] : phases.filter((phase) => phase.endsAt > now)
    for (const [kind, alert] of scheduled) {
      const same = wanted.find((phase) => phase.kind === kind)
      if (same && same.endsAt === alert.endsAt) continue
      scheduled.delete(kind)
      if (now < alert.endsAt - RAN_OUT_MARGIN_MS) cancel([kind])
    }
    for (const alert of wanted) {
      if (scheduled.has(alert.kind)) continue
      scheduled.set(alert.kind, alert)
      schedule(alert)
    }
  }

  return {
    follow,
    /** Resolves once every call decided so far has reached the service. */
    settled: () => queue,
  }
}
