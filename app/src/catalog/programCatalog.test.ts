/*
 * Pins the contents of the program catalog and the rule that each caller gets copies of its own.
 * The tests run on the real data, so a change to a program, a session or an exercise has to be
 * made in the literal tables here as well. Expected values come from those tables, from the raw
 * `programData` and from the exercise catalog, which shows what enrichment adds and that it leaves
 * its sources alone. The tests may change what they receive because `getProgramCatalog` builds
 * everything anew on each call. The mean session length is checked on the five programs and on
 * bare lists of durations.
 */
import { describe, expect, it } from 'vitest'
import { builtInExerciseNames, getExerciseInfo } from './exerciseCatalog'
import { averageSessionMinutes, getProgramCatalog } from './programCatalog'
import { programData } from './programData'
import type { ProgramDefinition } from './programTypes'

/**
 * Two code points: the symbol, then the variation selector U+FE0F that asks for its emoji form.
 * The selector is invisible in an editor, so it is written as an escape; an icon without it is a
 * different string and fails the comparisons below.
 */
const weightLifter = '\u{1F3CB}\u{FE0F}'
const crossedSwords = '\u{2694}\u{FE0F}'

/**
 * Builds the whole catalog again for each call, so two calls with the same id give different
 * objects. An unknown id throws with the id in the message, which reads better than a failed
 * property access further on.
 */
function program(id: string): ProgramDefinition {
  const found = getProgramCatalog().find((p) => p.id === id)
  if (!found) throw new Error(`no program ${id}`)
  return found
}

/** Every object and array reachable from a value, to compare identities between copies. */
function reachableObjects(value: unknown, found = new Set<object>()): Set<object> {
  // `typeof null` is also 'object', and `Object.values(null)` would throw, hence the explicit
  // test. Strings and numbers are skipped because they have no identity to share. An object
  // already found is not entered again.
  if (typeof value === 'object' && value !== null && !found.has(value)) {
    // Added before its children are visited, so that a cycle would end at the second visit instead
    // of recursing forever.
    found.add(value)
    // The same set is handed down and filled in place, so the result of the inner call can be
    // ignored.
    for (const child of Object.values(value)) reachableObjects(child, found)
  }
  return found
}

