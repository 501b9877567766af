import { getCurrentInstance, onBeforeUnmount, ref, watch, type Ref } from 'vue'

/** After a saved form, the screen stays this long for its toast, then goes back. */
export const RETURN_DELAY_MS = 1200

/**
 * The save of an editor: `isSaving` while the store writes, then success or failure, and the
 * way back `RETURN_DELAY_MS` after a success. Leaving the screen before then cancels that return.
 */
export function useEditorSave(goBack: () => void) {
  const isSaving = ref(false)
  const saveSuccess = ref(false)
  const saveError = ref(false)
  let returning: ReturnType<typeof setTimeout> | undefined

  async function save(write: () => Promise<void>): Promise<void> {
    if (isSaving.value) return
    isSaving.value = true
    saveSuccess.value = false
    saveError.value = false
    try {
      await write()
      saveSuccess.value = true
    } catch {
      saveError.value = true
    } finally {
      isSaving.value = false
    }
    if (saveSuccess.value) {
      clearTimeout(returning)
      returning = setTimeout(goBack, RETURN_DELAY_MS)
    }
  }

  if (getCurrentInstance()) onBeforeUnmount(() => clearTimeout(returning))

  return { isSaving, saveSuccess, saveError, save }
}

/**
 * Fills the form from the profile whenever the user store is (or becomes) loaded, replacing
 * what was typed: a reload of the store while editing shows what is stored.
 */
export function useFormFromProfile(isLoading: Readonly<Ref<boolean>>, fill: () => void) {
  watch(
    isLoading,
    (loading) => {
      if (!loading) fill()
    },
    { immediate: true },
  )
}
