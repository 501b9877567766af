/*
 * Drives the picker composable directly, without mounting a component. openPicker gives it a
 * custom exercise store from the Pinia made fresh before each test, and picture functions that
 * answer from memory. The tests then call the picker's setters or generatePicture and read the
 * computed values that follow from them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { ActivityType } from '@/data/records'
import { useCustomExerciseStore } from '../custom-exercises/customExerciseStore'
import type { PictureFunctions } from '../pictures/pictureFunctions'
import { useExercisePicker } from './useExercisePicker'

const PHOTO = { base64: 'iVBORw0KGgo=', mimeType: 'image/png' }

function pictures(behaviour: 'finds' | 'fails') {
  const searched: [string, readonly string[] | undefined][] = []
  const functions: PictureFunctions = {
    searchAvailable: async () => true,
    searchStockPhoto: async () => PHOTO,
    searchSessionPicture: async () => PHOTO,
    searchExercisePicture: async (name, muscles) => {
      // Recorded before the failure is thrown, so a failed search still shows what was asked.
      searched.push([name, muscles])
      if (behaviour === 'fails') throw new Error('Aucune image trouvée sur Unsplash')
      return PHOTO
    },
    // The address repeats the path, which lets a test check where the picture was stored by
    // reading the address alone.
    uploadPicture: async (_base64, _type, path) => `https://files.test/${path}`,
  }
  return { functions, searched }
}

function openPicker(
  sessionType: ActivityType,
  options: { isIos?: boolean; found?: 'finds' | 'fails' } = {},
) {
  const store = useCustomExerciseStore()
  // This uid is the "u1" in the upload path expected below.
  store.uid = 'u1'
  const photo = pictures(options.found ?? 'finds')
  const picker = useExercisePicker(
    { sessionType },
    {
      store,
      pictures: photo.functions,
      isIos: options.isIos ?? false,
      chooser: { chooseImage: async () => null },
    },
  )
  return { picker, searched: photo.searched }
}

beforeEach(() => {
  setActivePinia(createPinia())
})

describe('GPS row', () => {
  // The row needs a timed exercise outside "Muscu"; the hint needs that row plus iOS and the
  // switch on. The second case therefore keeps the row but loses the hint, as the phone is not an
  // iPhone.
  it.each<[ActivityType, 'reps' | 'duration', boolean, boolean, boolean, boolean]>([
    ['Cardio', 'duration', true, true, true, true],
    ['Cardio', 'duration', false, true, true, false],
    ['Cardio', 'duration', true, false, true, false],
    ['Récup', 'duration', true, true, true, true],
    ['Muscu', 'duration', true, true, false, false],
    ['Cardio', 'reps', true, true, false, false],
  ])(
    'a %s session, a %s exercise, iOS %s, switch %s: row %s, hint %s',
    (sessionType, type, isIos, gps, row, hint) => {
      const { picker } = openPicker(sessionType, { isIos })
      picker.setType(type)
      picker.setGps(gps)
      expect([picker.showsGps.value, picker.showsIosGpsHint.value]).toEqual([row, hint])
    },
  )
})

describe('generatePicture', () => {
  it('searches with the muscles of the exercise and takes the uploaded address as its picture', async () => {
    const { picker, searched } = openPicker('Muscu')
    picker.select('Squat')
    await picker.generatePicture()
    expect(searched[0][0]).toBe('Squat')
    // Only the presence of muscles is checked, so the catalog can reword them without breaking
    // this test.
    expect(searched[0][1]?.length).toBeGreaterThan(0)
    expect(picker.settings.value.image).toMatch(
      /^https:\/\/files\.test\/users\/u1\/exercises\/.+\.png$/,
    )
    expect(picker.shownImage.value).toBe(picker.settings.value.image)
    expect(picker.generating.value).toBe(false)
  })

  it('leaves the picture as it was when the search fails, and shows the catalog picture', async () => {
    const { picker } = openPicker('Muscu', { found: 'fails' })
    picker.select('Squat')
    await picker.generatePicture()
    // generatePicture swallows the error, so the await above resolves. The image stays null and
    // shownImage falls through to the catalog's picture of "Squat".
    expect([picker.settings.value.image, picker.shownImage.value]).toEqual([
      null,
      '/gallery/squatt1.jpg',
    ])
    expect(picker.generating.value).toBe(false)
  })

  it('searches a name without description with no muscles and shows the default picture', async () => {
    const { picker, searched } = openPicker('Muscu', { found: 'fails' })
    picker.select('Mon exercice')
    await picker.generatePicture()
    // No details exist under this name, so its muscles are undefined, and shownImage runs through
    // its first three sources to the default.
    expect(searched).toEqual([['Mon exercice', undefined]])
    expect(picker.shownImage.value).toBe('/gallery/muscu.jpg')
  })
})
