import { ref, watch, type Ref } from 'vue'

/** What the root reads of the user store: whether the account must accept the texts. */
export interface ConsentNeed {
  readonly needsConsent: boolean
}

const loadUserStore = () =>
  import('@/data/stores/userStore').then((module): ConsentNeed => module.useUserStore())

/**
 * Whether the consent gate is due: true from the first moment a signed-in account must accept
 * the legal texts, and from then on (the gate then shows and hides itself). The gate's code
 * loads only then: an account that accepted them never loads it.
 */
export function useConsentDue(
  signedIn: Readonly<Ref<boolean>>,
  loadUser: () => Promise<ConsentNeed> = loadUserStore,
): Readonly<Ref<boolean>> {
  const due = ref(false)
  let following = false
  watch(
    signedIn,
    async (now) => {
      if (!now || following) return
      following = true
      const user = await loadUser()
      watch(
        () => user.needsConsent,
        (needed) => {
          if (needed) due.value = true
        },
        { immediate: true },
      )
    },
    { immediate: true },
  )
  return due
}
