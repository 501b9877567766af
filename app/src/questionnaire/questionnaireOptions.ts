/** The fixed choices of the questionnaire, in the order the screens show them. */

export interface LevelOption {
  id: string
  label: string
  description: string
}

export const levelOptions: readonly LevelOption[] = [
  { id: 'debutant', label: 'Débutant', description: 'Je débute ma pratique sportive' },
  { id: 'intermediaire', label: 'Intermédiaire', description: "Je m'entraîne régulièrement" },
  { id: 'avance', label: 'Avancé', description: "J'ai plusieurs années d'expérience" },
  { id: 'expert', label: 'Expert', description: 'Pratique intensive et compétitive' },
  {
    id: 'competiteur',
    label: 'Compétiteur',
    description: 'Athlète professionnel — suivi personnalisé',
  },
]

/** A choice drawn as a card with its own icon (an icon name of the app's icon set). */
export interface IconChoice {
  id: string
  label: string
  icon: string
}

export const goalOptions: readonly IconChoice[] = [
  { id: 'perte_poids', label: 'Perte de poids', icon: 'flame-outline' },
  { id: 'prise_masse', label: 'Prise de masse', icon: 'barbell-outline' },
  { id: 'performance', label: 'Performance', icon: 'speedometer-outline' },
  { id: 'endurance', label: 'Endurance', icon: 'pulse-outline' },
  { id: 'puissance', label: 'Puissance', icon: 'flash-outline' },
]

export interface DayOption {
  id: string
  /** The chip's letter; Tuesday and Wednesday both read "M". */
  label: string
  /** The short name of the summary. */
  shortName: string
}

export const dayOptions: readonly DayOption[] = [
  { id: 'lun', label: 'L', shortName: 'Lun' },
  { id: 'mar', label: 'M', shortName: 'Mar' },
  { id: 'mer', label: 'M', shortName: 'Mer' },
  { id: 'jeu', label: 'J', shortName: 'Jeu' },
  { id: 'ven', label: 'V', shortName: 'Ven' },
  { id: 'sam', label: 'S', shortName: 'Sam' },
  { id: 'dim', label: 'D', shortName: 'Dim' },
]

export const exerciseKindOptions: readonly IconChoice[] = [
  { id: 'machine', label: 'Machine', icon: 'cog-outline' },
  { id: 'halteres', label: 'Haltères', icon: 'barbell-outline' },
  { id: 'poids_corps', label: 'Poids de corps', icon: 'body-outline' },
  { id: 'accessoires', label: 'Accessoires', icon: 'bag-handle-outline' },
  { id: 'tenseurs', label: 'Tenseurs', icon: 'link-outline' },
  { id: 'cardio', label: 'Cardio', icon: 'heart-outline' },
]

/** One entry of a drop-down list; an empty value is the "no choice" entry. */
export interface MeasureOption {
  value: string
  label: string
}

function measureOptions(placeholder: string, from: number, to: number, unit: string) {
  const options: MeasureOption[] = [{ value: '', label: placeholder }]
  for (let n = from; n <= to; n += 1) options.push({ value: String(n), label: `${n} ${unit}` })
  return options
}

export const ageOptions = measureOptions('— ans —', 15, 100, 'ans')
export const weightOptions = measureOptions('— kg —', 40, 200, 'kg')
export const heightOptions = measureOptions('— cm —', 140, 220, 'cm')

function labelIn(options: readonly { id: string; label: string }[], id: string): string {
  return options.find((option) => option.id === id)?.label ?? id
}

/** Ids without a label (stored by another version) are shown unchanged. */
export const levelLabel = (id: string) => labelIn(levelOptions, id)
export const goalLabel = (id: string) => labelIn(goalOptions, id)
export const exerciseKindLabel = (id: string) => labelIn(exerciseKindOptions, id)
export const dayShortName = (id: string) =>
  dayOptions.find((option) => option.id === id)?.shortName ?? id
