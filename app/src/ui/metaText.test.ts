// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { metaItems } from './metaText'

describe('metaItems', () => {
  // Blank items are dropped before the dots are added: " · 6 exercices" splits into an empty item
  // and "6 exercices", which then comes first and gets no dot.
  it.each([
    ['45 min · 225 kcal · 6 exercices', ['45 min', '· 225 kcal', '· 6 exercices']],
    ['Débutant · 3 j/sem · 40 min', ['Débutant', '· 3 j/sem', '· 40 min']],
    ['4 séries × 30s · repos 60s', ['4 séries × 30s', '· repos 60s']],
    ['Séance du jour', ['Séance du jour']],
    ['Muscu ·  · 6 exercices', ['Muscu', '· 6 exercices']],
    [' · 6 exercices', ['6 exercices']],
    ['', []],
  ])('should draw "%s" as items that each carry the dot before them', (text, items) => {
    expect(metaItems(text)).toEqual(items)
  })

  it('should leave no item ending on a dot, so a wrapped line never ends on one', () => {
    const items = metaItems('45 min · 225 kcal · 6 exercices · 1 circuit')
    expect(items.some((item) => item.trimEnd().endsWith('·'))).toBe(false)
    // Joining with one space gives the line back exactly, since each later item brings its own dot
    // and space.
    expect(items.join(' ')).toBe('45 min · 225 kcal · 6 exercices · 1 circuit')
  })
})
