/*
 * Checks how the two creation forms turn the same typed fields into an exercise description. The
 * picker keeps text as typed and takes a picture, while the builder trims, drops blank muscles and
 * falls back to "Corps entier".
 */
import { describe, expect, it } from 'vitest'
import { builderExerciseInfo, pickerExerciseInfo, type NewExerciseFields } from './newExerciseInfo'

const fields = (extra: Partial<NewExerciseFields>): NewExerciseFields => ({
  name: 'Curl concentré',
  description: '',
  muscles: '',
  equipment: '',
  ...extra,
})

describe('pickerExerciseInfo', () => {
  // Each row lists only the fields it is about. "Biceps, " yields a second, empty muscle: the
  // entries are trimmed but blank ones stay.
  it.each<[Partial<NewExerciseFields>, Partial<ReturnType<typeof pickerExerciseInfo>>]>([
    [{}, { description: 'Curl concentré', muscles: [], equipment: 'Aucun' }],
    [{ muscles: 'Biceps, ' }, { muscles: ['Biceps', ''] }],
    [{ muscles: ' Biceps ,Brachial' }, { muscles: ['Biceps', 'Brachial'] }],
    [
      { description: '  Assis  ', equipment: ' Haltère ' },
      { description: '  Assis  ', equipment: ' Haltère ' },
    ],
    [{ name: ' Curl ' }, { description: ' Curl ' }],
  ])('builds %j into %j', (typed, expected) => {
    expect(pickerExerciseInfo(fields(typed), null)).toMatchObject(expected)
  })

  it('keeps the picture found, and the fixed level, rest, steps and tips', () => {
    expect(pickerExerciseInfo(fields({}), 'https://files/p.jpg')).toEqual({
      description: 'Curl concentré',
      muscles: [],
      steps: [],
      tips: [],
      equipment: 'Aucun',
      level: 'Débutant',
      restSeconds: 60,
      image: 'https://files/p.jpg',
    })
    // `toEqual` treats an undefined field like a missing one, so the absence of the key needs its
    // own check.
    expect(pickerExerciseInfo(fields({}), null)).not.toHaveProperty('image')
  })
})

describe('builderExerciseInfo', () => {
  // Unlike the picker, " , ," leaves no muscle once blanks are dropped, so the fallback applies; a
  // description of spaces gives way to the trimmed name.
  it.each<[Partial<NewExerciseFields>, Partial<ReturnType<typeof builderExerciseInfo>>]>([
    [{}, { description: 'Curl concentré', muscles: ['Corps entier'], equipment: 'Aucun' }],
    [{ muscles: 'Biceps, ' }, { muscles: ['Biceps'] }],
    [{ muscles: ' , ,' }, { muscles: ['Corps entier'] }],
    [
      { description: '  Assis  ', equipment: ' Haltère ' },
      { description: 'Assis', equipment: 'Haltère' },
    ],
    [{ name: ' Curl ', description: '   ' }, { description: 'Curl' }],
  ])('builds %j into %j', (typed, expected) => {
    expect(builderExerciseInfo(fields(typed))).toMatchObject(expected)
  })

  it('never carries a picture', () => {
    expect(builderExerciseInfo(fields({}))).toEqual({
      description: 'Curl concentré',
      muscles: ['Corps entier'],
      steps: [],
      tips: [],
      equipment: 'Aucun',
      level: 'Débutant',
      restSeconds: 60,
    })
  })
})
