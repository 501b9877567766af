/*
 * Runs enrichExerciseList against the real catalog and keyword pictures rather than mocks, so the
 * expected values depend on that data as well as on the merge. The cases settle which source wins
 * for a field, how the picture is chosen apart from the other fields, and what the result may
 * share with its input or the catalog. Custom exercises live in the catalog module's state, so
 * those registered by a picture case are cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { clearCustomExercises, getExerciseInfo, registerCustomExercise } from './exerciseCatalog'
import { enrichExerciseList, type ExerciseEntry } from './enrichExerciseList'

afterEach(() => clearCustomExercises())

describe('enrichExerciseList', () => {
  it('should complete a catalog exercise with its info and keyword picture', () => {
    const [squat] = enrichExerciseList([{ name: 'Squat', sets: 4, reps: 8 }])
    // The keys after the spread override it: 120 pins the catalog's rest, and the picture comes
    // from the keyword lookup, as built-in infos carry none.
    expect(squat).toEqual({
      ...getExerciseInfo('Squat'),
      name: 'Squat',
      sets: 4,
      reps: 8,
      restSeconds: 120,
      image: '/gallery/squatt1.jpg',
    })
  })

  it('should give an undescribed exercise neutral values, replacing its own', () => {
    const [entry] = enrichExerciseList([
      { name: 'Exercice inconnu', sets: 3, reps: 10, restSeconds: 45, equipment: 'Banc' },
    ])
    // Neutral values are spread over the entry, so a rest of 45 becomes 0 and 'Banc' becomes
    // 'Aucun'. Sets and reps survive because the neutral record has no such keys.
    expect(entry).toEqual({
      name: 'Exercice inconnu',
      sets: 3,
      reps: 10,
      restSeconds: 0,
      equipment: 'Aucun',
      level: 'Débutant',
      description: '',
      muscles: [],
      steps: [],
      tips: [],
    })
    // toEqual treats an undefined property as absent, so only this check proves that no image key
    // was added.
    expect(entry).not.toHaveProperty('image')
  })

  it('should let the entry win over the catalog', () => {
    const [entry] = enrichExerciseList([{ name: 'Squat', restSeconds: 30, level: 'Avancé' }])
    expect(entry).toMatchObject({ restSeconds: 30, level: 'Avancé', equipment: 'Barre + disques' })
  })

  it('should keep a stated rest of 0', () => {
    // Zero is falsy: a merge written with || would fall back to the catalog's 120.
    expect(enrichExerciseList([{ name: 'Squat', restSeconds: 0 }])[0].restSeconds).toBe(0)
  })

  // Columns are the rule, the entry, the picture to register in the catalog under the entry's name
  // (undefined registers nothing) and the expected picture.
  it.each<[string, ExerciseEntry, string | undefined, string | undefined]>([
    [
      'a keyword picture replaces the entry one',
      { name: 'Squat', image: '/mine.jpg' },
      undefined,
      '/gallery/squatt1.jpg',
    ],
    [
      'a keyword picture replaces the info one',
      { name: 'Ma planche' },
      '/info.jpg',
      '/gallery/image-11.jpg',
    ],
    [
      'without keyword, the entry picture stays',
      { name: 'Mon gainage', image: '/mine.jpg' },
      '/info.jpg',
      '/mine.jpg',
    ],
    ['without keyword, the info picture stays', { name: 'Mon gainage' }, '/info.jpg', '/info.jpg'],
    [
      'an undescribed entry keeps its picture',
      { name: 'Inconnu', image: '/mine.jpg' },
      undefined,
      '/mine.jpg',
    ],
    ['no picture at all stays none', { name: 'Rowing haltère' }, undefined, undefined],
  ])('should choose the picture: %s', (_rule, entry, infoImage, picture) => {
    // 'Inconnu' must stay unregistered to reach the undescribed branch, and 'Squat' is already
    // described as a built-in.
    if (infoImage !== undefined) {
      registerCustomExercise(entry.name, {
        description: '',
        muscles: [],
        steps: [],
        tips: [],
        equipment: 'Aucun',
        level: 'Débutant',
        restSeconds: 60,
        image: infoImage,
      })
    }
    expect(enrichExerciseList([entry])[0].image).toBe(picture)
  })

  it('should keep the order and leave the input untouched', () => {
    const entries = [
      { name: 'Planche', sets: 3, reps: 30, type: 'duration' },
      { name: 'Inconnu', sets: 1, reps: 5, restSeconds: 45 },
      { name: 'Squat', sets: 4, reps: 8 },
    ]
    // The snapshot has to be taken before the call, or there would be nothing unchanged to compare
    // the input with.
    const before = structuredClone(entries)
    const enriched = enrichExerciseList(entries)
    expect(enriched.map((entry) => entry.name)).toEqual(['Planche', 'Inconnu', 'Squat'])
    expect(entries).toEqual(before)
    enriched.forEach((entry, i) => expect(entry).not.toBe(entries[i]))
  })

  it('should share no list with the catalog', () => {
    const [squat] = enrichExerciseList([{ name: 'Squat' }])
    squat.muscles.push('Biceps')
    // Emptying a shared array would leave the catalog with 0 steps instead of 5; the info is read
    // again afterwards to show it did not.
    squat.steps.length = 0
    squat.tips.push('Conseil')
    const info = getExerciseInfo('Squat')
    expect([info?.muscles.includes('Biceps'), info?.steps.length, info?.tips.length]).toEqual([
      false,
      5,
      3,
    ])
  })
})
