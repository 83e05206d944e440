// A bus network lies in one region: a stop or a shape point far from the middle of the network's stops is a
// fault of the feed, most often a position left unset at 0,0.
import { median } from '../../median'
import { metres, type LatLng } from '../geo'
import { FeedError } from './feed'

/** How far from the middle of the network's stops its stops and drawn shapes may lie. */
const REACH_KM = 300

/** A position of the feed and the row that gives it. */
export interface Placed extends LatLng {
  row: number
}

/** The middle of a network: the median latitude and the median longitude of its stops. */
export function middleOf(stops: readonly LatLng[]): LatLng {
  return { lat: median(stops.map((stop) => stop.lat)), lng: median(stops.map((stop) => stop.lng)) }
}

const km = (a: LatLng, b: LatLng): number => metres(a, b) / 1000
const NULL_ISLAND: LatLng = { lat: 0, lng: 0 }

/**
 * A feed error at the first row of a stop beyond reach of the middle, or at 0,0 where the network does not lie
 * near it.
 */
export function checkStopsInRegion(stops: ReadonlyArray<Placed & { id: string }>): void {
  const middle = middleOf(stops)
  const nearNullIsland = stops.every((stop) => km(stop, NULL_ISLAND) <= REACH_KM)
  for (const stop of [...stops].sort((a, b) => a.row - b.row)) {
    if (stop.lat === 0 && stop.lng === 0 && !nearNullIsland)
      throw new FeedError('stops.txt', stop.row, `stop ${stop.id} lies at 0,0, far from the rest of the network`)
    const away = km(stop, middle)
    if (away > REACH_KM) throw new FeedError('stops.txt', stop.row, `stop ${stop.id} ${beyondReach(away)}`)
  }
}

/** A feed error at the row of the first point of a shape beyond reach of the middle of the stops. */
export function checkShapeInRegion(shape: string, points: readonly Placed[], middle: LatLng): void {
  const far = points.find((point) => km(point, middle) > REACH_KM)
  if (far) throw new FeedError('shapes.txt', far.row, `shape ${shape}: its point ${beyondReach(km(far, middle))}`)
}

const beyondReach = (away: number): string =>
  `lies ${Math.round(away)} km from the middle of the network's stops (their median latitude and longitude), ` +
  `more than ${REACH_KM} km: a bus network lies in one region`
