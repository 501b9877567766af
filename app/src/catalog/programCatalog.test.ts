import { describe, expect, it } from 'vitest'
import { builtInExerciseNames, getExerciseInfo } from './exerciseCatalog'
import { averageSessionMinutes, getProgramCatalog } from './programCatalog'
import { programData } from './programData'
import type { ProgramDefinition } from './programTypes'

const weightLifter = '\u{1F3CB}\u{FE0F}'
const crossedSwords = '\u{2694}\u{FE0F}'

function program(id: string): ProgramDefinition {
  const found = getProgramCatalog().find((p) => p.id === id)
  if (!found) throw new Error(`no program ${id}`)
  return found
}

/** Every object and array reachable from a value, to compare identities between copies. */
function reachableObjects(value: unknown, found = new Set<object>()): Set<object> {
  if (typeof value === 'object' && value !== null && !found.has(value)) {
    found.add(value)
    for (const child of Object.values(value)) reachableObjects(child, found)
  }
  return found
}

describe('getProgramCatalog', () => {
  it('should list the five programs in catalog order, none saved', () => {
    const programs = getProgramCatalog()
    expect(programs.map((p) => [p.id, p.title, p.level, p.category, p.weeks])).toEqual([
      ['1', 'Full Body Débutant', 'Débutant', 'Muscu', 4],
      ['2', 'Cardio & Brûle-graisses', 'Intermédiaire', 'Cardio', 6],
      ['3', 'Force & Hypertrophie', 'Avancé', 'Muscu', 8],
      ['4', 'Mobilité & Récupération', 'Débutant', 'Mobilité', 4],
      ['5', 'Warrior Split', 'Intermédiaire', 'Muscu', 8],
    ])
    expect(programs.every((p) => p.saved === false)).toBe(true)
  })

  it('should hold as many sessions as sessions per week, on distinct days', () => {
    for (const p of getProgramCatalog()) {
      expect(p.sessions).toHaveLength(p.sessionsPerWeek)
      expect(new Set(p.sessions.map((s) => s.day)).size).toBe(p.sessions.length)
    }
  })

  it('should draw the weight lifter and the crossed swords with the emoji selector', () => {
    const programs = getProgramCatalog()
    const icons = [
      ...programs.map((p) => p.icon),
      ...programs.flatMap((p) => p.sessions.map((s) => s.icon)),
    ]
    expect(icons.filter((icon) => icon.includes('\u{FE0F}')).sort()).toEqual(
      [weightLifter, weightLifter, weightLifter, crossedSwords].sort(),
    )
    expect(program('1').icon).toBe(weightLifter)
    expect(
      program('1')
        .sessions.filter((s) => s.icon === weightLifter)
        .map((s) => s.day),
    ).toEqual(['Lundi', 'Vendredi'])
    expect(program('5').icon).toBe(crossedSwords)
    expect(icons.filter((icon) => [...icon].length !== 1 && !icon.includes('\u{FE0F}'))).toEqual([])
  })

  it('should separate the parts of the Warrior Split titles with a spaced em dash', () => {
    expect(program('5').sessions.map((s) => s.title)).toEqual([
      'Push \u2014 Pectoraux / Épaules',
      'Pull \u2014 Dos / Biceps',
      'Legs \u2014 Squats & Fentes',
      'Full Body HIIT',
    ])
  })

  it('should use 71 catalog exercises, all but "Squat sauté", and mark 8 entries as timed', () => {
    const entries = getProgramCatalog().flatMap((p) => p.sessions.flatMap((s) => s.exerciseList))
    const names = new Set<string>(entries.map((e) => e.name))
    expect(names.size).toBe(71)
    expect([...builtInExerciseNames].filter((name) => !names.has(name))).toEqual(['Squat sauté'])
    expect(entries.filter((e) => e.type === 'duration')).toHaveLength(8)
  })

  it('should enrich the exercises while the constant entries hold only name, sets and reps', () => {
    const [squat] = program('1').sessions[0].exerciseList
    expect(squat).toMatchObject({
      name: 'Squat',
      sets: 4,
      reps: 8,
      restSeconds: 120,
      equipment: 'Barre + disques',
      image: '/gallery/squatt1.jpg',
    })
    expect(Object.keys(programData[0].sessions[0].exerciseList[0]).sort()).toEqual([
      'name',
      'reps',
      'sets',
    ])
  })

  it("should give every exercise the catalog's rest, which the plan conversion takes over", () => {
    for (const p of getProgramCatalog()) {
      for (const entry of p.sessions.flatMap((s) => s.exerciseList)) {
        expect([entry.name, entry.restSeconds]).toEqual([
          entry.name,
          getExerciseInfo(entry.name)?.restSeconds,
        ])
      }
    }
  })

  it('should hand out copies that share nothing with one another', () => {
    const first = getProgramCatalog()
    const second = reachableObjects(getProgramCatalog())
    const shared = [...reachableObjects(first)].filter((object) => second.has(object))
    expect(shared).toEqual([])
  })

  it('should keep the catalog as it was when a copy is changed', () => {
    const changed = getProgramCatalog()
    const squat = changed[0].sessions[0].exerciseList[0]
    changed[0].title = 'Modifié'
    changed[0].sessions.pop()
    squat.sets = 99
    squat.muscles.push('Biceps')
    squat.steps.splice(0)
    changed.pop()

    const fresh = getProgramCatalog()
    expect(fresh).toHaveLength(5)
    expect(fresh[0].title).toBe('Full Body Débutant')
    expect(fresh[0].sessions).toHaveLength(3)
    expect(fresh[0].sessions[0].exerciseList[0]).toMatchObject({ sets: 4 })
    expect(fresh[0].sessions[0].exerciseList[0].muscles).toEqual(getExerciseInfo('Squat')?.muscles)
    expect(getExerciseInfo('Squat')?.steps).toHaveLength(5)
    expect(programData[0].sessions[0].exerciseList[0]).toEqual({ name: 'Squat', sets: 4, reps: 8 })
  })
})

describe('averageSessionMinutes', () => {
  it.each([
    ['1', 40],
    ['2', 40],
    ['3', 56],
    ['4', 30],
    ['5', 49],
  ])('should give program %s a mean session of %i minutes', (id, minutes) => {
    expect(averageSessionMinutes(program(id))).toBe(minutes)
  })

  it.each([
    [[45, 46], 46],
    [[45, 45, 46], 45],
    [[30], 30],
    [[], 0],
  ])('should round the mean of %j to %i, halves up', (durations, minutes) => {
    expect(averageSessionMinutes({ sessions: durations.map((duration) => ({ duration })) })).toBe(
      minutes,
    )
  })
})
