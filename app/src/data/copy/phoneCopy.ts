import {
  accountRange,
  collectionRange,
  type CopiedDocument,
  type PhoneDatabase,
} from '../phoneDatabase'
import type { Collection } from '../collections'
import { nextTask } from '@/core/nextTask'

/** Where the copy keeps the cursor of the server's changes it holds, among an account's marks. */
const CURSOR_MARK = 'changesCursor'

/** A document of the server written (`data`) or deleted (null) since a cursor. */
export interface CopyChange {
  collection: Collection
  id: string
  data: Record<string, unknown> | null
}

/** A document as the server gives it. */
export interface ServerDocument {
  id: string
  data: Record<string, unknown>
}

/**
 * How many documents are read or written at a time: a piece is decoded or copied in one task of
 * the page, so a history of thousands of sessions never holds the screen for long.
 */
export const PIECE_SIZE = 250

/** The documents' store of a write transaction, as the copy writes a collection into it. */
interface DocumentsWriter {
  delete(range: IDBKeyRange): Promise<unknown>
  put(document: CopiedDocument): Promise<unknown>
}

/**
 * Replaces what the store holds of the collection by these documents, in their order, a piece
 * at a time: each put copies its record at once, and a piece waits for the last of it.
 */
async function writeCollection(
  store: DocumentsWriter,
  uid: string,
  collection: Collection,
  documents: readonly ServerDocument[],
): Promise<void> {
  await store.delete(collectionRange(uid, collection))
  for (let start = 0; start < documents.length; start += PIECE_SIZE) {
    await Promise.all(
      documents.slice(start, start + PIECE_SIZE).map((document, offset) =>
        store.put({
          uid,
          collection,
          id: document.id,
          order: start + offset,
          data: document.data,
        }),
      ),
    )
  }
}

const byOrder = (a: CopiedDocument, b: CopiedDocument) => a.order - b.order

/**
 * The phone's copy of the server's documents of an account: one record per document, read and
 * written in pieces. What it holds is the server's, never a change still on its way.
 */
