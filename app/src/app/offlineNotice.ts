import { toastController } from '@ionic/vue'
import './offlineNotice.css'

export const OFFLINE_NOTICE =
  'Pas de connexion : Korvane affiche ce que ce téléphone a gardé. Tes changements seront envoyés au retour du réseau.'

/** Tells the athlete, at the top of the screen, that the app works from the phone's copy. */
export async function showOfflineNotice(): Promise<void> {
  const toast = await toastController.create({
    message: OFFLINE_NOTICE,
    duration: 4500,
    position: 'top',
    cssClass: 'kv-offline-notice',
  })
  await toast.present()
}
