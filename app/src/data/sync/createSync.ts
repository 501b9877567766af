import { COLLECTIONS } from './accountParts'
import { createAccountMemory } from './accountMemory'
import { subjectOf } from './describeChange'
import { emptyView } from './heldAccount'
import { createOutboxSends } from './outboxSends'
import { createServerReads } from './serverReads'
import { createSyncContext, letGo } from './syncContext'
import type { SyncChange } from './syncChange'
import type { KeptEntry, SyncEntry } from './syncEntry'
import type { AccountView, SyncDependencies, ViewChange } from './syncTypes'

export type {
  AccountView,
  NetworkEvents,
  SyncDependencies,
  SyncServer,
  SyncTimers,
  ViewChange,
} from './syncTypes'

/**
 * The sync layer of an account's data: the phone copy of what the server holds, and the outbox
 * of every change not yet on the server, both in the phone's database and shared by the tabs.
 * A change is kept on the phone before the view shows it, then sent in order, one tab at a time;
 * the view is the copy with the pending changes applied over it. What the server refuses for
 * good is set aside and told; the rest waits for the network.
 */
export function createSync(deps: SyncDependencies) {
  const context = createSyncContext(deps)
  const { copy, outbox, listeners } = context
  const sends = createOutboxSends(context)
  const memory = createAccountMemory(context, sends.kick)
  const reads = createServerReads(context, memory.open)

  /**
   * Keeps the changes on the phone, in one step, then shows them and sends them. Resolves once
   * they are kept: what the athlete did survives the app closing at any moment after that.
   */
  async function submit(uid: string, changes: SyncChange | readonly SyncChange[]): Promise<void> {
    const list = Array.isArray(changes) ? changes : [changes as SyncChange]
    await memory.open(uid)
    const plan = context.held?.uid === uid ? context.held.view.parts.plannedSessions : undefined
    const kept = await outbox.addAll(
      uid,
      list.map((change) => ({ change, subject: subjectOf(change, plan) })),
      deps.now(),
    )
    const state = context.held
    if (state?.uid === uid) {
      state.entries = [...state.entries, ...kept]
      context.update(state, true)
      sends.kick(state)
    }
    context.tellOthers({ uid, collections: [], outbox: true })
  }

  /**
   * Keeps a change the server could never take, refused from the start: told, listed and
   * exported like one the server refused.
   */
  async function keepRefused(uid: string, change: SyncChange, message: string): Promise<void> {
    await memory.open(uid)
    const refusal = { code: 'invalid-argument', message, refusedAt: deps.now() }
    const [kept] = await outbox.addAll(uid, [{ change }], deps.now(), refusal)
    const state = context.held
    if (state?.uid === uid) {
      state.entries = [...state.entries, kept]
      context.update(state, true)
    }
    context.tellOthers({ uid, collections: [], outbox: true })
    for (const listener of [...listeners.refused]) listener(kept)
  }

  /** A refused change goes back to its place, and is sent again. */
  async function retry(uid: string, seq: number): Promise<void> {
    await outbox.retry(seq)
    await memory.reloadEntries(uid)
    context.tellOthers({ uid, collections: [], outbox: true })
    const state = context.held
    if (state?.uid === uid) {
      state.waitingForNetwork = false
      void sends.flush(uid)
    }
  }

  /** Forgets a change: the screens show what the server holds. */
  async function abandon(uid: string, seq: number): Promise<void> {
    await outbox.remove(seq)
    await memory.reloadEntries(uid)
    context.tellOthers({ uid, collections: [], outbox: true })
  }

  const stopNotices = deps.channel.listen((notice) => void memory.onNotice(notice))
  const stopNetwork = deps.network.onOnline(() => {
    const state = context.held
    if (!state) return
    state.waitingForNetwork = false
    void sends.flush(state.uid)
    void reads.refresh(state.uid, true).catch(() => undefined)
    state.wake?.()
  })

  /** Adds the listener to the set; returns the unsubscribe. */
  const subscribe =
    <L>(set: Set<L>) =>
    (listener: L) => {
      set.add(listener)
      return () => set.delete(listener)
    }

  return {
    open: memory.open,
    refresh: reads.refresh,
    /** Follows the server's announcements for the account held, from now on. */
    follow(uid: string) {
      if (context.held?.uid === uid) reads.listen(context.held)
    },
    ready: reads.ready,
    submit,
    keepRefused,
    flush: sends.flush,
    retry,
    abandon,
    kept: memory.kept,
    keptCollection: memory.keptCollection,
    /** The account's view, empty while nothing is held for it. */
    view(uid: string): AccountView {
      return context.held?.uid === uid ? context.held.view : emptyView(uid)
    },
    /** Tells the listener of every change of the view held. Returns the unsubscribe. */
    onView: subscribe<(view: AccountView, changed: ReadonlySet<ViewChange>) => void>(
      listeners.view,
    ),
    /** Tells the listener of each change the server refuses for good. */
    onRefused: subscribe<(entry: KeptEntry) => void>(listeners.refused),
    /** Tells the listener each time the account's data is shown from the copy alone, offline. */
    onServedFromCopy: subscribe<(uid: string) => void>(listeners.servedFromCopy),
    /** Tells the listener each time the server's data was read into the copy. */
    onRefreshed: subscribe<(uid: string) => void>(listeners.refreshed),
    /**
     * Takes into the outbox what an earlier version of the app kept elsewhere, once, whichever
     * tab gets there first: read, kept here, then forgotten there. A finished workout kept by
     * an attempt that stopped before the forgetting is not taken twice.
     */
    adoptLegacy(
      read: () => Promise<readonly SyncEntry[]>,
      forget: () => Promise<void>,
    ): Promise<void> {
      return deps.locks.run('legacy', async () => {
        const entries = await read()
        if (entries.length === 0) return
        await outbox.addEntries(entries)
        await forget()
        const state = context.held
        if (state) await memory.reloadEntries(state.uid)
      })
    },
    /**
     * Lets the account go from memory (a sign-out, another account): what the outbox holds
     * stays on the phone for its next sign-in. `dropCopy` also drops the phone's copy.
     */
    async release(dropCopy: boolean): Promise<void> {
      if (context.held) letGo(context, context.held)
      context.held = null
      if (dropCopy) await copy.dropAll().catch(() => undefined)
    },
    /** The account's data was replaced or deleted on the server: the copy no longer holds it. */
    async dropCopy(uid: string): Promise<void> {
      // Under the account's lock: a read of the feed under way, announced by the very write
      // that replaced the data, must not put its cursor and its few documents back after.
      await deps.locks.run(uid, async () => {
        await copy.drop(uid).catch(() => undefined)
        const state = context.held
        if (state?.uid === uid) {
          state.copy = {}
          state.cursor = undefined
          context.update(state, false)
        }
      })
      context.tellOthers({ uid, collections: [...COLLECTIONS], outbox: false })
    },
    /** The account no longer exists: nothing of it stays on the phone. */
    async forget(uid: string): Promise<void> {
      await outbox.forget(uid)
      await copy.drop(uid).catch(() => undefined)
      const state = context.held
      if (state?.uid === uid) {
        state.entries = []
        state.copy = {}
        context.update(state, true)
      }
      context.tellOthers({ uid, collections: [...COLLECTIONS], outbox: true })
    },
    /** The copy of every other account goes. */
    keepOnly: (uid: string) => copy.keepOnly(uid).catch(() => undefined),
    /** Resolves once no send is running. */
    idle: sends.idle,
    stop() {
      context.stopped = true
      stopNotices()
      stopNetwork()
      if (context.held) letGo(context, context.held)
    },
  }
}

export type Sync = ReturnType<typeof createSync>
