import { createPinia, setActivePinia } from 'pinia'
import type { AppServices } from '@/data/services'
import { storesOver } from '@/data/test/servicesForTests'
import type { FetchFunction } from '@/backend/http'
import { signedInBackend } from '../../../../test/testBackend'
import { CURRENT_PRIVACY_VERSION, CURRENT_TERMS_VERSION } from '../../consentVersions'
import { initialUserDocument } from '../../initialUserDocument'
import { createRepository } from '../../repository'
import type { Sync } from '../../sync/createSync'
import { freshDatabase } from '../../test/freshDatabase'
import { syncOver } from '../../sync/test/syncFakes'

export const TEST_NOW = Date.parse('2026-05-04T08:30:00.000Z')

export const currentVersions = {
  termsVersion: CURRENT_TERMS_VERSION,
  privacyVersion: CURRENT_PRIVACY_VERSION,
}

export const initialDocument = (uid: string, email: string) =>
  initialUserDocument(uid, email, 'lea')

/**
 * A network the test cuts and gives back: while it is cut, every call fails as it does when
 * the server is out of reach. Handed to `storesOnNewAccount` as its `fetch`.
 */
export function cuttableNetwork() {
  let cut = false
  const fetchOver: FetchFunction = (input, init) =>
    cut ? Promise.reject(new TypeError('Failed to fetch')) : fetch(input, init)
  return {
    fetch: fetchOver,
    cut: () => void (cut = true),
    restore: () => void (cut = false),
  }
}

/**
 * A network that loses the answer to the first write (`PUT`) whose address holds `part`: the
 * server stores it, and the phone finds the server out of reach.
 */
export function losingFirstAnswer(part: string): FetchFunction {
  let lose = true
  return async (input, init) => {
    const response = await fetch(input, init)
    if (lose && init?.method === 'PUT' && input.includes(part)) {
      lose = false
      throw new TypeError('connection reset')
    }
    return response
  }
}

/** The kinds of the changes the sync layer holds for the account, in the order of sending. */
export const pendingKinds = (sync: Sync, uid: string) =>
  sync.view(uid).pending.map((entry) => entry.change.kind)

/**
 * A new account on the test server, fresh stores persisting through its real repository and a
 * sync layer over a phone database of their own, and a fixed clock. `fetch` lets a test refuse
 * some calls on their way to the server; `services` adds to the stores' services or replaces
 * some. The layer sends in the background: `sync().idle()`
 * resolves once what it sends has reached the server; `sync().flush(uid)` sends what waits, as
 * the network's return does in the app.
 */
export async function storesOnNewAccount(
  options: { withDocument?: boolean; fetch?: FetchFunction; services?: Partial<AppServices> } = {},
) {
  const backend = await signedInBackend({ fetch: options.fetch })
  const repository = createRepository(backend)
  if (options.withDocument ?? true) {
    await repository.createUserDocument(
      initialDocument(backend.uid, backend.email),
      currentVersions,
    )
  }
  const database = freshDatabase()
  const startSync = () => syncOver(repository, () => backend.uid, database)
  let sync = startSync()
  const servicesNow = (): AppServices => ({
    backend,
    repository,
    keyValueStorage: backend.storage,
    sync,
    now: () => TEST_NOW,
    ...options.services,
  })
  let services = servicesNow()
  storesOver(services)
  restartHere = () => {
    sync.stop()
    sync = startSync()
    services = servicesNow()
    storesOver(services)
  }
  return {
    backend,
    repository,
    uid: backend.uid,
    email: backend.email,
    sync: () => sync,
    /** The services the stores are built over, for a component mounted over them. */
    services: () => services,
  }
}

let restartHere: () => void = () => {
  setActivePinia(createPinia())
}

/**
 * Fresh stores and a fresh sync layer over the same phone (its database, with what it kept),
 * as after a restart of the app, for the last account `storesOnNewAccount` made.
 */
export function restartStores() {
  restartHere()
}
