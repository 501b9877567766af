import { acceptHMRUpdate, defineStore } from 'pinia'
import { computed, ref, watch, type WatchStopHandle } from 'vue'
import type { WatchStatus } from '@/data/records'
import { useActivityStore } from '@/data/stores/activityStore'
import { useSessionStore } from '@/data/stores/sessionStore'
import type { WatchSubscription } from '@/platform/korvaneWatch'
import { buildWorkoutResult } from '@/training/result/workoutResult'
import { asRefused, type Refusal } from '@/training/outbox/outboxQueue'
import { isRefusedForGood } from '@/training/workout/serverUnreachable'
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
 * status, the plan pushed on every change, and the workouts finished on the watch stored like
 * the phone's. A result taken from the plugin is kept on the phone, for the account signed in,
 * until it is stored; what a failure leaves is tried again at the next drain, and each completed
 * session's id is chosen when the result is taken, from the workout and its place in its batch,
 * so a retry overwrites instead of duplicating. A result that can never be stored (records the
 * server would refuse, or a refusal for good) is set aside with the outbox's refused workouts.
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

  let kept: KeptWatchResult[] = []
  let keptLoaded: Promise<void> | null = null
  let keptWrites: Promise<void> = Promise.resolve()
  // Each batch is taken at a moment of its own, which the ids of its results depend on.
  let latestTakenAt = Number.NEGATIVE_INFINITY

  function loadKept(): Promise<void> {
    keptLoaded ??= services()
      .storage.get(WATCH_RESULTS_KEY)
      .catch(() => null)
      .then((text) => {
        kept = [...parseKeptResults(text), ...kept]
        for (const entry of kept) latestTakenAt = Math.max(latestTakenAt, entry.takenAt)
      })
    return keptLoaded
  }

  /** Storage follows memory, one write after the other; memory still holds them if it fails. */
  function persistKept(): Promise<void> {
    const text = JSON.stringify(kept)
    keptWrites = keptWrites
      .then(() => services().storage.set(WATCH_RESULTS_KEY, text))
      .catch(() => undefined)
    return keptWrites
  }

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

  /**
   * Keeps the result apart for good, with the refusal's code and what is wrong with it, and
   * counts it for the athlete to be told.
   */
  async function setAside(entry: KeptWatchResult, refusal: Refusal, reason: string | undefined) {
    const { uid, id, result, takenAt } = entry
    const refused = { uid, id, result, takenAt, ...refusal }
    await services().refusals.setWatchResultAside(reason ? { ...refused, reason } : refused)
    if (activity.uid === uid) refusedResults.value += 1
  }

  /**
   * Stores one kept result: its plan's new loads, then its completed session. One whose records
   * do not fit, or that the server refuses for good, is set aside; any other failure is passed
   * on, and the result stays kept.
   */
  async function store(entry: KeptWatchResult): Promise<'stored' | 'dropped' | 'refused'> {
    const input = parseWatchResult(entry.result)
    if (!input) return 'dropped'
    const { watchResultRefusal } = await import('./watchResultCheck')
    const refusal = watchResultRefusal(input)
    if (refusal !== undefined) {
      // Refused as the server refuses such records.
      await setAside(entry, { refusedAt: services().now(), code: 'invalid-argument' }, refusal)
      return 'refused'
    }
    const { completedSession, updatedExerciseList, updatedCircuits } = buildWorkoutResult(
      input,
      () => entry.takenAt,
    )
    if (!entry.planSaved) {
      // Signed out meanwhile: the plan in memory is no longer the account's.
      if (!stillSignedIn(entry.uid)) throw new Error('signed out')
      try {
        await sessions.saveAndUpdateSession(
          input.session.id,
          updatedCircuits
            ? { exerciseList: updatedExerciseList, circuits: updatedCircuits }
            : { exerciseList: updatedExerciseList },
        )
      } catch (error) {
        // Memory holds the new loads; the outbox set the write the server refused aside.
        if (!isRefusedForGood(error)) throw error
      }
      entry.planSaved = true
      await persistKept()
    }
    try {
      await services().writer.write(entry.uid, entry.id, completedSession)
    } catch (error) {
      if (!isRefusedForGood(error)) throw error
      const reason = error instanceof Error ? error.message : undefined
      await setAside(entry, asRefused({}, error, services().now()), reason)
      return 'refused'
    }
    lastResultAt.value = services().now()
    return 'stored'
  }

  /** Takes the plugin's new results and keeps them, each with the id it is stored under. */
  async function takeNewResults(uid: string): Promise<void> {
    const { plugin, now } = services()
    let taken: string[] = []
    try {
      const answer = await plugin.takePendingResults()
      taken = Array.isArray(answer?.results) ? answer.results : []
    } catch {
      // Nothing new taken; what is kept is still stored.
    }
    if (taken.length === 0) return
    latestTakenAt = Math.max(now(), latestTakenAt + 1)
    const takenAt = latestTakenAt
    kept = [...kept, ...withWatchIds(taken.map((result) => ({ uid, result, takenAt })))]
    await persistKept()
  }

  /**
   * Takes the plugin's new results, keeps them, then stores the account's kept results in order,
   * each before the next. A failure ends it, and the results not stored stay kept for the next
   * drain; one that can never be stored is set aside and the next one is stored.
   */
  async function drainOnce(): Promise<void> {
    const uid = activity.uid
    // Without an account the plugin keeps its results for the next sign-in.
    if (uid === null || !stillSignedIn(uid)) return
    let stored = false
    try {
      await loadKept()
      await takeNewResults(uid)
      for (const entry of kept.filter((candidate) => candidate.uid === uid)) {
        if (!stillSignedIn(uid)) break
        if ((await store(entry)) === 'stored') stored = true
        kept = kept.filter((candidate) => candidate !== entry)
        await persistKept()
      }
    } catch {
      // Silent: the results not yet stored stay kept for the next drain.
    }
    if (stored && activity.uid === uid) {
      // The history shows the stored sessions once, read back from the server.
      await activity.initActivity(uid).catch(() => undefined)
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
    stopWatchingPlan ??= watch(
      () => sessions.plannedSessions,
      () => void pushSessions(),
      { deep: true },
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
