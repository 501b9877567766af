/*
 * Checks that a failed picture is replaced by its category picture, and that a missing one stays
 * missing.
 */
import { describe, expect, it } from 'vitest'
import { usePictureFallback } from './usePictureFallback'

describe('usePictureFallback', () => {
  it('gives way to the category picture once, then leaves the failure alone', () => {
    const hero = usePictureFallback('/sessions/session-4.jpg', 'HIIT')
    expect(hero.src.value).toBe('/sessions/session-4.jpg')
    hero.onError()
    expect(hero.src.value).toBe('/gallery/cardio.jpg')
    // This second error stands for the category picture failing too; the address stays put, so no
    // endless reloading starts.
    hero.onError()
    expect(hero.src.value).toBe('/gallery/cardio.jpg')
  })

  it('shows no picture when there is none', () => {
    const hero = usePictureFallback(null, 'Muscu')
    hero.onError()
    expect(hero.src.value).toBeNull()
  })
})
