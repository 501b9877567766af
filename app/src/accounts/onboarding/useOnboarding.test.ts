/*
 * Drives the onboarding logic without a screen, using an in-memory storage and a mock in place of
 * navigation. The tests cover stepping through the slides, then the ways out and what they write
 * before leaving.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemoryKeyValueStorage } from '@/platform/memoryKeyValueStorage'
import type { KeyValueStorage } from '@/platform/keyValueStorage'
import { hasSeenOnboarding, ONBOARDING_SEEN_KEY } from './onboardingFlag'
import { useOnboarding } from './useOnboarding'

function setup(storage: KeyValueStorage = createMemoryKeyValueStorage()) {
  const open = vi.fn()
  return { onboarding: useOnboarding({ storage, open }), open, storage }
}

describe('useOnboarding', () => {
  it('moves forward one slide at a time and stops at the fourth', () => {
    const { onboarding } = setup()
    expect(onboarding.currentStep.value).toBe(1)
    expect(onboarding.slide.value.indexLabel).toBe('01 / 04')
    // Five calls from step 1 reach 4 after three; the last two must change nothing.
    for (let i = 0; i < 5; i += 1) onboarding.next()
    expect(onboarding.currentStep.value).toBe(4)
    expect(onboarding.isLastStep.value).toBe(true)
    expect(onboarding.slide.value.title).toBe('Personnalise tes entraînements')
  })

  it.each([
    ['skip', '/login'],
    ['start', '/register'],
    ['haveAccount', '/login'],
  ] as const)('%s writes the flag, then opens %s', async (exit, path) => {
    const storage = createMemoryKeyValueStorage()
    const { onboarding, open } = setup(storage)
    // The check runs inside the call to open, so it proves the order: the flag is already stored
    // when the next screen opens. If it failed, the exit's promise would reject and fail the test.
    open.mockImplementation(() => expect(storage.values.get(ONBOARDING_SEEN_KEY)).toBe('1'))
    await onboarding[exit]()
    expect(open).toHaveBeenCalledWith(path)
    expect(await hasSeenOnboarding(storage)).toBe(true)
  })

  it('still leaves when the flag cannot be written', async () => {
    // Every operation rejects, so both writing the flag and reading it back meet a failure.
    const broken: KeyValueStorage = {
      get: () => Promise.reject(new Error('no storage')),
      set: () => Promise.reject(new Error('no storage')),
      remove: () => Promise.reject(new Error('no storage')),
    }
    const { onboarding, open } = setup(broken)
    await onboarding.start()
    expect(open).toHaveBeenCalledWith('/register')
    // A failed read counts as not seen, so the slides would be shown again.
    expect(await hasSeenOnboarding(broken)).toBe(false)
  })
})
