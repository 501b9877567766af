/*
 * Checks the shipped exercise data and the registry of custom exercises layered on top of it. The
 * data cases tie three sources together: the table gives names, order and groups, the two content
 * modules give the texts, and the catalog must agree with both. The registry cases register,
 * replace and remove entries, then look at lookups and the name list to confirm that built-ins
 * stay fixed. Registrations outlive a test, so they are cleared after each one; without that, the
 * exact name lists expected here would depend on test order.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { exerciseContent01to36 } from './content/exercises01to36'
import { exerciseContent37to72 } from './content/exercises37to72'
import {
  builtInExerciseNames,
  clearCustomExercises,
  exerciseCatalog,
  getExerciseInfo,
  isCustomExerciseName,
  listExerciseNames,
  registerCustomExercise,
  unregisterCustomExercise,
} from './exerciseCatalog'
import type { ExerciseInfo } from './exerciseInfo'
import { exerciseTable } from './exerciseTable'
import { muscleGroupOf } from './muscleGroups'

/**
 * Reference order for the name lists below; custom names are expected after these, from index 72
 * on.
 */
const tableNames = exerciseTable.map((row) => row.name)

/**
 * Builds new arrays on each call, so a test may mutate its info without affecting another.
 * Overrides come last and win, and an image key exists only when one is passed.
 */
function customInfo(overrides: Partial<ExerciseInfo> = {}): ExerciseInfo {
  return {
    description: 'Mon exercice',
    muscles: ['Biceps'],
    steps: [],
    tips: [],
    equipment: 'Aucun',
    level: 'Débutant',
    restSeconds: 60,
    ...overrides,
  }
}

afterEach(() => clearCustomExercises())

describe('the built-in catalog', () => {
  it('should list the 72 names of the table, in table order', () => {
    expect(tableNames).toHaveLength(72)
    // A duplicated name would still give 72 rows but fewer distinct names, and one description
    // would then serve two rows.
    expect(new Set(tableNames).size).toBe(72)
    expect(listExerciseNames()).toEqual(tableNames)
    expect([...builtInExerciseNames]).toEqual(tableNames)
  })

  it('should find an exercise by its exact name only', () => {
    // Lookup neither folds case nor trims, so a stored name has to match the table character for
    // character.
    expect(getExerciseInfo('squat')).toBeUndefined()
    expect(getExerciseInfo('Squat ')).toBeUndefined()
    expect(getExerciseInfo('Squat')).toMatchObject({
      equipment: 'Barre + disques',
      level: 'Débutant',
      restSeconds: 120,
    })
  })

  it('should count 48 beginner, 22 intermediate and 2 advanced exercises', () => {
    const levels = [...exerciseCatalog.values()].map((info) => info.level)
    const count = (level: string) => levels.filter((l) => l === level).length
    // The counts add up to 72, the size of the table, so changing one exercise's level shifts two
    // of them.
    expect([count('Débutant'), count('Intermédiaire'), count('Avancé')]).toEqual([48, 22, 2])
  })

  it('should need no equipment ("Aucun") for 19 exercises', () => {
    const none = [...exerciseCatalog.values()].filter((info) => info.equipment === 'Aucun')
    expect(none).toHaveLength(19)
  })

  it('should carry no picture on a built-in entry', () => {
    // The in operator tests for the key itself, so even an image set to undefined would be
    // reported.
    expect([...exerciseCatalog.values()].filter((info) => 'image' in info)).toEqual([])
  })

  it.each(tableNames)('should describe "%s" with 5 steps, 3 tips and 1 to 5 muscles', (name) => {
    const info = getExerciseInfo(name)
    // A name without info yields undefined here and is caught by the length checks that follow.
    expect(info?.description.trim()).not.toBe('')
    expect(info?.steps).toHaveLength(5)
    expect(info?.tips).toHaveLength(3)
    expect(info?.muscles.length).toBeGreaterThanOrEqual(1)
    expect(info?.muscles.length).toBeLessThanOrEqual(5)
    // Gathers every line so that a failure prints the blank ones; whitespace alone counts as
    // blank.
    const lines = [...(info?.muscles ?? []), ...(info?.steps ?? []), ...(info?.tips ?? [])]
    expect(lines.filter((line) => line.trim() === '')).toEqual([])
  })

  it.each(exerciseTable.map((row) => [row.name, row.group]))(
    'should sort "%s" into the group %s by its muscles',
    (name, group) => {
      // The group is stated in the table and also derived from the muscles, so editing an
      // exercise's muscles can move it out of its stated group.
      expect(muscleGroupOf(getExerciseInfo(name)?.muscles ?? [])).toBe(group)
    },
  )

  it.each([
    ['exercises 1 to 36', exerciseContent01to36, tableNames.slice(0, 36)],
    ['exercises 37 to 72', exerciseContent37to72, tableNames.slice(36)],
  ])('should hold the content of %s under their exact names', (_part, content, names) => {
    // Sorting both sides ignores key order, so only a missing, extra or misspelt name fails. The
    // slices split at index 36, giving 36 names to each module.
    expect(Object.keys(content).sort()).toEqual([...names].sort())
  })
})

