import { onScopeDispose, shallowRef, toRaw, watch, type ShallowRef } from 'vue'
import type { CompletedSession, ProfileState } from '@/data/records'
import { historyFigures, type SettledHistory } from '@/training/history-insights/historyFigures'

export interface HistorySource {
  readonly completedSessions: readonly CompletedSession[]
}

export interface BodyWeightSource {
  readonly profile: Pick<ProfileState, 'weight'>
}

/**
 * The activity store's history once its sessions' figures are known at the profile's body
 * weight: at once when a change leaves few to measure (a piece of the phone's copy, a workout
 * saved), else a few tasks later, the previous one standing meanwhile; null until the first.
 * The store replaces its list whole on every change, so the plain list is read, which keeps a
 * history of thousands from being walked through reactive proxies.
 */
export function useSettledHistory(
  history: HistorySource,
  user: BodyWeightSource,
  keeper = historyFigures,
): Readonly<ShallowRef<SettledHistory | null>> {
  const settled = shallowRef<SettledHistory | null>(null)
  const current = () => toRaw(history.completedSessions)
  onScopeDispose(
    keeper.listen((done) => {
      if (done.history === current() && Object.is(done.bodyWeight, user.profile.weight)) {
        settled.value = done
      }
    }),
  )
  watch(
    [current, () => user.profile.weight],
    ([sessions, weight]) => {
      const done = keeper.settle(sessions, weight)
      if (done) settled.value = done
    },
    { immediate: true },
  )
  return settled
}
