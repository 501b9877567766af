// Every picture the app ships, with what it shows. Drawing ids refer to the Everkinetic drawings
// copied into app/art/everkinetic; scene names refer to the pictograms of scenes.mjs.

const both = (drawing) => [
  { drawing, pose: 'relaxation' },
  { drawing, pose: 'tension' },
]
/**
 * Gives one item, not a list as both does, so a row has to put it inside brackets: [end('0103'),
 * end('0101')] shows two different drawings side by side in one entry. The id stays a string
 * because its leading zero is part of the file name that loadDrawing builds from id and pose:
 * end('0103') stands for 0103-tension.svg. The fields of extra are spread last, so they add to the
 * item and would also replace its drawing or pose if they carried the same keys.
 */
const end = (drawing, extra = {}) => ({ drawing, pose: 'tension', ...extra })
/**
 * The counterpart of end, for the relaxation pose. Which of the two a row takes depends on the
 * drawing, not on a general rule: the session and program rows show 0122 and 0099 in this pose,
 * but 0042 and 0087 in the tension pose. One drawing can also serve two exercises: 0077 in both
 * poses is the push-up, while its relaxation pose alone, with the arms straight, illustrates the
 * plank of image-11.
 */
const start = (drawing, extra = {}) => ({ drawing, pose: 'relaxation', ...extra })
/**
 * A pictogram item carries a scene key where a drawing item carries drawing and pose, and that key
 * is what tells the two sorts apart when a row mixes them, as session-2 does. Since a scene has no
 * pose, a movement in two stages needs two scene names: neckPulldownStart and neckPulldownEnd are
 * separate items, and the row's sequence option marks them as one movement. Like a drawing item,
 * it must be wrapped in a list.
 */
const scene = (name, extra = {}) => ({ scene: name, ...extra })

/**
 * Exercise pictures under /gallery/, in the order of their index number (new pictures go at the
 * end, so that the numbers printed on the others stay). Options: sequence shows two pictograms
 * as the start and the end of one movement, inset adds a detail of the equipment.
 */
