import { ref, shallowRef } from 'vue'
import { signedInUser, type AuthClient } from '@/backend/auth'
import type { AndroidRelease } from '@/data/records'
import { findNewerRelease, type UpdateCheckDependencies } from './updateCheck'

/** Resolves once `auth` reports a signed-in account: at once, or at the next sign-in. */
export function whenSignedIn(auth: Pick<AuthClient, 'currentUser' | 'onCurrentUserChange'>) {
  return new Promise<void>((resolve) => {
    if (signedInUser(auth.currentUser())) return resolve()
    const stop = auth.onCurrentUserChange((user) => {
      if (!signedInUser(user)) return
      stop()
      resolve()
    })
  })
}

/** The update offer: the newer release found, and whether the alert is still to be answered. */
export function useUpdateCheck(dependencies: UpdateCheckDependencies) {
  const release = shallowRef<AndroidRelease | null>(null)
  const updateAvailable = ref(false)

  async function checkForUpdate(): Promise<void> {
    const newer = await findNewerRelease(dependencies)
    if (!newer) return
    release.value = newer
    updateAvailable.value = true
  }

  /** Until the next start of the app; nothing is stored. */
  function dismiss() {
    updateAvailable.value = false
  }

  return { release, updateAvailable, checkForUpdate, dismiss }
}
