/** A numbered row of the health screen. */
export interface HealthRow {
  title: string
  meta: string
}

/**
 * The rows carry no number of their own: it comes from their place in the list, so moving a row
 * renumbers it.
 */
export const HEALTH_READ_ROWS: readonly HealthRow[] = [
  { title: 'Fréquence cardiaque', meta: 'Moyenne et pic affichés dans le relevé de séance' },
  { title: 'Calories actives', meta: "Mesurées pendant l'effort, à la place de l'estimation" },
  { title: 'Distance', meta: 'Marche et course, pour les exercices avec suivi GPS' },
]

/**
 * Two titles also occur among the rows read, with another `meta`, so a title identifies a row only
 * within its own list.
 */
export const HEALTH_WRITTEN_ROWS: readonly HealthRow[] = [
  { title: 'Entraînement', meta: "La séance compte dans tes anneaux d'activité" },
  { title: 'Calories actives', meta: 'Dépensées pendant la séance' },
  { title: 'Distance', meta: 'Parcourue pendant les exercices avec suivi GPS' },
]

export const HEALTH_INTRO =
  "Quand tu fais une séance avec Korvane sur ton Apple Watch, l'application s'appuie sur Santé (HealthKit), où ton iPhone rassemble tes données de santé. L'accès t'est demandé sur la montre la première fois que tu y lances une séance, et tu choisis toi-même chaque type de donnée que tu partages."

/**
 * States which figures are saved with the account, so a change to the stored session summary has
 * to be matched here.
 */
export const HEALTH_PRIVACY =
  'Les mesures détaillées restent dans Santé, sur ton iPhone et ta montre. Seul le résumé de la séance (fréquence cardiaque moyenne et maximale, calories, distance et vitesse) est enregistré dans ton compte Korvane, comme pour toutes tes séances. Tes données de santé ne sont transmises à aucun tiers et ne servent jamais à la publicité.'

/**
 * The `q-health` answer of the help screen spells out the same path by hand; change both together.
 */
export const HEALTH_SETTINGS_PATH = 'Réglages › Santé › Accès aux données et appareils › Korvane'

export const HEALTH_ACCESS =
  'Sans cet accès, tes séances sur la montre fonctionnent toujours, mais sans fréquence cardiaque ni calories mesurées.'
