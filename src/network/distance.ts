/** The earth's mean radius in kilometres. */
const EARTH_RADIUS_KM = 6371

/** Degrees to radians. */
export function toRad(degrees: number): number {
  return (degrees * Math.PI) / 180
}

/** The great-circle (haversine) distance in kilometres between two points given in degrees. */
export function calcCrow(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dLat = toRad(lat2 - lat1)
  const dLon = toRad(lon2 - lon1)
  const a = Math.sin(dLat / 2) ** 2 + Math.sin(dLon / 2) ** 2 * Math.cos(toRad(lat1)) * Math.cos(toRad(lat2))
  const c = 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a))
  return EARTH_RADIUS_KM * c
}