const GALLERY = [
  ['squatt1', 'SQUAT', 'JAMBES · BARRE', both('0122')],
  ['developpe_couche', 'DÉVELOPPÉ COUCHÉ', 'POITRINE · BARRE', both('0042')],
  ['dev_incline_halteres', 'DÉVELOPPÉ INCLINÉ', 'POITRINE · HALTÈRES', both('0061')],
  ['tractions', 'TRACTIONS', 'DOS · BARRE FIXE', both('0087')],
  ['rowing_halteres', 'ROWING HALTÈRE', 'DOS · HALTÈRE, BANC', both('0024')],
  ['rowing_barreT', 'ROWING BARRE T', 'DOS · BARRE', both('0029')],
  ['souleve_terre', 'SOULEVÉ DE TERRE', 'JAMBES · DOS · BARRE', both('0099')],
  ['montee_escalier', 'MONTÉE SUR BANC', 'JAMBES · HALTÈRES, BANC', both('0137')],
  ['presse_45_cuisses', 'PRESSE À CUISSES', 'JAMBES · MACHINE', both('0127')],
  ['presse_militaire_guide', 'DÉVELOPPÉ MILITAIRE', 'ÉPAULES · BARRE', both('0004')],
  ['curls', 'CURL BICEPS', 'BRAS · HALTÈRES', both('0224')],
  ['ext_triceps_poulie', 'EXTENSION TRICEPS POULIE', 'BRAS · POULIE HAUTE', both('0205')],
  ['fentes_halteres', 'FENTES', 'JAMBES · HALTÈRES', both('0115')],
  ['crunch', 'CRUNCH', 'ABDOS · AU SOL', both('0291')],
  [
    'recuperation_strechnig',
    'RÉCUPÉRATION ACTIVE',
    'MOBILITÉ · MARCHE, ÉTIREMENT',
    [scene('activeRecovery')],
  ],
  ['streching', 'ÉTIREMENTS', 'MOBILITÉ · SANS MATÉRIEL', [scene('stretching')]],
  ['pompes', 'POMPES', 'POITRINE · POIDS DU CORPS', both('0077')],
  ['ecartes_pecs_poulie', 'ÉCARTÉ POULIE', 'POITRINE · DOUBLE POULIE', both('0048')],
  ['elevations_laterales', 'ÉLÉVATIONS LATÉRALES', 'ÉPAULES · HALTÈRES', both('0018')],
  ['elevations_frontales', 'ÉLÉVATIONS FRONTALES', 'ÉPAULES · HALTÈRES', both('0033')],
  ['oiseaux', 'OISEAU HALTÈRES', 'ÉPAULES · DOS · HALTÈRES', both('0032')],
  ['dips', 'DIPS', 'POITRINE · BARRES PARALLÈLES', both('0054')],
  ['ext_mollets_debout', 'MOLLETS DEBOUT', 'JAMBES · BARRE', both('0281')],
  ['extensions_lombaires', 'EXTENSIONS LOMBAIRES', 'DOS · BANC, BARRE', [end('0103'), end('0101')]],
  ['tirage_vertical', 'TIRAGE VERTICAL', 'DOS · POULIE HAUTE', both('0093')],
  ['curls_barre_droite', 'CURL BARRE', 'BRAS · BARRE DROITE', both('0211')],
  ['curls_marteau', 'CURL MARTEAU', 'BRAS · HALTÈRES', both('0227')],
  ['curls_45', 'CURL INCLINÉ', 'BRAS · HALTÈRES, BANC INCLINÉ', both('0231')],
  [
    'extensions_triceps_halt_assis',
    'EXTENSION TRICEPS HALTÈRES',
    'BRAS · HALTÈRES, BANC',
    both('0192'),
  ],
  ['crunch_alterne', 'CRUNCH ALTERNÉ', 'ABDOS · OBLIQUES', both('0289')],
  ['rotations', 'ROTATIONS', 'MOBILITÉ · HANCHES, TRONC', [scene('rotations')]],
  ['dev_assis_machine', 'DÉVELOPPÉ ASSIS MACHINE', 'POITRINE · MACHINE', both('0066')],
  ['dev_couche_prise_serre', 'DÉVELOPPÉ PRISE SERRÉE', 'POITRINE · TRICEPS · BARRE', both('0049')],
  ['dev_couche_halt', 'DÉVELOPPÉ HALTÈRES', 'POITRINE · HALTÈRES', both('0055')],
  ['tractions_prise_serre', 'TRACTIONS PRISE SERRÉE', 'DOS · BARRE FIXE', both('0090')],
  [
    'tirage_vertical_nuque',
    'TIRAGE VERTICAL NUQUE',
    'DOS · POULIE HAUTE',
    [scene('neckPulldownStart'), scene('neckPulldownEnd')],
    { sequence: true },
  ],
  ['tirage_horizontal', 'TIRAGE HORIZONTAL', 'DOS · POULIE BASSE', both('0025')],
  ['tirage_haut', 'TIRAGE HAUT', 'DOS · POULIE, BARRE V', both('0096')],
  ['rowing_halt_penche_banc', 'ROWING PENCHÉ', 'DOS · HALTÈRE, BANC', [end('0024')]],
  ['rowing_debout_epaules', 'ROWING DEBOUT HALTÈRES', 'ÉPAULES · HALTÈRES', both('0016')],
  ['rowing_debout', 'ROWING DEBOUT', 'ÉPAULES · BARRE', both('0014')],
  ['curl_concentration', 'CURL CONCENTRATION', 'BRAS · HALTÈRE', both('0220')],
  ['curls_EZ', 'CURL BARRE EZ', 'BRAS · BARRE EZ', both('0226'), { inset: 'ezBar' }],
  ['curls_poulie', 'CURL POULIE', 'BRAS · POULIE BASSE', both('0212')],
  ['curls_halteres_assis', 'CURL HALTÈRES ASSIS', 'BRAS · HALTÈRES, BANC', both('0243')],
  ['extensions_poulie_triceps', 'EXTENSION TRICEPS', 'BRAS · POULIE, CORDE', both('0206')],
  ['squatt_ecartes', 'SQUAT SUMO', 'JAMBES · HALTÈRE', both('0152')],
  ['fentes_guide', 'FENTES BARRE', 'JAMBES · BARRE', both('0114')],
  ['presse_horizontale', 'PRESSE HORIZONTALE', 'JAMBES · MACHINE', both('0144')],
  [
    'leg_extensions_machine',
    'LEG EXTENSION · LEG CURL',
    'JAMBES · MACHINES',
    [end('0142'), end('0117')],
  ],
  ['shrugs', 'SHRUGS', 'TRAPÈZES · BARRE', both('0030')],
  ['crunch_ballo,n', 'CRUNCH BALLON', 'ABDOS · SWISS BALL', both('0295')],
  ['crunch_machine', 'CRUNCH POULIE', 'ABDOS · POULIE HAUTE', both('0288')],
  ['releve_jambes', 'RELEVÉ DE JAMBES', 'ABDOS · AU SOL', both('0021')],
  ['image-11', 'PLANCHE', 'GAINAGE · BRAS TENDUS', [start('0077')]],
  ['rotations_baton', 'ROTATIONS BÂTON', 'MOBILITÉ · BÂTON', [scene('stickTwist')]],
  ['image-30', 'BURPEES', 'CARDIO · POIDS DU CORPS', [scene('burpees')]],
  ['image-34', 'MOUNTAIN CLIMBERS', 'CARDIO · POIDS DU CORPS', [scene('climbers')]],
  ['image-38', 'JUMPING JACKS', 'CARDIO · POIDS DU CORPS', [scene('jacks')]],
  ['sangles', 'SANGLES DE SUSPENSION', 'DOS · SANGLES', [scene('trx')]],
  ['anneaux', 'ANNEAUX', 'HAUT DU CORPS · ANNEAUX', [scene('rings')]],
  ['mountain_climbers', 'MOUNTAIN CLIMBERS', 'CARDIO · GAINAGE', [scene('climbersAlt')]],
  ['genoux_au_sol', 'GENOUX AU SOL', 'MOBILITÉ · TAPIS', [scene('frog')]],
  ['torsion_dorsale', 'TORSION DORSALE', 'MOBILITÉ · DOS', [scene('supineTwist')]],
  ['etirement_epaules', 'ÉTIREMENT ÉPAULES', 'MOBILITÉ · ÉPAULES', [scene('shoulderStretch')]],
  ['russian_twist', 'RUSSIAN TWIST', 'ABDOS · OBLIQUES', [scene('russianTwist')]],
  ['montees_genoux', 'MONTÉES DE GENOUX', 'CARDIO · SUR PLACE', [scene('highKnees')]],
]

