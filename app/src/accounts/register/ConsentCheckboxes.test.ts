/*
 * Exercises the two-consent component through its rendered DOM and checks its wording, its links
 * and the update events it emits. The tests mount with fixed props and no parent that writes
 * updates back, so an emitted event is the only evidence of a flip.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ConsentCheckboxes from './ConsentCheckboxes.vue'

function mountBoxes(terms = false, healthData = false) {
  return mount(ConsentCheckboxes, { props: { terms, healthData } })
}

describe('ConsentCheckboxes', () => {
  it('shows both consents with the links to the legal texts', () => {
    const wrapper = mountBoxes()
    const [terms, health] = wrapper.findAll('[data-consent]')
    // Runs of whitespace are collapsed first, because template line breaks around the links would
    // otherwise break the exact comparison.
    expect(terms.text().replace(/\s+/g, ' ')).toBe(
      "J'accepte les conditions générales d'utilisation et la politique de confidentialité.",
    )
    expect(health.text()).toContain('y compris le suivi GPS, pour personnaliser mes séances.')
    const links = wrapper.findAll('a')
    expect(links.map((link) => link.attributes('href'))).toEqual([
      expect.stringMatching(/\/cgu$/),
      expect.stringMatching(/\/privacy$/),
    ])
    for (const link of links) {
      expect(link.attributes('target')).toBe('_blank')
      expect(link.attributes('rel')).toContain('noopener')
    }
  })

  it.each([
    ['terms', 'update:terms', true],
    ['health', 'update:healthData', true],
  ])('a tap on the %s row flips that flag once', async (row, event, value) => {
    // Both flags start false, so one tap must ask for true. The exact list comparison also fails
    // if a click were handled twice, once for the row and once for its box.
    const wrapper = mountBoxes()
    await wrapper.find(`[data-consent="${row}"] .kv-consent__text`).trigger('click')
    expect(wrapper.emitted(event)).toEqual([[value]])
    expect(Object.keys(wrapper.emitted())).not.toContain(
      event === 'update:terms' ? 'update:healthData' : 'update:terms',
    )
  })

  it('a tap on the box itself flips its flag once', async () => {
    // Starting from a ticked box matters: setValue(false) on an unticked one would change nothing
    // and emit no event.
    const wrapper = mountBoxes(true, false)
    const box = wrapper.find<HTMLInputElement>('[data-consent="terms"] input')
    expect(box.element.checked).toBe(true)
    await box.setValue(false)
    expect(wrapper.emitted('update:terms')).toEqual([[false]])
  })

  it('a tap on a link flips nothing', async () => {
    const wrapper = mountBoxes()
    for (const link of wrapper.findAll('a')) {
      // The test page must not leave for the legal site.
      link.element.addEventListener('click', (event) => event.preventDefault())
      // The links sit inside the consent texts, so this click could otherwise bubble up and toggle
      // the row.
      await link.trigger('click')
    }
    expect(wrapper.emitted('update:terms')).toBeUndefined()
    expect(wrapper.emitted('update:healthData')).toBeUndefined()
  })
})
