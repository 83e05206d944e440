// Small plane geometry around a point, good to a few centimetres over the few hundred metres it is used for.
import { calcCrow, METRES_PER_DEGREE, type LatLng } from '../../src/network/distance'

export type { LatLng }

/** The great-circle distance in metres. */
export function metres(a: LatLng, b: LatLng): number {
  return calcCrow(a, b) * 1000
}

/**
 * The point `east` and `north` metres away from `p`.
 * @internal
 */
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

/** A coordinate as decimal text: rounded to `digits` fractional digits, trailing zeros dropped down to `least`. */
export function decimalText(value: number, digits: number, least: number): string {
  const text = value.toFixed(digits)
  const point = text.indexOf('.')
  let end = text.length
  while (end > point + 1 + least && text[end - 1] === '0') end--
  return text.slice(0, end)
}
