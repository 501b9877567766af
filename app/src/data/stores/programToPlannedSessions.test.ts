/*
 * Checks the conversion of a program's sessions into planned ones: ids, day codes, types,
 * calories, pictures, rests and timed sets. Some cases read the real catalog and pin its content,
 * so a change to a program can fail them; others build a session with `session()` and vary a field
 * or two. Timed exercises come out with `reps` in seconds, which the last two groups check against
 * catalog entries and session lengths.
 */
import { describe, expect, it } from 'vitest'
import { getProgramCatalog } from '@/catalog/programCatalog'
import type { ProgramDefinition } from '@/catalog/programTypes'
import {
  catalogCategoryToType,
  catalogDayToDayCode,
  programDurationSeconds,
  programToPlannedSessions,
  type ProgramSessionSource,
} from './programToPlannedSessions'

function program(id: string): ProgramDefinition {
  const found = getProgramCatalog().find((p) => p.id === id)
  if (!found) throw new Error(`no program ${id}`)
  return found
}

/**
 * The given fields are spread last, so a row passing `image: undefined` really overrides the
 * default picture.
 */
function session(fields: Partial<ProgramSessionSource> = {}): ProgramSessionSource {
  return {
    day: 'Lundi',
    image: 'session-1.jpg',
    title: 'Séance',
    duration: 45,
    category: 'Muscu',
    exerciseList: [
      { name: 'Squat', sets: 4, reps: 8, restSeconds: 90 },
      { name: 'Fentes', sets: 3, reps: 10, restSeconds: 60 },
    ],
    ...fields,
  }
}

describe('catalogDayToDayCode', () => {
  // Names must match to the letter; the rest fall back to 'L'. 'toString' is there because a plain
  // object lookup would find the inherited method.
  it.each([
    ['Lundi', 'L'],
    ['Mardi', 'M'],
    ['Mercredi', 'Me'],
    ['Jeudi', 'J'],
    ['Vendredi', 'V'],
    ['Samedi', 'S'],
    ['Dimanche', 'D'],
    ['dimanche', 'L'],
    ['Sunday', 'L'],
    ['', 'L'],
    ['toString', 'L'],
  ])('should turn %j into %s', (day, code) => {
    expect(catalogDayToDayCode(day)).toBe(code)
  })
})

describe('catalogCategoryToType', () => {
  // HIIT is folded into Cardio, and an unlisted category counts as strength, the inherited name
  // 'hasOwnProperty' included.
  it.each([
    ['Tous', 'Tous'],
    ['Muscu', 'Muscu'],
    ['Cardio', 'Cardio'],
    ['HIIT', 'Cardio'],
    ['Mobilité', 'Récup'],
    ['Yoga', 'Muscu'],
    ['hasOwnProperty', 'Muscu'],
  ])('should turn %j into %s', (category, type) => {
    expect(catalogCategoryToType(category)).toBe(type)
  })
})

