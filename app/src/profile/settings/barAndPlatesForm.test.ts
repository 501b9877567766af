/*
 * Checks both directions of the bar and plates form: stored weights written out as text fields,
 * and typed fields read back as weights or as French error messages. The tables pair typed text
 * with the exact result, so they also pin down the limits of 100 kg for a bar and 50 kg for a
 * plate.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_BAR_AND_PLATES } from '@/training/plates/barAndPlates'
import { barAndPlatesFields, readBarAndPlates } from './barAndPlatesForm'

describe('barAndPlatesFields', () => {
  it('writes the usual bar and plates with decimal commas', () => {
    expect(barAndPlatesFields(DEFAULT_BAR_AND_PLATES)).toEqual({
      bar: '20',
      plates: '25 20 15 10 5 2,5 1,25',
    })
  })
})

describe('readBarAndPlates', () => {
  // In the second row the plates split into 1.25, 5, 10 and 5; the repeated 5 is dropped and the
  // rest sorted to 10, 5, 1.25.
  it.each([
    ['20', '25 20 15 10 5 2,5 1,25', { barKg: 20, platesKg: [25, 20, 15, 10, 5, 2.5, 1.25] }],
    // decimal point or comma, any order, semicolons, repeats: each size once, heaviest first
    [' 7,5 ', '1.25; 5  10 ;5', { barKg: 7.5, platesKg: [10, 5, 1.25] }],
  ])('reads bar "%s" and plates "%s"', (bar, plates, value) => {
    expect(readBarAndPlates({ bar, plates })).toEqual({ ok: true, value })
  })

  // '-5' and '1,255' fail the weight pattern (a sign, three decimals), so the plate message quotes
  // them, whereas '0' is readable and gets the message about its range. The last row shows that a
  // wrong bar does not hide a wrong plate.
  it.each([
    ['', '10', { bar: 'Indique le poids de la barre.' }],
    [
      '0',
      '10',
      { bar: 'Le poids de la barre doit être un nombre supérieur à 0, par exemple 20 ou 7,5.' },
    ],
    [
      '-5',
      '10',
      { bar: 'Le poids de la barre doit être un nombre supérieur à 0, par exemple 20 ou 7,5.' },
    ],
    ['vingt', '10', { bar: expect.stringContaining('supérieur à 0') }],
    ['250', '10', { bar: 'Une barre pèse au plus 100 kg.' }],
    ['20', '', { plates: 'Indique au moins un disque.' }],
    [
      '20',
      '10 abc 5',
      {
        plates:
          "«\u202fabc\u202f» n'est pas un poids de disque\u202f: écris des nombres positifs, par exemple 2,5.",
      },
    ],
    ['20', '10 -5', { plates: expect.stringContaining('«\u202f-5\u202f»') }],
    ['20', '10 0', { plates: 'Un disque pèse plus de 0 kg.' }],
    ['20', '1,255', { plates: expect.stringContaining('«\u202f1,255\u202f»') }],
    ['20', '60', { plates: 'Un disque pèse au plus 50 kg.' }],
    ['0', 'x', { bar: expect.stringContaining('supérieur à 0'), plates: expect.any(String) }],
  ])('refuses bar "%s" with plates "%s"', (bar, plates, errors) => {
    expect(readBarAndPlates({ bar, plates })).toEqual({ ok: false, errors })
  })
})
