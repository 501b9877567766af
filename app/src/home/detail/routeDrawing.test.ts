/*
 * Checks how positions become a drawing in a box of 300 by 200 with a margin of 10: the line, its
 * two ends and the kilometre marks.
 */
import { describe, expect, it } from 'vitest'
import { drawRoute } from './routeDrawing'

/** About 1.11 km north per 0.01 degree of latitude. */
const north = (count: number, step = 0.01) =>
  Array.from({ length: count }, (_, at) => ({ lat: 45 + at * step, lng: 5 }))

describe('drawRoute', () => {
  it('draws nothing of a single position', () => {
    expect(drawRoute(north(1), 300, 200, 10)).toBeNull()
  })

  it('draws a way north from the bottom up, centred, within the margins', () => {
    // The way fills the height between the margins, 200 − 2 × 10 = 180, so y runs from 190 up to
    // 10. It has no width and sits at x = 150.
    const drawing = drawRoute(north(3), 300, 200, 10)
    expect(drawing?.start).toEqual({ x: 150, y: 190 })
    expect(drawing?.end).toEqual({ x: 150, y: 10 })
    expect(drawing?.line).toBe('150,190 150,100 150,10')
  })

  it('marks each whole kilometre along the way, between the positions it falls between', () => {
    // 0.02 degree = 2.22 km: marks at 1 and 2 km, the first within the first piece.
    const drawing = drawRoute(north(3), 300, 200, 10)
    expect(drawing?.marks.map((mark) => mark.km)).toEqual([1, 2])
    // 1 km of 2.22 is about 45 % of the 180 units, which puts the mark near y = 109, short of the
    // middle position at y = 100.
    const first = drawing?.marks[0]
    expect(first?.x).toBe(150)
    expect(first?.y).toBeGreaterThan(100)
    expect(first?.y).toBeLessThan(190)
  })

  it('keeps one scale for both axes: a way east is as long as one north', () => {
    // On the equator a degree of longitude is about as long as one of latitude, so the distance
    // needs no correction. Here the width sets the scale, and the line is centred at y = 100.
    const east = [
      { lat: 0, lng: 0 },
      { lat: 0, lng: 0.01 },
    ]
    const drawing = drawRoute(east, 300, 200, 10)
    expect(drawing?.start).toEqual({ x: 10, y: 100 })
    expect(drawing?.end).toEqual({ x: 290, y: 100 })
  })

  it('draws a runner who never moved as a dot, without marks', () => {
    // The same position twice is enough to be drawn, unlike a single one, but its length of 0
    // holds no whole kilometre.
    const drawing = drawRoute([north(1)[0], north(1)[0]], 300, 200, 10)
    expect(drawing?.start).toEqual(drawing?.end)
    expect(drawing?.marks).toEqual([])
  })
})
