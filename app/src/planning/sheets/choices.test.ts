/*
 * Checks that drop-down choices keep the listed options in ascending order and slot in a current
 * value the list lacks, labelled like its neighbours.
 */
import { describe, expect, it } from 'vitest'
import { formatDuration } from '@/catalog/options'
import { amountChoices, restChoices } from './choices'

describe('amountChoices', () => {
  it("offers a timed exercise's lengths by label, its own unlisted length in its place", () => {
    const choices = amountChoices('duration', 75)
    const at = choices.findIndex((choice) => choice.value === '75')
    // Looks one choice to each side of 75, which proves its position without fixing the whole
    // list.
    expect(choices.slice(at - 1, at + 2).map((choice) => choice.value)).toEqual(['60', '75', '90'])
    expect(choices[at].label).toBe(formatDuration(75))
    expect(choices[0]).toEqual({ value: '10', label: '10s' })
  })

  it.each([undefined, 'reps' as const])(
    'offers repetition counts for an exercise of type %s, its own unlisted count included',
    (type) => {
      const values = amountChoices(type, 35).map((choice) => choice.value)
      expect(values).toContain('35')
      expect(values).not.toContain('60')
      expect(values.indexOf('35')).toBe(values.indexOf('30') + 1)
    },
  )
})

describe('restChoices', () => {
  it('writes an unlisted rest in seconds, in its place among the listed rests', () => {
    const labels = restChoices(40).map((choice) => choice.label)
    expect(labels.slice(2, 5)).toEqual(['30s', '40s', '45s'])
    // 60 is already listed and adds nothing, whereas 40 added one entry, so this list is one
    // shorter.
    expect(restChoices(60)).toHaveLength(labels.length - 1)
  })
})
