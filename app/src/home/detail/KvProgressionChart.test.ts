/*
 * Mounts the progression chart with two sessions of one exercise and reads back what a user sees:
 * the chip marked as pressed and the peak text. The data decides the opening metric, and a tap on
 * a chip then replaces it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KvProgressionChart from './KvProgressionChart.vue'

/**
 * Tonnage is derived as one set at the top load, so a load of 0 also gives a tonnage of 0.
 */
const point = (date: string, maxWeight: number, maxReps: number) => ({
  date,
  maxWeight,
  tonnage: maxWeight * maxReps,
  maxReps,
  totalDuration: 0,
})

/**
 * Returns a list rather than one label, so the comparisons also fail when two chips are pressed at
 * once.
 */
const pressed = (wrapper: ReturnType<typeof mount>) =>
  wrapper
    .findAll('button')
    .filter((chip) => chip.attributes('aria-pressed') === 'true')
    .map((chip) => chip.text())

describe('KvProgressionChart', () => {
  it('opens a bodyweight exercise on its reps, and a tap moves to another metric', async () => {
    const wrapper = mount(KvProgressionChart, {
      props: {
        data: [point('2025-02-26', 0, 10), point('2025-03-05', 0, 12)],
        exerciseType: 'reps',
      },
    })
    expect(pressed(wrapper)).toEqual(['Reps max'])
    // The peak is the larger of 10 and 12 reps, with the unit of the metric shown.
    expect(wrapper.find('.kv-progression-chart__peak').text()).toBe('Max 12 reps')

    await wrapper
      .findAll('button')
      .find((chip) => chip.text() === 'Charge max')
      ?.trigger('click')
    expect(pressed(wrapper)).toEqual(['Charge max'])
    expect(wrapper.find('.kv-progression-chart__peak').text()).toBe('Max 0 kg')
  })

  // With loads of 40 and 45 kg the load has values above 0 and comes before the reps, although the
  // reps are measured as well.
  it('opens a loaded exercise on its peak load', () => {
    const wrapper = mount(KvProgressionChart, {
      props: {
        data: [point('2025-02-26', 40, 10), point('2025-03-05', 45, 8)],
        exerciseType: 'reps',
      },
    })
    expect(pressed(wrapper)).toEqual(['Charge max'])
    expect(wrapper.find('.kv-progression-chart__peak').text()).toBe('Max 45 kg')
  })
})
