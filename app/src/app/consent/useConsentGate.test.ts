/*
 * Tests the state behind the consent gate without mounting a component. `gate` passes mocked
 * actions to `useConsentGate` and returns them with the state, so that a test can count their
 * calls. `deferred` gives a promise settled by hand, which holds a save open while the busy state
 * is checked.
 */
import { describe, expect, it, vi } from 'vitest'
import { CONSENT_SAVE_ERROR } from '@/accounts/consentTexts'
import { useConsentGate } from './useConsentGate'

function deferred() {
  // The promise runs its executor at once, so both placeholders are replaced before the function
  // returns.
  let resolve: () => void = () => undefined
  let reject: (reason: unknown) => void = () => undefined
  const promise = new Promise<void>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

function gate(acceptConsent: () => Promise<void> = vi.fn(async () => undefined)) {
  const logout = vi.fn(async () => undefined)
  return { state: useConsentGate({ acceptConsent, logout }), acceptConsent, logout }
}

describe('useConsentGate', () => {
  it.each([
    [false, false],
    [true, false],
    [false, true],
  ])('with terms %s and health %s does not save', async (terms, health) => {
    const { state, acceptConsent } = gate()
    state.terms.value = terms
    state.health.value = health
    expect(state.canAccept.value).toBe(false)
    // Called directly, with no disabled button in between: `accept` must refuse by itself.
    await state.accept()
    expect(acceptConsent).not.toHaveBeenCalled()
  })

  it('saves once both boxes are ticked, and is busy meanwhile', async () => {
    const save = deferred()
    const { state, acceptConsent } = gate(vi.fn(() => save.promise))
    state.terms.value = true
    state.health.value = true
    // Not awaited, since the save is still open: `saving` must be true as soon as the call
    // returns.
    const accepting = state.accept()
    expect(state.saving.value).toBe(true)
    expect(state.canAccept.value).toBe(false)
    // This second call has to end while the first save is pending, and without starting another.
    // If it waited for that save, the test would never reach `resolve`.
    await state.accept()
    expect(acceptConsent).toHaveBeenCalledTimes(1)
    save.resolve()
    await accepting
    expect(state.saving.value).toBe(false)
    expect(state.error.value).toBeNull()
  })

  it('keeps the boxes and shows the error when the save fails, then clears it on retry', async () => {
    const acceptConsent = vi.fn(async (): Promise<void> => undefined)
    // Only the first call is rejected; the retry falls back to the mock's normal, successful
    // result.
    acceptConsent.mockRejectedValueOnce(new Error('unavailable'))
    const { state } = gate(acceptConsent)
    state.terms.value = true
    state.health.value = true
    await state.accept()
    expect(state.error.value).toBe(CONSENT_SAVE_ERROR)
    expect([state.terms.value, state.health.value, state.saving.value]).toEqual([true, true, false])
    await state.accept()
    expect(state.error.value).toBeNull()
    expect(acceptConsent).toHaveBeenCalledTimes(2)
  })

  it('signs out, but not while the consent is being saved', async () => {
    const save = deferred()
    const { state, logout } = gate(vi.fn(() => save.promise))
    state.terms.value = true
    state.health.value = true
    const accepting = state.accept()
    // Resolves without signing out, because a save is under way. The same call works once that
    // save has ended.
    await state.signOut()
    expect(logout).not.toHaveBeenCalled()
    save.resolve()
    await accepting
    await state.signOut()
    expect(logout).toHaveBeenCalledTimes(1)
  })
})
