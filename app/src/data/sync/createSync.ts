import type { NetworkEvents } from '@/platform/network'
import { createPhoneCopy, nextTask, type ServerDocument } from '../copy/phoneCopy'
import type { PhoneDatabase } from '../phoneDatabase'
import type { CompletedSession } from '../records'
import type { ChangesPage } from '../syncRepository'
import { failureCode, failureKind, refusalMessage } from '../repositoryFailure'
import {
  COLLECTIONS,
  partFromDocuments,
  partWithDocuments,
  type AccountParts,
} from './accountParts'
import { applyChange, withChanges } from './applyChange'
import { createOutboxStore } from './outboxStore'
import type { AccountLocks } from './sendLock'
import type { SyncChannel, SyncNotice } from './syncChannel'
import { collectionOf, type Collection, type SyncChange } from './syncChange'
import { subjectOf } from './describeChange'
import { pendingOf, refusedOf, type KeptEntry, type SyncEntry } from './syncEntry'
import { retryDelayMs } from './retryDelay'

/**
 * The server's side: the account's collections read whole, its changes after a cursor a page
 * at a time, the announcements of its new cursors, and each change written.
 */
export interface SyncServer {
  loadDocuments(uid: string, collection: Collection): Promise<ServerDocument[]>
  readChanges(uid: string, since: string): Promise<ChangesPage>
  listenChanges(onCursor: (cursor: string) => void, signal: AbortSignal): Promise<void>
  sendChange(uid: string, change: SyncChange): Promise<void>
}

/** The cursor of a phone that holds nothing yet: every document follows it. */
const START_CURSOR = '0'

/** What the server answers for a cursor it can no longer follow: read everything again. */
const CHANGES_EXPIRED = 'changes/expired'

const isExpired = (error: unknown) => failureCode(error) === CHANGES_EXPIRED

/**
 * The documents a change writes, for the other tabs to read just those; undefined when it
 * writes a whole collection (a plan replaced).
 */
function writtenBy(
  uid: string,
  change: SyncChange,
): { collection: Collection; id: string }[] | undefined {
  switch (change.kind) {
    case 'updateProfile':
      return [{ collection: 'user', id: uid }]
    case 'savePlannedSession':
      return [{ collection: 'plannedSessions', id: change.session.id }]
    case 'updatePlannedSession':
    case 'deletePlannedSession':
      return [{ collection: 'plannedSessions', id: change.id }]
    case 'saveCompletedSession':
      return [{ collection: 'completedSessions', id: change.session.id }]
    case 'unreadableWatchResult':
      return []
    case 'replacePlannedSessions':
      return undefined
  }
}

/** The collections read whole at a first read for their order, the database's. */
const ORDERED: readonly Collection[] = ['user', 'plannedSessions', 'customExercises']

export interface SyncTimers {
  setTimeout(callback: () => void, milliseconds: number): unknown
  clearTimeout(handle: unknown): void
}

export type { NetworkEvents }

export interface SyncDependencies {
  database: () => Promise<PhoneDatabase>
  server: SyncServer
  channel: SyncChannel
  locks: AccountLocks
  network: NetworkEvents
  timers: SyncTimers
  now: () => number
  /** The account signed in: nothing of another is sent, read or kept in memory. */
  signedInUid: () => string | null
}

/** What changed in an account's view: parts of its data, or its outbox. */
export type ViewChange = Collection | 'outbox'

/** An account's data as the screens read it. */
export interface AccountView {
  uid: string
  /** The copy, with the changes still on their way applied over it. */
  parts: AccountParts
  /** The changes still on their way, in the order of sending. */
  pending: readonly KeptEntry[]
  /** The changes the server refused, set aside until retried or abandoned. */
  refused: readonly KeptEntry[]
  /** The ids of completed sessions not yet on the server. */
  pendingCompletedIds: ReadonlySet<string>
}

