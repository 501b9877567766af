/*
 * Mounts the select with three choices and checks its accessible name, its options, the value
 * shown and the values it emits.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KvSelect from './KvSelect.vue'

/**
 * The empty value belongs to a real choice, '0 kg', and is not a placeholder.
 */
const choices = [
  { value: '', label: '0 kg' },
  { value: '40', label: '40 kg' },
  { value: '45', label: '45 kg' },
]

describe('KvSelect', () => {
  it('lists the choices under its name, shows the value and hands over the one picked', async () => {
    const wrapper = mount(KvSelect, {
      props: { label: 'Charge série 1', choices, modelValue: '40' },
    })
    const select = wrapper.get('select')
    expect(select.attributes('aria-label')).toBe('Charge série 1')
    const options = select.findAll('option')
    expect(options.map((option) => [option.element.value, option.text()])).toEqual([
      ['', '0 kg'],
      ['40', '40 kg'],
      ['45', '45 kg'],
    ])
    expect(select.element.value).toBe('40')
    // Picking the empty value has to emit '' like the others, which a truthiness check would
    // swallow.
    await select.setValue('')
    await select.setValue('45')
    expect(wrapper.emitted('update:modelValue')).toEqual([[''], ['45']])
  })
})
