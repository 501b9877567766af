/*
 * Mounts the search field and checks the attributes of its input, the text it emits and the name
 * it has for assistive technology.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KvSearchField from './KvSearchField.vue'

describe('KvSearchField', () => {
  it('asks for the search keyboard and hides its glyph from assistive technology', () => {
    const wrapper = mount(KvSearchField, { props: { modelValue: '' } })
    const input = wrapper.find('input')
    expect(input.attributes()).toMatchObject({
      type: 'search',
      inputmode: 'search',
      placeholder: 'Rechercher…',
    })
    expect(wrapper.find('.kv-search-field__glyph').attributes('aria-hidden')).toBe('true')
  })

  it('emits the whole text on every keystroke', async () => {
    const wrapper = mount(KvSearchField, { props: { modelValue: 'c' } })
    const input = wrapper.find('input')
    expect(input.element.value).toBe('c')
    await input.setValue('ca')
    // The trailing space must survive, since trimming would turn the second emission into 'ca'
    // again.
    await input.setValue('ca ')
    expect(wrapper.emitted('update:modelValue')).toEqual([['ca'], ['ca ']])
  })

  // The placeholder doubles as the aria-label. A label passed by the owner replaces it and has to
  // reach the input itself, not the root element, because the input is what takes focus.
  it('is named by its placeholder unless the owner names it', () => {
    const placeholder = 'Rechercher un programme…'
    const own = mount(KvSearchField, { props: { modelValue: '', placeholder } })
    expect(own.find('input').attributes('aria-label')).toBe(placeholder)
    const named = mount(KvSearchField, {
      props: { modelValue: '', placeholder },
      attrs: { 'aria-label': 'Chercher' },
    })
    expect(named.find('input').attributes('aria-label')).toBe('Chercher')
  })
})
