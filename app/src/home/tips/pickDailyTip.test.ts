/*
 * Checks the daily tip in two stages on the real table: which tips a level and a goal let in, then
 * which of them a date lands on. The pool sizes and ids expected here follow from the table's tags
 * and order, so editing the tips can break these tests without any change to the picking code.
 */
import { describe, expect, it } from 'vitest'
import type { CoachingTip } from './coachingTip'
import { coachingTips } from './coachingTips'
import { localDayNumber, pickDailyTip, tipPool } from './pickDailyTip'

const profile = (niveau: string | null, objectif: string | null) => ({ niveau, objectif })

describe('tipPool', () => {
  // A tip matching both level and goal counts once: debutant has 10 and perte_poids 18, but
  // debutant_10 carries both, so 27. Values no tip carries fall back to all 120.
  it.each([
    { niveau: null, objectif: null, size: 120 },
    { niveau: 'debutant', objectif: null, size: 10 },
    { niveau: 'intermediaire', objectif: null, size: 14 },
    { niveau: 'avance', objectif: null, size: 27 },
    { niveau: 'expert', objectif: null, size: 6 },
    { niveau: 'competiteur', objectif: null, size: 5 },
    { niveau: null, objectif: 'perte_poids', size: 18 },
    { niveau: null, objectif: 'prise_masse', size: 18 },
    { niveau: null, objectif: 'performance', size: 20 },
    { niveau: null, objectif: 'endurance', size: 14 },
    { niveau: null, objectif: 'puissance', size: 9 },
    { niveau: 'avance', objectif: 'perte_poids', size: 45 },
    { niveau: 'debutant', objectif: 'perte_poids', size: 27 },
    { niveau: 'inconnu', objectif: 'force', size: 120 },
  ])('level $niveau and goal $objectif draw from $size tips', ({ niveau, objectif, size }) => {
    expect(tipPool(coachingTips, profile(niveau, objectif))).toHaveLength(size)
  })

  it('keeps table order and draws tips of theme words only from the whole table', () => {
    expect(tipPool(coachingTips, profile('expert', null)).map((tip) => tip.id)).toEqual([
      'performance_1',
      'performance_4',
      'performance_10',
      'puissance_2',
      'puissance_6',
      'fatigue_5',
    ])
    expect(tipPool(coachingTips, null)).toHaveLength(120)
  })
})

describe('pickDailyTip', () => {
  // Six tips match expert: 20089 mod 6 = 1 takes the second, and the next day's remainder of 2 the
  // third.
  it.each([
    { date: new Date(2025, 0, 1, 0, 0), id: 'performance_4' },
    { date: new Date(2025, 0, 1, 23, 59), id: 'performance_4' },
    { date: new Date(2025, 0, 2, 0, 0), id: 'performance_10' },
    { date: new Date(2025, 0, 2, 8, 30), id: 'performance_10' },
  ])('an expert on $date reads $id', ({ date, id }) => {
    expect(pickDailyTip(coachingTips, profile('expert', null), date)?.id).toBe(id)
  })

  it('counts local days from 1970-01-01', () => {
    // The local date is counted as if it were a UTC one, so 23:00 is still day 0 in whatever zone.
    expect(localDayNumber(new Date(1970, 0, 1, 23, 0))).toBe(0)
    expect(localDayNumber(new Date(2025, 0, 1, 12, 0))).toBe(20089)
  })

  it('changes at once with the goal, and gives nothing for an empty table', () => {
    const day = new Date(2025, 0, 1, 12, 0)
    // 20089 mod 9 = 1: the second tip carrying puissance.
    expect(pickDailyTip(coachingTips, profile(null, 'puissance'), day)?.id).toBe('puissance_2')
    const empty: CoachingTip[] = []
    // The null is returned before the modulo, which with a length of 0 would give NaN.
    expect(pickDailyTip(empty, profile('expert', null), day)).toBeNull()
  })
})
