/*
 * Puts a two-button Ionic alert on screen and turns the way it closes into a boolean, with its
 * French wording held in one constant.
 */
import { alertController } from '@ionic/vue'

export const PENDING_SIGN_OUT = {
  header: 'Se déconnecter\u202f?',
  message:
    'Des modifications ne sont pas encore envoyées au serveur. Elles restent sur ce téléphone et partiront à ta prochaine connexion à ce compte.',
  wait: 'Attendre',
  signOut: 'Se déconnecter quand même',
}

/** Asks before a sign-out that leaves changes unsent; resolves with true to sign out. */
export async function confirmPendingSignOut(): Promise<boolean> {
  const alert = await alertController.create({
    header: PENDING_SIGN_OUT.header,
    message: PENDING_SIGN_OUT.message,
    buttons: [
      { text: PENDING_SIGN_OUT.wait, role: 'cancel' },
      { text: PENDING_SIGN_OUT.signOut, role: 'destructive' },
    ],
  })
  await alert.present()
  const { role } = await alert.onDidDismiss()
  // Only the sign-out button carries this role, so the wait button or a dismissal without a role
  // resolves with false.
  return role === 'destructive'
}