describe('getProgramCatalog', () => {
  it('should list the five programs in catalog order, none saved', () => {
    const programs = getProgramCatalog()
    // Comparing the whole list fixes the number and the order of the programs too: a sixth
    // program, or two swapped ones, fails here.
    expect(programs.map((p) => [p.id, p.title, p.level, p.category, p.weeks])).toEqual([
      ['1', 'Full Body Débutant', 'Débutant', 'Muscu', 4],
      ['2', 'Cardio & Brûle-graisses', 'Intermédiaire', 'Cardio', 6],
      ['3', 'Force & Hypertrophie', 'Avancé', 'Muscu', 8],
      ['4', 'Mobilité & Récupération', 'Débutant', 'Mobilité', 4],
      ['5', 'Warrior Split', 'Intermédiaire', 'Muscu', 8],
    ])
    expect(programs.every((p) => p.saved === false)).toBe(true)
  })

  it.each([
    [
      '1',
      'program-1.jpg',
      3,
      'Programme complet pour débutants, 3 séances par semaine pour développer votre condition physique de base.',
    ],
    [
      '2',
      'program-2.jpg',
      4,
      'Programme cardio intensif avec des séances HIIT et endurance pour maximiser la dépense calorique.',
    ],
    [
      '3',
      'program-3.jpg',
      4,
      'Programme de musculation avancé pour développer la force maximale et la masse musculaire.',
    ],
    [
      '4',
      'program-4.jpg',
      3,
      'Programme doux axé sur la mobilité, la flexibilité et la récupération active.',
    ],
    [
      '5',
      'program-3.jpg',
      4,
      'Programme Push/Pull/Legs intermédiaire sur 4\u202fjours pour développer force et hypertrophie avec une approche structurée.',
    ],
  ])(
    'should show program %s with its picture, weekly sessions and description',
    (id, image, perWeek, description) => {
      expect(program(id)).toMatchObject({ image, sessionsPerWeek: perWeek, description })
    },
  )

  // Each session as "day · icon · picture · title · minutes · category", then its exercises as
  // "name sets×reps", the timed ones marked "(durée)".
  it.each([
    [
      '1',
      'Lundi · 🏋️ · session-1.jpg · Full Body A · 45 · Muscu',
      'Squat 4×8, Développé couché 4×8, Tractions 3×6, Rowing haltère 3×10, Soulevé de terre 3×6, Gainage 3×45',
    ],
    [
      '1',
      'Mercredi · 🚶 · session-2.jpg · Cardio Léger · 30 · Cardio',
      'Marche rapide 1×10 (durée), Montées de genoux 3×20, Jumping jacks 3×30, Sauts à la corde 3×60',
    ],
    [
      '1',
      'Vendredi · 🏋️ · session-3.jpg · Full Body B · 45 · Muscu',
      'Presse à cuisses 4×10, Développé militaire 4×8, Curl biceps 3×12, Extension triceps 3×12, Fentes 3×10, Crunchs 3×15',
    ],
    [
      '2',
      'Lundi · 🔥 · session-4.jpg · HIIT Sprint · 30 · HIIT',
      'Sprint 30m 8×30, Burpees 4×10, Jump squat 4×12, Mountain climbers 3×30, Fentes sautées 3×10',
    ],
    [
      '2',
      'Mardi · 🚴 · session-5.jpg · Cardio Endurance · 45 · Cardio',
      'Vélo modéré 1×20 (durée), Course à pied 1×15 (durée), Récupération active 1×10 (durée)',
    ],
    [
      '2',
      'Jeudi · 🔥 · session-6.jpg · Tabata · 25 · HIIT',
      'Squat jump 8×20, Push-ups 8×20, Burpees 8×20, High knees 8×20, Planche 8×20, Jumping jacks 8×20',
    ],
    [
      '2',
      'Samedi · 🚴 · session-7.jpg · Course Longue · 60 · Cardio',
      'Course longue distance 1×45 (durée), Étirements 1×15 (durée)',
    ],
    [
      '3',
      'Lundi · 💪 · session-8.jpg · Pectoraux & Épaules · 60 · Muscu',
      'Développé couché barre 5×5, Développé incliné haltères 4×8, Écarté poulie 3×12, Développé militaire 4×6, Élévations latérales 3×15, Élévations frontales 3×12, Oiseau haltères 3×15, Dips lestés 3×8',
    ],
    [
      '3',
      'Mardi · 🦵 · session-9.jpg · Jambes · 55 · Muscu',
      'Squat barre 5×5, Presse à cuisses 4×10, Fentes marchées 3×12, Leg curl 4×10, Mollets debout 4×15, Good morning 3×10, Abducteurs 3×15',
    ],
    [
      '3',
      'Jeudi · 🦾 · session-10.jpg · Dos & Biceps · 60 · Muscu',
      'Soulevé de terre 5×4, Tractions lestées 4×6, Rowing barre 4×8, Tirage vertical 3×10, Rowing haltère 3×10, Curl barre 4×8, Curl marteau 3×10, Curl incliné 3×12',
    ],
    [
      '3',
      'Vendredi · 💪 · session-11.jpg · Triceps & Core · 50 · Muscu',
      'Dips 4×10, Extension triceps 4×12, Skullcrusher 3×10, Kickback haltères 3×15, Planche 4×45, Crunchs 3×20, Russian twist 3×20',
    ],
    [
      '4',
      'Lundi · 🧘 · session-12.jpg · Mobilité des hanches · 30 · Mobilité',
      'Rotation hanche 3×10, Fente basse tenue 3×30, Pigeon yoga 2×60, Ouverture latérale 3×10, Pont fessier 3×15, Genoux au sol 3×30',
    ],
    [
      '4',
      'Mercredi · 🤸 · session-13.jpg · Flexibilité globale · 35 · Mobilité',
      'Chat-vache 3×10, Étirement ischio-jambiers 3×30, Torsion dorsale 3×10, Étirement épaules 3×30, Adducteurs assis 3×30, Chien tête en bas 3×30, Shavasana 1×300',
    ],
    [
      '4',
      'Vendredi · 🧘 · session-14.jpg · Récupération active · 25 · Mobilité',
      'Marche lente 1×10 (durée), Roulement foam roller 1×300, Étirements full body 1×600, Respiration abdominale 3×10, Relaxation progressive 1×300',
    ],
    [
      '5',
      'Mardi · 💪 · session-1.jpg · Push — Pectoraux / Épaules · 55 · Muscu',
      'Développé couché 4×10, Développé incliné haltères 3×12, Élévations latérales 3×15, Extension triceps 3×12, Dips 3×10',
    ],
    [
      '5',
      'Mercredi · 🦾 · session-2.jpg · Pull — Dos / Biceps · 50 · Muscu',
      'Tractions 4×8, Rowing barre 4×10, Tirage vertical 3×12, Curl biceps 3×12, Curl marteau 3×12',
    ],
    [
      '5',
      'Jeudi · 🦵 · session-3.jpg · Legs — Squats & Fentes · 50 · Muscu',
      'Squat barre 4×8, Fentes 3×12, Presse à cuisses 3×15, Leg curl 3×12, Mollets debout 4×20',
    ],
    [
      '5',
      'Samedi · 🔥 · session-5.jpg · Full Body HIIT · 40 · HIIT',
      'Burpees 4×15, Mountain climbers 4×20, Jump squat 3×15, Planche 3×30 (durée), Jumping jacks 3×30',
    ],
  ])('should hold in program %s the session %s', (id, session, exercises) => {
    // The day alone is enough to find the row's session, since days are distinct within a program,
    // which a later test checks.
    const day = session.split(' · ')[0]
    const found = program(id).sessions.find((s) => s.day === day)
    // With no session on that day, the empty object leaves these fields undefined and `join`
    // writes them as empty text. The test then fails on a readable difference instead of a
    // TypeError.
    const { icon, image, title, duration, category } = found ?? {}
    expect([day, icon, image, title, duration, category].join(' · ')).toBe(session)
    // Only the entry's `type` adds the mark, not its name or numbers: "Marche rapide" with 1 set,
    // 10 reps and type 'duration' gives "Marche rapide 1×10 (durée)", while "Gainage 3×45" has no
    // type and stays bare.
    const entries = found?.exerciseList.map(
      (e) => `${e.name} ${e.sets}×${e.reps}${e.type === 'duration' ? ' (durée)' : ''}`,
    )
    // The joined text keeps the list's order, so moving an exercise within its session fails as
    // well as changing one.
    expect(entries?.join(', ')).toBe(exercises)
  })

  it('should hold as many sessions as sessions per week, on distinct days', () => {
    for (const p of getProgramCatalog()) {
      // Keeps the stated weekly count equal to the sessions held: 3, 4, 4, 3 and 4, which are the
      // 18 rows of the table above.
      expect(p.sessions).toHaveLength(p.sessionsPerWeek)
      // A set drops duplicates, so two sessions on one day make its size smaller than the list.
      // The lookup by day above relies on this, because `find` would return just the first of
      // them.
      expect(new Set(p.sessions.map((s) => s.day)).size).toBe(p.sessions.length)
    }
  })

  it('should draw the weight lifter and the crossed swords with the emoji selector', () => {
    const programs = getProgramCatalog()
    const icons = [
      ...programs.map((p) => p.icon),
      ...programs.flatMap((p) => p.sessions.map((s) => s.icon)),
    ]
    // Both sides are sorted because only the number of each icon matters here. The three weight
    // lifters are program 1 and its Monday and Friday sessions; the crossed swords belong to
    // program 5.
    expect(icons.filter((icon) => icon.includes('\u{FE0F}')).sort()).toEqual(
      [weightLifter, weightLifter, weightLifter, crossedSwords].sort(),
    )
    expect(program('1').icon).toBe(weightLifter)
    expect(
      program('1')
        .sessions.filter((s) => s.icon === weightLifter)
        .map((s) => s.day),
    ).toEqual(['Lundi', 'Vendredi'])
    expect(program('5').icon).toBe(crossedSwords)
    // Spreading a string splits it by code point, so 🔥 counts as 1 although its `length` is 2. An
    // icon without the selector must be exactly one code point, which rules out empty text and
    // stray characters.
    expect(icons.filter((icon) => [...icon].length !== 1 && !icon.includes('\u{FE0F}'))).toEqual([])
  })

  it('should separate the parts of the Warrior Split titles with a spaced em dash', () => {
    // The dash is escaped so that it can't be mistaken for a hyphen or an en dash, which look much
    // the same in code.
    expect(program('5').sessions.map((s) => s.title)).toEqual([
      'Push \u2014 Pectoraux / Épaules',
      'Pull \u2014 Dos / Biceps',
      'Legs \u2014 Squats & Fentes',
      'Full Body HIIT',
    ])
  })

  it('should use 71 catalog exercises, all but "Squat sauté", and mark 8 entries as timed', () => {
    const entries = getProgramCatalog().flatMap((p) => p.sessions.flatMap((s) => s.exerciseList))
    const names = new Set<string>(entries.map((e) => e.name))
    expect(names.size).toBe(71)
    // Works in the other direction from the count: an exercise added to the catalog but used by no
    // program shows up in this list and fails the test.
    expect([...builtInExerciseNames].filter((name) => !names.has(name))).toEqual(['Squat sauté'])
    // One each in programs 1, 4 and 5, and five in program 2.
    expect(entries.filter((e) => e.type === 'duration')).toHaveLength(8)
  })

  it('should enrich the exercises while the constant entries hold only name, sets and reps', () => {
    const [squat] = program('1').sessions[0].exerciseList
    // Name, sets and reps come from the program's entry; rest, equipment and picture are added by
    // the enrichment.
    expect(squat).toMatchObject({
      name: 'Squat',
      sets: 4,
      reps: 8,
      restSeconds: 120,
      equipment: 'Barre + disques',
      image: '/gallery/squatt1.jpg',
    })
    // Read after the catalog was built, so it also shows that enrichment did not write into the
    // constant. The keys are sorted because their order carries no meaning.
    expect(Object.keys(programData[0].sessions[0].exerciseList[0]).sort()).toEqual([
      'name',
      'reps',
      'sets',
    ])
  })

  it("should give every exercise the catalog's rest, which the plan conversion takes over", () => {
    for (const p of getProgramCatalog()) {
      for (const entry of p.sessions.flatMap((s) => s.exerciseList)) {
        // The name stands on both sides so that a failure tells which exercise has the wrong rest.
        expect([entry.name, entry.restSeconds]).toEqual([
          entry.name,
          getExerciseInfo(entry.name)?.restSeconds,
        ])
      }
    }
  })

  it('should hand out copies that share nothing with one another', () => {
    const first = getProgramCatalog()
    const second = reachableObjects(getProgramCatalog())
    // `has` compares objects by identity, so equal contents do not count as shared. The walk
    // reaches nested arrays such as `muscles` and `steps`, which a plain object spread would pass
    // on by reference.
    const shared = [...reachableObjects(first)].filter((object) => second.has(object))
    expect(shared).toEqual([])
  })

  it('should keep the catalog as it was when a copy is changed', () => {
    const changed = getProgramCatalog()
    const squat = changed[0].sessions[0].exerciseList[0]
    // The edits that follow touch each level once: the program, its session list, an exercise, the
    // arrays inside that exercise, and the catalog list itself.
    changed[0].title = 'Modifié'
    changed[0].sessions.pop()
    squat.sets = 99
    squat.muscles.push('Biceps')
    // Empties the array in place. Assigning a new array would change this copy's property alone
    // and could not reveal a shared one.
    squat.steps.splice(0)
    changed.pop()

    const fresh = getProgramCatalog()
    expect(fresh).toHaveLength(5)
    expect(fresh[0].title).toBe('Full Body Débutant')
    expect(fresh[0].sessions).toHaveLength(3)
    expect(fresh[0].sessions[0].exerciseList[0]).toMatchObject({ sets: 4 })
    expect(fresh[0].sessions[0].exerciseList[0].muscles).toEqual(getExerciseInfo('Squat')?.muscles)
    // Had the copy shared its steps with the exercise catalog, the `splice` above would have left
    // 0 here.
    expect(getExerciseInfo('Squat')?.steps).toHaveLength(5)
    expect(programData[0].sessions[0].exerciseList[0]).toEqual({ name: 'Squat', sets: 4, reps: 8 })
  })
})

describe('averageSessionMinutes', () => {
  it.each([
    ['1', 40],
    ['2', 40],
    ['3', 56],
    ['4', 30],
    ['5', 49],
  ])('should give program %s a mean session of %i minutes', (id, minutes) => {
    // Program 3 has 60 + 55 + 60 + 50 = 225 minutes over 4 sessions, 56.25, which gives 56;
    // program 5 has 195 over 4, 48.75, which gives 49.
    expect(averageSessionMinutes(program(id))).toBe(minutes)
  })

  // 91 / 2 = 45.5 goes up to 46, and 136 / 3 = 45.33 down to 45. The empty list returns 0 before
  // the division, which would otherwise give NaN.
  it.each([
    [[45, 46], 46],
    [[45, 45, 46], 45],
    [[30], 30],
    [[], 0],
  ])('should round the mean of %j to %i, halves up', (durations, minutes) => {
    expect(averageSessionMinutes({ sessions: durations.map((duration) => ({ duration })) })).toBe(
      minutes,
    )
  })
})
