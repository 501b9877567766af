/** A sport the athlete can name as theirs; `icon` is an icon name of the app's icon set. */
export interface SportOption {
  id: string
  label: string
  icon: string
}

export const sportOptions: readonly SportOption[] = [
  { id: 'musculation', label: 'Musculation', icon: 'barbell-outline' },
  { id: 'running', label: 'Running', icon: 'walk-outline' },
  { id: 'cyclisme', label: 'Cyclisme', icon: 'bicycle-outline' },
  { id: 'natation', label: 'Natation', icon: 'water-outline' },
  { id: 'football', label: 'Football', icon: 'football-outline' },
  { id: 'basketball', label: 'Basketball', icon: 'basketball-outline' },
  { id: 'tennis', label: 'Tennis', icon: 'tennisball-outline' },
  { id: 'fitness', label: 'Fitness', icon: 'fitness-outline' },
  { id: 'crossfit', label: 'CrossFit', icon: 'flash-outline' },
  { id: 'yoga', label: 'Yoga', icon: 'body-outline' },
  { id: 'boxe', label: 'Boxe', icon: 'hand-left-outline' },
  { id: 'escalade', label: 'Escalade', icon: 'triangle-outline' },
  { id: 'ski', label: 'Ski', icon: 'snow-outline' },
  { id: 'triathlon', label: 'Triathlon', icon: 'trophy-outline' },
  { id: 'arts_martiaux', label: 'Arts Martiaux', icon: 'shield-outline' },
  { id: 'autre', label: 'Autre…', icon: 'add-circle-outline' },
]

/** The sport whose name the athlete types in. */
export const CUSTOM_SPORT_ID = 'autre'

const DEFAULT_SPORT_ICON = 'fitness-outline'

function findSport(id: string | null | undefined): SportOption | undefined {
  return id ? sportOptions.find((option) => option.id === id) : undefined
}

export function getSportIcon(id: string | null | undefined): string {
  return findSport(id)?.icon ?? DEFAULT_SPORT_ICON
}

/** A sport stored under an id this version does not know is shown by that id. */
export function getSportLabel(id: string | null | undefined): string {
  if (!id) return ''
  return findSport(id)?.label ?? id
}
