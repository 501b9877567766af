/*
 * Runs the picker's settings functions on plain values, without mounting a sheet. Settings start
 * from the defaults or from an existing exercise, pass through changes of type, set count and
 * share, and end as the confirmed entry or the summary line. Each change returns a new object, so
 * tests can chain them. Where a field must be absent from the result, the whole entry is compared
 * with `toEqual`; `toMatchObject` looks only at the fields it names.
 */
import { describe, expect, it } from 'vitest'
import type { SessionExercise } from '@/data/records'
import {
  initialSettings,
  pickerResult,
  repsForType,
  restLabel,
  settingsFromExercise,
  settingsSummary,
  withSets,
  withShare,
  withType,
  type PickerSettings,
} from './pickerSettings'

/**
 * The extras replace defaults as they are, without resizing: a test that sets `sets` must also
 * give lists of that length if it reads them.
 */
const settings = (extra: Partial<PickerSettings> = {}): PickerSettings => ({
  ...initialSettings(),
  ...extra,
})

describe('type switch', () => {
  // Both limits of a timed set are inclusive: 10 and 7200 stay, while 9 and 7201 become 30.
  // Counted repetitions stay up to 100, and 101 becomes 10.
  it.each<[number, 'reps' | 'duration', number]>([
    [300, 'duration', 300],
    [9, 'duration', 30],
    [10, 'duration', 10],
    [7200, 'duration', 7200],
    [7201, 'duration', 30],
    [300, 'reps', 10],
    [101, 'reps', 10],
    [100, 'reps', 100],
    [12, 'reps', 12],
  ])('%i repetitions switched to %s become %i', (reps, type, expected) => {
    expect(repsForType(reps, type)).toBe(expected)
    expect(withType(settings({ reps }), type)).toMatchObject({ type, reps: expected })
  })

  // Switching there and back does not restore the first value: 300 fits the range of a timed set,
  // but on the way back it is above 100 and becomes 10.
  it('keeps 300 repetitions as 300 seconds, then gives 10 repetitions back', () => {
    const timed = withType(settings({ reps: 300 }), 'duration')
    expect([timed.reps, withType(timed, 'reps').reps]).toEqual([300, 10])
  })
})

describe('sets resize', () => {
  // The same list serves as loads and as counts, so both must be resized alike. Entries go from
  // the end whether filled or not: [null, 12, null] cut to one set keeps the null and loses the
  // 12.
  it.each<[number, (number | null)[], (number | null)[]]>([
    [4, [10, 12, 15], [10, 12, 15, null]],
    [2, [10, 12, 15], [10, 12]],
    [3, [10, 12, 15], [10, 12, 15]],
    [1, [null, 12, null], [null]],
  ])('to %i sets turns the loads %j into %j', (sets, loads, expected) => {
    const resized = withSets(settings({ setLoads: loads, setReps: loads }), sets)
    expect([resized.sets, resized.setLoads, resized.setReps]).toEqual([sets, expected, expected])
  })
})

describe('body-weight share', () => {
  // Choosing no share leaves the loads in place; choosing any share, 25 as much as 75, empties all
  // of them.
  it.each<[number | null, (number | null)[]]>([
    [75, [null, null, null]],
    [25, [null, null, null]],
    [null, [10, 12, 15]],
  ])('choosing %s leaves the loads %j', (share, loads) => {
    expect(withShare(settings({ setLoads: [10, 12, 15] }), share)).toMatchObject({
      share,
      setLoads: loads,
    })
  })

  it('opens an exercise with a share on its own loads, and a new share empties them', () => {
    const opened = settingsFromExercise({
      name: 'Pompes',
      sets: 3,
      reps: 12,
      bodyweightPct: 50,
      setWeights: [10, 12, 15],
    })
    // Share and loads may stand together after opening, since both are copied from the exercise;
    // the loads go only when a share is chosen afterwards.
    expect([opened.share, opened.setLoads]).toEqual([50, [10, 12, 15]])
    expect(withShare(opened, 75).setLoads).toEqual([null, null, null])
  })
})