interface Held {
  uid: string
  /** What the server gave, as the copy holds it. */
  copy: AccountParts
  entries: KeptEntry[]
  view: AccountView
  /** Resolves once the account can be shown: its outbox, its copy but the history's tail. */
  opening: Promise<void>
  /** Resolves once the whole copy is read, the history's tail included. */
  loaded: Promise<void>
  refreshing: Promise<void> | null
  /** While a refresh runs, when each collection is known, shown as soon as it has come. */
  arrivals: Map<Collection, Promise<void>> | null
  /** The cursor of the server's changes the copy holds. */
  cursor: string | undefined
  /** A read asked for while one ran, to start once it has ended. */
  readAgain: Promise<void> | null
  /** Ends the stream of the server's announcements, while one is open. */
  listening: AbortController | null
  /** Opens the stream again at once, while it waits to. */
  wake: (() => void) | null
  /** Why the last refresh failed, for a part the phone does not hold. */
  refreshError: unknown
  /** The last attempt found the server out of reach: wait for the network before the next. */
  waitingForNetwork: boolean
  failures: number
  retry: unknown
}

const EMPTY_VIEW = (uid: string): AccountView => ({
  uid,
  parts: {},
  pending: [],
  refused: [],
  pendingCompletedIds: new Set(),
})

/**
 * The sync layer of an account's data: the phone copy of what the server holds, and the outbox
 * of every change not yet on the server, both in the phone's database and shared by the tabs.
 * A change is kept on the phone before the view shows it, then sent in order, one tab at a time;
 * the view is the copy with the pending changes applied over it. What the server refuses for
 * good is set aside and told; the rest waits for the network.
 */
