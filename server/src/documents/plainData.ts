import { invalidArgument } from '../http/errors.js'

export const MAX_DOCUMENT_BYTES = 1024 * 1024
export const MAX_DEPTH = 32

// Keys that turn into prototype changes in careless readers of the data, here or in the app.
const FORBIDDEN_KEYS = new Set(['__proto__', 'constructor', 'prototype'])

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function isServerTimestamp(value: unknown): boolean {
  if (!isPlainObject(value) || value.$serverTimestamp !== true) return false
  for (const key in value) if (key !== '$serverTimestamp') return false
  return true
}

/** `{"$delete": true}`: in a field update, the field it stands for is removed. */
export function isFieldRemoval(value: unknown): boolean {
  if (!isPlainObject(value) || value.$delete !== true) return false
  for (const key in value) if (key !== '$delete') return false
  return true
}

function walk(value: unknown, depth: number, timestamp: string): void {
  const isList = Array.isArray(value)
  if (!isList && !isPlainObject(value)) return
  if (depth > MAX_DEPTH) {
    throw invalidArgument(`Le document est imbriqué sur plus de ${MAX_DEPTH} niveaux.`)
  }
  if (isList) {
    for (let index = 0; index < value.length; index++) {
      if (isServerTimestamp(value[index])) value[index] = timestamp
      else if (isFieldRemoval(value[index])) throw misplacedRemoval()
      else walk(value[index], depth + 1, timestamp)
    }
    return
  }
  for (const key of Object.keys(value)) {
    if (FORBIDDEN_KEYS.has(key)) throw invalidArgument(`Le nom de champ « ${key} » est interdit.`)
    if (isServerTimestamp(value[key])) value[key] = timestamp
    else if (isFieldRemoval(value[key])) throw misplacedRemoval()
    else walk(value[key], depth + 1, timestamp)
  }
}

const misplacedRemoval = () =>
  invalidArgument(
    '« {"$delete": true} » ne supprime qu\'un champ de premier niveau, dans une mise à jour.',
  )

/**
 * Prepares data parsed from a request for storage, in place: every `{"$serverTimestamp": true}`
 * becomes `timestamp`; forbidden keys and excessive nesting are refused.
 */
export function resolvePlainData(data: Record<string, unknown>, timestamp: string): void {
  walk(data, 1, timestamp)
}

/** The stored text of a document, refused when it is over the size limit. */
export function documentText(data: Record<string, unknown>): string {
  const json = JSON.stringify(data)
  // Characters count at most 3 bytes in UTF-8 (4 for a pair of 2), so short texts skip the count.
  if (json.length * 3 > MAX_DOCUMENT_BYTES && Buffer.byteLength(json) > MAX_DOCUMENT_BYTES) {
    throw invalidArgument('Le document dépasse la taille maximale de 1 Mio.')
  }
  return json
}
