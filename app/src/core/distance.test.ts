/*
 * Checks the haversine distance against known lengths.
 */
import { describe, expect, it } from 'vitest'
import { greatCircleKm } from './distance'

const paris = { latitude: 48.8566, longitude: 2.3522 }

describe('greatCircleKm', () => {
  it('measures one degree of latitude as about 111.19 km', () => {
    // Along a meridian the result is radius times angle: 6371 × π / 180 ≈ 111.195.
    expect(greatCircleKm({ latitude: 0, longitude: 0 }, { latitude: 1, longitude: 0 })).toBeCloseTo(
      111.195,
      3,
    )
  })

  it('measures Paris to Lyon as about 392 km', () => {
    const lyon = { latitude: 45.764, longitude: 4.8357 }
    // Zero decimals accepts anything within 0.5 km.
    expect(greatCircleKm(paris, lyon)).toBeCloseTo(391.5, 0)
  })
})
