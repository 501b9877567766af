/*
 * Holds the coaching tips table to a written copy of its ids and tags, to its group sizes and to
 * rules on wording and punctuation. It then compares two views of each tip: the levels its words
 * speak to, found by `levelsAddressed`, and the levels whose athletes can be given it, found by
 * `levelsReached` through `tipPool`. A tip that names levels must not reach an athlete of another
 * one. The word patterns behind the first view have a small suite of their own.
 */
import { describe, expect, it } from 'vitest'
import { typographyFaults } from '../../../test/frenchTypography'
import type { CoachingTip, LevelTag } from './coachingTip'
import { coachingTips } from './coachingTips'
import { tipPool } from './pickDailyTip'

// Every tip's id and tags, group by group in table order: the daily choice depends on both.
const TABLE = `
debutant_1: debutant; debutant_2: debutant, muscu; debutant_3: debutant, récup; debutant_4: debutant; debutant_5: debutant, récup; debutant_6: debutant, récup; debutant_7: debutant; debutant_8: debutant, récup; debutant_9: debutant; debutant_10: debutant, perte_poids, prise_masse
perte_poids_1: perte_poids; perte_poids_2: perte_poids, cardio, intermediaire; perte_poids_3: perte_poids, muscu; perte_poids_4: perte_poids; perte_poids_5: perte_poids, plateau; perte_poids_6: perte_poids; perte_poids_7: perte_poids, cardio; perte_poids_8: perte_poids, muscu; perte_poids_9: perte_poids; perte_poids_10: perte_poids, récup; perte_poids_11: perte_poids, cardio; perte_poids_12: perte_poids
prise_masse_1: prise_masse, muscu; prise_masse_2: prise_masse, muscu, intermediaire; prise_masse_3: prise_masse, muscu; prise_masse_4: prise_masse; prise_masse_5: prise_masse, muscu, récup; prise_masse_6: prise_masse, récup; prise_masse_7: prise_masse, muscu, avance; prise_masse_8: prise_masse; prise_masse_9: prise_masse, muscu, intermediaire; prise_masse_10: prise_masse, muscu, plateau; prise_masse_11: prise_masse, muscu, avance; prise_masse_12: prise_masse, muscu
performance_1: performance, avance, expert; performance_2: performance, récup; performance_3: performance, avance, cardio; performance_4: performance, avance, expert, competiteur; performance_5: performance, récup, avance; performance_6: performance, avance, competiteur; performance_7: performance, intermediaire, avance; performance_8: performance, récup, avance; performance_9: performance, avance; performance_10: performance, expert, competiteur
endurance_1: endurance, cardio; endurance_2: endurance, cardio, intermediaire; endurance_3: endurance, cardio, intermediaire, avance; endurance_4: endurance, muscu; endurance_5: endurance, cardio; endurance_6: endurance, cardio, intermediaire; endurance_7: endurance, cardio; endurance_8: endurance, cardio, competiteur; endurance_9: endurance, cardio; endurance_10: endurance, récup
puissance_1: puissance, muscu, avance; puissance_2: puissance, muscu, avance, expert; puissance_3: puissance, muscu, avance; puissance_4: puissance, cardio, intermediaire, avance; puissance_5: puissance, récup, avance; puissance_6: puissance, muscu, expert, competiteur; puissance_7: puissance, muscu, intermediaire; puissance_8: puissance, performance, avance
progression_1: progression; progression_2: progression; progression_3: progression, récup; progression_4: progression; progression_5: progression, muscu, prise_masse; progression_6: progression; progression_7: progression, perte_poids, cardio; progression_8: progression, avance; progression_9: progression; progression_10: progression
plateau_1: plateau, intermediaire, avance; plateau_2: plateau, muscu, avance; plateau_3: plateau, cardio, endurance; plateau_4: plateau, récup; plateau_5: plateau, prise_masse, perte_poids; plateau_6: plateau, muscu, intermediaire; plateau_7: plateau, perte_poids; plateau_8: plateau
recup_1: récup; recup_2: récup, performance, avance; recup_3: récup; recup_4: récup; recup_5: récup; recup_6: récup; recup_7: récup, prise_masse; recup_8: récup, performance
fatigue_1: fatigue; fatigue_2: fatigue, récup; fatigue_3: fatigue, récup, avance; fatigue_4: fatigue, récup; fatigue_5: fatigue, récup, avance, expert; fatigue_6: fatigue; fatigue_7: fatigue, performance; fatigue_8: fatigue
retour_1: retour; retour_2: retour; retour_3: retour, récup; retour_4: retour; retour_5: retour; retour_6: retour
cardio_1: cardio, perte_poids; cardio_2: cardio, endurance, intermediaire; cardio_3: cardio, récup; cardio_4: cardio, récup, endurance; cardio_5: cardio, puissance, intermediaire; cardio_6: cardio, perte_poids; cardio_7: cardio, endurance, performance; cardio_8: cardio
muscu_1: muscu, prise_masse, performance; muscu_2: muscu, prise_masse, avance; muscu_3: muscu, performance; muscu_4: muscu, récup; muscu_5: muscu, intermediaire; muscu_6: muscu; muscu_7: muscu, avance; muscu_8: muscu, performance; muscu_9: muscu, avance, performance; muscu_10: muscu, récup, performance, avance
`

