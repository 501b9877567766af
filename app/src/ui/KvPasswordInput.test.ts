/*
 * Checks the password field's show and hide button, the text it emits, its defaults and where
 * passed attributes land.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KvPasswordInput from './KvPasswordInput.vue'

describe('KvPasswordInput', () => {
  it('starts hidden and toggles between hidden and clear text with matching labels', async () => {
    const wrapper = mount(KvPasswordInput, { props: { modelValue: 'secret' } })
    const input = wrapper.find('input')
    const toggle = wrapper.find('button')

    // The label names what the next press will do, not the present state, so type and label have
    // to flip together.
    expect(input.attributes('type')).toBe('password')
    expect(toggle.attributes('aria-label')).toBe('Afficher le mot de passe')

    await toggle.trigger('click')
    expect(input.attributes('type')).toBe('text')
    expect(toggle.attributes('aria-label')).toBe('Masquer le mot de passe')

    // A second press must lead back to the hidden state, which a one-way reveal would fail.
    await toggle.trigger('click')
    expect(input.attributes('type')).toBe('password')
    expect(toggle.attributes('aria-label')).toBe('Afficher le mot de passe')
  })

  it('emits the full text on every keystroke', async () => {
    const wrapper = mount(KvPasswordInput)
    const input = wrapper.find('input')
    await input.setValue('a')
    await input.setValue('ab')
    expect(wrapper.emitted('update:modelValue')).toEqual([['a'], ['ab']])
  })

  it('defaults to dots and current-password, and hands id to the input', () => {
    // Passed attributes are split: the id goes to the inner input, where a label can point at it,
    // while the class stays on the root element.
    const wrapper = mount(KvPasswordInput, { attrs: { id: 'pw', class: 'wide' } })
    const input = wrapper.find('input')
    expect(input.attributes()).toMatchObject({
      id: 'pw',
      placeholder: '••••••••',
      autocomplete: 'current-password',
    })
    expect(wrapper.classes()).toContain('wide')
    expect(input.classes()).not.toContain('wide')
  })
})
