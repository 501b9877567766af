import { alertController } from '@ionic/vue'
import type { WorkoutQuestion } from './workoutTexts'

/**
 * Asks in an alert dialog; resolves with true when the athlete confirmed. An abort of `signal`
 * withdraws the question unanswered, for when what it asked about has happened meanwhile.
 */
export async function confirmOnScreen(
  question: WorkoutQuestion,
  signal?: AbortSignal,
): Promise<boolean> {
  const alert = await alertController.create({
    header: question.header,
    message: question.message,
    cssClass: 'kv-ink',
    buttons: [
      { text: question.cancelText, role: 'cancel' },
      { text: question.confirmText, role: question.destructive ? 'destructive' : 'confirm' },
    ],
  })
  if (signal?.aborted) return false
  const withdraw = () => void alert.dismiss(undefined, 'cancel')
  signal?.addEventListener('abort', withdraw, { once: true })
  try {
    await alert.present()
    const { role } = await alert.onDidDismiss()
    return !signal?.aborted && (role === 'destructive' || role === 'confirm')
  } finally {
    signal?.removeEventListener('abort', withdraw)
  }
}
