/** One row of the keyword picture table: any of its lower-case keywords gives its picture. */
export interface KeywordImageRow {
  /**
   * Matched as plain substrings of the lower-cased name, so a keyword with a capital letter could
   * never match, while an empty one would match every name. Accents count too, which is why
   * "developpe couche" is listed beside "développé couché". The order inside a row does not change
   * the result, since all its keywords give the same picture, but the table's test takes the first
   * one as the row's own and checks whether an earlier row catches it. A row with an empty list
   * would never be chosen.
   */
  keywords: readonly string[]
  /**
   * Address of one file directly under /gallery/, returned exactly as written here. It has to
   * equal the shipped file's name down to spellings such as "crunch_ballo,n.jpg", so renaming a
   * file means changing its rows as well. It does not identify a row: "rowing barre t" and "rowing
   * barre" both give rowing_barreT.jpg, and the leg extension and leg curl rows share
   * leg_extensions_machine.jpg. Searching the table by picture therefore finds just the first such
   * row.
   */
  picture: string
}

/**
 * Walked in order, and the first keyword found anywhere in a name wins, so the specific rows
 * stand before the general ones that contain them ("tractions prise serrée" before "tractions").
 * The close-grip pull-up row also stands before the close-grip bench press row, whose bare
 * "prise serrée" would otherwise give pull-ups a bench picture, and the seated twist has a row of
 * its own, apart from the hip circles of "rotations".
 */
