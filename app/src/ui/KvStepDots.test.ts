/*
 * Mounts five steps at different positions and checks which notches are lit.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KvStepDots from './KvStepDots.vue'

describe('KvStepDots', () => {
  // Steps count from 1, so current is also the number of lit notches: 0 lights none and 2 lights
  // the first two.
  it.each([
    { current: 0, lit: [false, false, false, false, false] },
    { current: 2, lit: [true, true, false, false, false] },
    { current: 5, lit: [true, true, true, true, true] },
  ])('lights notches 1 to $current of 5', ({ current, lit }) => {
    const wrapper = mount(KvStepDots, { props: { steps: 5, current } })
    const notches = wrapper.findAll('.kv-step-dots__notch')
    expect(notches.map((n) => n.attributes('data-step'))).toEqual(['1', '2', '3', '4', '5'])
    expect(notches.map((n) => n.classes('kv-step-dots__notch--lit'))).toEqual(lit)
  })
})
