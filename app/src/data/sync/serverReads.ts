import { nextTask } from '@/core/nextTask'
import type { ServerDocument } from '../copy/phoneCopy'
import { failureCode, failureKind } from '../repositoryFailure'
import type { ChangesPage } from '../syncRepository'
import {
  COLLECTIONS,
  partFromDocuments,
  partWithDocuments,
  type AccountParts,
} from './accountParts'
import type { Held } from './heldAccount'
import { retryDelayMs } from './retryDelay'
import type { SyncContext } from './syncContext'
import type { Collection } from './syncChange'

/** The cursor of a phone that holds nothing yet: every document follows it. */
const START_CURSOR = '0'

/** What the server answers for a cursor it can no longer follow: read everything again. */
const CHANGES_EXPIRED = 'changes/expired'

const isExpired = (error: unknown) => failureCode(error) === CHANGES_EXPIRED

/** The collections read whole at a first read for their order, the database's. */
const ORDERED: readonly Collection[] = ['user', 'plannedSessions', 'customExercises']

/** How long to wait before opening the stream of announcements again. */
const RECONNECT_MS = 2_000

/**
 * The server's data into the copy of the account held: everything at a first read, then its
 * changes after the copy's cursor, whenever the server announces a new one.
 */
export function createServerReads(context: SyncContext, open: (uid: string) => Promise<void>) {
  const { deps, copy, outbox } = context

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
      if (!context.isHeld(state)) return
      ordered.set(collection, documents)
      // Kept at once: a start without the network shows them, even if the feed's read fails.
      await copy.replaceCollection(uid, collection, documents, deps.now())
      if (state.copy[collection] === undefined) {
        state.copy = { ...state.copy, [collection]: partFromDocuments(collection, documents) }
        context.update(state, false)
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
      } while (page.more && context.isHeld(state))
    } finally {
      await Promise.allSettled(previews)
    }
    if (!context.isHeld(state) || !page) return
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
    context.update(state, false)
    context.tellOthers({ uid, collections: [...COLLECTIONS], outbox: false })
    for (const collection of COLLECTIONS) arrive(collection)
  }

  /** The account's changes since the copy's cursor, a page at a time, each page kept whole. */
  async function readAfter(state: Held, cursor: string) {
    const { uid } = state
    let since = cursor
    for (;;) {
      const page = await deps.server.readChanges(uid, since)
      if (!context.isHeld(state)) return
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
        context.update(state, false)
        context.tellOthers({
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
    const state = context.held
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
        if (!context.isHeld(state)) return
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
            for (const listener of [...context.listeners.servedFromCopy]) listener(uid)
          }
          throw error
        }
        state.refreshError = undefined
        // Changes sent meanwhile by another tab left the outbox: read it again.
        state.entries = await outbox.list(uid)
        context.update(state, true)
      })
      for (const listener of [...context.listeners.refreshed]) listener(uid)
    })().finally(() => {
      state.refreshing = null
      state.arrivals = null
      // A read that never started, or failed, lets its waiters go.
      arriveAll()
    })
    return state.refreshing
  }

  /**
   * Listens to the server's announcements of the account's new cursors while it is held, and
   * reads its changes whenever the cursor announced is not the copy's: an edit made on another
   * phone or tab shows within moments. A stream that ends or fails is opened again after a
   * while, at once when the network returns; the cursor it announces first tells whether
   * anything was missed meanwhile.
   */
  function listen(state: Held) {
    if (state.listening || !context.isHeld(state)) return
    const controller = new AbortController()
    state.listening = controller
    const onCursor = (cursor: string) => {
      if (cursor !== state.cursor) void refresh(state.uid, true).catch(() => undefined)
    }
    void (async () => {
      let failures = 0
      while (context.isHeld(state) && !controller.signal.aborted) {
        try {
          await deps.server.listenChanges((cursor) => {
            failures = 0
            onCursor(cursor)
          }, controller.signal)
        } catch {
          failures += 1
        }
        if (controller.signal.aborted || !context.isHeld(state)) break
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

  /** Resolves with the part once known: from the copy, else from the server. */
  async function ready<C extends Collection>(
    uid: string,
    collection: C,
  ): Promise<NonNullable<AccountParts[C]> | (C extends 'user' ? null : never)> {
    await open(uid)
    const state = context.held
    if (!state || state.uid !== uid) throw new Error('Another account is signed in.')
    const known = () => state.view.parts[collection]
    const read = async (again: boolean) => {
      const whole = refresh(uid, again)
      // The read as a whole reports here through this part, also when the part's read failed.
      whole.catch(() => undefined)
      const arrival = again ? undefined : state.arrivals?.get(collection)
      try {
        await (arrival ?? whole)
      } catch (error) {
        if (known() === undefined) throw error
      }
    }
    if (known() === undefined) await read(false)
    // The read under way was one of changes only, begun before the copy was dropped: one
    // that starts after it reads everything.
    if (known() === undefined && state.refreshError === undefined && context.isHeld(state))
      await read(true)
    const part = known()
    if (part === undefined) throw state.refreshError ?? new Error('Nothing read.')
    // A part of this very collection, as the view holds it.
    return part as NonNullable<AccountParts[C]>
  }

  return { refresh, listen, ready }
}
