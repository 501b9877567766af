// The test server stands at another origin than the page.
// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import { afterEach, describe, expect, it } from 'vitest'
import { getExerciseInfo, listExerciseNames } from '@/catalog/exerciseCatalog'
import type { ExerciseInfo } from '@/catalog/exerciseInfo'
import { restartStores, storesOnNewAccount } from '@/data/stores/test/storeTestSupport'
import { useCustomExerciseStore } from './customExerciseStore'
import { exerciseDetailsOf } from './exerciseDetails'

/**
 * A complete record, so that what comes back from storage can be compared whole; `extra` overrides
 * single fields.
 */
const info = (muscles: string[], extra: Partial<ExerciseInfo> = {}): ExerciseInfo => ({
  description: 'Un exercice à moi',
  muscles,
  steps: [],
  tips: [],
  equipment: 'Aucun',
  level: 'Débutant',
  restSeconds: 60,
  ...extra,
})

/**
 * Deliberately out of alphabetical order, so comparing against this list also checks that creation
 * order survives. The last name keeps its outer and double spaces.
 */
const NAMES = ['Tirage 50/50', 'Gainage 100 %', 'Élévation épaulée', '  Pompes  sur  banc  ']

/** The custom exercises the catalog lists, after the 72 built-in ones. */
const customNamesInCatalog = () => listExerciseNames().slice(72)

// The catalog's custom entries outlive a single store, so they are emptied here; otherwise one
// test's names would show up after the 72 built-in ones in the next.
afterEach(() => {
  useCustomExerciseStore().clearExercises()
})

describe('custom-exercise store', () => {
  it('creates exercises whose names hold a slash, a percent sign, accents and spaces, and finds them again after a new sign-in', async () => {
    const { uid } = await storesOnNewAccount()
    const store = useCustomExerciseStore()
    await store.initExercises(uid)
    // Saved one after the other to fix the order. The rest time marks each exercise by its index:
    // 0, 10, 20 and 30 seconds.
    for (const [index, name] of NAMES.entries()) {
      await store.addExercise(name, info(['Biceps'], { restSeconds: index * 10 }))
    }
    expect(customNamesInCatalog()).toEqual(NAMES)

    restartStores()
    store.clearExercises()
    // With the catalog shown empty here, the names found below must come from the second
    // `initExercises`.
    expect(customNamesInCatalog()).toEqual([])
    const again = useCustomExerciseStore()
    await again.initExercises(uid)

    expect(again.exerciseNames.slice(72)).toEqual(NAMES)
    expect(customNamesInCatalog()).toEqual(NAMES)
    expect(NAMES.map((name) => again.isCustomExercise(name))).toEqual([true, true, true, true])
    // "Gainage 100 %" has index 1, hence 10 seconds; "Tirage 50/50" has index 0, hence 0, which
    // must not be replaced by the default of 60.
    expect(getExerciseInfo('Gainage 100 %')).toEqual(info(['Biceps'], { restSeconds: 10 }))
    expect(exerciseDetailsOf(again)('Tirage 50/50')).toEqual(info(['Biceps'], { restSeconds: 0 }))
  })

  it('replaces an exercise saved again under its name, in its place', async () => {
    const { uid, repository } = await storesOnNewAccount()
    const store = useCustomExerciseStore()
    await store.initExercises(uid)
    await store.addExercise('Curl concentré', info(['Biceps']))
    await store.addExercise('Tirage 50/50', info(['Grand dorsal']))
    await store.addExercise(
      'Curl concentré',
      info(['Biceps', 'Brachial'], { equipment: 'Haltère' }),
    )

    // Setting an existing key of a `Map` keeps its position, so the exercise saved again stays
    // first.
    expect(store.exerciseNames.slice(72)).toEqual(['Curl concentré', 'Tirage 50/50'])
    expect(exerciseDetailsOf(store)('Curl concentré')?.equipment).toBe('Haltère')
    // Read from the repository itself, to show that the second save replaced the document rather
    // than adding one.
    const stored = await repository.loadCustomExercises(uid)
    expect([...stored.keys()]).toEqual(['Curl concentré', 'Tirage 50/50'])
  })

  it('deletes an exercise from the cloud and the catalog, and not the others', async () => {
    const { uid } = await storesOnNewAccount()
    const store = useCustomExerciseStore()
    await store.initExercises(uid)
    for (const name of NAMES) await store.addExercise(name, info([]))
    await store.deleteExercise('Tirage 50/50')
    await store.deleteExercise('Gainage 100 %')

    // These two checks cover the catalog and the store in memory; the new sign-in below covers
    // what is stored.
    expect(getExerciseInfo('Tirage 50/50')).toBeUndefined()
    expect(store.isCustomExercise('Tirage 50/50')).toBe(false)
    restartStores()
    const again = useCustomExerciseStore()
    // Filling empties the catalog's custom entries first, so the list that follows shows what this
    // read returned.
    await again.initExercises(uid)
    expect(customNamesInCatalog()).toEqual(['Élévation épaulée', '  Pompes  sur  banc  '])
  })

  // Names are compared trimmed and in lower case: " SQUAT " becomes "squat", the same key as the
  // catalog's "Squat".
  it.each(['Squat', 'squat', ' SQUAT ', 'développé couché'])(
    'refuses the built-in name %j before writing anything',
    async (name) => {
      const { uid, repository } = await storesOnNewAccount()
      const store = useCustomExerciseStore()
      await store.initExercises(uid)
      await expect(store.addExercise(name, info([]))).rejects.toMatchObject({
        name: 'BuiltInNameError',
      })
      // An empty collection shows that the refusal came before the save, and the next line that
      // the built-in description was not overwritten.
      expect((await repository.loadCustomExercises(uid)).size).toBe(0)
      expect(getExerciseInfo('Squat')?.equipment).toBe('Barre + disques')
    },
  )

  it.each(['.', '..'])(
    'refuses the name %j, under which no document can be stored, before writing anything',
    async (name) => {
      const { uid, repository } = await storesOnNewAccount()
      const store = useCustomExerciseStore()
      await store.initExercises(uid)
      // As a step of a path, such a name could lead a write to another document, so the profile is
      // read before the attempt and compared after it.
      const profile = await repository.loadUserDocument(uid)
      await expect(store.addExercise(name, info([]))).rejects.toMatchObject({
        name: 'PathStepNameError',
      })
      expect((await repository.loadCustomExercises(uid)).size).toBe(0)
      expect(await repository.loadUserDocument(uid)).toEqual(profile)
      expect(store.isCustomExercise(name)).toBe(false)
    },
  )

  // `initExercises` is not called here, so the store has no account even though one was created.
  // "Curl" passes as a name, which leaves the missing account as the reason for the refusal.
  it('refuses to write while nobody is signed in', async () => {
    await storesOnNewAccount()
    await expect(useCustomExerciseStore().addExercise('Curl', info([]))).rejects.toMatchObject({
      name: 'SignedOutError',
    })
  })
})
