import { BackendError, type SignedInClient } from './http'
import { isRecord } from '@/core/isRecord'

/** Alternating collection and document ids, as in `['users', uid, 'plannedSessions', id]`. */
export type StorePath = readonly string[]

export type DocumentData = Record<string, unknown>

export interface StoredDocument<T> {
  id: string
  data: T
}

export type BatchWrite =
  { op: 'set' | 'update'; path: StorePath; data: DocumentData } | { op: 'delete'; path: StorePath }

export interface ServerTimestamp {
  readonly $serverTimestamp: true
}

/** Stored by the server as the time of the write (ISO 8601 UTC text). */
export function serverTimestamp(): ServerTimestamp {
  return { $serverTimestamp: true }
}

export interface DocumentsClient {
  /** The document, or null when it does not exist. */
  get<T>(path: StorePath): Promise<StoredDocument<T> | null>
  /** Creates or replaces the whole document. */
  set(path: StorePath, data: DocumentData): Promise<void>
  /** Replaces the given top-level fields; fails with `not-found` when the document is missing. */
  update(path: StorePath, data: DocumentData): Promise<void>
  /** Deleting a missing document is not an error. */
  delete(path: StorePath): Promise<void>
  /** Every document of a collection, in creation order. */
  list<T>(path: StorePath): Promise<StoredDocument<T>[]>
  /** A new document with an id chosen by the database; returns that id. */
  add(path: StorePath, data: DocumentData): Promise<string>
  /** All the writes, or none of them. */
  batch(writes: readonly BatchWrite[]): Promise<void>
  /** A fresh random document id (20 letters and digits, as the database chooses them). */
  newId(): string
}

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'
const ID_LENGTH = 20
// The largest multiple of the alphabet's size under 256: bytes above it are redrawn, so that
// every letter is equally likely.
const UNBIASED_BYTE_LIMIT = 256 - (256 % ID_ALPHABET.length)

export function randomDocumentId(): string {
  let id = ''
  while (id.length < ID_LENGTH) {
    for (const byte of crypto.getRandomValues(new Uint8Array(ID_LENGTH * 2))) {
      if (byte < UNBIASED_BYTE_LIMIT && id.length < ID_LENGTH)
        id += ID_ALPHABET[byte % ID_ALPHABET.length]
    }
  }
  return id
}

/**
 * An id no encoding can carry: empty, or a dot segment, which a URL parser resolves (`%2E`
 * included) into another path, the parent document's or the collection's.
 */
function checkIds(path: StorePath): void {
  for (const segment of path) {
    if (segment === '') {
      throw new BackendError('invalid-argument', 'Un identifiant du chemin est vide.')
    }
    if (segment === '.' || segment === '..') {
      throw new BackendError('invalid-argument', 'Un identifiant ne peut pas être « . » ni « .. ».')
    }
  }
}

/** Every id encoded whole, so that none can change the path: not even `/`, `?` or `#`. */
function urlPath(path: StorePath): string {
  checkIds(path)
  return `/api/documents/${path.map(encodeURIComponent).join('/')}`
}

// Inside a batch the path travels as plain text joined with `/`, so an id cannot hold one.
function plainPath(path: StorePath): string {
  checkIds(path)
  for (const segment of path) {
    if (segment.includes('/')) {
      throw new BackendError(
        'invalid-argument',
        `Identifiant invalide dans un lot : « ${segment} ».`,
      )
    }
  }
  return path.join('/')
}

function readDocument<T>(value: unknown): StoredDocument<T> {
  if (!isRecord(value) || typeof value.id !== 'string' || !isRecord(value.data)) {
    throw new BackendError('internal', 'Document illisible.')
  }
  // The server checks the records of the known collections before storing them, so the
  // stored shape is taken as the caller's record type.
  return { id: value.id, data: value.data as T }
}

export function createDocumentsClient(http: SignedInClient): DocumentsClient {
  return {
    async get<T>(path: StorePath) {
      try {
        return readDocument<T>(await http.send({ method: 'GET', path: urlPath(path) }))
      } catch (error) {
        if (error instanceof BackendError && error.code === 'not-found') return null
        throw error
      }
    },
    async set(path, data) {
      await http.send({ method: 'PUT', path: urlPath(path), json: { data } })
    },
    async update(path, data) {
      await http.send({ method: 'PATCH', path: urlPath(path), json: { data } })
    },
    async delete(path) {
      await http.send({ method: 'DELETE', path: urlPath(path) })
    },
    async list<T>(path: StorePath) {
      const answer = await http.send({ method: 'GET', path: urlPath(path) })
      if (!isRecord(answer) || !Array.isArray(answer.documents)) {
        throw new BackendError('internal', 'Collection illisible.')
      }
      return answer.documents.map((document) => readDocument<T>(document))
    },
    async add(path, data) {
      const answer = await http.send({ method: 'POST', path: urlPath(path), json: { data } })
      if (!isRecord(answer) || typeof answer.id !== 'string') {
        throw new BackendError('internal', 'Réponse de création illisible.')
      }
      return answer.id
    },
    async batch(writes) {
      const body = writes.map((write) =>
        write.op === 'delete'
          ? { op: write.op, path: plainPath(write.path) }
          : { op: write.op, path: plainPath(write.path), data: write.data },
      )
      await http.send({ method: 'POST', path: '/api/batch', json: { writes: body } })
    },
    newId: randomDocumentId,
  }
}
