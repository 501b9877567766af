/*
 * Checks that a meta line is cut into unbroken items whose dots lead them, while the text as a
 * whole still reads as it was given.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KvMetaText from './KvMetaText.vue'

describe('KvMetaText', () => {
  it('should read as the line it is given, each item unbroken with the dot before it', () => {
    const wrapper = mount(KvMetaText, { props: { text: '45 min · 320 kcal · 8 exercices' } })
    expect(wrapper.text()).toBe('45 min · 320 kcal · 8 exercices')
    expect(wrapper.findAll('.kv-meta-text__item').map((item) => item.text())).toEqual([
      '45 min',
      '· 320 kcal',
      '· 8 exercices',
    ])
  })

  it('should leave units in the flow of the line, so that they take its case', () => {
    const wrapper = mount(KvMetaText, { props: { text: '45 min · 320 kcal' } })
    expect(wrapper.findAll('.kv-unit')).toHaveLength(0)
    // The selector matches elements nested inside an item, so zero matches means each item holds
    // plain text only.
    expect(wrapper.findAll('.kv-meta-text__item *')).toHaveLength(0)
  })
})
