import { invalidArgument } from '../http/errors.js'

export const MAX_ID_BYTES = 1500
const MAX_SEGMENTS = 100
/** PostgreSQL's index on the path cannot hold an entry much over 2,700 bytes. */
export const MAX_PATH_BYTES = 2048

export interface DocumentPath {
  kind: 'document'
  segments: readonly string[]
  /** The ids joined with `/`; ids never hold `/`, so this text is unambiguous. */
  path: string
  /** Path of the collection that holds the document. */
  parent: string
  id: string
}

export interface CollectionPath {
  kind: 'collection'
  segments: readonly string[]
  path: string
}

export type StorePath = DocumentPath | CollectionPath

// C0 controls and DEL: PostgreSQL text cannot hold NUL, and none of them belong in an id.
const hasControl = (id: string) => {
  for (let index = 0; index < id.length; index++) {
    const code = id.charCodeAt(index)
    if (code < 0x20 || code === 0x7f) return true
  }
  return false
}
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/

/** The reason an id is refused, or undefined when it is acceptable. */
export function idProblem(id: string): string | undefined {
  if (id === '') return 'Un identifiant du chemin est vide.'
  if (id === '.' || id === '..') return 'Un identifiant ne peut pas être « . » ni « .. ».'
  if (id.includes('/')) return 'Un identifiant ne peut pas contenir « / ».'
  if (hasControl(id)) return 'Un identifiant ne peut pas contenir de caractère de contrôle.'
  if (LONE_SURROGATE.test(id)) return 'Un identifiant contient un caractère Unicode invalide.'
  if (Buffer.byteLength(id, 'utf8') > MAX_ID_BYTES) {
    return 'Un identifiant ne peut pas dépasser 1 500 octets.'
  }
  return undefined
}

function fromSegments(segments: string[]): StorePath {
  if (segments.length > MAX_SEGMENTS) throw invalidArgument('Le chemin est trop long.')
  for (const segment of segments) {
    const problem = idProblem(segment)
    if (problem) throw invalidArgument(problem)
  }
  const path = segments.join('/')
  if (Buffer.byteLength(path, 'utf8') > MAX_PATH_BYTES) {
    throw invalidArgument('Le chemin ne peut pas dépasser 2 048 octets.')
  }
  if (segments.length % 2 === 1) return { kind: 'collection', segments, path }
  return {
    kind: 'document',
    segments,
    path,
    parent: segments.slice(0, -1).join('/'),
    id: segments[segments.length - 1],
  }
}

/**
 * A path as it appears in a request URL: split on `/` first, then each segment decoded once,
 * so that an encoded `%2F` stays inside its id (and is then refused) instead of splitting it.
 */
export function parseUrlPath(raw: string): StorePath {
  const segments = raw.split('/').map((segment) => {
    try {
      return decodeURIComponent(segment)
    } catch {
      throw invalidArgument('Le chemin contient un encodage invalide.')
    }
  })
  return fromSegments(segments)
}

/** A path given as plain text (the writes of a batch): the ids as they are, joined with `/`. */
export function parsePlainPath(text: string): StorePath {
  return fromSegments(text.split('/'))
}

export function expectDocument(path: StorePath): DocumentPath {
  if (path.kind !== 'document') {
    throw invalidArgument(
      `« ${path.path} » est une collection : un chemin de document a un nombre pair de segments.`,
    )
  }
  return path
}

export function expectCollection(path: StorePath): CollectionPath {
  if (path.kind !== 'collection') {
    throw invalidArgument(
      `« ${path.path} » est un document : un chemin de collection a un nombre impair de segments.`,
    )
  }
  return path
}

/** The undecoded part of a request URL after `prefix`, without its query string. */
export function rawPathAfter(url: string, prefix: string): string {
  const query = url.indexOf('?')
  return url.slice(prefix.length, query === -1 ? undefined : query)
}

/** The path of document `id` in `collection`; the id must already be a valid one. */
export function childPath(collection: CollectionPath, id: string): DocumentPath {
  return {
    kind: 'document',
    segments: [...collection.segments, id],
    path: `${collection.path}/${id}`,
    parent: collection.path,
    id,
  }
}