export function createSync(deps: SyncDependencies) {
  const copy = createPhoneCopy(deps.database)
  const outbox = createOutboxStore(deps.database)
  const viewListeners = new Set<(view: AccountView, changed: ReadonlySet<ViewChange>) => void>()
  const refusalListeners = new Set<(entry: KeptEntry) => void>()
  const copyListeners = new Set<(uid: string) => void>()
  const fromCopyListeners = new Set<(uid: string) => void>()
  let held: Held | null = null
  let draining: Promise<void> | null = null
  let stopped = false

  const isHeld = (state: Held) => !stopped && held === state && deps.signedInUid() === state.uid

  function computeView(state: Held): AccountView {
    const pending = pendingOf(state.entries)
    const pendingCompletedIds = new Set<string>()
    for (const entry of pending) {
      if (entry.change.kind === 'saveCompletedSession') {
        pendingCompletedIds.add(entry.change.session.id)
      }
    }
    return {
      uid: state.uid,
      parts: withChanges(
        state.copy,
        pending.map((entry) => entry.change),
      ),
      pending,
      refused: refusedOf(state.entries),
      pendingCompletedIds,
    }
  }

  /** Recomputes the view and tells the listeners what it changed. */
  function update(state: Held, outboxChanged: boolean) {
    if (held !== state) return
    const before = state.view
    state.view = computeView(state)
    const changed = new Set<ViewChange>()
    for (const collection of COLLECTIONS) {
      if (before.parts[collection] !== state.view.parts[collection]) changed.add(collection)
    }
    if (outboxChanged) changed.add('outbox')
    if (changed.size === 0) return
    for (const listener of [...viewListeners]) listener(state.view, changed)
  }

  const tellOthers = (notice: SyncNotice) => {
    try {
      deps.channel.post(notice)
    } catch {
      // The other tabs read the database again at their next change.
    }
  }

  /**
   * Reads the history from the copy, newest first, showing each piece as it comes; `first`
   * tells once the first piece is shown (or that the copy holds no history).
   */
  async function readHistory(state: Held, first: () => void) {
    let shown: CompletedSession[] = []
    const documents = await copy.readHistory(state.uid, (piece) => {
      if (held !== state) return
      shown = [...shown, ...piece.map((held_) => ({ ...(held_.data as CompletedSession), id: held_.id }))]
      state.copy = { ...state.copy, completedSessions: shown }
      update(state, false)
      first()
    })
    if (held === state) {
      // What the pieces left out (a session of no readable date), last, as the whole says.
      state.copy = {
        ...state.copy,
        completedSessions:
          documents === undefined
            ? undefined
            : documents.length === shown.length
              ? shown
              : (partFromDocuments('completedSessions', documents) as CompletedSession[]),
      }
    }
    first()
  }

  /** Reads these collections again from the copy, each whole. */
  async function readCopy(state: Held, collections: readonly Collection[]) {
    const read = await Promise.all(
      collections.map(async (collection) => {
        const documents = await copy.readCollection(state.uid, collection)
        return [collection, documents && partFromDocuments(collection, documents)] as const
      }),
    )
    const next: AccountParts = { ...state.copy }
    for (const [collection, part] of read) Object.assign(next, { [collection]: part })
    state.copy = next
  }

  /** Reads again from the copy only the documents another tab wrote. */
  async function readWritten(
    state: Held,
    documents: readonly { collection: Collection; id: string }[],
  ) {
    const written = await copy.readDocuments(state.uid, documents)
    let next = state.copy
    for (const collection of new Set(written.map((change) => change.collection))) {
      const those = written.filter((change) => change.collection === collection)
      next = { ...next, [collection]: partWithDocuments(collection, next[collection], those) }
    }
    state.copy = next
  }

  /**
   * Memory of the account from the phone: its outbox and what the copy holds. Only the account
   * signed in is held: a change kept for another (a workout that ends after its account signed
   * out) waits in the outbox without taking the signed-in account's place.
   */
  function open(uid: string): Promise<void> {
    if (held?.uid === uid) return held.opening
    if (deps.signedInUid() !== uid) return Promise.resolve()
    if (held) {
      cancelRetry(held)
      stopListening(held)
    }
    const state: Held = {
      uid,
      copy: {},
      entries: [],
      view: EMPTY_VIEW(uid),
      opening: Promise.resolve(),
      loaded: Promise.resolve(),
      refreshing: null,
      arrivals: null,
      cursor: undefined,
      readAgain: null,
      listening: null,
      wake: null,
      refreshError: undefined,
      waitingForNetwork: false,
      failures: 0,
      retry: null,
    }
    held = state
    let historyShown: () => void = () => undefined
    const firstPiece = new Promise<void>((resolve) => (historyShown = resolve))
    state.loaded = (async () => {
      try {
        const [entries, cursor] = await Promise.all([
          outbox.list(uid),
          copy.readCursor(uid),
          readCopy(
            state,
            COLLECTIONS.filter((collection) => collection !== 'completedSessions'),
          ),
        ])
        state.entries = entries
        state.cursor = cursor
        update(state, true)
        await readHistory(state, historyShown)
      } catch {
        // The phone's database cannot be read: the account starts from the server alone.
      } finally {
        historyShown()
      }
      update(state, true)
    })()
    // Open once the first rows of the history show: the rest follows, a piece at a time.
    state.opening = Promise.race([firstPiece, state.loaded])
    return state.opening
  }

  /**
   * Everything the account holds on the server, into the copy: the feed of its changes from
   * the start, a page at a time, and the cursor it ends on; and, meanwhile, the collections
   * whose order is the database's read whole, each shown as soon as it has come (the feed
   * gives the order of the last changes). `arrive` tells that a collection is known.
   */
  async function readEverything(state: Held, arrive: (collection: Collection) => void) {
    const { uid } = state
    const ordered = new Map<Collection, ServerDocument[]>()
    const previews = ORDERED.map(async (collection) => {
      const documents = await deps.server.loadDocuments(uid, collection)
      if (!isHeld(state)) return
      ordered.set(collection, documents)
      // Kept at once: a start without the network shows them, even if the feed's read fails.
      await copy.replaceCollection(uid, collection, documents, deps.now())
      if (state.copy[collection] === undefined) {
        state.copy = { ...state.copy, [collection]: partFromDocuments(collection, documents) }
        update(state, false)
      }
      arrive(collection)
    })
    const read = new Map<Collection, Map<string, ServerDocument>>(
      COLLECTIONS.map((collection) => [collection, new Map()]),
    )
    let page: ChangesPage | undefined
    try {
      let since = START_CURSOR
      do {
        page = await deps.server.readChanges(uid, since)
        for (const { collection, id, data } of page.changes) {
          if (data === null) read.get(collection)?.delete(id)
          else read.get(collection)?.set(id, { id, data })
        }
        since = page.cursor
        // A long history comes in many pages: the screen draws between two of them.
        if (page.more) await nextTask()
      } while (page.more && isHeld(state))
    } finally {
      await Promise.allSettled(previews)
    }
    if (!isHeld(state) || !page) return
    const documents = new Map<Collection, ServerDocument[]>()
    for (const collection of COLLECTIONS) {
      const current = read.get(collection) ?? new Map<string, ServerDocument>()
      // In the database's order where a read whole gave it; what came after, last.
      const order = new Map((ordered.get(collection) ?? []).map((held, at) => [held.id, at]))
      const rank = (id: string) => order.get(id) ?? Number.MAX_SAFE_INTEGER
      documents.set(
        collection,
        [...current.values()].sort((a, b) => rank(a.id) - rank(b.id)),
      )
    }
    await copy.replaceAll(uid, documents, page.cursor, deps.now())
    state.cursor = page.cursor
    const parts: AccountParts = {}
    for (const [collection, held] of documents) {
      Object.assign(parts, { [collection]: partFromDocuments(collection, held) })
    }
    state.copy = parts
    update(state, false)
    tellOthers({ uid, collections: [...COLLECTIONS], outbox: false })
    for (const collection of COLLECTIONS) arrive(collection)
  }

  /** The account's changes since the copy's cursor, a page at a time, each page kept whole. */
  async function readAfter(state: Held, cursor: string) {
    const { uid } = state
    let since = cursor
    for (;;) {
      const page = await deps.server.readChanges(uid, since)
      if (!isHeld(state)) return
      await copy.applyChanges(uid, page.changes, page.cursor, deps.now())
      const touched = new Set<Collection>()
      for (const change of page.changes) touched.add(change.collection)
      let next = state.copy
      for (const collection of touched) {
        const written = page.changes.filter((change) => change.collection === collection)
        next = { ...next, [collection]: partWithDocuments(collection, next[collection], written) }
      }
      state.copy = next
      state.cursor = page.cursor
      if (touched.size > 0) {
        update(state, false)
        tellOthers({
          uid,
          collections: [...touched],
          documents: page.changes.map(({ collection, id }) => ({ collection, id })),
          outbox: false,
        })
      }
      if (!page.more) return
      since = page.cursor
      await nextTask()
    }
  }

  /**
   * Brings the copy up to what the server holds, one tab at a time: the changes since the
   * copy's cursor, or everything when the copy is not whole or its cursor can no longer be
   * followed. Each collection is shown as soon as it is known. Fails with the read's failure.
   * A read under way answers for this one, unless `again` asks for one that starts after it
   * (a write made on the server meanwhile).
   */
  function refresh(uid: string, again = false): Promise<void> {
    const state = held
    if (!state || state.uid !== uid) return Promise.resolve()
    if (state.refreshing) {
      if (!again) return state.refreshing
      // One read after the one under way answers for every ask made meanwhile.
      state.readAgain ??= state.refreshing
        .catch(() => undefined)
        .then(() => {
          state.readAgain = null
          return refresh(uid)
        })
      return state.readAgain
    }
    const arrivals = new Map<Collection, { known: Promise<void>; arrive: () => void }>()
    for (const collection of COLLECTIONS) {
      let arrive: () => void = () => undefined
      const known = new Promise<void>((resolve) => (arrive = resolve))
      arrivals.set(collection, { known, arrive })
    }
    const arriveAll = () => {
      for (const arrival of arrivals.values()) arrival.arrive()
    }
    state.arrivals = new Map([...arrivals].map(([collection, { known }]) => [collection, known]))
    state.refreshing = (async () => {
      await state.loaded
      await deps.locks.run(uid, async () => {
        if (!isHeld(state)) return
        try {
          // Another tab may have read further meanwhile: its cursor is the copy's.
          const cursor = await copy.readCursor(uid).catch(() => undefined)
          const whole = COLLECTIONS.every((collection) => state.copy[collection] !== undefined)
          const arrive = (collection: Collection) => arrivals.get(collection)?.arrive()
          if (cursor === undefined || !whole) await readEverything(state, arrive)
          else {
            try {
              await readAfter(state, cursor)
            } catch (error) {
              if (!isExpired(error)) throw error
              await readEverything(state, arrive)
            }
          }
        } catch (error) {
          state.refreshError = error
          const shown = COLLECTIONS.some((collection) => state.view.parts[collection] !== undefined)
          if (shown && failureKind(error) === 'unreachable') {
            for (const listener of [...fromCopyListeners]) listener(uid)
          }
          throw error
        }
        state.refreshError = undefined
        // Changes sent meanwhile by another tab left the outbox: read it again.
        state.entries = await outbox.list(uid)
        update(state, true)
      })
      for (const listener of [...copyListeners]) listener(uid)
    })().finally(() => {
      state.refreshing = null
      state.arrivals = null
      // A read that never started, or failed, lets its waiters go.
      arriveAll()
    })
    return state.refreshing
  }

  /** How long to wait before opening the stream of announcements again. */
  const RECONNECT_MS = 2_000

  /**
   * Listens to the server's announcements of the account's new cursors while it is held, and
   * reads its changes whenever the cursor announced is not the copy's: an edit made on another
   * phone or tab shows within moments. A stream that ends or fails is opened again after a
   * while, at once when the network returns; the cursor it announces first tells whether
   * anything was missed meanwhile.
   */
  function listen(state: Held) {
    if (state.listening || !isHeld(state)) return
    const controller = new AbortController()
    state.listening = controller
    const onCursor = (cursor: string) => {
      if (cursor !== state.cursor) void refresh(state.uid, true).catch(() => undefined)
    }
    void (async () => {
      let failures = 0
      while (isHeld(state) && !controller.signal.aborted) {
        try {
          await deps.server.listenChanges((cursor) => {
            failures = 0
            onCursor(cursor)
          }, controller.signal)
        } catch {
          failures += 1
        }
        if (controller.signal.aborted || !isHeld(state)) break
        const wait = failures === 0 ? RECONNECT_MS : retryDelayMs(failures)
        await new Promise<void>((resolve) => {
          const timer = deps.timers.setTimeout(resolve, wait)
          state.wake = () => {
            deps.timers.clearTimeout(timer)
            resolve()
          }
        })
        state.wake = null
      }
      if (state.listening === controller) state.listening = null
    })()
  }

  function stopListening(state: Held) {
    state.listening?.abort()
    state.listening = null
    state.wake?.()
  }

  /** Resolves with the part once known: from the copy, else from the server. */
  async function ready<C extends Collection>(
    uid: string,
    collection: C,
  ): Promise<NonNullable<AccountParts[C]> | (C extends 'user' ? null : never)> {
    await open(uid)
    const state = held
    if (!state || state.uid !== uid) throw new Error('Another account is signed in.')
    const known = () => state.view.parts[collection]
    if (known() === undefined) {
      const whole = refresh(uid)
      // The read as a whole reports here through this part, also when the part's read failed.
      whole.catch(() => undefined)
      const arrival = state.arrivals?.get(collection)
      try {
        await (arrival ?? whole)
      } catch (error) {
        if (known() === undefined) throw error
      }
    }
    const part = known()
    if (part === undefined) throw state.refreshError ?? new Error('Nothing read.')
    // A part of this very collection, as the view holds it.
    return part as NonNullable<AccountParts[C]>
  }

  function cancelRetry(state: Held) {
    if (state.retry !== null) deps.timers.clearTimeout(state.retry)
    state.retry = null
  }

  function scheduleRetry(state: Held) {
    cancelRetry(state)
    state.failures += 1
    state.retry = deps.timers.setTimeout(() => {
      state.retry = null
      state.waitingForNetwork = false
      void flush(state.uid)
    }, retryDelayMs(state.failures))
  }

  type DrainEnd = 'empty' | 'stopped' | 'unreachable' | 'later'

  async function sendNext(state: Held): Promise<DrainEnd | 'sent'> {
    if (!isHeld(state)) return 'stopped'
    const entry = await outbox.nextPending(state.uid)
    if (!entry) return 'empty'
    try {
      await deps.server.sendChange(state.uid, entry.change)
    } catch (error) {
      const kind = failureKind(error)
      if (kind === 'unreachable') return 'unreachable'
      if (kind === 'later') return 'later'
      if (kind === 'signedOut') return 'stopped'
      const refusal = {
        code: failureCode(error),
        message: refusalMessage(error),
        refusedAt: deps.now(),
      }
      await outbox.refuse(entry, refusal)
      const refused: KeptEntry = { ...entry, state: 'refused', refusal }
      state.entries = state.entries.map((kept) => (kept.seq === entry.seq ? refused : kept))
      update(state, true)
      tellOthers({ uid: state.uid, collections: [], outbox: true })
      for (const listener of [...refusalListeners]) listener(refused)
      return 'sent'
    }
    await outbox.sent(entry, deps.now())
    const collection = collectionOf(entry.change)
    state.copy = applyChange(state.copy, entry.change)
    state.entries = state.entries.filter((kept) => kept.seq !== entry.seq)
    update(state, true)
    const written = writtenBy(state.uid, entry.change)
    tellOthers({
      uid: state.uid,
      collections: [collection],
      ...(written && { documents: written }),
      outbox: true,
    })
    return 'sent'
  }

  async function drain(state: Held): Promise<void> {
    await state.loaded
    const end = await deps.locks.run(state.uid, async (): Promise<DrainEnd> => {
      for (;;) {
        const step = await sendNext(state)
        if (step !== 'sent') return step
      }
    })
    if (end === 'empty') {
      state.failures = 0
      cancelRetry(state)
    } else if (end === 'unreachable' || end === 'later') {
      state.waitingForNetwork = end === 'unreachable'
      if (isHeld(state)) scheduleRetry(state)
    }
  }

  /** Sends the account's pending changes now, in order, one drain after the other. */
  function flush(uid: string): Promise<void> {
    const state = held
    if (!state || state.uid !== uid || deps.signedInUid() !== uid) return Promise.resolve()
    const run = (draining ?? Promise.resolve())
      .catch(() => undefined)
      .then(() => drain(state))
      .catch(() => undefined)
    draining = run.finally(() => {
      if (draining === run) draining = null
    })
    return run
  }

  /** A new change: sent at once unless the server was found out of reach meanwhile. */
  function kick(state: Held) {
    if (state.waitingForNetwork || !deps.network.isOnline()) return
    void flush(state.uid)
  }

  /**
   * Keeps the changes on the phone, in one step, then shows them and sends them. Resolves once
   * they are kept: what the athlete did survives the app closing at any moment after that.
   */
  async function submit(uid: string, changes: SyncChange | readonly SyncChange[]): Promise<void> {
    const list = Array.isArray(changes) ? changes : [changes as SyncChange]
    await open(uid)
    const plan = held?.uid === uid ? held.view.parts.plannedSessions : undefined
    const kept = await outbox.addAll(
      uid,
      list.map((change) => ({ change, subject: subjectOf(change, plan) })),
      deps.now(),
    )
    const state = held
    if (state?.uid === uid) {
      state.entries = [...state.entries, ...kept]
      update(state, true)
      kick(state)
    }
    tellOthers({ uid, collections: [], outbox: true })
  }

  /**
   * Keeps a change the server could never take, refused from the start: told, listed and
   * exported like one the server refused.
   */
  async function keepRefused(uid: string, change: SyncChange, message: string): Promise<void> {
    await open(uid)
    const refusal = { code: 'invalid-argument', message, refusedAt: deps.now() }
    const [kept] = await outbox.addAll(uid, [{ change }], deps.now(), refusal)
    const state = held
    if (state?.uid === uid) {
      state.entries = [...state.entries, kept]
      update(state, true)
    }
    tellOthers({ uid, collections: [], outbox: true })
    for (const listener of [...refusalListeners]) listener(kept)
  }

  /** A refused change goes back to its place, and is sent again. */
  async function retry(uid: string, seq: number): Promise<void> {
    await outbox.retry(seq)
    await reloadEntries(uid)
    tellOthers({ uid, collections: [], outbox: true })
    const state = held
    if (state?.uid === uid) {
      state.waitingForNetwork = false
      void flush(uid)
    }
  }

  /** Forgets a change: the screens show what the server holds. */
  async function abandon(uid: string, seq: number): Promise<void> {
    await outbox.remove(seq)
    await reloadEntries(uid)
    tellOthers({ uid, collections: [], outbox: true })
  }

  async function reloadEntries(uid: string) {
    const state = held
    if (!state || state.uid !== uid) return
    state.entries = await outbox.list(uid)
    update(state, true)
  }

  /**
   * Writes made on the server directly (an editor's, a deletion of the history) that
   * succeeded: the copy follows them, and so do the other tabs. `data` null deletes.
   */
  async function kept(
    uid: string,
    collection: Collection,
    documents: readonly { id: string; data: Record<string, unknown> | null }[],
  ): Promise<void> {
    const state = held
    if (!state || state.uid !== uid) return
    await state.loaded
    await copy.writeDocuments(uid, collection, documents, deps.now()).catch(() => false)
    state.copy = {
      ...state.copy,
      [collection]: partWithDocuments(collection, state.copy[collection], documents),
    }
    update(state, false)
    tellOthers({
      uid,
      collections: [collection],
      documents: documents.map(({ id }) => ({ collection, id })),
      outbox: false,
    })
  }

  /** The whole collection was replaced on the server (the history deleted): the copy follows. */
  async function keptCollection(
    uid: string,
    collection: Collection,
    documents: readonly ServerDocument[],
  ): Promise<void> {
    const state = held
    if (!state || state.uid !== uid) return
    await state.loaded
    await copy.replaceCollection(uid, collection, documents, deps.now()).catch(() => undefined)
    state.copy = { ...state.copy, [collection]: partFromDocuments(collection, documents) }
    update(state, false)
    tellOthers({ uid, collections: [collection], outbox: false })
  }

  /** Another tab changed the outbox or the copy: read again what it names. */
  async function onNotice(notice: SyncNotice) {
    const state = held
    if (!state || state.uid !== notice.uid) return
    await state.loaded
    try {
      if (notice.documents) await readWritten(state, notice.documents)
      else if (notice.collections.length > 0) await readCopy(state, notice.collections)
      if (notice.collections.length > 0) state.cursor = await copy.readCursor(state.uid)
      if (notice.outbox) state.entries = await outbox.list(state.uid)
    } catch {
      return
    }
    update(state, notice.outbox)
    // Changes added by another tab may be sent by this one once that tab is gone.
    if (notice.outbox && state.view.pending.length > 0) kick(state)
  }

  const stopNotices = deps.channel.listen((notice) => void onNotice(notice))
  const stopNetwork = deps.network.onOnline(() => {
    const state = held
    if (!state) return
    state.waitingForNetwork = false
    void flush(state.uid)
    void refresh(state.uid, true).catch(() => undefined)
    state.wake?.()
  })

  return {
    open,
    refresh,
    /** Follows the server's announcements for the account held, from now on. */
    follow(uid: string) {
      if (held?.uid === uid) listen(held)
    },
    ready,
    submit,
    keepRefused,
    flush,
    retry,
    abandon,
    kept,
    keptCollection,
    /** The account's view, empty while nothing is held for it. */
    view(uid: string): AccountView {
      return held?.uid === uid ? held.view : EMPTY_VIEW(uid)
    },
    /** Tells the listener of every change of the view held. Returns the unsubscribe. */
    onView(listener: (view: AccountView, changed: ReadonlySet<ViewChange>) => void) {
      viewListeners.add(listener)
      return () => viewListeners.delete(listener)
    },
    /** Tells the listener of each change the server refuses for good. */
    onRefused(listener: (entry: KeptEntry) => void) {
      refusalListeners.add(listener)
      return () => refusalListeners.delete(listener)
    },
    /** Tells the listener each time the account's data is shown from the copy alone, offline. */
    onServedFromCopy(listener: (uid: string) => void) {
      fromCopyListeners.add(listener)
      return () => fromCopyListeners.delete(listener)
    },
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
        const state = held
        if (state) await reloadEntries(state.uid)
      })
    },
    /** Tells the listener each time the server's data was read into the copy. */
    onRefreshed(listener: (uid: string) => void) {
      copyListeners.add(listener)
      return () => copyListeners.delete(listener)
    },
    /**
     * Lets the account go from memory (a sign-out, another account): what the outbox holds
     * stays on the phone for its next sign-in. `dropCopy` also drops the phone's copy.
     */
    async release(dropCopy: boolean): Promise<void> {
      const state = held
      if (state) {
        cancelRetry(state)
        stopListening(state)
      }
      held = null
      if (dropCopy) await copy.dropAll().catch(() => undefined)
    },
    /** The account's data was replaced or deleted on the server: the copy no longer holds it. */
    async dropCopy(uid: string): Promise<void> {
      await copy.drop(uid).catch(() => undefined)
      const state = held
      if (state?.uid === uid) {
        state.copy = {}
        update(state, false)
      }
      tellOthers({ uid, collections: [...COLLECTIONS], outbox: false })
    },
    /** The account no longer exists: nothing of it stays on the phone. */
    async forget(uid: string): Promise<void> {
      await outbox.forget(uid)
      await copy.drop(uid).catch(() => undefined)
      if (held?.uid === uid) {
        held.entries = []
        held.copy = {}
        update(held, true)
      }
      tellOthers({ uid, collections: [...COLLECTIONS], outbox: true })
    },
    /** The copy of every other account goes. */
    keepOnly: (uid: string) => copy.keepOnly(uid).catch(() => undefined),
    /** Resolves once no send is running. */
    idle: () => draining ?? Promise.resolve(),
    stop() {
      stopped = true
      stopNotices()
      stopNetwork()
      if (held) {
        cancelRetry(held)
        stopListening(held)
      }
    },
  }
}

export type Sync = ReturnType<typeof createSync>
