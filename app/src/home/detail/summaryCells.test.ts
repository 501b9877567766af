/*
 * Checks the texts a finished session is shown with: the three summary cells, the date line and
 * the value of a single set. One strength session serves as the base, and each case spreads its
 * changes over a copy, so what differs from the base explains the cells expected.
 */
import { describe, expect, it } from 'vitest'
import type { CompletedSession, PerformedSet } from '@/data/records'
import { setValueText } from './setValueText'
import { sessionDateLine, summaryCells } from './summaryCells'

/**
 * The narrow no-break space that groups thousands in French numbers; named because it looks like
 * an ordinary space when a comparison fails.
 */
const NNBSP = '\u202f'

/**
 * Three done sets of 10 × 60 kg give 1800 kg; the fourth is not done and would make it 2400.
 */
const strength: CompletedSession = {
  id: 'c1',
  plannedSessionId: 'session-1',
  title: 'Haut du corps',
  type: 'Muscu',
  duration: '42:10',
  calories: 1234.5,
  status: 'done',
  date: '2025-03-03T09:00:00.000Z',
  exerciseList: [
    {
      name: 'Développé couché',
      sets: 4,
      reps: 10,
      performedSets: [
        { reps: 10, weight: 60, done: true },
        { reps: 10, weight: 60, done: true },
        { reps: 10, weight: 60, done: true },
        { reps: 10, weight: 60, done: false },
      ],
    },
  ],
}

describe('summaryCells', () => {
  // A distance above zero turns the last two cells into km and km/h, while a distance of 0 leaves
  // the lifted weight in place. Without a distance, a heart rate takes the place of the calories.
  it.each([
    {
      what: 'a strength session',
      changes: {},
      cells: [
        { value: '42:10', label: 'Durée' },
        { value: `1${NNBSP}800`, label: 'kg soulevés' },
        { value: `1${NNBSP}234,5`, label: 'kcal' },
      ],
    },
    {
      what: 'a run without heart rate',
      changes: { distance: 5.234, avgSpeedKmh: 10.46 },
      cells: [
        { value: '42:10', label: 'Durée' },
        { value: '5.23', label: 'km' },
        { value: '10.5', label: 'km/h' },
      ],
    },
    {
      what: 'a run without its average speed',
      changes: { distance: 2 },
      cells: [
        { value: '42:10', label: 'Durée' },
        { value: '2.00', label: 'km' },
        { value: '--', label: 'km/h' },
      ],
    },
    {
      what: 'a watch session with both heart rates',
      changes: { avgHeartRate: 142, maxHeartRate: 171 },
      cells: [
        { value: '42:10', label: 'Durée' },
        { value: `1${NNBSP}800`, label: 'kg soulevés' },
        { value: '142', unit: '/171', label: 'bpm moy./max' },
      ],
    },
    {
      what: 'a watch session with the average heart rate only',
      changes: { avgHeartRate: 128, distance: 0 },
      cells: [
        { value: '42:10', label: 'Durée' },
        { value: `1${NNBSP}800`, label: 'kg soulevés' },
        { value: '128', label: 'bpm moy.' },
      ],
    },
  ])('$what', ({ changes, cells }) => {
    const shown = summaryCells({ ...strength, ...changes }, 80)
    // The unit is copied only when there is one, and `small` is left to the next test.
    expect(
      shown.map(({ value, unit, label }) => ({ value, label, ...(unit ? { unit } : {}) })),
    ).toEqual(cells)
  })

  it('draws values longer than five characters smaller', () => {
    const heavy = { ...strength, calories: 12 }
    // The list is replaced whole because the spread above is shallow: editing it in place would
    // change `strength` too. The load is 100 × 123.45 = 12345 kg, six characters once grouped,
    // while "42:10" has exactly five and stays at normal size.
    heavy.exerciseList = [
      { ...strength.exerciseList[0], performedSets: [{ reps: 100, weight: 123.45, done: true }] },
    ]
    expect(summaryCells(heavy, 80).map((shown) => [shown.value, shown.small])).toEqual([
      ['42:10', false],
      [`12${NNBSP}345`, true],
      ['12', false],
    ])
  })
})

describe('sessionDateLine', () => {
  it('writes the local weekday, day and month in French, then the duration', () => {
    const line = sessionDateLine({
      date: new Date(2025, 2, 3, 18, 30).toISOString(),
      duration: '42:10',
    })
    expect(line).toBe('lundi 3 mars · 42:10')
    // Without a date the whole line is empty, so the duration does not stand alone.
    expect(sessionDateLine({ date: '', duration: '42:10' })).toBe('')
  })
})

describe('setValueText', () => {
  const set = (changes: Partial<PerformedSet>): PerformedSet => ({
    reps: 8,
    done: true,
    ...changes,
  })

  // The done check comes first, so a loaded set not done still reads as a dash. A timed set
  // without a measured length falls back to its reps, read as seconds; with one, the reps are
  // ignored: 3900 s reads "1 h 5" despite 60 reps.
  it.each([
    { what: 'a set not done', set: set({ done: false, weight: 60 }), type: undefined, text: '—' },
    { what: 'a loaded set', set: set({ weight: 60 }), type: undefined, text: '60×8' },
    { what: 'a body-weight set', set: set({}), type: 'reps' as const, text: '8 reps' },
    {
      what: 'a measured timed set',
      set: set({ reps: 45, actualDuration: 90 }),
      type: 'duration' as const,
      text: '1 min 30',
    },
    {
      what: 'a timed set done by hand',
      set: set({ reps: 45 }),
      type: 'duration' as const,
      text: '45s',
    },
    {
      what: 'a long timed set',
      set: set({ reps: 60, actualDuration: 3900 }),
      type: 'duration' as const,
      text: '1 h 5',
    },
  ])('$what reads $text', ({ set: performed, type, text }) => {
    expect(setValueText(performed, { type })).toBe(text)
  })
})
