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
  watchCompletedId,
  watchStatusFrom,
  WATCH_RESULTS_KEY,
  type KeptWatchResult,
} from './watchResults'

/**
 * The phone's side of the watch link (iOS only; elsewhere nothing is called): the watch's
 * status, the plan pushed on every change, and the workouts finished on the watch stored like
 * the phone's. A result taken from the plugin is kept on the phone, for the account signed in,
 * until it is stored; what a failure leaves is tried again at the next drain, and each completed
 * session's id comes from the workout itself, so a retry overwrites instead of duplicating.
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

  let subscriptions: Promise<WatchSubscription | null>[] | null = null
  let stopWatchingPlan: WatchStopHandle | null = null
  let draining = false
  // Bumped by every clear: an init that ends after it links nothing.
  let generation = 0

  let kept: KeptWatchResult[] = []
  let keptLoaded: Promise<void> | null = null
  let keptWrites: Promise<void> = Promise.resolve()

  function loadKept(): Promise<void> {
    keptLoaded ??= services()
      .storage.get(WATCH_RESULTS_KEY)
      .catch(() => null)
      .then((text) => {
        kept = [...parseKeptResults(text), ...kept]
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

  /** Stores one kept result: its plan's new loads, then its completed session. */
  async function store(entry: KeptWatchResult): Promise<void> {
    const input = parseWatchResult(entry.result)
    if (!input) return
    const { completedSession, updatedExerciseList, updatedCircuits } = buildWorkoutResult(
      input,
      () => entry.takenAt,
    )
    if (!entry.planSaved) {
      await sessions.saveAndUpdateSession(
        input.session.id,
        updatedCircuits
          ? { exerciseList: updatedExerciseList, circuits: updatedCircuits }
          : { exerciseList: updatedExerciseList },
      )
      entry.planSaved = true
      await persistKept()
    }
    const id = watchCompletedId(completedSession.plannedSessionId, completedSession.date)
    await services().writer.write(entry.uid, id, completedSession)
    lastResultAt.value = services().now()
  }

  /**
   * Takes the plugin's new results, keeps them, then stores the account's kept results in order,
   * each before the next. One drain at a time; a failure ends it, and the results not stored
   * stay kept for the next one.
   */
  async function drainResults(): Promise<void> {
    if (!isIos || draining) return
    const uid = activity.uid
    // Without an account the plugin keeps its results for the next sign-in.
    if (uid === null || !stillSignedIn(uid)) return
    draining = true
    let stored = false
    try {
      await loadKept()
      const { plugin, now } = services()
      let taken: string[] = []
      try {
        const answer = await plugin.takePendingResults()
        taken = Array.isArray(answer?.results) ? answer.results : []
      } catch {
        // Nothing new taken; what is kept is still stored below.
      }
      if (taken.length > 0) {
        const takenAt = now()
        kept = [...kept, ...taken.map((result) => ({ uid, result, takenAt }))]
        await persistKept()
      }
      for (const entry of kept.filter((candidate) => candidate.uid === uid)) {
        if (!stillSignedIn(uid)) break
        await store(entry)
        kept = kept.filter((candidate) => candidate !== entry)
        await persistKept()
        stored = true
      }
    } catch {
      // Silent: the results not yet stored stay kept for the next drain.
    } finally {
      draining = false
    }
    if (stored && activity.uid === uid) {
      // The history shows the stored sessions once, read back from the server.
      await activity.initActivity(uid).catch(() => undefined)
    }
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
  }

  return {
    status,
    activeWorkoutSessionId,
    lastPushAt,
    lastResultAt,
    init,
    clear,
    refreshStatus,
    pushSessions,
    drainResults,
  }
})

if (import.meta.hot) import.meta.hot.accept(acceptHMRUpdate(useWatchStore, import.meta.hot))
