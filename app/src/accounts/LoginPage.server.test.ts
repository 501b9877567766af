// The test server stands at another origin than the page.
// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { IonicVue, IonToast } from '@ionic/vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { servicesKey, type AppServices } from '@/data/services'
import type { FetchFunction } from '@/backend/http'
import { createRepository } from '@/data/repository'
import { createTestBackend, signedInBackend, TEST_PASSWORD } from '../../test/testBackend'
import LoginPage from './LoginPage.vue'

/** The login screen over a client of the test server that records what it sends to sign in. */
async function openLogin() {
  const sent: unknown[] = []
  const recording: FetchFunction = (input, init) => {
    // The body is recorded before the request goes out, so an entry in sent proves only that the
    // page tried to sign in, not that the server answered. Requests to other paths pass through
    // unrecorded, which lets the tests count sign-in attempts exactly.
    if (new URL(input).pathname === '/api/auth/login') sent.push(JSON.parse(String(init.body)))
    return fetch(input, init)
  }
  const backend = createTestBackend({ fetch: recording })
  const services: AppServices = {
    backend,
    repository: createRepository(backend),
    keyValueStorage: backend.storage,
  }
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:path(.*)*', component: { render: () => null } }],
  })
  // The router must stand at /login before the page mounts, because answered takes leaving that
  // path as the sign of a finished sign-in. The catch-all route renders nothing, so any
  // destination resolves without loading a real screen.
  await router.push('/login')
  // Mounting into the document body is needed for the focus check: an element outside the document
  // cannot become document.activeElement.
  const page = mount(LoginPage, {
    attachTo: document.body,
    global: { plugins: [IonicVue, router], provide: { [servicesKey]: services } },
  })
  await flushPromises()
  const email = page.get<HTMLInputElement>('input[name="email"]')
  const password = page.get<HTMLInputElement>('input[name="password"]')
  // A function rather than a stored wrapper, so each poll looks the toast up again and reads its
  // present message.
  const toast = () => page.findComponent(IonToast)
  return { page, router, sent, email, password, toast }
}

/** Lets the sign-in reach the server and its answer come back. */
async function answered(router: { currentRoute: { value: { path: string } } }, sent: unknown[]) {
  // Two waits in order: first the request leaves, then the route changes. A real server answers in
  // its own time, so flushing promises once would not be enough.
  await expect.poll(() => sent.length).toBeGreaterThan(0)
  await expect
    .poll(async () => {
      await flushPromises()
      return router.currentRoute.value.path
    })
    .not.toBe('/login')
}

afterEach(() => {
  // The tests never unmount their page, so its elements would otherwise stay in the body for the
  // next test.
  document.body.innerHTML = ''
})

describe('LoginPage', () => {
  it("sends an e-mail typed as spaces, and shows the service's answer to it", async () => {
    const { page, sent, email, password, toast } = await openLogin()
    await email.setValue('   ')
    await password.setValue(TEST_PASSWORD)
    await page.get('button.kv-button').trigger('click')
    await expect.poll(() => sent.length).toBe(1)
    await expect
      .poll(async () => {
        await flushPromises()
        return toast().props('message')
      })
      .toBe('Adresse email invalide.')
    // The three typed spaces arrive as an empty string while the password is unchanged, and the
    // request is still sent: the refusal shown comes from the service.
    expect(sent).toEqual([{ email: '', password: TEST_PASSWORD }])
  })

  it('goes on to the password on Enter in the e-mail, and signs in on Enter once both are typed', async () => {
    const account = await signedInBackend()
    const { router, sent, email, password } = await openLogin()
    await email.setValue(account.email)
    await email.trigger('keydown', { key: 'Enter' })
    expect(document.activeElement).toBe(password.element)
    // With the password still empty, Enter only moves the focus; the same key in the same field
    // submits below, once both are filled.
    expect(sent).toEqual([])

    await password.setValue(TEST_PASSWORD)
    await email.trigger('keydown', { key: 'Enter' })
    await answered(router, sent)
    expect(router.currentRoute.value.path).toBe('/tabs/home')
  })

  // Enter in the password is the browser's: it presses the form's submit button (the browser
  // tests press the key itself).
  it('signs in through the submit button that Enter in the password presses', async () => {
    const account = await signedInBackend()
    const { router, sent, email, password, page } = await openLogin()
    await email.setValue(account.email)
    await password.setValue(TEST_PASSWORD)
    await page.get('form button[type="submit"]').trigger('click')
    await answered(router, sent)
    expect(router.currentRoute.value.path).toBe('/tabs/home')
  })
})
