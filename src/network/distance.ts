/** The earth's mean radius in kilometres. */
const EARTH_RADIUS_KM = 6371

/** Metres per degree of latitude on the sphere the distances use. */
export const METRES_PER_DEGREE = (EARTH_RADIUS_KM * 1000 * Math.PI) / 180

/** A place in decimal degrees. */
export interface LatLng {
  lat: number
  lng: number
}

/** A stop's place: its decimal-text coordinates as numbers. */
export const stopPoint = (stop: { lat: string; lng: string }): LatLng => ({
  lat: Number(stop.lat),
  lng: Number(stop.lng),
})

/**
 * Degrees to radians.
 * @internal
 */
export function toRad(degrees: number): number {
  return (degrees * Math.PI) / 180
}

/** The great-circle (haversine) distance in kilometres between two places. */
export function calcCrow(from: LatLng, to: LatLng): number {
  const dLat = toRad(to.lat - from.lat)
  const dLon = toRad(to.lng - from.lng)
  const a = Math.sin(dLat / 2) ** 2 + Math.sin(dLon / 2) ** 2 * Math.cos(toRad(from.lat)) * Math.cos(toRad(to.lat))
  const c = 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a))
  return EARTH_RADIUS_KM * c
}