/**
 * Lines are groups, `; ` parts the tips and `: ` parts an id from its tags, so `debutant_2:
 * debutant, muscu` becomes the id `debutant_2` with the tags `debutant` and `muscu`. The space
 * after each separator is needed: without it two tips would be read as one.
 */
const expected = TABLE.trim()
  .split('\n')
  .flatMap((group) => group.split('; '))
  .map((entry) => {
    const [id, tags] = entry.split(': ')
    return { id, tags: tags.split(', ') }
  })

/**
 * The tag types do not exist at run time, so their values are written out again here; a tag added
 * to `TipTag` has to be added to this list too before a tip can use it.
 */
const VOCABULARY = [
  ...['debutant', 'intermediaire', 'avance', 'expert', 'competiteur'],
  ...['perte_poids', 'prise_masse', 'performance', 'endurance', 'puissance'],
  ...['muscu', 'cardio', 'récup', 'plateau', 'progression', 'fatigue', 'retour'],
]

/**
 * Cuts only the last underscore and its digits, so `perte_poids_12` gives `perte_poids`, with its
 * inner underscore kept.
 */
const groupOf = (id: string) => id.replace(/_\d+$/, '')

/**
 * Both level functions filter this list, so their results come out in this order, and the expected
 * arrays below must follow it.
 */
const LEVELS: readonly LevelTag[] = ['debutant', 'intermediaire', 'avance', 'expert', 'competiteur']
const GOALS = ['perte_poids', 'prise_masse', 'performance', 'endurance', 'puissance']

/** A whole word (or words) of French text, whatever its case. */
const word = (pattern: string) => new RegExp(`(?<!\\p{L})(?:${pattern})(?!\\p{L})`, 'iu')

/** Words that speak to athletes of some levels only, and those levels. */
const LEVEL_WORDS: readonly (readonly [RegExp, readonly LevelTag[]])[] = [
  [word('débutante?s?|tu débutes|premi(?:ers|ères) (?:semaines|mois|séances)'), ['debutant']],
  [word('intermédiaires?'), ['intermediaire']],
  [word('avancée?s?'), ['avance']],
  [word('confirmée?s?|expérimentée?s?'), ['avance', 'expert']],
  [word('experte?s?'), ['expert']],
  [word('compétit(?:eur|rice)s?'), ['competiteur']],
  [word('de haut niveau'), ['expert', 'competiteur']],
]
// Said to the athlete, "ton niveau" is the level the tip's tags name.
const OWN_LEVEL = word('(?:à|de|pour) ton niveau')

/** The levels a tip's text or context speaks to; empty when it speaks to every level. */
function levelsAddressed(tip: Pick<CoachingTip, 'text' | 'context' | 'tags'>): LevelTag[] {
  // A set, because the text and the context, or two patterns, may name the same level.
  const levels = new Set<LevelTag>()
  // The two are searched one after the other rather than joined, so a phrase cannot match across
  // the end of one and the start of the other.
  for (const text of [tip.text, tip.context]) {
    for (const [pattern, named] of LEVEL_WORDS) {
      // The patterns have no `g` flag, so `test` keeps no position between calls and the same ones
      // can serve for every tip.
      if (pattern.test(text)) for (const level of named) levels.add(level)
    }
    if (OWN_LEVEL.test(text)) {
      // The phrase itself names no level, so the tip's level tags stand in for it; with the tags
      // `prise_masse` and `avance`, only `avance` is added.
      for (const tag of tip.tags) if (LEVELS.includes(tag as LevelTag)) levels.add(tag as LevelTag)
    }
  }
  return LEVELS.filter((level) => levels.has(level))
}

/** The levels whose athletes meet the tip in their daily pool, whatever their goal. */
function levelsReached(tip: CoachingTip): LevelTag[] {
  // Tries each level with no goal and with each of the five goals, and keeps it if one of those
  // six pools holds the tip. `includes` compares by identity, so the pools must hold the table's
  // own objects: copies would make the tip look unreached.
  return LEVELS.filter((niveau) =>
    [null, ...GOALS].some((objectif) => tipPool(coachingTips, { niveau, objectif }).includes(tip)),
  )
}

