import { acceptHMRUpdate, defineStore } from 'pinia'
import { computed, ref, watch, type WatchStopHandle } from 'vue'
import type { WatchStatus } from '@/data/records'
import { useActivityStore } from '@/data/stores/activityStore'
import { useSessionStore } from '@/data/stores/sessionStore'
import type { WatchSubscription } from '@/platform/korvaneWatch'
import { buildWorkoutResult } from '@/training/result/workoutResult'
import { useWatchServices, watchPlatformIsIos } from './watchServices'
import {
  defaultWatchStatus,
  parseKeptResults,
  parseWatchResult,
  pushedSessions,
  watchStatusFrom,
  withWatchIds,
  WATCH_RESULTS_KEY,
  type KeptWatchResult,
} from './watchResults'

/**
 * The phone's side of the watch link (iOS only; elsewhere nothing is called): the watch's
 * status, the plan pushed on every change, and the workouts finished on the watch kept like the
 * phone's. The results taken from the plugin go to the outbox of the account signed in, a batch
 * in one step, each with its plan's new loads and its completed session under an id chosen from
 * the workout and its place in its batch (a batch the plugin hands over twice stores each
 * workout once). A result whose records the server could never take is kept refused in the
 * outbox from the start: told, listed and exported; the others go on.
 */
