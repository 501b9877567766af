/**
 * Every muscle that the built-in exercises name, by region, one name for each muscle or muscle
 * group. A muscle list holds muscles only: no joints, body regions or body systems. The grouping
 * rule reads these names (the calf muscles of "Mollets debout" are named so that it finds no
 * leg muscle there, as the catalog wants).
 */
export const catalogMuscles = [
  // Legs and hips
  'Quadriceps',
  'Droit fémoral',
  'Ischio-jambiers',
  'Semi-tendineux',
  'Fessiers',
  'Moyen fessier',
  'Petit fessier',
  'Piriforme',
  'Rotateurs de hanche',
  'Fléchisseurs de hanche',
  'Adducteurs',
  'Gracile',
  'Tenseur du fascia lata',
  'Mollets',
  'Gastrocnémiens',
  'Soléaire',
  // Trunk and breathing
  'Abdominaux',
  'Obliques',
  "Transverse de l'abdomen",
  'Érecteurs du rachis',
  'Multifides',
  'Carré des lombes',
  'Diaphragme',
  'Intercostaux',
  'Plancher pelvien',
  // Back
  'Grand dorsal',
  'Grand rond',
  'Rhomboïdes',
  'Trapèzes',
  // Chest and shoulders
  'Pectoraux',
  'Pectoraux supérieurs',
  'Dentelé antérieur',
  'Deltoïdes',
  'Deltoïdes antérieurs',
  'Deltoïdes moyens',
  'Deltoïdes postérieurs',
  'Sus-épineux',
  'Coiffe des rotateurs',
  // Arms
  'Biceps',
  'Brachial',
  'Brachioradial',
  'Triceps',
  'Anconé',
  'Fléchisseurs des doigts',
  // Head and heart
  'Masséters',
  'Cœur',
] as const

export type CatalogMuscle = (typeof catalogMuscles)[number]
