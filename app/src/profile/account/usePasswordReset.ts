import { ref } from 'vue'

export interface PasswordResetDependencies {
  /** The signed-in account's e-mail address, null when none is known. */
  email(): string | null
  resetPassword(email: string): Promise<void>
}

/** The reset e-mail of the account screen: sending, then sent or failed. */
export function usePasswordReset(dependencies: PasswordResetDependencies) {
  const sending = ref(false)
  const sent = ref(false)
  const failed = ref(false)

  async function sendReset(): Promise<void> {
    const email = dependencies.email()
    if (!email || sending.value) return
    sending.value = true
    failed.value = false
    try {
      await dependencies.resetPassword(email)
      sent.value = true
    } catch {
      failed.value = true
    } finally {
      sending.value = false
    }
  }

  return { sending, sent, failed, sendReset }
}
