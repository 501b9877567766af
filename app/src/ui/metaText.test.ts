// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { metaItems, unitPieces } from './metaText'

/**
 * Puts units in brackets and leaves plain text bare, so the tables show where the text is cut and
 * which pieces are units.
 */
const units = (text: string) =>
  unitPieces(text).map((piece) => (piece.unit ? `[${piece.text}]` : piece.text))

describe('unitPieces', () => {
  it.each([
    ['45s', ['45', '[s]']],
    ['15 s', ['15 ', '[s]']],
    ['1 min 30', ['1 ', '[min]', ' 30']],
    ['1 h 15', ['1 ', '[h]', ' 15']],
    ['320 kcal', ['320 ', '[kcal]']],
    ['60 kg', ['60 ', '[kg]']],
    ['12,5 km/h', ['12,5 ', '[km/h]']],
    ['3,20 km', ['3,20 ', '[km]']],
    ['2 séries · 30s', ['2 séries · 30', '[s]']],
  ])('should keep the units of "%s" apart', (text, pieces) => {
    expect(units(text)).toEqual(pieces)
  })

  // A unit needs a figure before it and no letter, digit or slash after it. '8 sem' fails because
  // an 'e' follows the 's', and 'Sans kcal' has no figure.
  it.each(['5 exercices', '8 sem', '3 j/sem', '12 reps', 'Récupération', 'Sans kcal', ''])(
    'should find no unit in "%s"',
    (text) => {
      expect(unitPieces(text).every((piece) => !piece.unit)).toBe(true)
      // The joined pieces must give back the input. For the empty string there are no pieces, so
      // both checks still hold.
      expect(
        unitPieces(text)
          .map((piece) => piece.text)
          .join(''),
      ).toBe(text)
    },
  )
})

describe('metaItems', () => {
  it('should split the line at its separators, each item with its units', () => {
    expect(metaItems('45 min · 320 kcal · 5 exercices')).toEqual([
      [
        { text: '45 ', unit: false },
        { text: 'min', unit: true },
      ],
      [
        { text: '320 ', unit: false },
        { text: 'kcal', unit: true },
      ],
      [{ text: '5 exercices', unit: false }],
    ])
  })

  it('should keep a line without separator whole and drop empty items', () => {
    expect(metaItems('Séance du jour')).toEqual([[{ text: 'Séance du jour', unit: false }]])
    // Splitting an empty string yields one empty item, which the filter removes.
    expect(metaItems('')).toEqual([])
  })
})
