import { expect } from 'vitest'
import type { ChangesAnswer } from '@korvane/records'
import { callApi, type ApiAnswer } from '../../test/callApi.js'
import type { TestAccount } from '../../test/accounts.js'

export type FeedChange = ChangesAnswer['changes'][number]

/** One page of the account's changes after `since` (none: from the start). */
export function changesPage(url: string, account: TestAccount, since?: string): Promise<ApiAnswer> {
  const query = since === undefined ? '' : `?since=${encodeURIComponent(since)}`
  return callApi(url, 'GET', `/api/changes${query}`, { token: account.idToken })
}

/** Every page after `since`, as a phone reads them: until `more` is false. */
export async function readChanges(url: string, account: TestAccount, since?: string) {
  const pages: ChangesAnswer[] = []
  let cursor = since
  for (;;) {
    const answer = await changesPage(url, account, cursor)
    expect(answer.status, JSON.stringify(answer.body)).toBe(200)
    const page = answer.body as ChangesAnswer
    pages.push(page)
    cursor = page.cursor
    if (!page.more) break
  }
  return { pages, changes: pages.flatMap((page) => page.changes), cursor: cursor! }
}

/** What a phone holds after applying changes in order: each path's data. */
export function applyChanges(
  held: Map<string, unknown>,
  changes: readonly FeedChange[],
): Map<string, unknown> {
  for (const change of changes) {
    if ('deleted' in change) held.delete(change.path)
    else held.set(change.path, change.data)
  }
  return held
}
