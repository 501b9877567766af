/*
 * Mounts the field around a bare input and checks what it draws with it: a label tied to that
 * input, and a single message below. The slot hands out an id, and the label can only point at the
 * input if the input takes that id.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import KvField from './KvField.vue'

function render(props: InstanceType<typeof KvField>['$props']) {
  return mount(KvField, {
    props,
    slots: { default: ({ id }: { id: string }) => h('input', { id }) },
  })
}

describe('KvField', () => {
  it.each([
    [{ label: 'Email' }, 'Email'],
    [{ label: 'Pseudo', required: true }, 'Pseudo *'],
  ])('should show the label %o as "%s", naming the input', (props, text) => {
    const field = render(props)
    const label = field.get('label')
    expect(label.text()).toBe(text)
    expect(label.attributes('for')).toBe(field.get('input').attributes('id'))
  })

  it.each([
    [{ error: 'Trop court', hint: '6 caractères minimum' }, ['Trop court']],
    [{ hint: '6 caractères minimum' }, ['6 caractères minimum']],
    [{}, []],
  ])('should show the error, else the hint, else nothing (%o)', (props, messages) => {
    // The first row passes both texts and expects the error alone. No row passes a label, so no
    // label element may be left behind empty.
    const field = render(props)
    expect(field.findAll('p').map((p) => p.text())).toEqual(messages)
    expect(field.find('label').exists()).toBe(false)
  })
})
