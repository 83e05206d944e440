// Where stops stand: distances between them, which are one place, and a line's stops near a place.
import { calcCrow, stopPoint, type LatLng } from '../network/distance'
import type { ColorText, Stop } from '../network/types'
import { perList } from './listCache'

/** Two stops are one place only this close: names repeat across the city. */
export const SAME_PLACE_METRES = 100

/** A named place as the records write it: a stop, or an itinerary's entry. */
export type Place = Pick<Stop<ColorText>, 'name' | 'lat' | 'lng'>

/** The great-circle distance in metres between two stops. */
export function stopMetres(a: Pick<Place, 'lat' | 'lng'>, b: Pick<Place, 'lat' | 'lng'>): number {
  return calcCrow(stopPoint(a), stopPoint(b)) * 1000
}

/** Two stops of one name within `SAME_PLACE_METRES`: one place. */
export const samePlace = (a: Place, b: Place): boolean => a.name === b.name && stopMetres(a, b) <= SAME_PLACE_METRES

/** The places of a line's stops, in list order: every ride plan reads them. */
export const placesOf: (line: readonly Stop[]) => readonly LatLng[] = perList((line) => line.map(stopPoint))

/** Positions in the line's list of the stops within `SAME_PLACE_METRES` of a place. */
export function stopsNear(line: readonly Stop[], place: Place): number[] {
  const byPlace = nearsOf(line)
  const key = `${place.lat},${place.lng}`
  const known = byPlace.get(key)
  if (known) return known
  const point = stopPoint(place)
  const near: number[] = []
  for (const [index, at] of placesOf(line).entries())
    if (calcCrow(at, point) * 1000 <= SAME_PLACE_METRES) near.push(index)
  byPlace.set(key, near)
  return near
}
// A plan asks for the stops near the same few places again and again: once per line and place.
const nearsOf = perList(() => new Map<string, number[]>())
