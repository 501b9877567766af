// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { createRepository } from '@/data/repository'
import {
  createTestBackend,
  signedInBackend,
  TEST_PASSWORD,
  uniqueEmail,
} from '../../test/testBackend'
import { createAuthService } from './authService'

describe('createAuthService', () => {
  it('should register an account with its user document, every questionnaire field empty', async () => {
    const backend = createTestBackend()
    const repository = createRepository(backend)
    const email = uniqueEmail()
    // Runs against the test server, so the document read back below has really been written and
    // loaded again.
    const { user } = await createAuthService(backend.auth, repository).register(
      email,
      TEST_PASSWORD,
      'lea',
    )
    // Registering also signs the account in, with no separate login call.
    expect(backend.auth.currentUser()).toEqual(user)
    const document = await repository.loadUserDocument(user.uid)
    expect(document).toMatchObject({
      uid: user.uid,
      email,
      username: 'lea',
      role: 'user',
      consent: { termsVersion: '2025-04', privacyVersion: '2026-04-24' },
    })
    // These fields must be present and null, not left out: toBeNull fails on undefined, which is
    // also what a missing document would give.
    for (const field of [
      'displayName',
      'photoURL',
      'type',
      'genre',
      'age',
      'poids',
      'taille',
      'sport',
      'sportCustom',
      'niveau',
      'objectif',
      'joursEntrainement',
      'typesExercices',
      'tonnageObjectif',
      'caloriesObjectif',
    ] as const) {
      // The second argument puts the field's name in the failure message, since the loop shares
      // one assertion.
      expect(document?.[field], field).toBeNull()
    }
  })

  it('should leave the account signed in without a document when the write fails', async () => {
    const backend = createTestBackend()
    // A real repository with one method replaced, so that sign-up succeeds and only the step after
    // it fails.
    const failing = {
      ...createRepository(backend),
      createUserDocument: () => Promise.reject(new Error('write refused')),
    }
    const auth = createAuthService(backend.auth, failing)
    const email = uniqueEmail()
    await expect(auth.register(email, TEST_PASSWORD, 'lea')).rejects.toThrow('write refused')
    // The account is created before the document and is not rolled back, so the user stays signed
    // in.
    expect(backend.auth.currentUser()).toMatchObject({ email })
    // The second attempt stops at sign-up and never reaches the failing write, which is why the
    // error differs: the e-mail already belongs to the account left by the first attempt.
    await expect(auth.register(email, TEST_PASSWORD, 'lea')).rejects.toMatchObject({
      code: 'auth/email-already-in-use',
    })
  })

  it("should update the signed-in account's document", async () => {
    const backend = createTestBackend()
    const repository = createRepository(backend)
    const auth = createAuthService(backend.auth, repository)
    const { user } = await auth.register(uniqueEmail(), TEST_PASSWORD, 'lea')
    // The caller passes no id; the service takes it from the signed-in user.
    await auth.updateUserProfile({ niveau: 'debutant', joursEntrainement: ['lun'] })
    expect(await repository.loadUserDocument(user.uid)).toMatchObject({
      niveau: 'debutant',
      joursEntrainement: ['lun'],
    })
  })

  it.each(['updateUserProfile', 'deleteAccount'] as const)(
    'should refuse %s when nobody is signed in',
    async (operation) => {
      const backend = createTestBackend()
      await backend.auth.settled()
      const auth = createAuthService(backend.auth, createRepository(backend))
      // Both methods are async, so the missing user comes back as a rejected promise. A plain
      // throw would escape here, before the assertion on the next line.
      const call = operation === 'deleteAccount' ? auth.deleteAccount() : auth.updateUserProfile({})
      await expect(call).rejects.toThrow('No authenticated user')
    },
  )

  it('should keep the user signed in when the deletion fails', async () => {
    const account = await signedInBackend()
    // Carries a code like a backend failure would, and is compared by identity below: the service
    // must pass on the very same error, not a wrapped copy.
    const failure = Object.assign(new Error('too old'), { code: 'functions/failed-precondition' })
    const repository = {
      ...createRepository(account),
      callDeleteMyAccount: vi.fn(() => Promise.reject(failure)),
    }
    await expect(createAuthService(account.auth, repository).deleteAccount()).rejects.toBe(failure)
    // Sign-out comes after the awaited deletion, so a rejection skips it.
    expect(account.auth.currentUser()).toMatchObject({ uid: account.uid })
  })

  it('should delete the account, then sign out', async () => {
    const account = await signedInBackend()
    const auth = createAuthService(account.auth, createRepository(account))
    await auth.deleteAccount()
    expect(account.auth.currentUser()).toBeNull()
    // A fresh client tries the old credentials, which shows the account is gone from the server
    // and not just signed out locally.
    await expect(
      createTestBackend().auth.signIn(account.email, TEST_PASSWORD),
    ).rejects.toMatchObject({ code: 'auth/invalid-credential' })
  })

  it('should log in and out', async () => {
    const account = await signedInBackend()
    // A second client that starts without this sign-in, so the id read below can only come from
    // the login call.
    const other = createTestBackend()
    const auth = createAuthService(other.auth, createRepository(other))
    await auth.login(account.email, TEST_PASSWORD)
    expect(auth.currentUid()).toBe(account.uid)
    await auth.logout()
    expect(auth.currentUid()).toBeNull()
  })
})
