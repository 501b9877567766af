/*
 * Checks that the chip carries button semantics only when it is rendered as a button, while its
 * selected look does not depend on the element.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KvChip from './KvChip.vue'

describe('KvChip', () => {
  it('as a button reports its pressed state and honours disabled', () => {
    const wrapper = mount(KvChip, { props: { selected: true, disabled: true } })
    expect(wrapper.element.tagName).toBe('BUTTON')
    expect(wrapper.attributes()).toMatchObject({ type: 'button', 'aria-pressed': 'true' })
    // A set boolean attribute reads as an empty string, so its presence is tested, not its value.
    expect(wrapper.attributes('disabled')).toBeDefined()
  })

  it('as another element carries neither', () => {
    const wrapper = mount(KvChip, { props: { as: 'span', selected: true, disabled: true } })
    expect(wrapper.element.tagName).toBe('SPAN')
    expect(wrapper.attributes('aria-pressed')).toBeUndefined()
    expect(wrapper.attributes('disabled')).toBeUndefined()
    // The class remains the sign of selection where aria-pressed is left out.
    expect(wrapper.classes()).toContain('kv-chip--selected')
  })
})
