/*
 * Feeds runs of scroll positions to the composable and reads its flag after them; each position is
 * judged against the state the previous one left.
 */
import { describe, expect, it } from 'vitest'
import { useHideOnScroll } from './useHideOnScroll'

describe('useHideOnScroll', () => {
  it('starts shown and follows positions given as numbers or scroll events', () => {
    const { headerHidden, onScroll } = useHideOnScroll()
    expect(headerHidden.value).toBe(false)

    onScroll(0)
    onScroll({ detail: { scrollTop: 30 } })
    expect(headerHidden.value).toBe(true)

    // Five back up from 30 keeps the header hidden; it returns at 10.
    onScroll(25)
    expect(headerHidden.value).toBe(true)

    onScroll({ detail: { scrollTop: 10 } })
    expect(headerHidden.value).toBe(false)
  })

  it('keeps one history per controller', () => {
    const first = useHideOnScroll()
    const second = useHideOnScroll()
    first.onScroll(50)
    second.onScroll(10)
    expect([first.headerHidden.value, second.headerHidden.value]).toEqual([true, false])
  })
})
