import { toastController } from '@ionic/vue'
import { refusedResultsNotice } from './watchTexts'

/** Tells the athlete, at the top of the screen, that watch workouts were set aside. */
export async function showWatchRefusedNotice(count: number): Promise<void> {
  const toast = await toastController.create({
    message: refusedResultsNotice(count),
    color: 'danger',
    position: 'top',
    duration: 6000,
  })
  await toast.present()
}
