import type { IDBPTransaction } from 'idb'
import { collectionRange, type PhoneDatabase, type PhoneSchema } from '../phoneDatabase'
import { applyChange } from './applyChange'
import type { CompletedSession, PlannedSession, UserDocument } from '../records'
import { collectionOf, plainChange, type SyncChange } from './syncChange'
import { isKeptEntry, type KeptEntry, type SyncEntry, type SyncRefusal } from './syncEntry'

type CopyTransaction = IDBPTransaction<
  PhoneSchema,
  ('documents' | 'collections' | 'outbox')[],
  'readwrite'
>

/**
 * Writes a change the server has just taken into the phone copy, within the transaction that
 * removes it from the outbox: the copy and the outbox never both hold it, nor neither. A
 * collection the copy does not hold stays unheld.
 */
async function copyAfterSent(tx: CopyTransaction, uid: string, change: SyncChange, now: number) {
  const collection = collectionOf(change)
  if (!(await tx.objectStore('collections').get([uid, collection]))) return
  const documents = tx.objectStore('documents')
  switch (change.kind) {
    case 'updateProfile': {
      const held = await documents.get([uid, 'user', uid])
      if (!held) return
      const after = applyChange({ user: held.data as unknown as UserDocument }, change).user
      await documents.put({ ...held, data: { ...after } })
      return
    }
    case 'savePlannedSession':
    case 'updatePlannedSession': {
      const id = change.kind === 'savePlannedSession' ? change.session.id : change.id
      const held = await documents.get([uid, 'plannedSessions', id])
      if (!held && change.kind === 'updatePlannedSession') return
      const before = held ? [held.data as unknown as PlannedSession] : []
      const [after] = applyChange({ plannedSessions: before }, change).plannedSessions ?? []
      // A new session comes after those the server gave: its order is a moment, above any place.
      await documents.put({
        uid,
        collection: 'plannedSessions',
        id,
        order: held?.order ?? now,
        data: { ...after },
      })
      return
    }
    case 'deletePlannedSession':
      await documents.delete([uid, 'plannedSessions', change.id])
      return
    case 'replacePlannedSessions':
      await documents.delete(collectionRange(uid, 'plannedSessions'))
      await Promise.all(
        change.sessions.map((session, order) =>
          documents.put({
            uid,
            collection: 'plannedSessions',
            id: session.id,
            order,
            data: { ...session },
          }),
        ),
      )
      return
    case 'unreadableWatchResult':
      return
    case 'saveCompletedSession': {
      const session: CompletedSession = change.session
      const held = await documents.get([uid, 'completedSessions', session.id])
      await documents.put({
        uid,
        collection: 'completedSessions',
        id: session.id,
        order: held?.order ?? now,
        data: { ...session },
      })
    }
  }
}

/** The outbox in the phone's database: entries added, changed and removed one at a time. */
export function createOutboxStore(database: () => Promise<PhoneDatabase>) {
  return {
    /**
     * Keeps the changes in one transaction: all of them are on the phone, or none. With a
     * refusal they are kept as refused from the start.
     */
    async addAll(
      uid: string,
      changes: readonly { change: SyncChange; subject?: string }[],
      keptAt: number,
      refusal?: SyncRefusal,
    ): Promise<KeptEntry[]> {
      const db = await database()
      const tx = db.transaction('outbox', 'readwrite')
      const kept = await Promise.all(
        changes.map(async ({ change, subject }) => {
          const kept = { uid, change: plainChange(change), keptAt, ...(subject && { subject }) }
          const entry: SyncEntry = refusal
            ? { ...kept, state: 'refused', refusal }
            : { ...kept, state: 'pending' }
          return { ...entry, seq: await tx.store.add(entry) }
        }),
      )
      await tx.done
      return kept
    },

    /**
     * Takes entries kept elsewhere (by an earlier version of the app), in their order; a
     * finished workout already in the outbox is not taken again.
     */
    async addEntries(entries: readonly SyncEntry[]): Promise<void> {
      const db = await database()
      const tx = db.transaction('outbox', 'readwrite')
      const workoutIds = new Set<string>()
      for (const held of await tx.store.getAll()) {
        if (held.change.kind === 'saveCompletedSession') workoutIds.add(held.change.session.id)
      }
      for (const entry of entries) {
        const { change } = entry
        if (change.kind === 'saveCompletedSession' && workoutIds.has(change.session.id)) continue
        await tx.store.add({ ...entry, change: plainChange(change) })
      }
      await tx.done
    },

    /** The account's entries, pending and refused, in the order they were made. */
    async list(uid: string): Promise<KeptEntry[]> {
      const db = await database()
      const stored: unknown[] = await db.getAllFromIndex('outbox', 'byUid', uid)
      return stored.filter(isKeptEntry).sort((a, b) => a.seq - b.seq)
    },

    /** The oldest entry of the account still to be sent, read afresh: other tabs add theirs. */
    async nextPending(uid: string): Promise<KeptEntry | undefined> {
      const db = await database()
      let cursor = await db.transaction('outbox').store.index('byUid').openCursor(uid)
      let oldest: KeptEntry | undefined
      while (cursor) {
        const value: unknown = cursor.value
        if (
          isKeptEntry(value) &&
          value.state === 'pending' &&
          (!oldest || value.seq < oldest.seq)
        ) {
          oldest = value
        }
        cursor = await cursor.continue()
      }
      return oldest
    },

    /** The server took it: gone from the outbox, and in the copy, in one transaction. */
    async sent(entry: KeptEntry, now: number): Promise<void> {
      const db = await database()
      const tx = db.transaction(['documents', 'collections', 'outbox'], 'readwrite')
      // Abandoned or sent by another tab meanwhile: nothing more to do.
      if (await tx.objectStore('outbox').get(entry.seq)) {
        await tx.objectStore('outbox').delete(entry.seq)
        await copyAfterSent(tx, entry.uid, entry.change, now)
      }
      await tx.done
    },

    async refuse(entry: KeptEntry, refusal: SyncRefusal): Promise<void> {
      const db = await database()
      const tx = db.transaction('outbox', 'readwrite')
      if (await tx.store.get(entry.seq)) await tx.store.put({ ...entry, state: 'refused', refusal })
      await tx.done
    },

    /** A refused entry goes back to its place in the order, to be sent again. */
    async retry(seq: number): Promise<void> {
      const db = await database()
      const tx = db.transaction('outbox', 'readwrite')
      const held: unknown = await tx.store.get(seq)
      if (isKeptEntry(held)) {
        const { refusal: _refusal, ...entry } = held
        await tx.store.put({ ...entry, state: 'pending' })
      }
      await tx.done
    },

    async remove(seq: number): Promise<void> {
      const db = await database()
      await db.delete('outbox', seq)
    },

    /** Forgets every entry of an account that no longer exists. */
    async forget(uid: string): Promise<void> {
      const db = await database()
      const tx = db.transaction('outbox', 'readwrite')
      let cursor = await tx.store.index('byUid').openCursor(uid)
      while (cursor) {
        await cursor.delete()
        cursor = await cursor.continue()
      }
      await tx.done
    },
  }
}

export type OutboxStore = ReturnType<typeof createOutboxStore>
