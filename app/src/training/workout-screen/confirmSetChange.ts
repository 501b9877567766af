/*
 * Turns an alert dialog into a yes or no answer that callers can await.
 */
import { alertController } from '@ionic/vue'
import type { SetChangeDialog } from './workoutTexts'

/** Asks in an alert dialog; resolves with true when the athlete confirmed. */
export async function confirmSetChange(dialog: SetChangeDialog): Promise<boolean> {
  const alert = await alertController.create({
    header: dialog.header,
    message: dialog.message,
    cssClass: 'kv-ink',
    buttons: [
      { text: 'Annuler', role: 'cancel' },
      { text: dialog.confirmText, role: dialog.destructive ? 'destructive' : 'confirm' },
    ],
  })
  await alert.present()
  const { role } = await alert.onDidDismiss()
  // Any other role, such as "cancel" or a tap on the backdrop, counts as a no.
  return role === 'destructive' || role === 'confirm'
}
