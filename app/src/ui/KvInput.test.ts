/*
 * Checks that the text field shows an absent model value as empty and emits its whole content on
 * each input.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KvInput from './KvInput.vue'

describe('KvInput', () => {
  it('shows an absent value as an empty field', () => {
    const wrapper = mount(KvInput)
    expect(wrapper.find('input').element.value).toBe('')
  })

  it('emits the full text on every keystroke', async () => {
    const wrapper = mount(KvInput, { props: { modelValue: 'a' } })
    await wrapper.find('input').setValue('ab')
    await wrapper.find('input').setValue('abc')
    // Each emission carries the complete text, not the character just added.
    expect(wrapper.emitted('update:modelValue')).toEqual([['ab'], ['abc']])
  })
})
