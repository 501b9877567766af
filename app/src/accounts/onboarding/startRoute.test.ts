import { describe, expect, it } from 'vitest'
import { startPath } from './startRoute'

const user = { uid: 'u1', email: 'lea@example.test' }

describe('startPath', () => {
  it.each([
    [null, false, '/onboarding'],
    [null, true, '/login'],
    [user, false, '/tabs/home'],
    [user, true, '/tabs/home'],
  ])('signed in as %o, onboarding seen %s: opens %s', (who, seen, path) => {
    expect(startPath({ user: who, onboardingSeen: seen })).toBe(path)
  })
})