export const useWatchStore = defineStore('watch', () => {
  const services = useWatchServices()
  const sessions = useSessionStore()
  const activity = useActivityStore()
  const isIos = watchPlatformIsIos()

  const status = ref<WatchStatus>(defaultWatchStatus())
  const activeWorkoutSessionId = computed(() => status.value.activeWorkoutSessionId ?? null)
  const lastPushAt = ref<number | null>(null)
  const lastResultAt = ref<number | null>(null)
  /** The results set aside since the sign-in: they cannot be stored, and the athlete is told. */
  const refusedResults = ref(0)

  let subscriptions: Promise<WatchSubscription | null>[] | null = null
  let stopWatchingPlan: WatchStopHandle | null = null
  let draining: Promise<void> | null = null
  let drainAgain = false
  // Bumped by every clear: an init that ends after it links nothing.
  let generation = 0

  // Each batch is taken at a moment of its own, which the ids of its results depend on.
  let latestTakenAt = Number.NEGATIVE_INFINITY
  /** What an earlier version kept in key-value storage is taken into the outbox once. */
  let legacyTaken = false

  async function refreshStatus(): Promise<void> {
    if (!isIos) return
    try {
      status.value = watchStatusFrom(await services().plugin.getStatus())
    } catch {
      status.value = defaultWatchStatus()
    }
  }

  async function pushSessions(): Promise<void> {
    if (!isIos || !status.value.paired || !status.value.watchAppInstalled) return
    const { plugin, now } = services()
    try {
      await plugin.pushSessions({ sessions: pushedSessions(sessions.plannedSessions) })
      lastPushAt.value = now()
    } catch {
      // The next change or status report pushes again.
    }
  }

  /** The signed-in account still holds both the history and the plan the result goes to. */
  const stillSignedIn = (uid: string) => activity.uid === uid && sessions.uid === uid

  /** The plugin's new results, each with the id it is stored under. */
  async function takeNewResults(uid: string): Promise<KeptWatchResult[]> {
    const { plugin, now } = services()
    let taken: string[] = []
    try {
      const answer = await plugin.takePendingResults()
      taken = Array.isArray(answer?.results) ? answer.results : []
    } catch {
      // Nothing new taken.
    }
    if (taken.length === 0) return []
    latestTakenAt = Math.max(now(), latestTakenAt + 1)
    const takenAt = latestTakenAt
    return withWatchIds(taken.map((result) => ({ uid, result, takenAt })))
  }

  /** The results an earlier version kept on the phone for this account, once. */
  async function takeLegacyResults(uid: string): Promise<KeptWatchResult[]> {
    if (legacyTaken) return []
    legacyTaken = true
    const { storage } = services()
    const all = parseKeptResults(await storage.get(WATCH_RESULTS_KEY).catch(() => null))
    const others = all.filter((entry) => entry.uid !== uid)
    if (all.length !== others.length) {
      await storage.set(WATCH_RESULTS_KEY, JSON.stringify(others)).catch(() => undefined)
    }
    return all.filter((entry) => entry.uid === uid)
  }

  /**
   * Keeps the results in the account's outbox: the readable ones together, in one step; each
   * one whose records the server would refuse, refused from the start. One that cannot be read
   * at all (not JSON, no session) is dropped.
   */
  async function keep(uid: string, results: readonly KeptWatchResult[]): Promise<void> {
    const { watchResultRefusal } = await import('./watchResultCheck')
    const { sync } = services()
    const workouts = []
    for (const entry of results) {
      const input = parseWatchResult(entry.result)
      if (!input) continue
      const refusal = watchResultRefusal(input)
      if (refusal !== undefined) {
        await sync.keepRefused(
          uid,
          { kind: 'unreadableWatchResult', result: entry.result, reason: refusal },
          refusal,
        )
        refusedResults.value += 1
        continue
      }
      const { completedSession, updatedExerciseList, updatedCircuits } = buildWorkoutResult(
        input,
        () => entry.takenAt,
      )
      workouts.push({
        id: entry.id,
        plannedSessionId: input.session.id,
        planChanges: updatedCircuits
          ? { exerciseList: updatedExerciseList, circuits: updatedCircuits }
          : { exerciseList: updatedExerciseList },
        completedSession,
        origin: 'watch' as const,
      })
    }
    if (workouts.length === 0) return
    await activity.saveFinishedWorkouts(uid, workouts)
    lastResultAt.value = services().now()
  }

  /** Takes the plugin's new results (and what an earlier version kept) into the outbox. */
  async function drainOnce(): Promise<void> {
    const uid = activity.uid
    // Without an account the plugin keeps its results for the next sign-in.
    if (uid === null || !stillSignedIn(uid)) return
    try {
      const results = [...(await takeLegacyResults(uid)), ...(await takeNewResults(uid))]
      if (results.length > 0) await keep(uid, results)
    } catch {
      // Silent: the phone's storage refused; the plugin gives its results again only once.
    }
  }

  /**
   * One drain at a time: asked again while one runs, it drains once more after it, so that
   * results finished meanwhile do not wait for the next workout.
   */
  function drainResults(): Promise<void> {
    if (!isIos) return Promise.resolve()
    if (draining) {
      drainAgain = true
      return draining
    }
    draining = (async () => {
      do {
        drainAgain = false
        await drainOnce()
      } while (drainAgain)
    })().finally(() => {
      draining = null
    })
    return draining
  }

  function subscribe() {
    if (subscriptions) return
    const { plugin } = services()
    const quietly = (handle: Promise<WatchSubscription>) => handle.catch(() => null)
    subscriptions = [
      quietly(plugin.addListener('watchSessionCompleted', () => void drainResults())),
      quietly(
        plugin.addListener('watchWorkoutStateChanged', (reported) => {
          status.value = watchStatusFrom(reported)
        }),
      ),
      quietly(
        plugin.addListener('watchStateChanged', (reported) => {
          status.value = watchStatusFrom(reported)
          void pushSessions()
        }),
      ),
    ]
  }

  async function init(): Promise<void> {
    if (!isIos) return
    const mine = generation
    await refreshStatus()
    if (mine !== generation) return
    subscribe()
    // Pushed when what the watch gets of the plan changes, not each time the plan is shown
    // again unchanged (a change kept, then sent).
    stopWatchingPlan ??= watch(
      () => pushedSessions(sessions.plannedSessions),
      () => void pushSessions(),
    )
    await pushSessions()
    await drainResults()
  }

  function clear() {
    generation += 1
    for (const handle of subscriptions ?? []) {
      void handle.then((subscription) => subscription?.remove()).catch(() => undefined)
    }
    subscriptions = null
    stopWatchingPlan?.()
    stopWatchingPlan = null
    status.value = defaultWatchStatus()
    lastPushAt.value = null
    lastResultAt.value = null
    refusedResults.value = 0
    legacyTaken = false
  }

  return {
    status,
    activeWorkoutSessionId,
    lastPushAt,
    lastResultAt,
    refusedResults,
    init,
    clear,
    refreshStatus,
    pushSessions,
    drainResults,
  }
})

if (import.meta.hot) import.meta.hot.accept(acceptHMRUpdate(useWatchStore, import.meta.hot))
