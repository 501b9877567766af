/*
 * Checks the gauge's two forms, a continuous bar and a row of notches, and the values it
 * announces.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KvGauge from './KvGauge.vue'

describe('KvGauge', () => {
  // Dividing by this maximum would give no usable width, so the bar is expected to fall back to
  // zero.
  it('shows an empty bar when max is 0', () => {
    const wrapper = mount(KvGauge, { props: { label: 'Progression', value: 5, max: 0 } })
    expect(wrapper.find('.kv-gauge__fill').attributes('style')).toContain('width: 0.00%')
  })

  it('fills the continuous bar to the fraction with two decimals', () => {
    const wrapper = mount(KvGauge, { props: { label: 'Progression', value: 1, max: 3 } })
    expect(wrapper.find('.kv-gauge__fill').attributes('style')).toContain('width: 33.33%')
  })

  // Seven tenths of 4 notches is 2.8, which lights 3; the notches replace the continuous bar.
  it('lights 3 of 4 notches for 7 of 10', () => {
    const wrapper = mount(KvGauge, {
      props: { label: 'Progression', value: 7, max: 10, notches: 4 },
    })
    const notches = wrapper.findAll('.kv-gauge__notch')
    expect(notches.map((n) => n.classes('kv-gauge__notch--lit'))).toEqual([true, true, true, false])
    expect(wrapper.find('.kv-gauge__fill').exists()).toBe(false)
  })

  // The raw value and maximum are announced, not a percentage, and attributes read back as text.
  it('announces itself as a progress bar with value, minimum 0 and max', () => {
    const wrapper = mount(KvGauge, { props: { label: 'Progression', value: 42, max: 60 } })
    expect(wrapper.attributes()).toMatchObject({
      role: 'progressbar',
      'aria-label': 'Progression',
      'aria-valuenow': '42',
      'aria-valuemin': '0',
      'aria-valuemax': '60',
    })
  })
})
