import { inject, type InjectionKey } from 'vue'

/** The present moment; tests hand a fixed or stepping one. */
export type Clock = () => Date

export const systemClock: Clock = () => new Date()

/** Lets a test, or the app's start-up, hand the training screens their clock. */
export const clockKey: InjectionKey<Clock> = Symbol('clock')

/** The provided clock, or the system's. */
export function useClock(): Clock {
  return inject(clockKey, systemClock)
}
