// Every picture the app ships, with what it shows (said here only: the pictures carry no text).
// Drawing ids refer to the Everkinetic drawings copied into app/art/everkinetic; scene names
// refer to the pictograms of scenes.mjs.

const both = (drawing) => [
  { drawing, pose: 'relaxation' },
  { drawing, pose: 'tension' },
]
/**
 * Makes an item from a drawing's second pose alone, for rows that need one held position or pair
 * different drawings, as 'extensions_lombaires' does with 0103 and 0101. The id stays a string
 * because loadDrawing joins it to the pose to find the artwork: '0042' and 'tension' give
 * 0042-tension.svg, and a number would lose the leading zeros. The pose word must therefore match
 * the file suffix exactly. Since extra is spread last, a key in it wins over drawing or pose.
 */
const end = (drawing, extra = {}) => ({ drawing, pose: 'tension', ...extra })
/**
 * The counterpart for the first pose: start('0122') equals the first element of both('0122'). It
 * lets a row borrow the opening position of a movement as a picture in its own right, as PLANCHE
 * does with drawing 0077, whose two poses together make POMPES.
 */
const start = (drawing, extra = {}) => ({ drawing, pose: 'relaxation', ...extra })
/**
 * Makes an item that carries a scene key in place of drawing and pose, which is what tells the two
 * kinds apart. A pictogram has no pose field, so a movement with two positions needs two scene
 * names, such as neckPulldownStart and neckPulldownEnd, with sequence set on the row. The name is
 * stored as given and not checked here.
 */
const scene = (name, extra = {}) => ({ scene: name, ...extra })

/**
 * Exercise pictures under /gallery/, each with what it shows. Options: sequence shows two
 * pictograms as the start and the end of one movement, inset adds a detail of the equipment.
 */
