/*
 * Checks the size rules from ./logo with plain numbers, then mounts the component to see them
 * applied. The mounted cases cover the mark's bars, the compact class, the word's font size and
 * the optional baseline.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KvLogo from './KvLogo.vue'
import { isCompactLogo, logoWordSize } from './logo'

describe('logo rules', () => {
  // The rows for 23 and 24 pin the compact limit from both sides. The word is 0.4 of the size,
  // rounded: 23 gives 9.2 and so 9, 56 gives 22.4 and so 22.
  it.each([
    { size: 20, compact: true, word: 8 },
    { size: 23, compact: true, word: 9 },
    { size: 24, compact: false, word: 10 },
    { size: 56, compact: false, word: 22 },
    { size: 96, compact: false, word: 38 },
  ])('size $size: compact $compact, word $word px', ({ size, compact, word }) => {
    expect(isCompactLogo(size)).toBe(compact)
    expect(logoWordSize(size)).toBe(word)
  })
})

describe('KvLogo', () => {
  it('draws the three bars of the mark named Korvane, without the word', () => {
    // With no props the logo is the bare mark at width 96.
    const wrapper = mount(KvLogo)
    const svg = wrapper.find('svg')
    expect(svg.attributes()).toMatchObject({
      role: 'img',
      'aria-label': 'Korvane',
      viewBox: '0 0 100 100',
      width: '96',
    })
    const bars = wrapper.findAll('rect').map((r) => r.attributes())
    // Attributes are read back as strings, hence the quoted numbers. In each bar y plus height is
    // 100, as in 62 + 38, so they all stand on the bottom edge of the viewBox.
    expect(bars.map((b) => [b.x, b.y, b.width, b.height])).toEqual([
      ['0', '62', '29.17', '38'],
      ['35.42', '34', '29.17', '66'],
      ['70.83', '0', '29.17', '100'],
    ])
    expect(wrapper.find('.kv-logo__word').exists()).toBe(false)
  })

  it('is compact at size 20 and sets its word at 8 px', () => {
    const wrapper = mount(KvLogo, { props: { variant: 'lockup', size: 20 } })
    expect(wrapper.classes()).toContain('kv-logo--compact')
    expect(wrapper.find('.kv-logo__word').attributes('style')).toContain('font-size: 8px')
  })

  // The const assertion keeps the two names as literal types instead of widening them to string.
  it.each(['lockup', 'inverse'] as const)('adds the word and baseline on %s', (variant) => {
    const wrapper = mount(KvLogo, { props: { variant, size: 56, baseline: true } })
    expect(wrapper.find('.kv-logo__word').text()).toBe('Korvane')
    expect(wrapper.find('.kv-logo__baseline').text()).toBe('Rezidevo Dezozavod')
    expect(wrapper.classes()).not.toContain('kv-logo--compact')
  })

  it('shows no baseline unless asked', () => {
    const wrapper = mount(KvLogo, { props: { variant: 'lockup' } })
    expect(wrapper.find('.kv-logo__baseline').exists()).toBe(false)
  })
})
