/*
 * Checks the arithmetic of paging on plain values, with no database: how many candidates a page
 * takes, and which cursor it hands back. Cursors are compared in their text form, so the cases
 * also depend on how formatCursor writes them.
 */
import { describe, expect, it } from 'vitest'
import { cursorAfter, pageLength, type Candidate } from './page.js'

/**
 * Numbers run from 1 in argument order: sized(60, 50) gives seq 1 with size 60, then seq 2 with
 * size 50.
 */
const sized = (...sizes: number[]): Candidate[] =>
  sizes.map((size, index) => ({ seq: index + 1, size }))

describe('pageLength', () => {
  const limits = { changes: 3, bytes: 100 }
  // With 100 bytes allowed, 50 + 50 just fits, while 60 + 50 = 110 stops after the first.
  it.each<[string, Candidate[], number]>([
    ['nothing', [], 0],
    ['all that fit', sized(10, 10), 2],
    ['no more than its count', sized(1, 1, 1, 1), 3],
    ['up to its bytes exactly', sized(50, 50, 1), 2],
    ['not the one that would pass its bytes', sized(60, 50), 1],
    ['a first document larger than a page', sized(500, 1), 1],
  ])('takes %s', (_case, candidates, length) => {
    expect(pageLength(candidates, limits)).toBe(length)
  })
})

describe('cursorAfter', () => {
  const feed = { feed: 'f', seq: 90 }
  // The third part appears only while deletionsSeen is ahead of seq: 60 with a floor of 80 gives
  // f.60.80, but 85 has passed that floor and gives f.85.
  it.each<[string, Parameters<typeof cursorAfter>[0], Parameters<typeof cursorAfter>[1], string]>([
    [
      'the last page: the last number',
      { feed: 'f', seq: 10, deletionsSeen: 10 },
      { lastSeq: 40, more: false },
      'f.90',
    ],
    ['an empty page: the last number', 'start', { lastSeq: undefined, more: false }, 'f.90'],
    [
      'a page of a read after a cursor',
      { feed: 'f', seq: 10, deletionsSeen: 10 },
      { lastSeq: 40, more: true },
      'f.40',
    ],
    [
      'a first page from the start: no deletion before it',
      'start',
      { lastSeq: 40, more: true },
      'f.40.90',
    ],
    [
      'a later page of that read',
      { feed: 'f', seq: 40, deletionsSeen: 80 },
      { lastSeq: 60, more: true },
      'f.60.80',
    ],
    [
      'a page past the start of that read',
      { feed: 'f', seq: 40, deletionsSeen: 80 },
      { lastSeq: 85, more: true },
      'f.85',
    ],
  ])('gives after %s', (_case, from, page, cursor) => {
    expect(cursorAfter(from, page, feed)).toBe(cursor)
  })
})
