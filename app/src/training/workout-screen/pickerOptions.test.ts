/*
 * Checks the choices offered for a set's load and repetitions, and the conversion between a set's
 * number and the picker's string. The empty string stands for "no own value" in both directions:
 * undefined becomes it, and it is read back as null.
 */
import { describe, expect, it } from 'vitest'
import type { SessionExercise } from '@/data/records'
import {
  loadChoices,
  parseLoadChoice,
  parseRepChoice,
  pickerValue,
  repChoices,
} from './pickerOptions'

const squat: SessionExercise = { name: 'Squat', sets: 4, reps: 10 }
const pushUps: SessionExercise = { name: 'Pompes', sets: 3, reps: 12, bodyweightPct: 64 }

describe('load picker', () => {
  it('offers the empty choice first, then every listed load in kg', () => {
    const choices = loadChoices(squat, undefined)
    // The empty choice plus 140 listed loads.
    expect(choices).toHaveLength(141)
    expect(choices.slice(0, 3)).toEqual([
      { value: '', label: '0 kg' },
      { value: '1', label: '1 kg' },
      { value: '2', label: '2 kg' },
    ])
    expect(choices.at(-1)).toEqual({ value: '400', label: '400 kg' })
  })

  it('names the empty choice PDC for a bodyweight exercise', () => {
    expect(loadChoices(pushUps, undefined)[0]).toEqual({ value: '', label: 'PDC' })
  })

  it("adds the set's own load in its place when the list lacks it", () => {
    const values = loadChoices(squat, 22.5).map((choice) => choice.value)
    // The empty choice sits at index 0 and the loads begin at 1 kg, so 22 is at index 22 and 22.5
    // lands right after it, in numeric order.
    expect(values.slice(22, 25)).toEqual(['22', '22.5', '23'])
    // 20 is already listed, so nothing is added.
    expect(loadChoices(squat, 20)).toHaveLength(141)
  })
})

describe('repetition picker', () => {
  it("offers the exercise's planned repetitions as the empty choice, then the list", () => {
    const choices = repChoices(squat, undefined)
    expect(choices[0]).toEqual({ value: '', label: '10' })
    expect(choices.slice(-4).map((choice) => choice.label)).toEqual(['25', '30', '40', '50'])
    expect(choices).toHaveLength(25)
  })

  it("keeps a set's repetitions that the list lacks", () => {
    // 35 falls in the gap between the listed 30 and 40.
    expect(repChoices(squat, 35).map((choice) => choice.value)).toContain('35')
  })
})

describe('picker values', () => {
  // Zero must stay apart from undefined: it gives "0", not the empty choice.
  it.each([
    [undefined, ''],
    [0, '0'],
    [22.5, '22.5'],
  ])('shows %s as the choice %j', (amount, value) => {
    expect(pickerValue(amount)).toBe(value)
  })

  it.each([
    ['', null],
    ['22.5', 22.5],
    ['400', 400],
  ])('reads the load choice %j as %s', (value, kg) => {
    expect(parseLoadChoice(value)).toBe(kg)
  })

  it.each([
    ['', null],
    ['12', 12],
    ['50', 50],
  ])('reads the repetition choice %j as %s', (value, reps) => {
    expect(parseRepChoice(value)).toBe(reps)
  })
})
