/*
 * Replays a series of history changes through one `createHistoryFigures` keeper and requires the
 * indexed readers to give the same records and progressions as the plain walks over the whole
 * history. Sessions there are shared constants, because changes are tracked by object identity;
 * the tests that look at timing take fresh copies instead. `settledOf` hides whether the keeper
 * answered at once or through its listener. The pause is a resolved promise and the pieces hold
 * one or two sessions, so work in several pieces is done within a few microtasks.
 */
import { describe, expect, it } from 'vitest'
import type { CompletedExercise, CompletedSession } from '@/data/records'
import { completed, exercise, set } from '@/training/history-insights/test/historyFixtures'
import { createExerciseRecords, exerciseRecords } from '@/training/history-insights/records'
import { createHistoryFigures, type SettledHistory } from './historyFigures'
import {
  createSessionProgression,
  indexedExerciseProgressionMap,
  indexedExerciseProgressionOf,
} from '@/training/history-insights/indexedProgression'
import {
  exerciseProgressionMap,
  exerciseProgressionOf,
  sessionProgressionPoints,
} from '@/training/history-insights/progression'

const session = (
  id: string,
  date: string,
  exerciseList: CompletedExercise[],
  changes: Partial<CompletedSession> = {},
): CompletedSession => ({ ...completed(id, date, exerciseList), ...changes })

const day = (n: number) => `2025-03-${String(n).padStart(2, '0')}T10:00:00.000Z`

const bench = (weight: number, reps = 8) => exercise('Développé couché', [set(reps, weight)])
/**
 * The body weight counts in the load here, so the step from 80 to 72.5 kg shows whether a reader
 * holds on to outdated points.
 */
const pullUps = (reps: number) =>
  exercise('Tractions', [set(reps), set(reps, 0, false)], { bodyweightPct: 100 })
const plank = exercise('Gainage', [set(60)], { type: 'duration' })

// Newest first, as the store holds them; s3b shares its date with s3, s1 with s2.
const s6 = session('s6', day(20), [bench(75), pullUps(12)])
/**
 * Two bench entries in one session: the index must still list it once under the name.
 */
const s5 = session('s5', day(16), [bench(70), bench(90), pullUps(10)])
/**
 * Same id and date as `s5` but another object, which is what makes it a replacement for
 * `changedSpan`.
 */
const s5b = session('s5', day(16), [bench(72), pullUps(11)])
const s4 = session('s4', day(12), [plank, bench(65)], { title: 'Jambes' })
const s3 = session('s3', day(8), [bench(60, 10), pullUps(8)])
const s3b = session('s3b', day(8), [bench(62), plank])
const s2 = session('s2', day(4), [pullUps(9), bench(55)])
const s1 = session('s1', day(4), [bench(50), pullUps(7)])

/** Histories one after the other, as the phone's copy and the user's edits give them. */
const STEPS: { what: string; history: CompletedSession[]; bodyWeight: number }[] = [
  { what: 'the first piece', history: [s5, s4], bodyWeight: 80 },
  { what: 'an older piece added at the end', history: [s5, s4, s3, s3b, s2], bodyWeight: 80 },
  { what: 'one more, of a date already held', history: [s5, s4, s3, s3b, s2, s1], bodyWeight: 80 },
  { what: 'a session replaced', history: [s5b, s4, s3, s3b, s2, s1], bodyWeight: 80 },
  { what: 'a session saved in front', history: [s6, s5b, s4, s3, s3b, s2, s1], bodyWeight: 80 },
  { what: 'a session deleted', history: [s6, s4, s3, s3b, s2, s1], bodyWeight: 80 },
  { what: 'another body weight', history: [s6, s4, s3, s3b, s2, s1], bodyWeight: 72.5 },
  { what: 'the history emptied', history: [], bodyWeight: 72.5 },
]

/** Copies unknown to the figures kept by session, for a test that counts what is measured. */
const fresh = (sessions: readonly CompletedSession[]) => sessions.map((entry) => ({ ...entry }))

