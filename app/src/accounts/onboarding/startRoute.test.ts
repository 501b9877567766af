/*
 * Checks which path the app opens on, first from plain values and then with the onboarding flag
 * read from an in-memory storage.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryKeyValueStorage } from '@/platform/memoryKeyValueStorage'
import { ONBOARDING_SEEN_KEY } from './onboardingFlag'
import { openingPath, startPath } from './startRoute'

const user = { uid: 'u1', email: 'lea@example.test' }

describe('startPath', () => {
  // All four combinations are listed: a signed-in user goes home whatever the flag says, which
  // matters only when signed out.
  it.each([
    [null, false, '/onboarding'],
    [null, true, '/login'],
    [user, false, '/tabs/home'],
    [user, true, '/tabs/home'],
  ])('signed in as %o, onboarding seen %s: opens %s', (who, seen, path) => {
    expect(startPath({ user: who, onboardingSeen: seen })).toBe(path)
  })
})

describe('openingPath', () => {
  it.each([
    [{}, '/onboarding'],
    [{ [ONBOARDING_SEEN_KEY]: '1' }, '/login'],
  ])('with the stored values %o opens %s for a signed-out user', async (values, path) => {
    expect(await openingPath(null, createMemoryKeyValueStorage(values))).toBe(path)
  })
})