/** Category fallbacks, and the app's own picture. */
const CATEGORIES = [
  ['muscu', 'MUSCULATION', 'MU', [end('0042'), start('0122'), start('0099')]],
  ['cardio', 'CARDIO', 'CA', [scene('heartRun'), scene('jacks')]],
  ['recup', 'RÉCUPÉRATION', 'RÉ', [scene('meditation'), scene('downDog')]],
]

/** Session and program pictures (some sessions are shared by two programs). */
const SESSIONS = [
  ['session-1', 'FULL BODY A · PUSH', 'SQUAT · DÉVELOPPÉ COUCHÉ', [start('0122'), end('0042')]],
  [
    'session-2',
    'CARDIO LÉGER · PULL',
    'JUMPING JACKS · TRACTIONS',
    [scene('jackOpen'), end('0087')],
  ],
  ['session-3', 'FULL BODY B · LEGS', 'PRESSE À CUISSES · FENTES', [end('0127'), end('0115')]],
  ['session-4', 'HIIT SPRINT', 'SPRINT · BURPEES', [scene('sprint'), scene('burpees')]],
  ['session-5', 'ENDURANCE · HIIT', 'VÉLO · MOUNTAIN CLIMBERS', [scene('bike'), scene('climbers')]],
  [
    'session-6',
    'TABATA',
    'POMPES · JUMPING JACKS · HIGH KNEES',
    [end('0077'), scene('jackOpen'), scene('highKnee')],
  ],
  [
    'session-7',
    'COURSE LONGUE',
    'COURSE À PIED · ÉTIREMENTS',
    [scene('run'), scene('quadStretch')],
  ],
  [
    'session-8',
    'PECTORAUX & ÉPAULES',
    'DÉVELOPPÉ COUCHÉ · ÉLÉVATIONS',
    [end('0042'), end('0018'), end('0061')],
  ],
  ['session-9', 'JAMBES', 'SQUAT · PRESSE · MOLLETS', [start('0122'), end('0127'), end('0281')]],
  [
    'session-10',
    'DOS & BICEPS',
    'SOULEVÉ DE TERRE · TRACTIONS · CURL',
    [start('0099'), end('0087'), end('0211')],
  ],
  [
    'session-11',
    'TRICEPS & CORE',
    'DIPS · TRICEPS POULIE · CRUNCH',
    [end('0054'), end('0205'), end('0291')],
  ],
  [
    'session-12',
    'MOBILITÉ DES HANCHES',
    'FENTE BASSE · PONT FESSIER · PIGEON',
    [scene('lowLunge'), end('0109'), scene('pigeon')],
  ],
  [
    'session-13',
    'FLEXIBILITÉ GLOBALE',
    'CHAT-VACHE · CHIEN TÊTE EN BAS · ISCHIOS',
    [end('0027'), scene('downDog'), scene('heelStretch')],
  ],
  [
    'session-14',
    'RÉCUPÉRATION ACTIVE',
    'MARCHE · FOAM ROLLER · RESPIRATION',
    [scene('walk'), scene('foamRoller'), scene('breathing')],
  ],
]
/**
 * Each row is read by position as name, label, tag and items, in the same order as the session
 * rows, and a fifth element would be ignored here, unlike in GALLERY. The name does two jobs: it
 * becomes the file name, and the part after its hyphen becomes the printed index, so program-3
 * gives sessions/program-3.jpg and P3. A name without a hyphen would print Pundefined. Because the
 * number comes from the name, reordering these rows changes no index.
 */
