/*
 * Mounts the notification sheet in the real document and checks each way out of it: its buttons
 * and the backdrop. Every case reads two results, the event emitted to the parent and whether the
 * dialog is still rendered.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { IonicVue } from '@ionic/vue'
import NotificationPrompt from './NotificationPrompt.vue'

// The sheets are attached to the body and never unmounted here, so the leftover markup is cleared
// between tests.
afterEach(() => {
  document.body.innerHTML = ''
})

function mountPrompt() {
  return mount(NotificationPrompt, { attachTo: document.body, global: { plugins: [IonicVue] } })
}

describe('NotificationPrompt', () => {
  it.each([
    { action: 'Activer', event: 'accept' },
    { action: 'Plus tard', event: 'dismiss' },
    { action: 'Fermer', event: 'dismiss' },
  ])('"$action" hides the sheet for good and emits $event', async ({ action, event }) => {
    const wrapper = mountPrompt()
    expect(wrapper.find('[role="dialog"]').text()).toContain("Rappels d'entraînement")
    // A button may carry its name as visible text or only as an `aria-label`, so either one
    // matches.
    const button = wrapper
      .findAll('button')
      .find(
        (candidate) => candidate.text() === action || candidate.attributes('aria-label') === action,
      )
    await button?.trigger('click')
    expect(wrapper.emitted()).toHaveProperty(event)
    // Native clicks that reach the root are recorded among the emitted events too; without them,
    // exactly one event must remain.
    expect(Object.keys(wrapper.emitted()).filter((name) => name !== 'click')).toEqual([event])
    expect(wrapper.find('[role="dialog"]').exists()).toBe(false)
  })

  it('is dismissed by a tap on the backdrop, not by one on the sheet', async () => {
    const wrapper = mountPrompt()
    // This click bubbles up to the backdrop element, so the sheet has to tell it apart from a
    // click made on the backdrop itself.
    await wrapper.find('.kv-prompt__body').trigger('click')
    expect(wrapper.emitted('dismiss')).toBeUndefined()
    expect(wrapper.find('[role="dialog"]').exists()).toBe(true)

    await wrapper.find('.kv-prompt').trigger('click')
    expect(wrapper.emitted('dismiss')).toHaveLength(1)
    expect(wrapper.find('[role="dialog"]').exists()).toBe(false)
  })
})
