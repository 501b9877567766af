/*
 * Checks when the consent gate becomes due and how often the user store is loaded for it.
 * `fakeUser` gives a reactive object in place of the store and a loader that logs its calls, so
 * that a test can change `needsConsent` while it is being followed.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, reactive, ref } from 'vue'
import { useConsentDue } from './useConsentDue'

/**
 * The result passes through a watcher, an awaited loader and a second watcher, so several ticks
 * are left for it to arrive.
 */
const settle = async () => {
  for (let step = 0; step < 4; step += 1) await nextTick()
}

function fakeUser(needsConsent: boolean) {
  const user = reactive({ needsConsent })
  const loads: string[] = []
  const load = async () => {
    loads.push('user store')
    return user
  }
  return { user, loads, load }
}

describe('useConsentDue', () => {
  it.each([
    [false, false],
    [true, true],
  ])('once signed in, with consent needed: %s, is due: %s', async (needed, expected) => {
    const { load } = fakeUser(needed)
    const due = useConsentDue(ref(true), load)
    await settle()
    expect(due.value).toBe(expected)
  })

  it('loads nothing while signed out, and the store once at the first sign-in', async () => {
    const { loads, load } = fakeUser(false)
    const signedIn = ref(false)
    useConsentDue(signedIn, load)
    await settle()
    expect(loads).toEqual([])
    signedIn.value = true
    await settle()
    signedIn.value = false
    await settle()
    signedIn.value = true
    await settle()
    // The second sign-in finds the store already followed and returns before loading.
    expect(loads).toEqual(['user store'])
  })

  it('becomes due when the account later needs consent, and stays so once accepted', async () => {
    const { user, load } = fakeUser(false)
    const due = useConsentDue(ref(true), load)
    await settle()
    expect(due.value).toBe(false)
    user.needsConsent = true
    await settle()
    expect(due.value).toBe(true)
    // The inner watcher acts on true alone, so the return to false leaves `due` as it was.
    user.needsConsent = false
    await settle()
    expect(due.value).toBe(true)
  })
})
