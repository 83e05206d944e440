// Small plane geometry around a point, good to a few centimetres over the few hundred metres it is used for.
import { calcCrow, type LatLng } from '../../src/network/distance'

export type { LatLng }

/** Metres per degree of latitude on the sphere the distances use. */
const METRES_PER_DEGREE = (6371000 * Math.PI) / 180

/** The great-circle distance in metres. */
export function metres(a: LatLng, b: LatLng): number {
  return calcCrow(a, b) * 1000
}

/** The point `east` and `north` metres away from `p`. */
export function shift(p: LatLng, east: number, north: number): LatLng {
  return {
    lat: p.lat + north / METRES_PER_DEGREE,
    lng: p.lng + east / (METRES_PER_DEGREE * Math.cos((p.lat * Math.PI) / 180)),
  }
}

/** Where `to` lies seen from `from`, as [east, north] in metres. */
export function towards(from: LatLng, to: LatLng): [number, number] {
  return [
    (to.lng - from.lng) * METRES_PER_DEGREE * Math.cos((from.lat * Math.PI) / 180),
    (to.lat - from.lat) * METRES_PER_DEGREE,
  ]
}

/** Degrees of latitude that are surely longer than `m` metres, and the same for longitude up to `maxLat`. */
export function degreesAbove(m: number, maxLat: number): { lat: number; lng: number } {
  const lat = (m / METRES_PER_DEGREE) * 1.05
  return { lat, lng: lat / Math.max(Math.cos((Math.min(Math.abs(maxLat), 89) * Math.PI) / 180), 0.01) }
}

/** A coordinate as decimal text: rounded to `digits` fractional digits, trailing zeros dropped down to `least`. */
export function decimalText(value: number, digits: number, least: number): string {
  const text = value.toFixed(digits)
  const point = text.indexOf('.')
  let end = text.length
  while (end > point + 1 + least && text[end - 1] === '0') end--
  return text.slice(0, end)
}
