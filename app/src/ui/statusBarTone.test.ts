// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { StatusBarStyle } from '@/platform/statusBar'
import { createInkScreens, setStatusBarTone, type ScreenTone } from './statusBarTone'

describe('setStatusBarTone', () => {
  it.each([
    ['ink', 'dark'],
    ['concrete', 'light'],
    ['anything else', 'light'],
  ])('should give the %s tone the %s bar', (tone, style) => {
    const styles: StatusBarStyle[] = []
    // The fake pushes the style before its promise exists, and setStatusBarTone calls it
    // synchronously, so the list can be checked without awaiting.
    setStatusBarTone({ setStyle: async (next) => void styles.push(next) }, tone)
    expect(styles).toEqual([style])
  })

  it('should ignore a plugin that throws or rejects', async () => {
    const throwing = {
      setStyle: () => {
        throw new Error('no plugin')
      },
    }
    // A synchronous throw is caught by the `try` block, while the rejection below can only be
    // caught by the `.catch` on the returned promise.
    expect(() => setStatusBarTone(throwing, 'ink')).not.toThrow()
    setStatusBarTone({ setStyle: () => Promise.reject(new Error('refused')) }, 'ink')
    // Waiting one timer turn lets the rejected promise settle inside this test; an unhandled
    // rejection would otherwise surface after it had passed.
    await new Promise((resolve) => setTimeout(resolve, 0))
  })
})

describe('createInkScreens', () => {
  function track() {
    const applied: ScreenTone[] = []
    return { applied, screens: createInkScreens((tone) => applied.push(tone)) }
  }

  it('should switch to the dark bar on an ink screen and back when it goes away', () => {
    const { applied, screens } = track()
    const workout = screens.screen('ink')
    workout.enter()
    workout.leave()
    expect(applied).toEqual(['ink', 'concrete'])
  })

  it('should keep the dark bar when an ink screen replaces another', () => {
    const { applied, screens } = track()
    const workout = screens.screen('ink')
    const recap = screens.screen('ink')
    workout.enter()
    recap.enter()
    // Both screens are in the set here, so removing this one leaves one behind and no tone is
    // applied.
    workout.leave()
    expect(applied).toEqual(['ink', 'ink'])
    recap.leave()
    expect(applied.at(-1)).toBe('concrete')
  })

  it('should change nothing when a screen leaves twice or a concrete screen leaves', () => {
    const { applied, screens } = track()
    const home = screens.screen('concrete')
    const workout = screens.screen('ink')
    workout.enter()
    workout.leave()
    workout.leave()
    home.enter()
    home.leave()
    // The second 'concrete' comes from `home.enter()`. The repeated leave and `home.leave()` add
    // nothing, because `Set.delete` returns false for an id that is not in the set.
    expect(applied).toEqual(['ink', 'concrete', 'concrete'])
  })
})
