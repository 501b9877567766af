import type { AppServices } from '@/data/services'
import { appSync } from '@/data/sync/appSync'
import type { KeptEntry } from '@/data/sync/syncEntry'

const syncOf = (services: AppServices) => services.sync ?? appSync(services)

/** What the phone keeps of the account's changes that the server refused for good. */
export function refusedOnPhone(services: AppServices, uid: string | null): readonly KeptEntry[] {
  return uid === null ? [] : syncOf(services).view(uid).refused
}

/** Forgets what this phone kept of a deleted account: its unsent and refused changes. */
export async function forgetAccountOnPhone(services: AppServices, uid: string): Promise<void> {
  await syncOf(services).forget(uid)
}

/** Drops the phone's copy of an account whose data the server replaced (an import). */
export async function forgetCopyOnPhone(services: AppServices, uid: string | null): Promise<void> {
  if (uid !== null) await syncOf(services).dropCopy(uid)
}
