import type { ServerDocument } from '../copy/phoneCopy'
import type { CompletedSession } from '../records'
import {
  COLLECTIONS,
  partFromDocuments,
  partWithDocuments,
  type AccountParts,
} from './accountParts'
import { newHeld, type Held } from './heldAccount'
import type { SyncNotice } from './syncChannel'
import { letGo, type SyncContext } from './syncContext'
import type { Collection } from './syncChange'

/**
 * The account held in memory, read from the phone: its outbox and what the copy holds, read
 * again where another tab or a write made on the server changed them.
 */
export function createAccountMemory(context: SyncContext, kick: (state: Held) => void) {
  const { deps, copy, outbox } = context

  /**
   * Reads the history from the copy, newest first, showing each piece as it comes; `first`
   * tells once the first piece is shown (or that the copy holds no history).
   */
  async function readHistory(state: Held, first: () => void) {
    let shown: CompletedSession[] = []
    const documents = await copy.readHistory(state.uid, (piece) => {
      if (context.held !== state) return
      shown = [...shown, ...piece.map(({ id, data }) => ({ ...(data as CompletedSession), id }))]
      state.copy = { ...state.copy, completedSessions: shown }
      context.update(state, false)
      first()
    })
    if (context.held === state) {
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
    if (context.held?.uid === uid) return context.held.opening
    if (deps.signedInUid() !== uid) return Promise.resolve()
    if (context.held) letGo(context, context.held)
    const state = newHeld(uid)
    context.held = state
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
        context.update(state, true)
        await readHistory(state, historyShown)
      } catch {
        // The phone's database cannot be read: the account starts from the server alone.
      } finally {
        historyShown()
      }
      context.update(state, true)
    })()
    // Open once the first rows of the history show: the rest follows, a piece at a time.
    state.opening = Promise.race([firstPiece, state.loaded])
    return state.opening
  }

  async function reloadEntries(uid: string) {
    const state = context.held
    if (!state || state.uid !== uid) return
    state.entries = await outbox.list(uid)
    context.update(state, true)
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
    const state = context.held
    if (!state || state.uid !== uid) return
    await state.loaded
    await copy.writeDocuments(uid, collection, documents, deps.now()).catch(() => false)
    state.copy = {
      ...state.copy,
      [collection]: partWithDocuments(collection, state.copy[collection], documents),
    }
    context.update(state, false)
    context.tellOthers({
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
    const state = context.held
    if (!state || state.uid !== uid) return
    await state.loaded
    await copy.replaceCollection(uid, collection, documents, deps.now()).catch(() => undefined)
    state.copy = { ...state.copy, [collection]: partFromDocuments(collection, documents) }
    context.update(state, false)
    context.tellOthers({ uid, collections: [collection], outbox: false })
  }

  /** Another tab changed the outbox or the copy: read again what it names. */
  async function onNotice(notice: SyncNotice) {
    const state = context.held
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
    context.update(state, notice.outbox)
    // Changes added by another tab may be sent by this one once that tab is gone.
    if (notice.outbox && state.view.pending.length > 0) kick(state)
  }

  return { open, reloadEntries, kept, keptCollection, onNotice }
}