const GALLERY = [
  ['squatt1', 'SQUAT', both('0122')],
  ['developpe_couche', 'DÉVELOPPÉ COUCHÉ', both('0042')],
  ['dev_incline_halteres', 'DÉVELOPPÉ INCLINÉ', both('0061')],
  ['tractions', 'TRACTIONS', both('0087')],
  ['rowing_halteres', 'ROWING HALTÈRE', both('0024')],
  ['rowing_barreT', 'ROWING BARRE T', both('0029')],
  ['souleve_terre', 'SOULEVÉ DE TERRE', both('0099')],
  ['montee_escalier', 'MONTÉE SUR BANC', both('0137')],
  ['presse_45_cuisses', 'PRESSE À CUISSES', both('0127')],
  ['presse_militaire_guide', 'DÉVELOPPÉ MILITAIRE', both('0004')],
  ['curls', 'CURL BICEPS', both('0224')],
  ['ext_triceps_poulie', 'EXTENSION TRICEPS POULIE', both('0205')],
  ['fentes_halteres', 'FENTES', both('0115')],
  ['crunch', 'CRUNCH', both('0291')],
  ['recuperation_strechnig', 'RÉCUPÉRATION ACTIVE', [scene('activeRecovery')]],
  ['streching', 'ÉTIREMENTS', [scene('stretching')]],
  ['pompes', 'POMPES', both('0077')],
  ['ecartes_pecs_poulie', 'ÉCARTÉ POULIE', both('0048')],
  ['elevations_laterales', 'ÉLÉVATIONS LATÉRALES', both('0018')],
  ['elevations_frontales', 'ÉLÉVATIONS FRONTALES', both('0033')],
  ['oiseaux', 'OISEAU HALTÈRES', both('0032')],
  ['dips', 'DIPS', both('0054')],
  ['ext_mollets_debout', 'MOLLETS DEBOUT', both('0281')],
  ['extensions_lombaires', 'EXTENSIONS LOMBAIRES', [end('0103'), end('0101')]],
  ['tirage_vertical', 'TIRAGE VERTICAL', both('0093')],
  ['curls_barre_droite', 'CURL BARRE', both('0211')],
  ['curls_marteau', 'CURL MARTEAU', both('0227')],
  ['curls_45', 'CURL INCLINÉ', both('0231')],
  ['extensions_triceps_halt_assis', 'EXTENSION TRICEPS HALTÈRES', both('0192')],
  ['crunch_alterne', 'CRUNCH ALTERNÉ', both('0289')],
  ['rotations', 'ROTATIONS', [scene('rotations')]],
  ['dev_assis_machine', 'DÉVELOPPÉ ASSIS MACHINE', both('0066')],
  ['dev_couche_prise_serre', 'DÉVELOPPÉ PRISE SERRÉE', both('0049')],
  ['dev_couche_halt', 'DÉVELOPPÉ HALTÈRES', both('0055')],
  ['tractions_prise_serre', 'TRACTIONS PRISE SERRÉE', both('0090')],
  [
    'tirage_vertical_nuque',
    'TIRAGE VERTICAL NUQUE',
    [scene('neckPulldownStart'), scene('neckPulldownEnd')],
    { sequence: true },
  ],
  ['tirage_horizontal', 'TIRAGE HORIZONTAL', both('0025')],
  ['tirage_haut', 'TIRAGE HAUT', both('0096')],
  ['rowing_halt_penche_banc', 'ROWING PENCHÉ', [end('0024')]],
  ['rowing_debout_epaules', 'ROWING DEBOUT HALTÈRES', both('0016')],
  ['rowing_debout', 'ROWING DEBOUT', both('0014')],
  ['curl_concentration', 'CURL CONCENTRATION', both('0220')],
  ['curls_EZ', 'CURL BARRE EZ', both('0226'), { inset: 'ezBar' }],
  ['curls_poulie', 'CURL POULIE', both('0212')],
  ['curls_halteres_assis', 'CURL HALTÈRES ASSIS', both('0243')],
  ['extensions_poulie_triceps', 'EXTENSION TRICEPS', both('0206')],
  ['squatt_ecartes', 'SQUAT SUMO', both('0152')],
  ['fentes_guide', 'FENTES BARRE', both('0114')],
  ['presse_horizontale', 'PRESSE HORIZONTALE', both('0144')],
  ['leg_extensions_machine', 'LEG EXTENSION · LEG CURL', [end('0142'), end('0117')]],
  ['shrugs', 'SHRUGS', both('0030')],
  ['crunch_ballo,n', 'CRUNCH BALLON', both('0295')],
  ['crunch_machine', 'CRUNCH POULIE', both('0288')],
  ['releve_jambes', 'RELEVÉ DE JAMBES', both('0021')],
  ['image-11', 'PLANCHE', [start('0077')]],
  ['rotations_baton', 'ROTATIONS BÂTON', [scene('stickTwist')]],
  ['image-30', 'BURPEES', [scene('burpees')]],
  ['image-34', 'MOUNTAIN CLIMBERS', [scene('climbers')]],
  ['image-38', 'JUMPING JACKS', [scene('jacks')]],
  ['sangles', 'SANGLES DE SUSPENSION', [scene('trx')]],
  ['anneaux', 'ANNEAUX', [scene('rings')]],
  ['mountain_climbers', 'MOUNTAIN CLIMBERS', [scene('climbersAlt')]],
  ['genoux_au_sol', 'GENOUX AU SOL', [scene('frog')]],
  ['torsion_dorsale', 'TORSION DORSALE', [scene('supineTwist')]],
  ['etirement_epaules', 'ÉTIREMENT ÉPAULES', [scene('shoulderStretch')]],
  ['russian_twist', 'RUSSIAN TWIST', [scene('russianTwist')]],
  ['montees_genoux', 'MONTÉES DE GENOUX', [scene('highKnees')]],
]