const PROGRAMS = [
  [
    'program-1',
    'FULL BODY DÉBUTANT',
    '3 SÉANCES · 4 SEMAINES',
    [start('0122'), end('0042'), end('0087')],
  ],
  [
    'program-2',
    'CARDIO & BRÛLE-GRAISSES',
    'HIIT · ENDURANCE',
    [scene('run'), scene('rope'), scene('climbers')],
  ],
  [
    'program-3',
    'FORCE & HYPERTROPHIE',
    'MUSCULATION · 4 SÉANCES',
    [start('0099'), end('0042'), start('0122')],
  ],
  [
    'program-4',
    'MOBILITÉ & RÉCUPÉRATION',
    'HANCHES · FLEXIBILITÉ · RÉCUP',
    [scene('lowLunge'), scene('downDog'), scene('meditation')],
  ],
]

/**
 * Pads an index to two digits, so 7 becomes 07 and 14 stays 14. It never shortens, so a hundredth
 * picture would read 100 and take one more character than its neighbours. Gallery rows pass their
 * position plus one, whereas sessions pass the number taken from their name; a session name whose
 * part after the hyphen is not a number would come out as NaN.
 */
const pad = (n) => String(n).padStart(2, '0')

/**
 * Flattens the tables into one list of plain records, where kind tells which fields to expect: the
 * brand record has only file and kind, so code must look at kind before reading label or items.
 * Categories are stored under gallery/ yet have the session kind, and their index is letters such
 * as MU. Gallery options are spread last, which works when a row has none, and curls_EZ thereby
 * gains inset: 'ezBar', a key of INSETS. The fourth gallery row becomes gallery/tractions.jpg with
 * index 04.
 */
export const PICTURES = [
  ...GALLERY.map(([name, label, tag, items, options], i) => ({
    file: `gallery/${name}.jpg`,
    kind: 'gallery',
    index: pad(i + 1),
    label,
    tag,
    items,
    ...options,
  })),
  ...CATEGORIES.map(([name, label, index, items]) => ({
    file: `gallery/${name}.jpg`,
    kind: 'session',
    header: 'KORVANE / CATÉGORIE',
    kicker: 'CAT.',
    index,
    label,
    tag: 'CATÉGORIE',
    items,
  })),
  { file: 'gallery/korvane.jpg', kind: 'brand' },
  ...SESSIONS.map(([name, label, tag, items]) => ({
    file: `sessions/${name}.jpg`,
    kind: 'session',
    header: 'KORVANE / SÉANCE',
    kicker: 'SÉANCE',
    index: pad(Number(name.split('-')[1])),
    label,
    tag,
    items,
  })),
  ...PROGRAMS.map(([name, label, tag, items]) => ({
    file: `sessions/${name}.jpg`,
    kind: 'session',
    header: 'KORVANE / PROGRAMME',
    kicker: 'PROG.',
    index: `P${name.split('-')[1]}`,
    label,
    tag,
    items,
  })),
]
