import { alertController } from '@ionic/vue'
import type { ConfirmAbandon } from './workoutPorts'

/** The question as an alert dialog; only the destructive button confirms. */
export const confirmWithAlert: ConfirmAbandon = async (dialog) => {
  const alert = await alertController.create({
    header: dialog.header,
    message: dialog.message,
    buttons: [
      { text: dialog.cancelText, role: 'cancel' },
      { text: dialog.destructiveText, role: 'destructive' },
    ],
  })
  await alert.present()
  const { role } = await alert.onDidDismiss()
  return role === 'destructive'
}
