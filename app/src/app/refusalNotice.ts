import { toastController } from '@ionic/vue'
import { describeChange } from '@/data/sync/describeChange'
import type { KeptEntry } from '@/data/sync/syncEntry'

/** The notice of a change the server refused for good, and where the athlete finds it. */
export function refusalText(entry: KeptEntry) {
  const why = entry.refusal?.message ?? 'refus du serveur'
  return `Non enregistré : ${describeChange(entry.change, entry.subject)} (${why}). Cette modification reste sur ce téléphone, dans Gestion du compte › Modifications non enregistrées.`
}

/** Tells the athlete, at the top of the screen, which change the server refused and why. */
export async function showRefusalNotice(entry: KeptEntry): Promise<void> {
  const toast = await toastController.create({
    message: refusalText(entry),
    duration: 6000,
    position: 'top',
    color: 'danger',
  })
  await toast.present()
}
