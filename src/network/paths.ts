import type { LatLng } from './distance'
import type { Path } from './types'

/** A GeoJSON LineString geometry: positions are [longitude, latitude] in degrees. */
export interface LineString {
  type: 'LineString'
  coordinates: Array<[number, number]>
}

/** A path as a map geometry: its points in stored order, read as numbers, longitude first. */
export function lineString(path: Path): LineString {
  return { type: 'LineString', coordinates: path.path.map(([lng, lat]) => [Number(lng), Number(lat)]) }
}

/** A GeoJSON position, longitude first, as a place. */
export const positionPoint = ([lng, lat]: readonly [number, number]): LatLng => ({ lat, lng })
