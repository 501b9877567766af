import { signedInUser, type CurrentUser } from '@/backend/auth'

/** The signed-in account and its changes. */
export interface AccountSource {
  currentUser(): CurrentUser
  onCurrentUserChange(listener: (user: CurrentUser) => void): () => void
}

/** The moments the network comes back. */
export interface NetworkSource {
  onOnline(listener: () => void): () => void
}

/** The part of the outbox that follows the account. */
export interface FollowingOutbox {
  follow(uid: string | null): void
  flush(uid: string): Promise<void>
}

export const browserNetwork: NetworkSource = {
  onOnline(listener) {
    window.addEventListener('online', listener)
    return () => window.removeEventListener('online', listener)
  },
}

/**
 * Hands the outbox the signed-in account at once and at every change, and flushes that
 * account's kept sessions when the network returns. The outbox is loaded with the first
 * signed-in account. Returns the function that stops following.
 */
export function followAccount(
  account: AccountSource,
  network: NetworkSource,
  loadOutbox: () => Promise<FollowingOutbox>,
): () => void {
  let uid: string | null = null
  let stopped = false
  let loading: Promise<FollowingOutbox> | null = null
  const outbox = () => (loading ??= loadOutbox())
  const withOutbox = (use: (box: FollowingOutbox) => unknown) => {
    void outbox()
      .then((box) => {
        if (!stopped) use(box)
      })
      .catch(() => undefined)
  }

  function follow(user: CurrentUser) {
    uid = signedInUser(user)?.uid ?? null
    // Nothing to stop in an outbox that was never loaded.
    if (uid === null && loading === null) return
    withOutbox((box) => box.follow(uid))
  }

  const stopAccount = account.onCurrentUserChange(follow)
  const stopNetwork = network.onOnline(() => {
    if (uid !== null) withOutbox((box) => (uid === null ? undefined : box.flush(uid)))
  })
  follow(account.currentUser())

  return () => {
    stopAccount()
    stopNetwork()
    void loading?.then((box) => box.follow(null)).catch(() => undefined)
    stopped = true
  }
}
