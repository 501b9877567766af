/** The day labels under the week's notches, Monday first. */
export const WEEK_DOT_LABELS = ['LU', 'MA', 'ME', 'JE', 'VE', 'SA', 'DI']

const DAY_NAMES = ['lundi', 'mardi', 'mercredi', 'jeudi', 'vendredi', 'samedi', 'dimanche']

/** What a screen reader hears for the notches: the planned days by name. */
export function weekDotsDescription(activeDays: readonly boolean[]): string {
  const days = DAY_NAMES.filter((_, i) => activeDays[i])
  return days.length > 0
    ? `Jours planifiés\u202f: ${days.join(', ')}`
    : 'Aucun jour planifié cette semaine'
}
