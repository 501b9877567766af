import { ref } from 'vue'
import { errorCode } from '@/accounts/authErrorMessages'

export const STALE_SIGN_IN =
  'Ta session est trop ancienne. Reconnecte-toi puis réessaie de supprimer ton compte.'
export const DELETION_FAILED = 'Une erreur est survenue. Réessaie.'

// The authentication service and the deletion function each say so of a sign-in too old.
const STALE_SIGN_IN_CODES = new Set(['auth/requires-recent-login', 'functions/failed-precondition'])

/** What the account screen says when the deletion fails with this code. */
export function deletionErrorText(code: string): string {
  return STALE_SIGN_IN_CODES.has(code) ? STALE_SIGN_IN : DELETION_FAILED
}

export interface AccountDeletionDependencies {
  /** Deletes the account on the server, then signs out (`deleteAccount` of the auth service). */
  deleteAccount(): Promise<void>
  /** Replaces the history with the login screen. */
  toLogin(): Promise<unknown>
}

/** The deletion of the account: its confirmation dialog, its run and its failure. */
export function useAccountDeletion(dependencies: AccountDeletionDependencies) {
  const dialogOpen = ref(false)
  const deleting = ref(false)
  const errorShown = ref(false)
  const errorText = ref('')

  function askToDelete() {
    if (!deleting.value) dialogOpen.value = true
  }

  /** The dialog closed, by its cancel or destructive button or a tap outside it. */
  async function dialogClosed(role: string | undefined): Promise<void> {
    dialogOpen.value = false
    if (role !== 'destructive' || deleting.value) return
    deleting.value = true
    try {
      await dependencies.deleteAccount()
    } catch (error) {
      errorText.value = deletionErrorText(errorCode(error))
      errorShown.value = true
      deleting.value = false
      return
    }
    // The account is gone and signed out: a navigation that fails is no failed deletion, and
    // the root's sign-out step brings the athlete to the login screen all the same.
    await dependencies.toLogin().catch(() => undefined)
    deleting.value = false
  }

  return { dialogOpen, deleting, errorShown, errorText, askToDelete, dialogClosed }
}