describe('isCustomExerciseName', () => {
  // Custom means only "not a built-in name": nothing is registered here, yet 'squat' with a small
  // s and the empty name both count as custom.
  it.each([
    ['Squat', false],
    ['Étirement épaules', false],
    ['squat', true],
    ['Nom inventé de toutes pièces', true],
    ['', true],
  ])('should call %j custom: %s', (name, custom) => {
    expect(isCustomExerciseName(name)).toBe(custom)
  })
})

describe('custom exercises', () => {
  it('should list custom exercises after the built-ins, in registration order', () => {
    registerCustomExercise('Tirage élastique', customInfo())
    registerCustomExercise('Abdos maison', customInfo())
    // 'Tirage élastique' stays ahead of 'Abdos maison', which an alphabetical sort would reverse.
    expect(listExerciseNames()).toEqual([...tableNames, 'Tirage élastique', 'Abdos maison'])
    expect(isCustomExerciseName('Tirage élastique')).toBe(true)
    expect(builtInExerciseNames.size).toBe(72)
  })

  it('should find a custom exercise with its own picture', () => {
    const info = customInfo({ image: '/files/users/u1/exercises/a.jpg?token=t' })
    expect(registerCustomExercise('Tirage élastique', info)).toBe(true)
    expect(getExerciseInfo('Tirage élastique')).toEqual(info)
  })

  it('should keep its place when a custom exercise is registered again', () => {
    registerCustomExercise('Premier', customInfo())
    registerCustomExercise('Second', customInfo())
    registerCustomExercise('Premier', customInfo({ restSeconds: 30 }))
    // Slicing off the 72 built-ins leaves the custom names. The second registration of 'Premier'
    // changes its rest from 60 to 30 without moving it behind 'Second'.
    expect(listExerciseNames().slice(72)).toEqual(['Premier', 'Second'])
    expect(getExerciseInfo('Premier')?.restSeconds).toBe(30)
  })

  it('should keep its own copy of the registered info', () => {
    const info = customInfo()
    registerCustomExercise('Tirage élastique', info)
    // Changes both a nested array and a plain field, because a shallow copy would protect the rest
    // of 60 but still let 'Dos' through.
    info.muscles.push('Dos')
    info.restSeconds = 5
    expect(getExerciseInfo('Tirage élastique')).toMatchObject({
      muscles: ['Biceps'],
      restSeconds: 60,
    })
  })

  it('should refuse a built-in name and keep the built-in description', () => {
    const before = getExerciseInfo('Squat')
    expect(registerCustomExercise('Squat', customInfo({ equipment: 'Élastique' }))).toBe(false)
    // toBe compares identity, so the refused call must leave the very same record in place, not an
    // equal one.
    expect(getExerciseInfo('Squat')).toBe(before)
    expect(listExerciseNames()).toEqual(tableNames)
  })

  it('should remove a custom exercise, and never a built-in one', () => {
    registerCustomExercise('Tirage élastique', customInfo())
    unregisterCustomExercise('Tirage élastique')
    // Removing a built-in name is a silent no-op: it neither throws nor hides the exercise.
    unregisterCustomExercise('Squat')
    expect(getExerciseInfo('Tirage élastique')).toBeUndefined()
    expect(getExerciseInfo('Squat')?.restSeconds).toBe(120)
    expect(listExerciseNames()).toEqual(tableNames)
  })

  it('should clear every custom exercise and leave the built-in catalog as shipped', () => {
    for (const name of ['Un', 'Deux', 'Trois']) registerCustomExercise(name, customInfo())
    clearCustomExercises()
    expect(listExerciseNames()).toEqual(tableNames)
  })
})
