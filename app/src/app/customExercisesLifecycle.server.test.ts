// The test server stands at another origin than the page.
// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getExerciseInfo, listExerciseNames } from '@/catalog/exerciseCatalog'
import { signedInUser, type CurrentUser } from '@/backend/auth'
import { startSessionLifecycle, type CurrentUserSource } from '@/data/sessionLifecycle'
import type { AppServices } from '@/data/services'
import { createSessionPhases } from './sessionPhases'
import { storesOver } from '@/data/test/servicesForTests'
import { createRepository } from '@/data/repository'
import type { SyncServer } from '@/data/sync/createSync'
import { syncOver } from '@/data/sync/test/syncFakes'
import {
  currentVersions,
  initialDocument,
  storesOnNewAccount,
} from '@/data/stores/test/storeTestSupport'
import { useCustomExerciseStore } from '@/planning/custom-exercises/customExerciseStore'
import { signedInBackend } from '../../test/testBackend'

/** The custom exercises the catalog lists, after the 72 built-in ones. */
const customNamesInCatalog = () => listExerciseNames().slice(72)

afterEach(() => {
  useCustomExerciseStore().clearExercises()
})

// The first fill loads the stores' modules on its way.
const FILL_WAIT = { timeout: 10_000 }

/**
 * Two accounts, each with its own exercises, one phone's sync layer for both (a read of an
 * account can be held back until the test lets it answer), and the root's phases following a
 * sign-in.
 */
async function twoAccounts() {
  const a = await storesOnNewAccount()
  const b = await signedInBackend()
  const repositoryB = createRepository(b)
  await repositoryB.createUserDocument(initialDocument(b.uid, b.email), currentVersions)
  await a.repository.saveCustomExercise(a.uid, 'Exercice de A', { muscles: ['Biceps'] })
  await repositoryB.saveCustomExercise(b.uid, 'Exercice de B', { muscles: ['Cœur'] })

  let current: CurrentUser = null
  /** Reads of an account held back: told when asked, answered when the test lets them. */
  const heldReads = new Map<string, { asked: () => void; answer: Promise<void> }>()
  const repositoryOf = (uid: string) => (uid === b.uid ? repositoryB : a.repository)
  const server: SyncServer = {
    async loadDocuments(uid, collection) {
      const documents = await repositoryOf(uid).loadDocuments(uid, collection)
      const held = heldReads.get(uid)
      held?.asked()
      await held?.answer
      return documents
    },
    async readChanges(uid, since) {
      const held = heldReads.get(uid)
      held?.asked()
      await held?.answer
      return repositoryOf(uid).readChanges(uid, since)
    },
    // No announcement is needed here: the stream stays open until the layer lets it go.
    listenChanges: (_onCursor, signal) =>
      new Promise((resolve) => signal.addEventListener('abort', () => resolve())),
    sendChange: (uid, change) => repositoryOf(uid).sendChange(uid, change),
  }
  const sync = syncOver(server, () => signedInUser(current)?.uid ?? null)
  // The stores read the repository at each use: the signed-in account's.
  const services: AppServices = { ...a.services(), sync, now: Date.now }
  storesOver(services)
  const listeners = new Set<(user: CurrentUser) => void>()
  const source: CurrentUserSource = {
    currentUser: () => current,
    onCurrentUserChange: (listener) => {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
  }
  const stop = startSessionLifecycle({
    source,
    phases: createSessionPhases(services),
    onSignedOut: () => undefined,
  })
  function signIn(account: 'a' | 'b' | null) {
    services.repository = account === 'b' ? repositoryB : a.repository
    current = account === null ? null : account === 'a' ? a : { uid: b.uid, email: b.email }
    for (const listener of listeners) listener(current)
  }
  return { a, b, signIn, stop, heldReads }
}

describe('custom exercises through the sign-in lifecycle', () => {
  it('shows only the signed-in account’s exercises, and none once signed out', async () => {
    const { signIn, stop, b } = await twoAccounts()
    try {
      signIn('a')
      await vi.waitFor(() => expect(customNamesInCatalog()).toEqual(['Exercice de A']), FILL_WAIT)

      // Another account without a sign-out in between.
      signIn('b')
      const store = useCustomExerciseStore()
      await vi.waitFor(
        () => expect([store.uid, customNamesInCatalog()]).toEqual([b.uid, ['Exercice de B']]),
        FILL_WAIT,
      )
      expect(getExerciseInfo('Exercice de A')).toBeUndefined()
      expect(store.isCustomExercise('Exercice de A')).toBe(false)

      signIn(null)
      expect([store.uid, customNamesInCatalog()]).toEqual([null, []])
    } finally {
      stop()
    }
  })

  it('drops a read of an account that gave way to another before it ended', async () => {
    const { a, b, signIn, stop, heldReads } = await twoAccounts()
    stop()
    const store = useCustomExerciseStore()
    let askedA: () => void = () => undefined
    const aAsked = new Promise<void>((resolve) => (askedA = resolve))
    let releaseA: () => void = () => undefined
    const answer = new Promise<void>((resolve) => (releaseA = resolve))
    heldReads.set(a.uid, { asked: askedA, answer })
    signIn('a')
    // The phone no longer holds the account that gave way: its read gives it nothing.
    const first = expect(store.initExercises(a.uid)).rejects.toThrow()
    await aAsked
    signIn('b')
    await store.initExercises(b.uid)
    releaseA()
    await first
    expect([store.uid, customNamesInCatalog()]).toEqual([b.uid, ['Exercice de B']])
  })
})
