/*
 * Checks that holds are counted per holder, so that one screen letting go cannot end the mode for
 * another.
 */
import { describe, expect, it } from 'vitest'
import { createImmersiveMode } from './immersiveMode'

describe('createImmersiveMode', () => {
  it('should stay active until every screen that asked has let go', () => {
    const mode = createImmersiveMode()
    expect(mode.active.value).toBe(false)
    const workout = mode.hold()
    const recap = mode.hold()
    workout()
    expect(mode.active.value).toBe(true)
    recap()
    expect(mode.active.value).toBe(false)
  })

  it('should ignore a release called twice', () => {
    const mode = createImmersiveMode()
    const first = mode.hold()
    first()
    mode.hold()
    // A plain counter would drop to zero here, although the second hold is still in force.
    first()
    expect(mode.active.value).toBe(true)
  })
})
