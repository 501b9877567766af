/*
 * Mounts the consent gate over a real user store and drives it as a person would, by ticking
 * boxes, pressing buttons and reading texts. Every test starts with a new Pinia and new services;
 * `loadDocument` then gives the store the state that makes the gate appear, before or after the
 * mount. Where a save matters, the test replaces `acceptConsent` on the store before pressing the
 * button.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { createBackend } from '@/backend/createBackend'
import { createRepository } from '@/data/repository'
import { useUserStore } from '@/data/stores/userStore'
import { createMemoryKeyValueStorage } from '@/platform/memoryKeyValueStorage'
import { servicesKey, type AppServices } from '@/data/services'
import { CONSENT_SAVE_ERROR } from '@/accounts/consentTexts'
import ConsentGate from './ConsentGate.vue'

// Nothing here reaches a server: the store's save is replaced and nobody is signed in.
function services(): AppServices {
  const keyValueStorage = createMemoryKeyValueStorage()
  const backend = createBackend({ baseUrl: 'http://127.0.0.1:9', storage: keyValueStorage })
  return { backend, repository: createRepository(backend), keyValueStorage }
}

/**
 * A consent that was given but is out of date, so the gate asks again with the title for changed
 * terms.
 */
const olderConsent = {
  termsVersion: '2025-04',
  privacyVersion: '2025-01-01',
  acceptedAt: '2025-02-01T10:00:00.000Z',
  healthDataAcceptedAt: '2025-02-01T10:00:00.000Z',
}

let pinia: Pinia
let appServices: AppServices

beforeEach(() => {
  pinia = createPinia()
  // Lets `useUserStore` be called from a test, outside any component, and reach the same store as
  // the mounted gate.
  setActivePinia(pinia)
  appServices = services()
})

function mountGate() {
  return mount(ConsentGate, {
    global: { plugins: [pinia], provide: { [servicesKey]: appServices }, stubs: { IonIcon: true } },
  })
}

/** What `initUser` leaves after reading a document with this consent. */
function loadDocument(consent: typeof olderConsent | null) {
  const user = useUserStore()
  user.uid = 'u1'
  // The store is filled by hand, since no document is read here. A null consent stands for an
  // account that has accepted nothing yet.
  user.documentFound = true
  user.consent = consent
  return user
}

function button(wrapper: VueWrapper, text: string) {
  const found = wrapper.findAll('button').find((b) => b.text().trim() === text)
  // Stops with the button's text in the message, which tells more than a later failure on an
  // undefined wrapper.
  if (!found) throw new Error(`no button "${text}"`)
  return found
}

async function tick(wrapper: VueWrapper, rows: string[]) {
  // Each click is awaited, so that the gate has rendered one tick before the next row is clicked.
  for (const row of rows) await wrapper.get(`[data-consent="${row}"] span`).trigger('click')
}

describe('ConsentGate', () => {
  it('draws nothing while no user document is loaded', () => {
    expect(mountGate().find('[role="dialog"]').exists()).toBe(false)
  })

  it.each([
    [olderConsent, 'Nos conditions ont évolué'],
    [null, 'Ton accord est nécessaire'],
  ])('with the consent %o on file is titled "%s"', async (consent, title) => {
    const wrapper = mountGate()
    // Loaded after the mount, so this also checks that a gate already on the page reacts when the
    // document arrives.
    loadDocument(consent)
    await nextTick()
    expect(wrapper.get('h1').text()).toBe(title)
  })

  // Each case wraps its list of rows once more, because `it.each` spreads the outer array into
  // arguments: the first case passes an empty list, not no argument.
  it.each([[[]], [['terms']], [['health']]])(
    'keeps "Accepter et continuer" disabled with %o ticked',
    async (rows) => {
      const user = loadDocument(null)
      user.acceptConsent = vi.fn(async () => undefined)
      const wrapper = mountGate()
      await tick(wrapper, rows)
      // Test Utils sends no event to a disabled element, so the save stays uncalled as long as the
      // button is disabled.
      await button(wrapper, 'Accepter et continuer').trigger('click')
      expect(button(wrapper, 'Accepter et continuer').attributes('disabled')).toBeDefined()
      expect(user.acceptConsent).not.toHaveBeenCalled()
    },
  )

  it('goes away once the consent is saved', async () => {
    const user = loadDocument(olderConsent)
    user.acceptConsent = vi.fn(async () => {
      // The gate goes by what the store holds, so the replaced save has to change the consent
      // itself. Moving only the privacy version, from 2025-01-01 to 2026-04-24, is enough to end
      // the need.
      user.consent = { ...olderConsent, privacyVersion: '2026-04-24' }
    })
    const wrapper = mountGate()
    await tick(wrapper, ['terms', 'health'])
    await button(wrapper, 'Accepter et continuer').trigger('click')
    await flushPromises()
    expect(user.acceptConsent).toHaveBeenCalledTimes(1)
    expect(wrapper.find('[role="dialog"]').exists()).toBe(false)
    // The owner is told when to make the screen under the gate inert, and when to stop.
    expect(wrapper.emitted('shown')).toEqual([[true], [false]])
  })

  it('takes the focus when it shows', async () => {
    // Mounted into the body because an element outside the document cannot take the focus.
    const wrapper = mount(ConsentGate, {
      attachTo: document.body,
      global: {
        plugins: [pinia],
        provide: { [servicesKey]: appServices },
        stubs: { IonIcon: true },
      },
    })
    loadDocument(null)
    await flushPromises()
    expect(document.activeElement).toBe(wrapper.get('[role="dialog"]').element)
    // Takes the gate out of the shared body, so that it does not stay there for the tests that
    // follow.
    wrapper.unmount()
  })

  it('stays with its error and the ticked boxes when the save fails', async () => {
    const user = loadDocument(null)
    user.acceptConsent = vi.fn(() => Promise.reject(new Error('unavailable')))
    const wrapper = mountGate()
    await tick(wrapper, ['terms', 'health'])
    await button(wrapper, 'Accepter et continuer').trigger('click')
    await flushPromises()
    expect(wrapper.get('[role="alert"]').text()).toBe(CONSENT_SAVE_ERROR)
    const boxes = wrapper.findAll<HTMLInputElement>('input[type="checkbox"]')
    expect(boxes.map((box) => box.element.checked)).toEqual([true, true])
    // The button is enabled again, so the athlete can retry without ticking anything anew.
    expect(button(wrapper, 'Accepter et continuer').attributes('disabled')).toBeUndefined()
  })

  it('signs out without saving anything', async () => {
    const user = loadDocument(null)
    user.acceptConsent = vi.fn(async () => undefined)
    // The spy still calls the real `signOut`; it only counts the calls.
    const signOut = vi.spyOn(appServices.backend.auth, 'signOut')
    const wrapper = mountGate()
    // No box is ticked here: leaving must not depend on accepting.
    await button(wrapper, 'Se déconnecter').trigger('click')
    await flushPromises()
    expect(signOut).toHaveBeenCalledTimes(1)
    expect(user.acceptConsent).not.toHaveBeenCalled()
  })

  it('asks the next account to tick its own boxes', async () => {
    const user = loadDocument(null)
    const wrapper = mountGate()
    await tick(wrapper, ['terms', 'health'])
    user.clearUser()
    // The gate has to render once without an account. Without this wait Vue would handle both
    // changes in one update, and the gate would not see that the first account had left.
    await nextTick()
    loadDocument(null)
    await nextTick()
    const boxes = wrapper.findAll<HTMLInputElement>('input[type="checkbox"]')
    expect(boxes.map((box) => box.element.checked)).toEqual([false, false])
  })
})