/** The keeper's answer, waiting for its pieces when it has not settled at once. */
async function settledOf(
  keeper: ReturnType<typeof createHistoryFigures>,
  history: readonly CompletedSession[],
  bodyWeight: number,
): Promise<{ settled: SettledHistory; atOnce: boolean }> {
  let heard: SettledHistory | null = null
  // Listening starts before `settle`, so the answer cannot come before there is someone to hear
  // it.
  const stop = keeper.listen((done) => {
    heard = done
  })
  try {
    const now = keeper.settle(history, bodyWeight)
    if (now) return { settled: now, atOnce: true }
    // Each turn lets queued microtasks run, the keeper's pieces among them; the limit of 100 turns
    // a history that never settles into an error rather than an endless loop.
    for (let turn = 0; turn < 100 && heard === null; turn += 1) await Promise.resolve()
    if (heard === null) throw new Error('The history never settled.')
    return { settled: heard, atOnce: false }
  } finally {
    // The keeper outlives this call, so a listener left behind would hear later histories too.
    stop()
  }
}

describe('the settled history and what is read from it', () => {
  it('gives, step after step, what the plain walks of the whole history give', async () => {
    const keeper = createHistoryFigures({ piece: 2, pause: () => Promise.resolve() })
    // One set of kept readers per shown session, as each detail screen holds its own.
    const shown = [s6, s5, s5b, s4, s3, s3b, s1]
    // The progression reader holds its points from one history to the next; made anew at each
    // step, it would never take that path.
    const readers = shown.map(() => ({
      records: createExerciseRecords(),
      progression: createSessionProgression(),
    }))
    for (const { what, history, bodyWeight } of STEPS) {
      const { settled } = await settledOf(keeper, history, bodyWeight)
      expect(settled.history, what).toBe(history)
      expect(settled.bodyWeight, what).toBe(bodyWeight)
      shown.forEach((detail, at) => {
        const step = `${what}, detail ${at}`
        const { records, progression } = readers[at]
        expect(records(detail, settled, bodyWeight), step).toEqual(
          exerciseRecords(detail, history, bodyWeight),
        )
        expect(progression(detail, settled, bodyWeight), step).toEqual(
          sessionProgressionPoints(detail, history, bodyWeight),
        )
        expect(indexedExerciseProgressionMap(detail, settled.index, bodyWeight), step).toEqual(
          exerciseProgressionMap(detail, history, bodyWeight),
        )
      })
      // `Inconnu` is in no session: the index has no group for it and gives an empty progression.
      for (const name of ['Développé couché', 'Tractions', 'Gainage', 'Inconnu']) {
        expect(indexedExerciseProgressionOf(name, settled.index, bodyWeight), what).toEqual(
          exerciseProgressionOf(name, history, bodyWeight),
        )
      }
    }
  })

  it.each([
    { what: 'a history that fits in a piece', history: [s5, s4], atOnce: true },
    { what: 'a longer one', history: [s6, s5, s4, s3, s3b], atOnce: false },
  ])('settles $what at once or after its pieces', async ({ history, atOnce }) => {
    // With pieces of two, five unknown sessions take three steps: two in `settle`, then two and
    // one after the pauses.
    const keeper = createHistoryFigures({ piece: 2, pause: () => Promise.resolve() })
    expect((await settledOf(keeper, fresh(history), 80)).atOnce).toBe(atOnce)
  })

  it('settles at once a piece added at the end of a history already measured', async () => {
    const keeper = createHistoryFigures({ piece: 2, pause: () => Promise.resolve() })
    // Copied once, then sliced, so both calls share their first four objects. Those stay measured
    // and the two left fit in one piece; copying again would start over from place 0.
    const history = fresh([s6, s5, s4, s3, s3b, s2])
    await settledOf(keeper, history.slice(0, 4), 80)
    expect((await settledOf(keeper, history, 80)).atOnce).toBe(true)
  })

  it('tells only the history last asked for', async () => {
    const keeper = createHistoryFigures({ piece: 1, pause: () => Promise.resolve() })
    const heard: (readonly CompletedSession[])[] = []
    keeper.listen((done) => heard.push(done.history))
    const first = fresh([s6, s5, s4])
    const second = fresh([s3, s3b, s2, s1])
    expect(keeper.settle(first, 80)).toBeNull()
    // The loop started for `first` is still running and goes on with `second`, so no other loop
    // starts and `first` is never told.
    expect(keeper.settle(second, 80)).toBeNull()
    for (let turn = 0; turn < 100 && heard.length === 0; turn += 1) await Promise.resolve()
    expect(heard).toEqual([second])
  })
})
