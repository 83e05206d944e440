// The route map's geometry of a ride: its cut of its line's drawn path.
import type { LineString } from '../network/paths'
import type { Path } from '../network/types'
import { measure, nearestPlace, slice } from './pathLengths'
import type { Ride } from './rideRecords'

/**
 * A ride's part of its line's path, as a map geometry: from the path's point nearest to the boarding stop
 * to the one nearest to the alighting stop, step by step between the stops it passes, so that a ride on
 * the return half follows the path backwards; the step from the last stop back to the first is straight.
 */
export function rideLine(ride: Ride, path: Path): LineString {
  const measured = measure(path)
  const coordinates: Array<[number, number]> = []
  const places = ride.passed.map((stop) => nearestPlace(measured, stop))
  for (let i = 1; i < places.length; i++) {
    const throughEnd = ride.passed[i].stopid < ride.passed[i - 1].stopid
    const part = throughEnd ? [places[i - 1].at, places[i].at] : slice(measured, places[i - 1], places[i])
    coordinates.push(...(coordinates.length ? part.slice(1) : part))
  }
  return { type: 'LineString', coordinates }
}
