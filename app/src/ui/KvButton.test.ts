/*
 * Checks when the button lets a click through and what it shows while loading, then how the
 * spinner presents itself to assistive technology. The button's cases mount the real spinner
 * inside it, so the tone is read from the prop it actually receives.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KvButton from './KvButton.vue'
import KvSpinner from './KvSpinner.vue'

describe('KvButton', () => {
  it('emits click when enabled', async () => {
    const wrapper = mount(KvButton, { slots: { default: 'Se connecter' } })
    await wrapper.trigger('click')
    expect(wrapper.emitted('click')).toHaveLength(1)
  })

  // Loading alone has to block clicks too, without the caller also setting disabled.
  it.each([
    { props: { loading: true }, case: 'loading without disabled' },
    { props: { disabled: true }, case: 'disabled' },
    { props: { loading: true, disabled: true }, case: 'loading and disabled' },
  ])('never emits click while $case', ({ props }) => {
    const wrapper = mount(KvButton, { props, slots: { default: 'Se connecter' } })
    // Dispatched directly: test-utils' trigger would skip a disabled element by itself.
    wrapper.element.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    // Undefined rather than an empty list: the wrapper has no entry for an event that was never
    // emitted.
    expect(wrapper.emitted('click')).toBeUndefined()
  })

  // Without a variant the tone is that of 'primary'. The const assertion keeps the variants as
  // literal types, which the prop's type can accept instead of plain strings.
  it.each([
    { variant: undefined, tone: 'contrast' },
    { variant: 'primary', tone: 'contrast' },
    { variant: 'secondary', tone: 'signal' },
    { variant: 'ghost', tone: 'signal' },
    { variant: 'outline-error', tone: 'signal' },
  ] as const)('shows a $tone spinner instead of its slot for $variant', ({ variant, tone }) => {
    const wrapper = mount(KvButton, {
      props: { variant, loading: true },
      slots: { default: 'Se connecter' },
    })
    expect(wrapper.findComponent(KvSpinner).props('tone')).toBe(tone)
    expect(wrapper.text()).not.toContain('Se connecter')
  })

  // The counterpart of the loading cases: exact text, so nothing else is rendered beside the slot.
  it('shows its slot and no spinner when not loading', () => {
    const wrapper = mount(KvButton, { slots: { default: 'Se connecter' } })
    expect(wrapper.text()).toBe('Se connecter')
    expect(wrapper.findComponent(KvSpinner).exists()).toBe(false)
  })
})

describe('KvSpinner', () => {
  it('announces itself as a status labelled Chargement, at its size', () => {
    const wrapper = mount(KvSpinner, { props: { size: 24 } })
    expect(wrapper.attributes('role')).toBe('status')
    expect(wrapper.attributes('aria-label')).toBe('Chargement')
    expect(wrapper.attributes('style')).toContain('width: 24px')
    // The three marks are the spinner's drawing; the size goes to the root's inline style in
    // pixels.
    expect(wrapper.findAll('.kv-spinner__mark')).toHaveLength(3)
  })
})