/** Category fallbacks, and the app's own picture. */
const CATEGORIES = [
  ['muscu', 'MUSCULATION', [end('0042'), start('0122'), start('0099')]],
  ['cardio', 'CARDIO', [scene('heartRun'), scene('jacks')]],
  ['recup', 'RÉCUPÉRATION', [scene('meditation'), scene('downDog')]],
]

/** Session and program pictures (some sessions are shared by two programs). */
const SESSIONS = [
  ['session-1', 'FULL BODY A · PUSH', [start('0122'), end('0042')]],
  ['session-2', 'CARDIO LÉGER · PULL', [scene('jackOpen'), end('0087')]],
  ['session-3', 'FULL BODY B · LEGS', [end('0127'), end('0115')]],
  ['session-4', 'HIIT SPRINT', [scene('sprint'), scene('burpees')]],
  ['session-5', 'ENDURANCE · HIIT', [scene('bike'), scene('climbers')]],
  ['session-6', 'TABATA', [end('0077'), scene('jackOpen'), scene('highKnee')]],
  ['session-7', 'COURSE LONGUE', [scene('run'), scene('quadStretch')]],
  ['session-8', 'PECTORAUX & ÉPAULES', [end('0042'), end('0018'), end('0061')]],
  ['session-9', 'JAMBES', [start('0122'), end('0127'), end('0281')]],
  ['session-10', 'DOS & BICEPS', [start('0099'), end('0087'), end('0211')]],
  ['session-11', 'TRICEPS & CORE', [end('0054'), end('0205'), end('0291')]],
  ['session-12', 'MOBILITÉ DES HANCHES', [scene('lowLunge'), end('0109'), scene('pigeon')]],
  ['session-13', 'FLEXIBILITÉ GLOBALE', [end('0027'), scene('downDog'), scene('heelStretch')]],
  ['session-14', 'RÉCUPÉRATION ACTIVE', [scene('walk'), scene('foamRoller'), scene('breathing')]],
]
/**
 * Rows keep the same three slots as SESSIONS because both tables are joined and mapped by one
 * function below; an options object in a fourth slot would be dropped there. The names of both
 * tables end up in the sessions folder, so they must differ across the two: 'program-1' becomes
 * sessions/program-1.jpg.
 */
const PROGRAMS = [
  ['program-1', 'FULL BODY DÉBUTANT', [start('0122'), end('0042'), end('0087')]],
  ['program-2', 'CARDIO & BRÛLE-GRAISSES', [scene('run'), scene('rope'), scene('climbers')]],
  ['program-3', 'FORCE & HYPERTROPHIE', [start('0099'), end('0042'), start('0122')]],
  [
    'program-4',
    'MOBILITÉ & RÉCUPÉRATION',
    [scene('lowLunge'), scene('downDog'), scene('meditation')],
  ],
]

/**
 * Flattens the tables into one list of records, built once when the module loads. Gallery options
 * are spread last, so the curls_EZ row gains inset: 'ezBar', a key of INSETS, while a row without
 * options spreads undefined and gains nothing. Category pictures are stored in the gallery folder
 * but have the kind 'session', so the kind can't be worked out from the path, and their names must
 * not repeat a gallery name. The brand record has no items, which code walking the list has to
 * allow for. Names enter the path unchanged, so renaming a row renames its picture.
 */
export const PICTURES = [
  ...GALLERY.map(([name, subject, items, options]) => ({
    file: `gallery/${name}.jpg`,
    kind: 'gallery',
    subject,
    items,
    ...options,
  })),
  ...CATEGORIES.map(([name, subject, items]) => ({
    file: `gallery/${name}.jpg`,
    kind: 'session',
    subject,
    items,
  })),
  { file: 'gallery/korvane.jpg', kind: 'brand', subject: 'KORVANE' },
  ...[...SESSIONS, ...PROGRAMS].map(([name, subject, items]) => ({
    file: `sessions/${name}.jpg`,
    kind: 'session',
    subject,
    items,
  })),
]
