/*
 * Feeds scroll positions one after another through the step function and checks whether the header
 * is hidden after each. Each result depends on the state the step before returned, so a row
 * describes a whole scroll, not separate positions.
 */
import { describe, expect, it } from 'vitest'
import { HEADER_SHOWN_SCROLL_LIMIT, hideOnScrollStep, initialHideOnScroll } from './hideOnScroll'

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

  // From 18 to 22 the move is exactly 4, which is not more than the threshold, and 22 is below the
  // limit of 24, so the header stays. From 0 to 22 the move is 22, so it hides. Position 21 is
  // still outside the top zone, which is why coming up from 100 does not show it.
  it.each([
    { positions: [0, 22, 24], hidden: [false, true, true], case: 'a jump past 20 hides' },
    { positions: [0, 18, 22], hidden: [false, false, false], case: 'a 4 px move is jitter' },
    { positions: [0, 19, 40], hidden: [false, false, true], case: 'scrolling down hides' },
    { positions: [100, 60, 21], hidden: [true, true, true], case: 'upward moves never show' },
    { positions: [100, 19], hidden: [true, false], case: 'nearing the top shows' },
    {
      positions: [0, 4, 8, 12, 16, 20, 24, 28],
      hidden: [false, false, false, false, false, false, true, true],
      case: 'a slow scroll, 4 px at a time, hides once past the jitter allowance',
    },
    {
      positions: [0, 18, 22, 21, 23, 24],
      hidden: [false, false, false, false, false, true],
      case: 'jitter just past the top zone keeps it shown until the allowance is spent',
    },
  ])('$case', ({ positions, hidden }) => {
    expect(run(positions)).toEqual(hidden)
  })

  it('never shows the header once the content is scrolled as far as the title keeps clear', () => {
    // Every walk of small moves, up and down, from the top to well past the limit.
    const walks = [
      [3, 3, 3, 3, 3, 3, 3, 3, 3, 3],
      [4, 4, 4, 4, 4, -1, 4, -1, 4, 4, 4],
      [2, 2, 2, 2, 2, 2, 2, 2, 2, -3, 2, 2, 2, 2, 2, 2],
      [19, 4, -2, 4, -2, 4, -2, 4],
    ]
    for (const moves of walks) {
      let state = initialHideOnScroll
      let position = 0
      for (const move of moves) {
        position += move
        state = hideOnScrollStep(state, position)
        if (!state.hidden) expect(position).toBeLessThan(HEADER_SHOWN_SCROLL_LIMIT)
      }
      // Without this check a walk that never reached the limit would pass and prove nothing.
      expect(state.hidden).toBe(true)
    }
  })
})