describe('settingsFromExercise', () => {
  // Lists are fitted to the set count: two loads for 4 sets gain two nulls, and a fifth count is
  // dropped. A missing rest becomes 60, but a rest of 0 stays 0. A timed 5 is out of range and
  // opens as 30, while 300 without a type stays 300 counted repetitions, because opening corrects
  // timed values only.
  it.each<[SessionExercise, Partial<PickerSettings>]>([
    [
      { name: 'Squat', sets: 4, reps: 8, setWeights: [60, 70], setReps: [null, 6, 5, 4, 3] },
      {
        sets: 4,
        rest: 60,
        type: 'reps',
        setLoads: [60, 70, null, null],
        setReps: [null, 6, 5, 4],
        timerMode: 'countdown',
        gps: false,
        share: null,
        image: null,
      },
    ],
    [
      {
        name: 'Course',
        sets: 1,
        reps: 5,
        type: 'duration',
        restSeconds: 0,
        durationMode: 'timer',
        gpsEnabled: true,
        image: 'https://files/p.jpg',
      },
      {
        reps: 30,
        rest: 0,
        type: 'duration',
        timerMode: 'timer',
        gps: true,
        image: 'https://files/p.jpg',
      },
    ],
    [{ name: 'Planche', sets: 2, reps: 2700, type: 'duration' }, { reps: 2700 }],
    [
      { name: 'Planche', sets: 2, reps: 300 },
      { reps: 300, type: 'reps' },
    ],
  ])('opens %j with %j', (exercise, expected) => {
    expect(settingsFromExercise(exercise)).toMatchObject(expected)
  })
})

describe('pickerResult', () => {
  const standalone = { circuitMode: false }

  it('gives a counted exercise its sets, rest and per-set lists, empty entries as null', () => {
    expect(
      pickerResult(
        'Squat',
        settings({ sets: 2, reps: 8, rest: 90, setLoads: [60, null], setReps: [null, 6] }),
        standalone,
      ),
    ).toEqual({
      name: 'Squat',
      sets: 2,
      reps: 8,
      restSeconds: 90,
      type: 'reps',
      setWeights: [60, null],
      setReps: [null, 6],
    })
  })

  // The loads of 5 remain in the settings after the switch to a timed set, but the result leaves
  // them out. The 10 repetitions become 10 seconds, the shortest duration kept.
  it('gives a timed exercise with the GPS switch on its timer mode and GPS, and no lists', () => {
    const timed = withType(
      settings({ gps: true, timerMode: 'timer', setLoads: [5, 5, 5] }),
      'duration',
    )
    expect(pickerResult('Course à pied', timed, standalone)).toEqual({
      name: 'Course à pied',
      sets: 3,
      reps: 10,
      restSeconds: 60,
      type: 'duration',
      durationMode: 'timer',
      gpsEnabled: true,
    })
  })

  it('keeps the chosen picture and share', () => {
    expect(
      pickerResult('Pompes', settings({ image: 'https://files/p.jpg', share: 50 }), standalone),
    ).toMatchObject({ image: 'https://files/p.jpg', bodyweightPct: 50 })
  })

  // The settings hold other lists, 4 sets and 90 s of rest, so a result built from them would
  // fail. Lists come from the edited member alone, and a member without lists, or a new one, gets
  // none.
  it.each<[string, SessionExercise | undefined, Partial<SessionExercise>]>([
    [
      'an edited member',
      { name: 'Burpees', sets: 1, reps: 10, setWeights: [null, 8, 10], setReps: [12, null, 8] },
      { setWeights: [null, 8, 10], setReps: [12, null, 8] },
    ],
    ['an edited member without lists', { name: 'Burpees', sets: 1, reps: 10 }, {}],
    ['a new member', undefined, {}],
  ])(
    'in circuit mode gives %s one set, no rest and its round lists unchanged',
    (_case, edited, lists) => {
      const result = pickerResult(
        'Burpees',
        settings({ sets: 4, rest: 90, setLoads: [1, 2, 3, 4], setReps: [1, 2, 3, 4] }),
        { circuitMode: true, exerciseToEdit: edited },
      )
      expect(result).toEqual({ name: 'Burpees', sets: 1, reps: 10, type: 'reps', ...lists })
    },
  )
})

describe('settingsSummary', () => {
  // Rests of 60, 0 and 90 are shown by their labels in the options; 75 has none, so it reads
  // "75s".
  it.each<[number, number, string]>([
    [3, 60, '3 séries · repos 1 min'],
    [1, 0, '1 série · repos Pas de repos'],
    [4, 90, '4 séries · repos 1 min 30'],
    [2, 75, '2 séries · repos 75s'],
  ])('%i sets and %is of rest read %j', (sets, rest, line) => {
    expect(settingsSummary(settings({ sets, rest }))).toBe(line)
  })

  it('names an unlisted rest by its seconds', () => {
    expect(restLabel(20)).toBe('20s')
  })
})
