/*
 * Checks the opening metric of the chart and the switch to another one, through a small helper
 * that mounts it and exposes the pressed chips, the peak text and a tap by label.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ProgressionChart from './ProgressionChart.vue'

const point = (date: string, maxWeight: number, maxReps: number) => ({
  date,
  maxWeight,
  tonnage: maxWeight * maxReps,
  maxReps,
  totalDuration: 0,
})

/**
 * Only the two loads vary; the reps stay at 10 and 12, so a load of 0 in both sessions is what
 * makes the exercise a bodyweight one.
 */
function chart(loads: [number, number]) {
  const wrapper = mount(ProgressionChart, {
    props: {
      data: [point('2025-02-26', loads[0], 10), point('2025-03-05', loads[1], 12)],
      exerciseType: 'reps',
    },
  })
  // These are functions, not values, so that each call reads the page as it is after the latest
  // tap.
  return {
    pressed: () =>
      wrapper
        .findAll('button')
        .filter((chip) => chip.attributes('aria-pressed') === 'true')
        .map((chip) => chip.text()),
    peak: () => wrapper.find('.kv-progression-chart__peak').text(),
    // Returns the promise of the trigger, which must be awaited for the new metric to be rendered
    // before it is read.
    tap: (label: string) =>
      wrapper
        .findAll('button')
        .find((chip) => chip.text() === label)
        ?.trigger('click'),
  }
}

describe('ProgressionChart', () => {
  it.each([
    ['a bodyweight exercise on its reps', [0, 0] as [number, number], 'Reps max', 'Max 12 reps'],
    ['a loaded exercise on its peak load', [40, 45] as [number, number], 'Charge max', 'Max 45 kg'],
  ])('opens %s', (_, loads, chip, peak) => {
    const shown = chart(loads)
    expect(shown.pressed()).toEqual([chip])
    expect(shown.peak()).toBe(peak)
  })

  it('shows the metric tapped from then on', async () => {
    const shown = chart([0, 0])
    await shown.tap('Charge max')
    expect(shown.pressed()).toEqual(['Charge max'])
    // The tapped metric stays even though its values are all 0; the data picks the metric only at
    // the opening.
    expect(shown.peak()).toBe('Max 0 kg')
  })
})
