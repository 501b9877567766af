import { inject } from 'vitest'
import { createBackend, type Backend } from '@/backend/createBackend'
import type { FetchFunction } from '@/backend/http'
import {
  createMemoryKeyValueStorage,
  type MemoryKeyValueStorage,
} from '@/platform/memoryKeyValueStorage'
import './providedContext'

/** The address of the server started by the global setup. */
export function testServerUrl(): string {
  return inject('korvaneServerUrl')
}

/** A backend client pointed at the test server, with its own storage. */
export function createTestBackend(
  options: { storage?: MemoryKeyValueStorage; fetch?: FetchFunction; now?: () => number } = {},
): Backend & { storage: MemoryKeyValueStorage } {
  const storage = options.storage ?? createMemoryKeyValueStorage()
  return {
    ...createBackend({ baseUrl: testServerUrl(), storage, fetch: options.fetch, now: options.now }),
    storage,
  }
}

/** An e-mail address no other test uses. */
export function uniqueEmail(): string {
  return `athlete-${crypto.randomUUID()}@example.test`
}

export const TEST_PASSWORD = 'motdepasse-solide'

/** A backend client signed in to a new account. */
export async function signedInBackend(options: Parameters<typeof createTestBackend>[0] = {}) {
  const backend = createTestBackend(options)
  const email = uniqueEmail()
  const { user } = await backend.auth.signUp(email, TEST_PASSWORD)
  return { ...backend, uid: user.uid, email }
}
