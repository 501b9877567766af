import { toastController } from '@ionic/vue'

export const OFFLINE_NOTICE =
  'Pas de connexion : Korvane affiche ce que ce téléphone a gardé. Tes changements seront envoyés au retour du réseau.'

/** Tells the athlete, at the top of the screen, that the app works from the phone's copy. */
export async function showOfflineNotice(): Promise<void> {
  const toast = await toastController.create({
    message: OFFLINE_NOTICE,
    duration: 4500,
    position: 'top',
    // A notice, not a failure: the ink palette, legible over either ground.
    cssClass: 'kv-ink',
  })
  await toast.present()
}
