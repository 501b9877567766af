export type TabId = 'home' | 'training' | 'explore' | 'activity' | 'profile'

export interface TabDefinition {
  id: TabId
  path: string
  label: string
}

/** The bottom tabs, in the order they are drawn. */
export const TABS: readonly TabDefinition[] = [
  { id: 'home', path: '/tabs/home', label: 'Accueil' },
  { id: 'training', path: '/tabs/training', label: 'Entraînement' },
  { id: 'explore', path: '/tabs/explore', label: 'Explorer' },
  { id: 'activity', path: '/tabs/activity', label: 'Activité' },
  { id: 'profile', path: '/tabs/profile', label: 'Profil' },
]

/** The tab whose stack holds `path`, if any. */
export function tabOfPath(path: string): TabId | undefined {
  return TABS.find((tab) => path === tab.path || path.startsWith(`${tab.path}/`))?.id
}

/** "01" for the first tab. */
export function tabNumber(index: number): string {
  return String(index + 1).padStart(2, '0')
}

/** A tab's accessible name holds what it shows, its number first: "02 Entraînement". */
export function tabName(index: number, label: string): string {
  return `${tabNumber(index)} ${label}`
}