describe('programToPlannedSessions', () => {
  // The number is the position, not the weekday: Thursday's session comes third and gets
  // `prog-session-3`. `isProgramSessionId` recognises ids of this shape.
  it('should number the sessions from 1 in program order', () => {
    const planned = programToPlannedSessions(program('2').sessions)
    expect(planned.map((s) => [s.id, s.day, s.title])).toEqual([
      ['prog-session-1', 'L', 'HIIT Sprint'],
      ['prog-session-2', 'M', 'Cardio Endurance'],
      ['prog-session-3', 'J', 'Tabata'],
      ['prog-session-4', 'S', 'Course Longue'],
    ])
  })

  // Calories follow the converted type: 30 min of HIIT count as Cardio at 9 kcal a minute, 270,
  // and 40 min of Mobilité as Récup at 3, 120.
  it.each([
    ['Muscu', 45, 'Muscu', 225],
    ['Cardio', 30, 'Cardio', 270],
    ['HIIT', 30, 'Cardio', 270],
    ['Mobilité', 40, 'Récup', 120],
  ] as const)(
    'should make a %s session of %s min a %s session of %s kcal',
    (category, duration, type, calories) => {
      const [planned] = programToPlannedSessions([session({ category, duration })])
      expect(planned).toMatchObject({ type, calories, duration: `${duration} min` })
    },
  )

  // A bare file name is placed under `/sessions/`, a path or full address is kept, and a missing
  // or empty picture gives way to the gallery one of the converted type.
  it.each([
    ['session-3.jpg', 'Muscu', '/sessions/session-3.jpg'],
    ['/gallery/cardio.jpg', 'Muscu', '/gallery/cardio.jpg'],
    ['https://pictures.example/run.jpg', 'Muscu', 'https://pictures.example/run.jpg'],
    [undefined, 'Cardio', '/gallery/cardio.jpg'],
    ['', 'Mobilité', '/gallery/recup.jpg'],
    [undefined, 'Muscu', '/gallery/muscu.jpg'],
  ] as const)('should show the picture %j of a %s session at %s', (image, category, address) => {
    const [planned] = programToPlannedSessions([session({ image, category })])
    expect(planned.image).toBe(address)
  })

  it('should count the exercises in the detail line and leave out circuits and the archive flag', () => {
    const [planned] = programToPlannedSessions([session()])
    expect(planned.detail).toBe('2 exercices')
    expect(planned).not.toHaveProperty('circuits')
    expect(planned).not.toHaveProperty('archived')
  })

  it("should take the exercise catalog's rest, 60 s only when an entry states none, and keep a stated 0", () => {
    const [planned] = programToPlannedSessions([
      session({
        exerciseList: [
          { name: 'Squat', sets: 4, reps: 8, restSeconds: 120 },
          { name: 'Inconnu', sets: 3, reps: 10 },
          { name: 'Marche rapide', sets: 1, reps: 10, type: 'duration', restSeconds: 0 },
        ],
      }),
    ])
    expect(planned.exerciseList?.map((e) => e.restSeconds)).toEqual([120, 60, 0])
  })

  it('should take the rests that getProgramCatalog gives from the exercise catalog', () => {
    const [fullBodyA] = programToPlannedSessions(program('1').sessions)
    expect(fullBodyA.exerciseList?.[0]).toEqual({
      name: 'Squat',
      sets: 4,
      reps: 8,
      restSeconds: 120,
    })
  })

  it('should keep only the planned fields of each exercise, and the type only when it is stated', () => {
    const planned = programToPlannedSessions(getProgramCatalog().flatMap((p) => p.sessions))
    // Gathers the keys of every planned exercise in the catalog, so one stray field copied from an
    // entry would show up here.
    const fields = new Set(planned.flatMap((s) => s.exerciseList ?? []).flatMap(Object.keys))
    expect([...fields].sort()).toEqual(['name', 'reps', 'restSeconds', 'sets', 'type'])
    const cardioLeger = programToPlannedSessions(program('1').sessions)[1]
    expect(cardioLeger.exerciseList?.map((e) => e.type)).toEqual([
      'duration',
      undefined,
      undefined,
      undefined,
    ])
    // Mapping to `type` gives undefined for a missing key and for one holding undefined, so the
    // absence is checked apart.
    expect(cardioLeger.exerciseList?.[1]).not.toHaveProperty('type')
  })

  it('should not share anything with the catalog it reads', () => {
    const source = program('1').sessions
    const [planned] = programToPlannedSessions(source)
    // Empties the planned list in place; a shared array would leave the catalog's list empty as
    // well.
    planned.exerciseList?.splice(0)
    expect(source[0].exerciseList).toHaveLength(6)
  })
})

describe('timed entries of the five programs', () => {
  // Worked out while the tests are collected, so a conversion that throws here fails the
  // collection, not a single case.
  const timed = getProgramCatalog().flatMap((p) =>
    programToPlannedSessions(p.sessions).flatMap((s) =>
      (s.exerciseList ?? [])
        .filter((e) => e.type === 'duration')
        .map((e) => [p.id, s.title, e.name, e.sets, e.reps] as const),
    ),
  )

  it('should read walks, rides and runs as minutes and the plank of the HIIT as seconds', () => {
    expect(timed).toEqual([
      ['1', 'Cardio Léger', 'Marche rapide', 1, 600],
      ['2', 'Cardio Endurance', 'Vélo modéré', 1, 1200],
      ['2', 'Cardio Endurance', 'Course à pied', 1, 900],
      ['2', 'Cardio Endurance', 'Récupération active', 1, 600],
      ['2', 'Course Longue', 'Course longue distance', 1, 2700],
      ['2', 'Course Longue', 'Étirements', 1, 900],
      ['4', 'Récupération active', 'Marche lente', 1, 600],
      ['5', 'Full Body HIIT', 'Planche', 3, 30],
    ])
  })

  it('should give every session timed sets that fit in its planned length', () => {
    for (const p of getProgramCatalog()) {
      for (const planned of programToPlannedSessions(p.sessions)) {
        const timedSeconds = (planned.exerciseList ?? [])
          .filter((e) => e.type === 'duration')
          .reduce((sum, e) => sum + e.sets * e.reps, 0)
        // `parseInt` stops at the space, so '45 min' gives 45, which makes 2700 seconds.
        expect(timedSeconds).toBeLessThanOrEqual(Number.parseInt(planned.duration) * 60)
      }
    }
  })
})

describe('programDurationSeconds', () => {
  // `reps` counts as minutes when sets × reps fit in the session: 2 × 20 = 40 fits 40 min, giving
  // 1200 s, while 3 × 30 = 90 does not, so 30 stays seconds. Filling the session exactly still
  // fits, as 60 against 61 shows.
  it.each([
    [{ sets: 1, reps: 45 }, 60, 2700],
    [{ sets: 1, reps: 60 }, 60, 3600],
    [{ sets: 1, reps: 61 }, 60, 61],
    [{ sets: 3, reps: 30 }, 40, 30],
    [{ sets: 2, reps: 20 }, 40, 1200],
  ])('should read %j in a session of %s min as %s s', (entry, minutes, seconds) => {
    expect(programDurationSeconds(entry, minutes)).toBe(seconds)
  })
})
