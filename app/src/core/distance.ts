/** Distances between positions on the Earth, shared by the location service and the workout. */

export const EARTH_RADIUS_KM = 6371

/** Fixes closer than this to the last delivered one are not delivered. */
export const DISTANCE_FILTER_METRES = 5

/** A position in degrees. */
export interface Position {
  latitude: number
  longitude: number
}

/** Great-circle distance in km (haversine). */
export function greatCircleKm(from: Position, to: Position): number {
  const radians = Math.PI / 180
  const phi1 = from.latitude * radians
  const phi2 = to.latitude * radians
  const halfDeltaPhi = (phi2 - phi1) / 2
  const halfDeltaLambda = ((to.longitude - from.longitude) * radians) / 2
  const a =
    Math.sin(halfDeltaPhi) ** 2 + Math.cos(phi1) * Math.cos(phi2) * Math.sin(halfDeltaLambda) ** 2
  return EARTH_RADIUS_KM * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a))
}
