/*
 * Checks that the header row appears for a label or an action slot and is absent without either,
 * with the content shown in each case.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KvSection from './KvSection.vue'

describe('KvSection', () => {
  it.each([
    { props: { label: 'Cette semaine' }, slots: {}, header: 'Cette semaine' },
    { props: {}, slots: { action: '<a>Tout voir</a>' }, header: 'Tout voir' },
    { props: {}, slots: {}, header: null },
  ])('header row: $header', ({ props, slots, header }) => {
    const wrapper = mount(KvSection, { props, slots: { default: 'Contenu', ...slots } })
    const found = wrapper.find('.kv-section__header')
    // Null stands for a header that is not in the DOM, as reading text from a missing element
    // would throw.
    expect(found.exists() ? found.text() : null).toBe(header)
    expect(wrapper.find('.kv-section__content').text()).toBe('Contenu')
  })
})
