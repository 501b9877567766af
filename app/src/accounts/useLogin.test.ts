// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { BackendError } from '@/backend/http'
import { useLogin } from './useLogin'

/**
 * By default the sign-in succeeds at once; a test passes its own `login` to make it fail or stay
 * pending. Both actions are spies, so their calls can be counted.
 */
function setUp(login: (email: string, password: string) => Promise<unknown> = async () => ({})) {
  const actions = { login: vi.fn(login), openHome: vi.fn() }
  return { actions, form: useLogin(actions) }
}

describe('useLogin', () => {
  it.each([
    ['both fields empty', '', ''],
    ['the password empty', 'lea@exemple.fr', ''],
    ['the e-mail empty', '', 'motdepasse'],
  ])('should ask for every field with %s, without signing in', async (_label, email, password) => {
    const { actions, form } = setUp()
    form.email.value = email
    form.password.value = password
    await form.handleLogin()
    expect(form.errorMessage.value).toBe('Remplis tous les champs.')
    expect(form.showErrorToast.value).toBe(true)
    expect(actions.login).not.toHaveBeenCalled()
  })

  it('should sign in with the trimmed e-mail and the password as typed, then open home', async () => {
    const { actions, form } = setUp()
    // A first attempt with empty fields raises the toast, so that finding it lowered at the end
    // proves the successful sign-in cleared it.
    await form.handleLogin()
    expect(form.showErrorToast.value).toBe(true)
    form.email.value = '  lea@exemple.fr '
    form.password.value = ' secret '
    await form.handleLogin()
    expect(actions.login).toHaveBeenCalledWith('lea@exemple.fr', ' secret ')
    expect(actions.openHome).toHaveBeenCalledOnce()
    expect(form.showErrorToast.value).toBe(false)
    expect(form.loading.value).toBe(false)
  })

  it('should send an e-mail of spaces empty and show the answer of the service', async () => {
    const { actions, form } = setUp(() =>
      Promise.reject(new BackendError('auth/invalid-email', 'invalid')),
    )
    // Spaces pass the check for empty fields, which looks at the text as typed; trimming then
    // turns them into '' before the call, and the refusal comes from `login`.
    form.email.value = '   '
    form.password.value = 'secret'
    await form.handleLogin()
    expect(actions.login).toHaveBeenCalledWith('', 'secret')
    expect(form.errorMessage.value).toBe('Adresse email invalide.')
    expect(actions.openHome).not.toHaveBeenCalled()
  })

  // The last case has no code and must still give a general message.
  it.each([
    [new BackendError('auth/invalid-credential', 'no'), 'Email ou mot de passe incorrect.'],
    [
      new BackendError('auth/network-request-failed', 'down'),
      'Erreur réseau. Vérifie ta connexion.',
    ],
    [new Error('without a code'), 'Une erreur est survenue. Réessaie.'],
  ])(
    'should show a failure as its message and keep what was typed (%s)',
    async (error, message) => {
      const { form } = setUp(() => Promise.reject(error))
      form.email.value = 'lea@exemple.fr'
      form.password.value = 'secret'
      await form.handleLogin()
      expect(form.errorMessage.value).toBe(message)
      expect(form.showErrorToast.value).toBe(true)
      expect(form.loading.value).toBe(false)
      expect([form.email.value, form.password.value]).toEqual(['lea@exemple.fr', 'secret'])
    },
  )

  it('should not sign in a second time while signing in', async () => {
    // Replaced by the resolve function once `login` is called, so the test decides when the
    // sign-in ends.
    let finish: (value: unknown) => void = () => undefined
    const { actions, form } = setUp(() => new Promise((resolve) => (finish = resolve)))
    form.email.value = 'lea@exemple.fr'
    form.password.value = 'secret'
    const first = form.handleLogin()
    expect(form.loading.value).toBe(true)
    // Returns at once because the form is loading; without that check this await would hang on a
    // new pending promise.
    await form.handleLogin()
    finish({})
    await first
    expect(actions.login).toHaveBeenCalledOnce()
    expect(actions.openHome).toHaveBeenCalledOnce()
  })

  it('should stay loading, and refuse a second sign-in, until home is open', async () => {
    let opened: () => void = () => undefined
    const { actions, form } = setUp()
    // Holds the opening of home pending, which separates the end of the sign-in from the end of
    // loading.
    actions.openHome.mockImplementation(() => new Promise<void>((resolve) => (opened = resolve)))
    form.email.value = 'lea@exemple.fr'
    form.password.value = 'secret'
    const first = form.handleLogin()
    // A timer runs after the queued promise callbacks, so by then `login` has resolved and
    // openHome has been called. Awaiting `first` here would never end, since it waits for
    // `opened`.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(actions.openHome).toHaveBeenCalledOnce()
    expect(form.loading.value).toBe(true)
    // The sign-in itself is over, yet the form still refuses: loading covers the opening of home
    // as well.
    await form.handleLogin()
    expect(actions.login).toHaveBeenCalledOnce()
    opened()
    await first
    expect(form.loading.value).toBe(false)
  })
})
