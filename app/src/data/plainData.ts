import type { DocumentData } from '@/backend/documents'

/**
 * The plain-data copy of a record, as it is stored: copied through JSON text, so absent
 * fields disappear, dates become ISO 8601 text and nothing is shared with the original.
 */
export function toPlainData(record: object): DocumentData {
  const copy: unknown = JSON.parse(JSON.stringify(record))
  if (typeof copy !== 'object' || copy === null || Array.isArray(copy)) {
    throw new TypeError('Only a record can be stored as a document.')
  }
  return { ...copy }
}
