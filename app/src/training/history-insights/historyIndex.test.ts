/*
 * Checks the index carried from one history to the next against the one built whole. `changedSpan`
 * is tested first, on plain strings, since the index splices its groups by the head and tail it
 * reports. Then one index function goes through a chain of histories, each step starting from the
 * groups the previous one left.
 */
import { describe, expect, it } from 'vitest'
import type { CompletedSession } from '@/data/records'
import { changedSpan } from './changedSpan'
import { completed, exercise, set } from './test/historyFixtures'
import { buildHistoryIndex, createHistoryIndex } from './historyIndex'

const day = (n: number) => `2025-03-${String(n).padStart(2, '0')}T10:00:00.000Z`
const titled = (id: string, n: number, names: string[], title = 'Haut du corps') => ({
  ...completed(
    id,
    day(n),
    names.map((name) => exercise(name, [set(8, 40)])),
  ),
  title,
})

describe('changedSpan', () => {
  const [a, b, c, d, e] = ['a', 'b', 'c', 'd', 'e']
  // In the repeated case the head takes both entries of `later`; the tail may only use what is
  // left of the shorter list, here 2 - 2 = 0, or an entry would be counted at both ends.
  it.each([
    {
      what: 'added at the end',
      earlier: [a, b],
      later: [a, b, c],
      head: 2,
      tail: 0,
      removed: [],
      added: [c],
    },
    {
      what: 'saved in front',
      earlier: [a, b],
      later: [c, a, b],
      head: 0,
      tail: 2,
      removed: [],
      added: [c],
    },
    {
      what: 'one deleted',
      earlier: [a, b, c, d],
      later: [a, c, d],
      head: 1,
      tail: 2,
      removed: [b],
      added: [],
    },
    {
      what: 'one replaced',
      earlier: [a, b, c],
      later: [a, e, c],
      head: 1,
      tail: 1,
      removed: [b],
      added: [e],
    },
    { what: 'the same', earlier: [a, b], later: [a, b], head: 2, tail: 0, removed: [], added: [] },
    {
      what: 'all new',
      earlier: [a, b],
      later: [d, e],
      head: 0,
      tail: 0,
      removed: [a, b],
      added: [d, e],
    },
    {
      what: 'a repeated entry removed',
      earlier: [a, a, a],
      later: [a, a],
      head: 2,
      tail: 0,
      removed: [a],
      added: [],
    },
  ])('$what', ({ earlier, later, head, tail, removed, added }) => {
    expect(changedSpan(earlier, later)).toEqual({ head, tail, removed, added })
  })
})

describe('createHistoryIndex', () => {
  const s = Array.from({ length: 9 }, (_, at) =>
    titled(
      `s${at}`,
      20 - at,
      at % 3 === 0 ? ['Squat', 'Squat', 'Fentes'] : ['Développé couché', 'Tractions'],
      at % 3 === 0 ? 'Jambes' : 'Haut du corps',
    ),
  )
  // Takes the place of `s[4]` under another title: it leaves `Haut du corps` and enters `Jambes`
  // between `s[3]` and `s[6]`. The shorter unchanged end, the last three sessions, holds one of
  // the three `Jambes` members, so 3 - 0 - 1 = 2 come before it.
  const replaced = titled('s4', 16, ['Squat', 'Gainage'], 'Jambes')
  // The one session titled `Tronc`: once it is deleted its group is empty, and the key must go too
  // to match a built index.
  const saved = titled('s9', 25, ['Gainage'], 'Tronc')
  const steps: { what: string; history: CompletedSession[] }[] = [
    { what: 'the first piece', history: s.slice(0, 3) },
    { what: 'a piece at the end', history: s.slice(0, 7) },
    { what: 'the rest', history: s },
    { what: 'a session saved in front', history: [saved, ...s] },
    { what: 'one deleted near the front', history: [saved, s[0], ...s.slice(2)] },
    { what: 'one deleted near the end', history: [saved, s[0], ...s.slice(2, 7), s[8]] },
    { what: 'one replaced', history: [saved, s[0], s[2], s[3], replaced, s[5], s[6], s[8]] },
    {
      what: 'the last of a title deleted',
      history: [s[0], s[2], s[3], replaced, s[5], s[6], s[8]],
    },
    { what: 'another history', history: s.slice(5).reverse() },
    { what: 'emptied', history: [] },
  ]

  it('gives at each step the index built from the whole history, the earlier ones kept', () => {
    const indexOf = createHistoryIndex()
    const handedOut: { history: CompletedSession[]; index: ReturnType<typeof indexOf> }[] = []
    for (const { what, history } of steps) {
      const index = indexOf(history)
      expect(index, what).toEqual(buildHistoryIndex(history))
      handedOut.push({ history, index })
    }
    // Compared again at the end, because a group changed in place could pass its own step and
    // still spoil the indexes handed out before.
    for (const { history, index } of handedOut) expect(index).toEqual(buildHistoryIndex(history))
  })
})
