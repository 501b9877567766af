import type { OneTimeNotification, OneTimeNotifications } from '@/platform/localNotifications'

/**
 * A simulated phone notification service for tests: it keeps what is pending by id, shows a
 * notification once the test's clock reaches its moment (`deliverDue`), answers the permission
 * as told and records what it was asked. `hold` makes the next calls wait until `release`.
 */
export function createSimulatedNotifications(
  options: { native?: boolean; permission?: string; requestAnswer?: string } = {},
) {
  const pending = new Map<number, OneTimeNotification>()
  const delivered: OneTimeNotification[] = []
  const calls: string[] = []
  const state = {
    permission: options.permission ?? 'granted',
    requestAnswer: options.requestAnswer ?? 'granted',
  }
  let gate: Promise<void> | null = null
  let open: () => void = () => undefined

  const service: OneTimeNotifications = {
    native: options.native ?? true,
    async checkPermission() {
      await gate
      return state.permission
    },
    async requestPermission() {
      calls.push('request')
      state.permission = state.requestAnswer
      return state.permission
    },
    async scheduleOnce(notifications) {
      await gate
      for (const notification of notifications) {
        calls.push(`schedule ${notification.id}`)
        pending.set(notification.id, notification)
      }
    },
    async cancel(ids) {
      await gate
      calls.push(`cancel ${ids.join(',')}`)
      for (const id of ids) pending.delete(id)
    },
  }

  return {
    service,
    pending,
    delivered,
    calls,
    state,
    /** Shows every pending notification whose moment has come. */
    deliverDue(now: number) {
      for (const [id, notification] of pending) {
        if (notification.at > now) continue
        pending.delete(id)
        delivered.push(notification)
      }
    },
    hold() {
      gate = new Promise((resolve) => (open = resolve))
    },
    release() {
      gate = null
      open()
    },
  }
}
