import type { AndroidRelease } from '@/data/records'

export const DEFAULT_UPDATE_MESSAGE =
  'Une mise à jour est disponible au téléchargement. Installe-la par-dessus la version actuelle, tes données sont conservées.'

/** What the update alert says of a release: its version, and its notes or the default message. */
export function updateAlertTexts(release: AndroidRelease) {
  return {
    header: 'Nouvelle version disponible',
    subHeader: `Korvane ${release.versionName}`,
    message: release.notes?.trim() ? release.notes : DEFAULT_UPDATE_MESSAGE,
  }
}
