/*
 * Checks the pure functions behind the outbox: reading and writing the stored text, the rules for
 * keeping entries and owed plans, and the retry delay. Nothing here touches storage or a clock, so
 * keptAt values are small numbers chosen only for their order. Stored text is built either with
 * serializeOutbox or by hand with JSON.stringify, the latter for shapes the serializer would not
 * be given.
 */
import { describe, expect, it } from 'vitest'
import { finishedSession } from './outboxTestSupport'
import {
  entriesOf,
  parseOutbox,
  parseOwedPlans,
  retryDelayMs,
  serializeOutbox,
  withEntry,
  withoutEntry,
  withOwedPlan,
  type OutboxEntry,
} from './outboxQueue'

const entry = (uid: string, id: string, keptAt: number, title = 'Full body'): OutboxEntry => ({
  uid,
  id,
  keptAt,
  session: finishedSession(title),
})

describe('parseOutbox', () => {
  it('reads back what was written', () => {
    const entries = [entry('u1', 'a', 2), entry('u2', 'b', 1)]
    expect(parseOutbox(serializeOutbox(entries))).toEqual(entries)
  })

  it.each([
    ['nothing stored', null],
    ['text that is not JSON', '{oops'],
    ['a value that is not a list', '{"id":"a"}'],
  ])('gives no entry for %s', (_, text) => {
    expect(parseOutbox(text)).toEqual([])
  })

  it('leaves out an unreadable entry and keeps the others', () => {
    const good = entry('u1', 'a', 1)
    // Three items fail for different reasons: one has no uid or session, one has an empty id, and
    // one is not an object.
    const text = JSON.stringify([good, { id: 'b', keptAt: 2 }, { ...good, id: '' }, 'x'])
    expect(parseOutbox(text)).toEqual([good])
  })
})

describe('parseOwedPlans', () => {
  const owed = { uid: 'u1', plannedSessionId: 'session-1' }

  it('reads the owed plans beside the entries, each list without the other', () => {
    const entries = [entry('u1', 'a', 1)]
    // Both kinds share one stored array and are told apart by shape: an owed plan has no id, and
    // an item with a session is never read as an owed plan.
    const text = serializeOutbox(entries, [owed])
    expect(parseOutbox(text)).toEqual(entries)
    expect(parseOwedPlans(text)).toEqual([owed])
  })

  it('reads the entries stored before plans could be owed, with no plan owed', () => {
    const entries = [entry('u1', 'a', 1), entry('u2', 'b', 2)]
    const text = JSON.stringify(entries)
    expect(parseOutbox(text)).toEqual(entries)
    expect(parseOwedPlans(text)).toEqual([])
  })

  it('owes a plan once per account, a plan owed again taking a new record', () => {
    const first = withOwedPlan([], owed)
    const again = withOwedPlan([...first, { uid: 'u2', plannedSessionId: 'session-1' }], owed)
    expect(again).toEqual([owed, { uid: 'u2', plannedSessionId: 'session-1' }])
    // Equal content is not enough here: the outbox settles a plan by object identity, so a new
    // object keeps a finished write of the old record from removing the newer one.
    expect(again[0]).not.toBe(first[0])
  })
})

describe('queue rules', () => {
  it('keeps an entry once: keeping it again replaces it in its place', () => {
    // The same uid and id replace the entry at its index, so a stays ahead of b instead of moving
    // to the end.
    const kept = withEntry(
      [entry('u1', 'a', 1), entry('u1', 'b', 2)],
      entry('u1', 'a', 1, 'Jambes'),
    )
    expect(kept.map((e) => [e.id, e.session.title])).toEqual([
      ['a', 'Jambes'],
      ['b', 'Full body'],
    ])
  })

  it('tells entries of different accounts apart, even under the same id', () => {
    const kept = withEntry([entry('u1', 'a', 1)], entry('u2', 'a', 2))
    expect(kept).toHaveLength(2)
    expect(withoutEntry(kept, { uid: 'u2', id: 'a' })).toEqual([entry('u1', 'a', 1)])
  })

  it("gives one account's entries only, oldest first", () => {
    const entries = [entry('u1', 'late', 30), entry('u2', 'other', 10), entry('u1', 'early', 20)]
    expect(entriesOf(entries, 'u1').map((e) => e.id)).toEqual(['early', 'late'])
    expect(entriesOf(entries, 'u3')).toEqual([])
  })

  // The delay is 30 s doubled for each failure after the first: 5 failures give 30,000 × 16 =
  // 480,000. The sixth would give 960,000, so the ten-minute cap of 600,000 applies from there on.
  it.each([
    [1, 30_000],
    [2, 60_000],
    [3, 120_000],
    [5, 480_000],
    [6, 600_000],
    [40, 600_000],
  ])('waits, after %i failures in a row, %i ms', (failures, delay) => {
    expect(retryDelayMs(failures)).toBe(delay)
  })
})
