import { describe, expect, it, vi } from 'vitest'
import { BackendError } from '@/backend/http'
import {
  DELETION_FAILED,
  deletionErrorText,
  STALE_SIGN_IN,
  useAccountDeletion,
} from './useAccountDeletion'
import { usePasswordReset } from './usePasswordReset'

describe('the deletion dialog', () => {
  // Only the role 'destructive' deletes. A dialog closed without a button can give another role or
  // none at all, and both must count as a refusal.
  it.each([
    ['"Annuler"', 'cancel'],
    ['a tap outside it', 'backdrop'],
    ['the system back gesture', undefined],
  ])('closed by %s deletes nothing', async (_how, role) => {
    const deleteAccount = vi.fn(async () => undefined)
    const deletion = useAccountDeletion({ deleteAccount, toLogin: async () => undefined })
    deletion.askToDelete()
    await deletion.dialogClosed(role)
    expect(deletion.dialogOpen.value).toBe(false)
    expect(deleteAccount).not.toHaveBeenCalled()
  })

  it('keeps the button disabled until the login screen is reached', async () => {
    const steps: string[] = []
    const deletion = useAccountDeletion({
      // The flag is read when the step runs, by which time `deletion` is assigned. Each entry
      // therefore shows the state during that step, not after it.
      deleteAccount: async () => void steps.push(`delete, deleting: ${deletion.deleting.value}`),
      toLogin: async () => void steps.push(`login, deleting: ${deletion.deleting.value}`),
    })
    await deletion.dialogClosed('destructive')
    expect(steps).toEqual(['delete, deleting: true', 'login, deleting: true'])
    expect(deletion.deleting.value).toBe(false)
  })

  it('does not call a deletion that reached the server a failure when the navigation fails', async () => {
    const deletion = useAccountDeletion({
      deleteAccount: async () => undefined,
      // The account is already gone when this rejects, so an error text would wrongly tell the
      // user that the deletion had failed.
      toLogin: () => Promise.reject(new Error('navigation aborted')),
    })
    await deletion.dialogClosed('destructive')
    expect(deletion.errorShown.value).toBe(false)
  })
})

describe('deletionErrorText', () => {
  // Two codes, one from auth and one from the functions, lead to the advice to sign in again.
  // Other codes, the empty one included, get the general text.
  it.each([
    ['auth/requires-recent-login', STALE_SIGN_IN],
    ['functions/failed-precondition', STALE_SIGN_IN],
    ['functions/internal', DELETION_FAILED],
    ['unavailable', DELETION_FAILED],
    ['', DELETION_FAILED],
  ])('%j: %s', (code, text) => {
    expect(deletionErrorText(code)).toBe(text)
  })

  it('reads the code of the failure, and none from a failure without one', async () => {
    const texts = []
    for (const failure of [
      new BackendError('functions/failed-precondition', 'trop ancienne'),
      new Error('No authenticated user'),
    ]) {
      const deletion = useAccountDeletion({
        deleteAccount: () => Promise.reject(failure),
        toLogin: async () => undefined,
      })
      await deletion.dialogClosed('destructive')
      // Gives false when no error is shown, so the comparison below checks both that the text is
      // visible and which text it is.
      texts.push(deletion.errorShown.value && deletion.errorText.value)
    }
    expect(texts).toEqual([STALE_SIGN_IN, DELETION_FAILED])
  })
})

describe('the password reset', () => {
  it.each([
    ['is sent to the account e-mail', async () => undefined, { sent: true, failed: false }],
    [
      'reports a refusal',
      () => Promise.reject(new BackendError('auth/too-many-requests', 'Trop')),
      { sent: false, failed: true },
    ],
  ])('%s', async (_case, resetPassword, outcome) => {
    const send = vi.fn(resetPassword)
    const reset = usePasswordReset({ email: () => 'lea@example.test', resetPassword: send })
    await reset.sendReset()
    expect(send).toHaveBeenCalledWith('lea@example.test')
    expect({ sent: reset.sent.value, failed: reset.failed.value }).toEqual(outcome)
    // The sending flag is down after a refusal as well as after a success.
    expect(reset.sending.value).toBe(false)
  })

  it('does nothing without a known e-mail address', async () => {
    const send = vi.fn(async () => undefined)
    const reset = usePasswordReset({ email: () => null, resetPassword: send })
    await reset.sendReset()
    expect(send).not.toHaveBeenCalled()
    // Without an address nothing was tried, so the reset reports neither a success nor a failure.
    expect([reset.sent.value, reset.failed.value]).toEqual([false, false])
  })
})
