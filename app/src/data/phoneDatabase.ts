import { openDB, type DBSchema, type IDBPDatabase } from 'idb'
import type { Collection } from './sync/syncChange'
import type { SyncEntry } from './sync/syncEntry'

/** One document of the server, as the phone copy keeps it. */
export interface CopiedDocument {
  uid: string
  collection: Collection
  /** The document id; the account's uid for its user document. */
  id: string
  /** Its place in the database's order of its collection, for lists that keep that order. */
  order: number
  data: Record<string, unknown>
}

/** That the copy holds a whole collection of the account, as the server last gave it. */
export interface HeldCollection {
  uid: string
  collection: Collection
  heldAt: number
}

/** What the phone keeps for the accounts signed in on it, shared by every tab of the app. */
export interface PhoneSchema extends DBSchema {
  /**
   * The phone copy: the server's documents, keyed by `[uid, collection, id]`; the completed
   * sessions also by their date (`byDate`), so that the history is read newest first.
   */
  documents: {
    key: [string, Collection, string]
    value: CopiedDocument
    indexes: { byDate: [string, Collection, string] }
  }
  /** Which collections the copy holds, keyed by `[uid, collection]`. */
  collections: { key: [string, Collection]; value: HeldCollection }
  /**
   * The changes waiting for the server, and those it refused, in the order they were made
   * (`seq`, chosen by the database, so one order across every tab).
   */
  outbox: { key: number; value: SyncEntry; indexes: { byUid: string } }
  /** Small values of an account: the change feed's cursor. */
  marks: { key: [string, string]; value: { uid: string; name: string; value: unknown } }
}

export type PhoneDatabase = IDBPDatabase<PhoneSchema>

export const PHONE_DATABASE = 'korvane-phone'

/** Opens the phone's database, creating its stores at first use. */
export function openPhoneDatabase(name = PHONE_DATABASE): Promise<PhoneDatabase> {
  return openDB<PhoneSchema>(name, 1, {
    upgrade(database) {
      const documents = database.createObjectStore('documents', {
        keyPath: ['uid', 'collection', 'id'],
      })
      // A document without a date (any but a completed session) is left out of the index.
      documents.createIndex('byDate', ['uid', 'collection', 'data.date'])
      database.createObjectStore('collections', { keyPath: ['uid', 'collection'] })
      const outbox = database.createObjectStore('outbox', { keyPath: 'seq', autoIncrement: true })
      outbox.createIndex('byUid', 'uid')
      database.createObjectStore('marks', { keyPath: ['uid', 'name'] })
    },
    // Another tab runs a newer build that needs a newer database: this one gives way, and
    // reads it again at its next start.
    blocking(_current, _next, event) {
      ;(event.target as IDBDatabase | null)?.close()
    },
  })
}

/** Every key of one collection of an account: ids are text, and arrays sort after text. */
export function collectionRange(uid: string, collection: Collection): IDBKeyRange {
  return IDBKeyRange.bound([uid, collection, ''], [uid, collection, []])
}

/** Every key of an account, whatever its collection. */
export function accountRange(uid: string): IDBKeyRange {
  return IDBKeyRange.bound([uid], [uid, []])
}