export const keywordImages: readonly KeywordImageRow[] = [
  {
    keywords: ['développé couché', 'developpe couche', 'bench press'],
    picture: '/gallery/developpe_couche.jpg',
  },
  {
    keywords: ['développé incliné', 'dev incliné', 'incline press'],
    picture: '/gallery/dev_incline_halteres.jpg',
  },
  {
    keywords: ['développé vertical', 'dev vertical', 'shoulder press', 'presse militaire'],
    picture: '/gallery/presse_militaire_guide.jpg',
  },
  {
    keywords: ['développé assis machine', 'dev assis machine', 'chest press machine'],
    picture: '/gallery/dev_assis_machine.jpg',
  },
  { keywords: ['tractions prise serrée'], picture: '/gallery/tractions_prise_serre.jpg' },
  {
    keywords: ['développé couché prise serrée', 'prise serrée'],
    picture: '/gallery/dev_couche_prise_serre.jpg',
  },
  {
    keywords: ['développé haltères', 'dev halt', 'dumbbell press'],
    picture: '/gallery/dev_couche_halt.jpg',
  },
  {
    keywords: ['élévations latérales', 'elev laterales', 'lateral raise'],
    picture: '/gallery/elevations_laterales.jpg',
  },
  {
    keywords: ['élévations frontales', 'elev frontales', 'front raise'],
    picture: '/gallery/elevations_frontales.jpg',
  },
  {
    keywords: ['écarté', 'ecarte', 'fly', 'pec deck'],
    picture: '/gallery/ecartes_pecs_poulie.jpg',
  },
  { keywords: ['dips', 'parallel bar'], picture: '/gallery/dips.jpg' },
  { keywords: ['pompes', 'push-up', 'pushup', 'push up'], picture: '/gallery/pompes.jpg' },
  { keywords: ['tractions', 'pull-up', 'pullup', 'pull up'], picture: '/gallery/tractions.jpg' },
  { keywords: ['tirage vertical nuque'], picture: '/gallery/tirage_vertical_nuque.jpg' },
  { keywords: ['tirage vertical', 'lat pulldown'], picture: '/gallery/tirage_vertical.jpg' },
  {
    keywords: ['tirage horizontal', 'seated row', 'rowing machine'],
    picture: '/gallery/tirage_horizontal.jpg',
  },
  { keywords: ['tirage haut', 'cable pulldown'], picture: '/gallery/tirage_haut.jpg' },
  { keywords: ['rowing barre t', 'barret', 'barre t'], picture: '/gallery/rowing_barreT.jpg' },
  {
    keywords: ['rowing haltères penché', 'rowing penché'],
    picture: '/gallery/rowing_halt_penche_banc.jpg',
  },
  { keywords: ['rowing haltères', 'dumbbell row'], picture: '/gallery/rowing_halteres.jpg' },
  { keywords: ['rowing debout epaules'], picture: '/gallery/rowing_debout_epaules.jpg' },
  { keywords: ['rowing debout', 'upright row'], picture: '/gallery/rowing_debout.jpg' },
  { keywords: ['rowing barre', 'barbell row'], picture: '/gallery/rowing_barreT.jpg' },
  {
    keywords: ['curl concentration', 'curl concentré'],
    picture: '/gallery/curl_concentration.jpg',
  },
  { keywords: ['curl marteau', 'hammer curl'], picture: '/gallery/curls_marteau.jpg' },
  { keywords: ['curl barre ez', 'curl ez'], picture: '/gallery/curls_EZ.jpg' },
  { keywords: ['curl barre droite', 'barbell curl'], picture: '/gallery/curls_barre_droite.jpg' },
  { keywords: ['curl poulie', 'cable curl'], picture: '/gallery/curls_poulie.jpg' },
  { keywords: ['curl haltères assis'], picture: '/gallery/curls_halteres_assis.jpg' },
  { keywords: ['curl 45', 'incline curl'], picture: '/gallery/curls_45.jpg' },
  {
    keywords: ['curl biceps', 'curl haltères', 'bicep curl', 'curls'],
    picture: '/gallery/curls.jpg',
  },
  {
    keywords: ['extension triceps haltères assis'],
    picture: '/gallery/extensions_triceps_halt_assis.jpg',
  },
  {
    keywords: ['extension triceps poulie', 'triceps pushdown', 'pushdown'],
    picture: '/gallery/ext_triceps_poulie.jpg',
  },
  {
    keywords: ['extension triceps', 'skull crusher', 'triceps extension'],
    picture: '/gallery/extensions_poulie_triceps.jpg',
  },
  { keywords: ['squat écarté', 'sumo squat'], picture: '/gallery/squatt_ecartes.jpg' },
  { keywords: ['squat barre', 'back squat', 'squat'], picture: '/gallery/squatt1.jpg' },
  { keywords: ['fentes guidées', 'fentes machine'], picture: '/gallery/fentes_guide.jpg' },
  { keywords: ['fentes haltères', 'fentes', 'lunges'], picture: '/gallery/fentes_halteres.jpg' },
  {
    keywords: ['presse 45', 'presse jambes', 'leg press'],
    picture: '/gallery/presse_45_cuisses.jpg',
  },
  { keywords: ['presse horizontale'], picture: '/gallery/presse_horizontale.jpg' },
  {
    keywords: ['leg extension', 'extension jambes'],
    picture: '/gallery/leg_extensions_machine.jpg',
  },
  {
    keywords: ['leg curl', 'flexion jambes', 'hamstring curl'],
    picture: '/gallery/leg_extensions_machine.jpg',
  },
  {
    keywords: ['mollets debout', 'calf raise', 'mollets'],
    picture: '/gallery/ext_mollets_debout.jpg',
  },
  { keywords: ['soulevé de terre', 'deadlift', 'rdl'], picture: '/gallery/souleve_terre.jpg' },
  { keywords: ['shrugs', 'haussements'], picture: '/gallery/shrugs.jpg' },
  { keywords: ['crunch alterné'], picture: '/gallery/crunch_alterne.jpg' },
  { keywords: ['crunch ballon', 'crunch ball'], picture: '/gallery/crunch_ballo,n.jpg' },
  { keywords: ['crunch machine'], picture: '/gallery/crunch_machine.jpg' },
  { keywords: ['crunch', 'sit-up', 'situp'], picture: '/gallery/crunch.jpg' },
  { keywords: ['relevé de jambes', 'leg raise'], picture: '/gallery/releve_jambes.jpg' },
  { keywords: ['planche', 'plank'], picture: '/gallery/image-11.jpg' },
  { keywords: ['rotations baton'], picture: '/gallery/rotations_baton.jpg' },
  { keywords: ['rotations'], picture: '/gallery/rotations.jpg' },
  { keywords: ['russian twist'], picture: '/gallery/russian_twist.jpg' },
  {
    keywords: ['extensions lombaires', 'hyperextensions'],
    picture: '/gallery/extensions_lombaires.jpg',
  },
  { keywords: ['burpees', 'burpee'], picture: '/gallery/image-30.jpg' },
  { keywords: ['mountain climbers', 'mountain climber'], picture: '/gallery/image-34.jpg' },
  { keywords: ['jump squat', 'jumping squat'], picture: '/gallery/image-37.jpg' },
  { keywords: ['jumping jacks', 'jumping jack'], picture: '/gallery/image-38.jpg' },
  {
    keywords: ['récupération', 'recuperation', 'stretching', 'étirement', 'strech'],
    picture: '/gallery/streching.jpg',
  },
  { keywords: ['sangles', 'trx', 'suspension'], picture: '/gallery/sangles.jpg' },
  { keywords: ['anneaux', 'rings'], picture: '/gallery/anneaux.jpg' },
  { keywords: ['montée escalier', 'step up'], picture: '/gallery/montee_escalier.jpg' },
]

/** A gallery picture for a name from the keyword table, or undefined when no keyword occurs. */
export function findKeywordImage(name: string): string | undefined {
  // Lower-casing puts the name in the same form as the keywords: "ÉCARTÉ POULIE" becomes "écarté
  // poulie", which contains "écarté". Accents and inner spaces stay as typed, so a spelling
  // without accents matches only where the table lists one. Trimming turns a name made of spaces
  // into an empty text, and that finds no picture because no keyword is empty. The keywords are
  // not converted here, so they must already be stored in lower case and without outer spaces.
  const prepared = name.toLowerCase().trim()
  // The walk stops at the first row with a keyword inside the name; neither the length of the
  // keyword nor its place in the name counts. "Tractions prise serrée" stops at its own row before
  // the bare "prise serrée" is tried, while "Jump squat" stops at the general "squat" row, which
  // stands before the "jump squat" one. A keyword may also match inside a word, as "fly" does in
  // "Butterfly". When no row matches, the search gives undefined and the optional access passes it
  // on.
  return keywordImages.find((row) => row.keywords.some((keyword) => prepared.includes(keyword)))
    ?.picture
}
