import { toastController } from '@ionic/vue'

/**
 * Tells the athlete at the top of the screen, in the danger colour, that what they asked for
 * failed; the sheet or screen stays as it was, so they can try again.
 */
export async function showFailureToast(message: string): Promise<void> {
  const toast = await toastController.create({
    message,
    duration: 3500,
    position: 'top',
    color: 'danger',
  })
  await toast.present()
}
