/*
 * Checks, on small lists, that `addedAtEnd` returns just the new tail when the earlier entries
 * stand unchanged in their places, and null after the other changes tried.
 */
import { describe, expect, it } from 'vitest'
import { addedAtEnd } from './addedAtEnd'

describe('addedAtEnd', () => {
  // Objects rather than strings, since entries are compared by identity: the `{ n: 'b' }` written
  // out below equals `b` yet counts as a replacement.
  const [a, b, c, d] = [{ n: 'a' }, { n: 'b' }, { n: 'c' }, { n: 'd' }]
  it.each([
    { what: 'entries added at the end', earlier: [a, b], later: [a, b, c, d], added: [c, d] },
    { what: 'nothing added', earlier: [a, b], later: [a, b], added: [] },
    { what: 'from nothing', earlier: [], later: [a], added: [a] },
    { what: 'an entry put in front', earlier: [a, b], later: [c, a, b], added: null },
    { what: 'an entry put in between', earlier: [a, b], later: [a, c, b], added: null },
    { what: 'an entry removed', earlier: [a, b, c], later: [a, c], added: null },
    { what: 'the last entry removed', earlier: [a, b], later: [a], added: null },
    {
      what: 'an entry replaced by an equal copy',
      earlier: [a, b],
      later: [a, { n: 'b' }, c],
      added: null,
    },
  ])('$what', ({ earlier, later, added }) => {
    expect(addedAtEnd(earlier, later)).toEqual(added)
  })
})
