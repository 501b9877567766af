/*
 * Runs the cursor functions over tables of cases, with no server or database. Texts are parsed,
 * cursors are written and parsed back, then compared with the state of a numbering or with an
 * earlier announcement. Names from `feedName` go through `parseCursor` too, so the two must agree
 * on the letters allowed.
 */
import { describe, expect, it } from 'vitest'
import { canReadAfter, feedName, formatCursor, isNews, parseCursor, type Cursor } from './cursor.js'

describe('parseCursor', () => {
  // Numbers hold at most 15 digits, which a JavaScript number keeps exact, so the 16-digit one is
  // refused, as is a feed of 65 letters.
  it.each<[string | undefined, Cursor | 'start' | undefined]>([
    [undefined, 'start'],
    ['', 'start'],
    ['0', 'start'],
    ['abc.12', { feed: 'abc', seq: 12, deletionsSeen: 12 }],
    ['abc.12.40', { feed: 'abc', seq: 12, deletionsSeen: 40 }],
    ['abc.12.12', { feed: 'abc', seq: 12, deletionsSeen: 12 }],
    // A read from the start cannot have heard of fewer deletions than documents.
    ['abc.12.11', undefined],
    ['abc', undefined],
    ['abc.', undefined],
    ['a-b.1', undefined],
    ['abc.1.2.3', undefined],
    ['abc.1234567890123456', undefined],
    [`${'a'.repeat(65)}.1`, undefined],
  ])('reads %o as %o', (text, cursor) => {
    expect(parseCursor(text)).toEqual(cursor)
  })

  it.each<Cursor>([
    { feed: 'f1', seq: 0, deletionsSeen: 0 },
    { feed: 'f1', seq: 7, deletionsSeen: 7 },
    { feed: 'f1', seq: 7, deletionsSeen: 30 },
  ])('gives back what formatCursor wrote of %o', (cursor) => {
    expect(parseCursor(formatCursor(cursor))).toEqual(cursor)
  })
})

describe('canReadAfter', () => {
  // Readable means a `deletionsSeen` from 20 to 50, both included. `seq` is not compared: 3 with
  // 45 passes, while 19 with 19 fails.
  const state = { feed: 'f1', seq: 50, keptSince: 20 }
  it.each<[string, Cursor, boolean]>([
    ['its last number', { feed: 'f1', seq: 50, deletionsSeen: 50 }, true],
    ['the first number kept', { feed: 'f1', seq: 20, deletionsSeen: 20 }, true],
    ['before the deletions kept', { feed: 'f1', seq: 19, deletionsSeen: 19 }, false],
    ['in a read from the start', { feed: 'f1', seq: 3, deletionsSeen: 45 }, true],
    ['past its last number', { feed: 'f1', seq: 51, deletionsSeen: 51 }, false],
    ['a read from the start past it', { feed: 'f1', seq: 3, deletionsSeen: 51 }, false],
    ['of another numbering', { feed: 'f2', seq: 30, deletionsSeen: 30 }, false],
  ])('follows a cursor at %s: %s', (_case, cursor, readable) => {
    expect(canReadAfter(cursor, state)).toBe(readable)
  })
})

describe('feedName', () => {
  it("differs between accounts and between epochs, and holds only a cursor's letters", () => {
    const names = [feedName('e1', 'lea'), feedName('e1', 'max'), feedName('e2', 'lea')]
    expect(new Set(names).size).toBe(3)
    // The same epoch and account must give the same name again, or cursors already handed out
    // would stop being readable.
    expect(feedName('e1', 'lea')).toBe(names[0])
    for (const name of names) expect(parseCursor(`${name}.1`)).toMatchObject({ feed: name })
  })
})

describe('isNews', () => {
  // Another feed is news whatever its number, so `g.1` counts after `f.3`. "0" has no number to
  // compare: it is news only when the texts differ.
  it.each<[string, string | undefined, boolean]>([
    ['f.3', undefined, true],
    ['f.4', 'f.3', true],
    ['f.3', 'f.3', false],
    // Announcements may cross: an older one heard late is no news.
    ['f.2', 'f.3', false],
    ['g.1', 'f.3', true],
    ['f.1', '0', true],
    ['0', '0', false],
  ])('%s after %s: %s', (announced, previous, news) => {
    expect(isNews(announced, previous)).toBe(news)
  })
})
