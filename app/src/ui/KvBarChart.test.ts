/*
 * Mounts the bar chart and reads its elements' classes and styles to check bar heights, the
 * highlighted bar and the optional labels.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KvBarChart from './KvBarChart.vue'

/**
 * Gives the positions of the highlighted bars, so a case can expect exactly one, or none, in a
 * single comparison.
 */
function litBars(wrapper: ReturnType<typeof mount>) {
  return wrapper
    .findAll('.kv-bar-chart__bar')
    .flatMap((bar, i) => (bar.classes('kv-bar-chart__bar--highlight') ? [i] : []))
}

describe('KvBarChart', () => {
  it('draws bar heights as percentages of the plot', () => {
    // Against a maximum of 10, the value 5 gives 50%, 15 is capped at 100% and 0 still gets a 4%
    // stub.
    const wrapper = mount(KvBarChart, { props: { data: [0, 15, 5], max: 10, height: 120 } })
    const bars = wrapper.findAll('.kv-bar-chart__bar')
    expect(bars.map((bar) => bar.attributes('style'))).toEqual([
      'height: 4%;',
      'height: 100%;',
      'height: 50%;',
    ])
    expect(wrapper.find('.kv-bar-chart__plot').attributes('style')).toContain('height: 120px')
  })

  // An absent index and null differ: the first falls back to the last bar, 3 of 0 to 3, the second
  // lights nothing.
  it.each([
    { props: {}, lit: [3], case: 'lights the last bar without highlightIndex' },
    { props: { highlightIndex: null }, lit: [], case: 'lights no bar with highlightIndex none' },
    { props: { highlightIndex: 1 }, lit: [1], case: 'lights the bar at highlightIndex' },
  ])('$case', ({ props, lit }) => {
    const wrapper = mount(KvBarChart, { props: { data: [1, 2, 3, 4], ...props } })
    expect(litBars(wrapper)).toEqual(lit)
  })

  it('shows the label row only when labels are given', () => {
    const bare = mount(KvBarChart, { props: { data: [1, 2] } })
    expect(bare.find('.kv-bar-chart__labels').exists()).toBe(false)

    const labelled = mount(KvBarChart, { props: { data: [1, 2], labels: ['L', 'M'] } })
    expect(labelled.findAll('.kv-bar-chart__label').map((l) => l.text())).toEqual(['L', 'M'])
  })
})
