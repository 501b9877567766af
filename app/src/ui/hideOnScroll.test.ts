/*
 * Feeds lists of scroll positions to the step function and checks the hidden flag after each one.
 */
import { describe, expect, it } from 'vitest'
import { hideOnScrollStep, initialHideOnScroll } from './hideOnScroll'

/**
 * Each step compares with the position before it, so the state is carried along and the order of
 * the list matters.
 */
function run(positions: number[]): boolean[] {
  let state = initialHideOnScroll
  return positions.map((position) => {
    state = hideOnScrollStep(state, position)
    return state.hidden
  })
}

describe('hideOnScrollStep', () => {
  it('hides at 30, stays hidden at 32 and 25, shows again at 10', () => {
    expect(run([0, 30, 32, 25, 10])).toEqual([false, true, true, true, false])
  })

  // From 18 to 22 is exactly 4, and only a larger move hides.
  it.each([
    { positions: [0, 22, 24], hidden: [false, true, true], case: 'a jump past 20 hides' },
    { positions: [0, 18, 22], hidden: [false, false, false], case: 'a 4 px move is jitter' },
    { positions: [0, 19, 40], hidden: [false, false, true], case: 'scrolling down hides' },
    { positions: [100, 60, 21], hidden: [true, true, true], case: 'upward moves never show' },
    { positions: [100, 19], hidden: [true, false], case: 'nearing the top shows' },
  ])('$case', ({ positions, hidden }) => {
    expect(run(positions)).toEqual(hidden)
  })
})
