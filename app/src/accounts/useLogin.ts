import { ref } from 'vue'
import { errorCode, getAuthErrorMessage } from './authErrorMessages'

export const EMPTY_FIELDS_MESSAGE = 'Remplis tous les champs.'

export interface LoginActions {
  login(email: string, password: string): Promise<unknown>
  /** Opens the app once signed in; the root loads the stores by itself. */
  openHome(): unknown
}

export function useLogin(actions: LoginActions) {
  const email = ref('')
  const password = ref('')
  const loading = ref(false)
  const errorMessage = ref('')
  const showErrorToast = ref(false)

  function showError(message: string) {
    errorMessage.value = message
    showErrorToast.value = true
  }

  async function handleLogin() {
    if (loading.value) return
    // Checked as typed: an e-mail of spaces goes on and gets the service's own message.
    if (!email.value || !password.value) {
      showError(EMPTY_FIELDS_MESSAGE)
      return
    }
    loading.value = true
    try {
      try {
        await actions.login(email.value.trim(), password.value)
      } catch (error) {
        showError(getAuthErrorMessage(errorCode(error)))
        return
      }
      // A message left from an earlier attempt has nothing to say on the next screen.
      showErrorToast.value = false
      // Still loading until home is open: a second press would sign in again.
      await actions.openHome()
    } finally {
      loading.value = false
    }
  }

  return { email, password, loading, errorMessage, showErrorToast, handleLogin }
}
