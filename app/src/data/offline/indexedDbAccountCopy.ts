import { clear, createStore, delMany, get, keys, set, update, type UseStore } from 'idb-keyval'
import {
  plainPart,
  readablePart,
  type AccountCopy,
  type AccountCopyPart,
  type AccountCopyParts,
} from './accountCopy'

/** The IndexedDB database of the phone's copy; its one store is keyed by `[uid, part]`. */
export const ACCOUNT_COPY_DATABASE = 'korvane-offline'
const ACCOUNT_COPY_STORE = 'accountCopy'

const PARTS: readonly AccountCopyPart[] = [
  'userDocument',
  'plannedSessions',
  'completedSessions',
  'customExercises',
]

const ownerOf = (key: IDBValidKey) => (Array.isArray(key) ? key[0] : undefined)

/**
 * The copy in IndexedDB, which keeps far more than local storage and is not read at every
 * start. The database opens at first use.
 */
export function createIndexedDbAccountCopy(databaseName = ACCOUNT_COPY_DATABASE): AccountCopy {
  let opened: UseStore | undefined
  const store = () => (opened ??= createStore(databaseName, ACCOUNT_COPY_STORE))

  return {
    async read(uid, part) {
      return readablePart(part, await get([uid, part], store()))
    },
    async write(uid, part, value) {
      await set([uid, part], plainPart(value), store())
    },
    async update<P extends AccountCopyPart>(
      uid: string,
      part: P,
      change: (held: AccountCopyParts[P]) => AccountCopyParts[P],
    ) {
      // Read and written in one transaction: two changes of one part never lose each other.
      await update<unknown>(
        [uid, part],
        (held) => {
          const readable = readablePart(part, held)
          return readable === undefined ? held : plainPart(change(readable))
        },
        store(),
      )
    },
    async drop(uid) {
      await delMany(
        PARTS.map((part) => [uid, part]),
        store(),
      )
    },
    async keepOnly(uid) {
      const others = (await keys(store())).filter((key) => ownerOf(key) !== uid)
      if (others.length > 0) await delMany(others, store())
    },
    async dropAll() {
      await clear(store())
    },
  }
}
