/*
 * Pins down how a free-form exercise name is turned into a gallery picture. The first part sends
 * names through the lookup and shows that table order settles overlaps between keywords. The
 * second part checks the table itself, then runs each row's first keyword back through the lookup
 * to find the rows hidden by earlier ones. Moving, adding or widening a row can therefore break
 * either part.
 */
import { describe, expect, it } from 'vitest'
import { findKeywordImage, keywordImages } from './keywordImages'

describe('findKeywordImage', () => {
  it.each([
    ['  Squat Barre  ', '/gallery/squatt1.jpg'],
    ['Développé couché prise serrée', '/gallery/developpe_couche.jpg'],
    ['Tractions prise serrée', '/gallery/tractions_prise_serre.jpg'],
    ['Tractions', '/gallery/tractions.jpg'],
    ['Jump squat', '/gallery/squatt1.jpg'],
    ['Squat jump', '/gallery/squatt1.jpg'],
    ['Planche', '/gallery/image-11.jpg'],
    ['Étirement épaules', '/gallery/streching.jpg'],
    ['ÉCARTÉ POULIE', '/gallery/ecartes_pecs_poulie.jpg'],
    ['Rowing haltères penché', '/gallery/rowing_halt_penche_banc.jpg'],
    ['Rowing barre', '/gallery/rowing_barreT.jpg'],
    ['Sumo squat', '/gallery/squatt_ecartes.jpg'],
    ['Crunch ballon', '/gallery/crunch_ballo,n.jpg'],
    ['Superpompes', '/gallery/pompes.jpg'],
    ['Russian twist', '/gallery/russian_twist.jpg'],
    ['Russian twist lesté', '/gallery/russian_twist.jpg'],
    ['Rotations de hanches', '/gallery/rotations.jpg'],
    ['Montée escalier', '/gallery/montee_escalier.jpg'],
  ])('should give %j the picture %s', (name, picture) => {
    // "Superpompes" matches because a keyword may sit inside a word.
    expect(findKeywordImage(name)).toBe(picture)
  })

  it('should let an earlier general row win over a later specific one', () => {
    // "écarté" (row 9) stands before "squat écarté" (row 35).
    expect(findKeywordImage('Squat écarté')).toBe('/gallery/ecartes_pecs_poulie.jpg')
  })

  it.each(['Rowing haltère', 'Curl incliné', 'Gainage', '', '   '])(
    'should find no picture for %j',
    (name) => {
      // "Rowing haltère" lacks the final "s" of "rowing haltères", and "Curl incliné" holds
      // "incliné" without the "développé" or "dev" that the keywords require.
      expect(findKeywordImage(name)).toBeUndefined()
    },
  )

  it('should never give the jump-squat row, since every name holding it also holds "squat"', () => {
    const jumpSquatRow = keywordImages.find((row) => row.picture === '/gallery/image-37.jpg')
    // This also fails when the row is gone, so the loop below cannot pass merely by having nothing
    // to walk.
    expect(jumpSquatRow?.keywords).toEqual(['jump squat', 'jumping squat'])
    for (const keyword of jumpSquatRow?.keywords ?? []) {
      expect(findKeywordImage(keyword)).toBe('/gallery/squatt1.jpg')
    }
  })
})

describe('keywordImages', () => {
  it('should hold 63 rows of lower-case keywords and gallery pictures', () => {
    // The 62 rows of the table, the seated twist taken out of the hip circles' row.
    expect(keywordImages).toHaveLength(63)
    for (const row of keywordImages) {
      expect(row.keywords.length).toBeGreaterThan(0)
      for (const keyword of row.keywords) expect(keyword).toBe(keyword.toLowerCase().trim())
      expect(row.picture).toMatch(/^\/gallery\/[^/]+$/)
    }
  })

  it('should let a row lose its own first keyword only to an earlier, more general row', () => {
    // Pictures are compared, not rows: "développé couché prise serrée" already contains "développé
    // couché" and so gets developpe_couche.jpg instead of its own dev_couche_prise_serre.jpg.
    const losers = keywordImages.filter((row) => findKeywordImage(row.keywords[0]) !== row.picture)
    expect(losers.map((row) => row.keywords[0])).toEqual([
      'développé couché prise serrée',
      'squat écarté',
      'jump squat',
    ])
  })
})
