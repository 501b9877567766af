import { computed, ref } from 'vue'
import { CONSENT_SAVE_ERROR } from '@/accounts/consentTexts'

export interface ConsentGateActions {
  acceptConsent(): Promise<void>
  logout(): Promise<void>
}

/** The gate's boxes and its two ways out: accepting the current texts, or signing out. */
export function useConsentGate(actions: ConsentGateActions) {
  const terms = ref(false)
  const health = ref(false)
  const saving = ref(false)
  const error = ref<string | null>(null)

  const canAccept = computed(() => terms.value && health.value && !saving.value)

  async function accept() {
    if (!canAccept.value) return
    saving.value = true
    error.value = null
    try {
      await actions.acceptConsent()
    } catch {
      error.value = CONSENT_SAVE_ERROR
    } finally {
      saving.value = false
    }
  }

  // The device forgets the session even when the server cannot be told; nothing to show.
  async function signOut() {
    if (saving.value) return
    try {
      await actions.logout()
    } catch {
      // See above.
    }
  }

  return { terms, health, saving, error, canAccept, accept, signOut }
}
