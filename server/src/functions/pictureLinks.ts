import { hashToken, safeEqual } from '../secrets/secrets.js'
import type { Queryable } from '../db/database.js'
import { findFile } from '../storage/fileRecords.js'
import { parseDownloadLink, type DownloadLink } from '../storage/paths.js'

/** Every download address of a stored picture among the texts of `value`, in their order. */
export function downloadLinksIn(value: unknown, found: DownloadLink[] = []): DownloadLink[] {
  if (typeof value === 'string') {
    const link = parseDownloadLink(value)
    if (link) found.push(link)
  } else if (Array.isArray(value)) {
    for (const item of value) downloadLinksIn(item, found)
  } else if (typeof value === 'object' && value !== null) {
    for (const item of Object.values(value)) downloadLinksIn(item, found)
  }
  return found
}

/** `value` with each download address that `replace` gives another for changed to that one. */
export function withDownloadLinks<T>(
  value: T,
  replace: (link: DownloadLink) => string | undefined,
): T {
  const visit = (item: unknown): unknown => {
    if (typeof item === 'string') {
      const link = parseDownloadLink(item)
      return (link && replace(link)) ?? item
    }
    if (Array.isArray(item)) return item.map(visit)
    if (typeof item === 'object' && item !== null) {
      return Object.fromEntries(Object.entries(item).map(([key, inner]) => [key, visit(inner)]))
    }
    return item
  }
  // The records are JSON values: the copy has their very shape.
  return visit(value) as T
}

export interface LivePicture {
  path: string
  contentType: string
  size: number
  objectKey: string
}

/**
 * The owner's stored picture at the link's path when the link still leads to it (its token is
 * the picture's), or undefined.
 */
export async function livePicture(
  db: Queryable,
  owner: string,
  link: DownloadLink,
): Promise<LivePicture | undefined> {
  const row = await findFile(db, link.path)
  if (!row || row.owner !== owner || !safeEqual(hashToken(link.token), row.token_hash)) {
    return undefined
  }
  return {
    path: link.path,
    contentType: row.content_type,
    size: Number(row.size),
    objectKey: row.object_key,
  }
}