export function createPhoneCopy(database: () => Promise<PhoneDatabase>) {
  /**
   * The completed sessions, newest first, a piece at a time: `onPiece` has each piece as soon
   * as it is read, so that the first rows of a long history show before the rest is read.
   * Undefined when the copy does not hold the history.
   */
  async function readHistory(
    uid: string,
    onPiece: (piece: readonly CopiedDocument[]) => void,
  ): Promise<CopiedDocument[] | undefined> {
    const db = await database()
    if (!(await db.get('collections', [uid, 'completedSessions']))) return undefined
    const all: CopiedDocument[] = []
    const range = collectionRange(uid, 'completedSessions')
    let after: IDBValidKey | undefined
    for (;;) {
      // Each piece in a transaction of its own, so that the page draws between two of them.
      const tx = db.transaction('documents')
      const index = tx.store.index('byDate')
      const bound = after === undefined ? range : IDBKeyRange.bound(range.lower, after, false, true)
      let cursor = await index.openCursor(bound, 'prev')
      const piece: CopiedDocument[] = []
      while (cursor && piece.length < PIECE_SIZE) {
        piece.push(cursor.value)
        after = cursor.key
        cursor = await cursor.continue()
      }
      await tx.done
      all.push(...piece)
      if (piece.length > 0) onPiece(piece)
      if (piece.length < PIECE_SIZE) break
      await nextTask()
    }
    // A session whose date is not text is left out of the index: it comes last.
    const dated = new Set(all.map((document) => document.id))
    const undated = (await readCollection(uid, 'completedSessions')) ?? []
    return [...all, ...undated.filter((document) => !dated.has(document.id))]
  }

  /** The collection in the database's order, or undefined when the copy does not hold it. */
  async function readCollection(
    uid: string,
    collection: Collection,
  ): Promise<CopiedDocument[] | undefined> {
    const db = await database()
    if (!(await db.get('collections', [uid, collection]))) return undefined
    const documents: CopiedDocument[] = []
    let range = collectionRange(uid, collection)
    for (;;) {
      const piece = await db.getAll('documents', range, PIECE_SIZE)
      documents.push(...piece)
      if (piece.length < PIECE_SIZE) break
      const last = piece[piece.length - 1]
      range = IDBKeyRange.bound([uid, collection, last.id], [uid, collection, []], true)
      await nextTask()
    }
    return documents.sort(byOrder)
  }

  /**
   * Makes the copy hold exactly these documents for the collection, in this order. Written in
   * pieces, in one transaction: another tab reads the former collection or this one, never a
   * mix.
   */
  async function replaceCollection(
    uid: string,
    collection: Collection,
    documents: readonly ServerDocument[],
    now: number,
  ): Promise<void> {
    const db = await database()
    const tx = db.transaction(['documents', 'collections'], 'readwrite')
    await writeCollection(tx.objectStore('documents'), uid, collection, documents)
    await tx.objectStore('collections').put({ uid, collection, heldAt: now })
    await tx.done
  }

  /**
   * Puts and deletes documents of a collection the copy holds, leaving the others as they are;
   * `data` null deletes. A new document comes after those already held.
   */
  async function writeDocuments(
    uid: string,
    collection: Collection,
    documents: readonly { id: string; data: Record<string, unknown> | null }[],
    now: number,
  ): Promise<boolean> {
    const db = await database()
    const tx = db.transaction(['documents', 'collections'], 'readwrite')
    const store = tx.objectStore('documents')
    const isHeld = (await tx.objectStore('collections').get([uid, collection])) !== undefined
    if (isHeld) {
      for (const { id, data } of documents) {
        if (data === null) {
          await store.delete([uid, collection, id])
          continue
        }
        const held = await store.get([uid, collection, id])
        await store.put({ uid, collection, id, order: held?.order ?? now, data })
      }
    }
    await tx.done
    return isHeld
  }

  /** Those documents as the copy holds them now; null for one it does not hold. */
  async function readDocuments(
    uid: string,
    wanted: readonly { collection: Collection; id: string }[],
  ): Promise<CopyChange[]> {
    const db = await database()
    const tx = db.transaction('documents')
    const found = await Promise.all(
      wanted.map(async ({ collection, id }) => {
        const held = await tx.store.get([uid, collection, id])
        return { collection, id, data: held?.data ?? null }
      }),
    )
    await tx.done
    return found
  }

  /** The cursor of the server's changes the copy of that account holds, when it holds one. */
  async function readCursor(uid: string): Promise<string | undefined> {
    const db = await database()
    const mark = await db.get('marks', [uid, CURSOR_MARK])
    return typeof mark?.value === 'string' ? mark.value : undefined
  }

  /**
   * Applies a page of the server's changes to the collections the copy holds (`data` null
   * deletes), and keeps the cursor after them, in one transaction: the copy never holds a
   * page in part, nor a cursor past what it holds.
   */
  async function applyChanges(
    uid: string,
    changes: readonly CopyChange[],
    cursor: string,
    now: number,
  ): Promise<void> {
    const db = await database()
    const tx = db.transaction(['documents', 'collections', 'marks'], 'readwrite')
    const store = tx.objectStore('documents')
    const held = new Map<Collection, boolean>()
    for (const { collection, id, data } of changes) {
      if (!held.has(collection)) {
        held.set(
          collection,
          (await tx.objectStore('collections').get([uid, collection])) !== undefined,
        )
      }
      if (!held.get(collection)) continue
      if (data === null) {
        await store.delete([uid, collection, id])
        continue
      }
      const before = await store.get([uid, collection, id])
      await store.put({ uid, collection, id, order: before?.order ?? now, data })
    }
    await tx.objectStore('marks').put({ uid, name: CURSOR_MARK, value: cursor })
    await tx.done
  }

  /**
   * Makes the copy hold exactly these collections and the cursor they were read at, in one
   * transaction, written in pieces.
   */
  async function replaceAll(
    uid: string,
    collections: ReadonlyMap<Collection, readonly ServerDocument[]>,
    cursor: string,
    now: number,
  ): Promise<void> {
    const db = await database()
    const tx = db.transaction(['documents', 'collections', 'marks'], 'readwrite')
    for (const [collection, documents] of collections) {
      await writeCollection(tx.objectStore('documents'), uid, collection, documents)
      await tx.objectStore('collections').put({ uid, collection, heldAt: now })
    }
    await tx.objectStore('marks').put({ uid, name: CURSOR_MARK, value: cursor })
    await tx.done
  }

  /** Drops every document of that account. */
  async function drop(uid: string): Promise<void> {
    const db = await database()
    const tx = db.transaction(['documents', 'collections', 'marks'], 'readwrite')
    await tx.objectStore('documents').delete(accountRange(uid))
    await tx.objectStore('collections').delete(IDBKeyRange.bound([uid], [uid, []]))
    await tx.objectStore('marks').delete([uid, CURSOR_MARK])
    await tx.done
  }

  /** Drops the copy of every account but this one. */
  async function keepOnly(uid: string): Promise<void> {
    const db = await database()
    const tx = db.transaction(['documents', 'collections', 'marks'], 'readwrite')
    for (const name of ['documents', 'collections', 'marks'] as const) {
      const store = tx.objectStore(name)
      await store.delete(IDBKeyRange.upperBound([uid], true))
      await store.delete(IDBKeyRange.lowerBound([uid, []], true))
    }
    await tx.done
  }

  async function dropAll(): Promise<void> {
    const db = await database()
    const tx = db.transaction(['documents', 'collections', 'marks'], 'readwrite')
    await Promise.all([
      tx.objectStore('documents').clear(),
      tx.objectStore('collections').clear(),
      tx.objectStore('marks').clear(),
    ])
    await tx.done
  }

  return {
    readCollection,
    readHistory,
    readDocuments,
    replaceCollection,
    writeDocuments,
    readCursor,
    applyChanges,
    replaceAll,
    drop,
    keepOnly,
    dropAll,
  }
}

export type PhoneCopy = ReturnType<typeof createPhoneCopy>
