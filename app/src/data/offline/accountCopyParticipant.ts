import type { SessionParticipant } from '@/app/sessionLifecycle'
import type { AccountCopy } from './accountCopy'

/**
 * The phone's copy in the sign-in lifecycle: an account that signs in finds no other account's
 * copy left, and a sign-out drops it all (not the start-up's clear, while the stored session is
 * being restored: that copy is what an offline start shows). Failures are silent, and the fill
 * waits for nothing, so that the phone's database never holds back the stores.
 */
export function accountCopyParticipant(copy: () => Promise<AccountCopy>): SessionParticipant {
  return {
    async fill(uid) {
      void copy()
        .then((held) => held.keepOnly(uid))
        .catch(() => undefined)
    },
    clear(signedOut = false) {
      if (!signedOut) return
      void copy()
        .then((held) => held.dropAll())
        .catch(() => undefined)
    },
  }
}
