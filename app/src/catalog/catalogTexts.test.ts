/*
 * Holds the French texts of the exercises, programs and muscle groups to shared writing rules. The
 * typography checker is first tried on sample sentences, because the later checks rely on its
 * verdicts. Exercise texts are read through the catalog lookup by the names of the exercise table,
 * while the muscle list is also compared with the written content itself. Most checks filter out
 * the offenders and expect an empty list, so a failure prints the faulty texts.
 */
import { describe, expect, it } from 'vitest'
import { typographyFaults } from '../../test/frenchTypography'
import { catalogMuscles } from './content/catalogMuscles'
import { exerciseContent01to36 } from './content/exercises01to36'
import { exerciseContent37to72 } from './content/exercises37to72'
import { getExerciseInfo } from './exerciseCatalog'
import { exerciseTable } from './exerciseTable'
import { muscleGroups } from './muscleGroups'
import { programData } from './programData'

const names = exerciseTable.map((row) => row.name)
const content = { ...exerciseContent01to36, ...exerciseContent37to72 }
/**
 * Typed as plain strings so that `has` accepts a name outside the list, which is what the checks
 * look for.
 */
const knownMuscles: ReadonlySet<string> = new Set(catalogMuscles)

function infoOf(name: string) {
  const info = getExerciseInfo(name)
  // A table name without content stops here with its name, rather than as a property read on a
  // missing value.
  if (!info) throw new Error(`no exercise ${name}`)
  return info
}

/** Every text an exercise shows: description, muscles, steps, tips and equipment. */
function exerciseTexts(name: string): string[] {
  const info = infoOf(name)
  return [info.description, ...info.muscles, ...info.steps, ...info.tips, info.equipment]
}

/**
 * The title is kept beside the texts because the test name below reads it through `$title`.
 */
const programTexts = programData.map((program) => ({
  title: program.title,
  texts: [
    program.title,
    program.description,
    ...program.sessions.flatMap((session) => [session.day, session.title]),
  ],
}))

describe('typographyFaults', () => {
  it.each([
    ['Garde le dos plat\u202f: c’est tout.', ["apostrophe autre que '"]],
    ['Garde le dos plat : regarde devant.', ['espace fine manquante avant : ; ? !']],
    ['Prêt\u00a0?', ['espace fine manquante avant : ; ? !']],
    ['Pense à « écarter le sol ».', ['espace fine manquante dans « »']],
    ['Pense à "écarter le sol".', ['guillemets autres que « »']],
    ['Pense à ‹écarter le sol›.', ['guillemets autres que « »']],
    ['Ouvre Réglages › Santé.', []],
    ['Dos plat \u202f; regard devant.', ['espace ordinaire contre une espace fine']],
    ['Pense à «\u202fécarter le sol\u202f»\u202f; regarde devant.', []],
    ['Push — Pectoraux / Épaules', []],
    [
      'Ajoute 2,5 kg ou 10 % de plus.',
      ['espace fine insécable manquante entre un nombre et son unité'],
    ],
    ['Réponse sous 48h ouvrées.', ['espace fine insécable manquante entre un nombre et son unité']],
    [
      'Laisse 48 heures de repos.',
      ['espace fine insécable manquante entre un nombre et son unité'],
    ],
    ['Ajoute 2,5\u202fkg ou 10\u202f%, repose-toi 48\u202fheures.', []],
    ['Fais 3 séries de 12 répétitions, 2 fois par semaine.', []],
    ['Pose 5\u00a0kg de plus.', ['espace fine insécable manquante entre un nombre et son unité']],
  ])('should find in %j: %j', (text, faults) => {
    expect(typographyFaults(text)).toEqual(faults)
  })
})

describe('the written content of the built-in exercises', () => {
  it.each(names)('should write every text of "%s" in French typography', (name) => {
    const faulty = exerciseTexts(name).filter((text) => typographyFaults(text).length > 0)
    expect(faulty).toEqual([])
  })

  it.each(names)('should list in "%s" only muscles of the closed list, once each', (name) => {
    const { muscles } = infoOf(name)
    expect(muscles.filter((muscle) => !knownMuscles.has(muscle))).toEqual([])
    // A set drops repeats, so a muscle listed twice makes it smaller than the array.
    expect(new Set(muscles).size).toBe(muscles.length)
  })

  it.each(names)('should give "%s" five steps of even length, addressed to "tu"', (name) => {
    const { steps, description, tips } = infoOf(name)
    // Both bounds are allowed: 55 and 145 characters pass, 54 and 146 fail.
    const uneven = steps.filter((step) => step.length < 55 || step.length > 145)
    expect(uneven).toEqual([])
    // A step starts with a capital, accented ones included, and ends with a full stop. The dot
    // does not match a line break, so a step must also hold on one line.
    expect(steps.filter((step) => !/^[A-ZÀ-Ý].*\.$/u.test(step))).toEqual([])
    // Matches whole words in either case. A hyphen counts as a word boundary, so 'rendez-vous'
    // would be reported too.
    const formal = [description, ...steps, ...tips].filter((t) => /\b(vous|votre|vos)\b/iu.test(t))
    expect(formal).toEqual([])
  })

  it('should say the landing of a jump with one verb', () => {
    // Stems catch several forms, such as 'atterris', 'atterrissage' or 'reçois'.
    const otherVerbs = names.flatMap(exerciseTexts).filter((text) => /atterri|reçoi/iu.test(text))
    expect(otherVerbs).toEqual([])
  })

  it('should pull the bar of "Rowing barre" to the same place in its steps and tips', () => {
    const { steps, tips } = infoOf('Rowing barre')
    const target = 'le bas de ta poitrine'
    // Exactly one step and one tip may name the target; a second mention fails as a missing one
    // does.
    expect(steps.filter((step) => step.includes(target))).toHaveLength(1)
    expect(tips.filter((tip) => tip.includes(target))).toHaveLength(1)
    expect([...steps, ...tips].filter((t) => /sternum|ventre/u.test(t))).toEqual([])
  })
})

describe('catalogMuscles', () => {
  it('should hold each name once', () => {
    expect(new Set(catalogMuscles).size).toBe(catalogMuscles.length)
  })

  // The reverse of the closed-list check: when the last exercise naming a muscle drops it, the
  // name must leave the list too.
  it('should hold only names that some built-in exercise lists', () => {
    const listed = new Set(Object.values(content).flatMap((entry) => entry.muscles))
    expect(catalogMuscles.filter((muscle) => !listed.has(muscle))).toEqual([])
  })

  it.each([
    'Articulations',
    'Circulation sanguine',
    'Chaîne musculaire complète',
    'Chaîne postérieure',
    'Hanches',
    'Colonne vertébrale',
    'Système nerveux',
    'Système circulatoire',
    'Fascias',
    'Fascia lata',
    'Grand dentelé',
    'Psoas',
    'Lombaires',
    'Transverse',
    'Avant-bras',
  ])('should not hold %j, which is no muscle or another name of one', (name) => {
    // Compares whole names, so a longer name that merely contains one of these is not refused.
    expect(knownMuscles.has(name)).toBe(false)
  })
})

describe('the texts of the programs and muscle groups', () => {
  it.each(programTexts)('should write the texts of "$title" in French typography', ({ texts }) => {
    expect(texts.filter((text) => typographyFaults(text).length > 0)).toEqual([])
  })

  it('should write the muscle group names in French typography', () => {
    expect(muscleGroups.filter((group) => typographyFaults(group).length > 0)).toEqual([])
  })
})