describe('the coaching tips table', () => {
  it('holds every tip with its id and tags, in table order', () => {
    // Compares the order of the tips and the order of the tags within each tip, but leaves the
    // wording out, so a text can be rewritten without touching `TABLE`.
    expect(coachingTips.map(({ id, tags }) => ({ id, tags }))).toEqual(expected)
  })

  it('has groups of 10, 12, 12, 10, 10, 8, 10, 8, 8, 8, 6, 8, 10', () => {
    const sizes = new Map<string, number>()
    for (const tip of coachingTips)
      sizes.set(groupOf(tip.id), (sizes.get(groupOf(tip.id)) ?? 0) + 1)
    // A map keeps its keys in the order they were first set, so the sizes come out in the order
    // the groups appear in the table. They add up to 120.
    expect([...sizes.values()]).toEqual([10, 12, 12, 10, 10, 8, 10, 8, 8, 8, 6, 8, 10])
    // As many distinct ids as tips: a repeated id would bring the set below 120.
    expect(new Set(coachingTips.map((tip) => tip.id)).size).toBe(120)
  })

  it('uses only the tag vocabulary, one to four tags a tip', () => {
    for (const tip of coachingTips) {
      expect(tip.tags.length, tip.id).toBeGreaterThanOrEqual(1)
      expect(tip.tags.length, tip.id).toBeLessThanOrEqual(4)
      for (const tag of tip.tags) expect(VOCABULARY, tip.id).toContain(tag)
    }
  })

  it.each(coachingTips.map((tip) => [tip.id, tip] as const))(
    '%s: 108 to 214 characters addressed with "tu", in one to three sentences, with its context',
    (_, tip) => {
      expect(tip.text.length).toBeGreaterThanOrEqual(108)
      expect(tip.text.length).toBeLessThanOrEqual(214)
      // Besides the plain pronouns and possessives, this accepts the elided `t'` and the
      // imperative endings `-toi` and `-t'`.
      expect(tip.text).toMatch(/\b(tu|te|toi|ton|ta|tes)\b|\bt'|-toi\b|-t'/i)
      // The word must follow a space, an apostrophe or the start of the text, so `rendez-vous`,
      // with its hyphen, is still allowed.
      expect(tip.text).not.toMatch(/(^|[\s'])(vous|votre|vos)\b/i)
      // A mark ends a sentence only before a space or the end of the text, so `2.5` is not cut in
      // two. The final mark leaves an empty part, which the filter drops.
      const sentences = tip.text.split(/[.!?](?=\s|$)/).filter((part) => part.trim() !== '')
      expect(sentences.length).toBeGreaterThanOrEqual(1)
      expect(sentences.length).toBeLessThanOrEqual(3)
      // French punctuation: a narrow no-break space before : ; ? ! and never a plain one.
      expect(tip.text).not.toMatch(/[ \u00a0][:;?!]/)
      // The check above refuses the wrong kinds of space; this one refuses no space at all, so
      // `prêt?` fails, and so does a ratio such as `2:1`.
      expect(tip.text).not.toMatch(/[^\s\u202f][:;?!]/)
      // A capital first, a full stop last and, since `.` does not match a line break, everything
      // on one line.
      expect(tip.context).toMatch(/^[A-ZÀ-Ý].+\.$/)
      expect(tip.context).not.toMatch(/[ \u00a0][:;?!]/)
      expect(typographyFaults(tip.text)).toEqual([])
      expect(typographyFaults(tip.context)).toEqual([])
    },
  )
})

describe('levelsAddressed', () => {
  // Each row gives a text, the tip's tags and the levels expected. In the last one, `avance` lacks
  // the accent of `avancé` and `compétition` is not `compétiteur`, so nothing matches; the
  // `avance` tag does not count either, as the text does not say "ton niveau".
  it.each([
    ['Athlète avancé qui découvre la pliométrie.', ['avance'], ['avance']],
    ['Débutant courbaturé après ses premières séances.', [], ['debutant']],
    ['À ton niveau, les progrès se jouent sur le volume.', ['prise_masse', 'avance'], ['avance']],
    ['Compétiteur, ou athlète de haut niveau.', [], ['expert', 'competiteur']],
    ["Être prêt se prépare des mois à l'avance, même avant une compétition.", ['avance'], []],
  ] as const)('should find that %j speaks to %j', (text, tags, levels) => {
    // The empty context leaves the text as the only source of a match.
    expect(levelsAddressed({ text, context: '', tags })).toEqual(levels)
  })
})

describe('the levels a tip speaks to', () => {
  it.each(coachingTips.map((tip) => [tip.id, tip] as const))(
    '%s speaks to every level it reaches, or to none in particular',
    (_, tip) => {
      const addressed = levelsAddressed(tip)
      // No level named means the tip suits everyone, so there is nothing to compare.
      if (addressed.length === 0) return
      // The check goes one way: a tip tagged and worded for `avance` fails with `['debutant']` if
      // a beginner's pool holds it, while naming a level that it does not reach is accepted.
      expect(levelsReached(tip).filter((level) => !addressed.includes(level))).toEqual([])
    },
  )
})
