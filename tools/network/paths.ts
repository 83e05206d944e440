// Drawn paths: shape points spread evenly along the outward places of a line, off every stop.
import type { BusStops, PathPoint } from '../../src/network/types'
import { towards, type LatLng } from './geo'
import type { LineSource, Place } from './source/types'

/** Fractional digits of a shape point. */
const DIGITS = 7

/** The key under which a position is compared with stop positions: its numeric values, longitude first. */
export function positionKey(lng: number, lat: number): string {
  return `${lng},${lat}`
}

/** The keys of every stop's position, for the paths to keep off. */
export function stopPositions(stops: readonly BusStops[]): Set<string> {
  return new Set(stops.flatMap((line) => line.stops.map((stop) => positionKey(Number(stop.lng), Number(stop.lat)))))
}

/**
 * `line.points` shape points from the first terminus (or `pathStart`) to the far end, evenly spaced along
 * the outward places; a point that would fall on a position in `stopsAt` moves by the smallest step.
 */
export function drawPath(
  line: LineSource,
  places: Readonly<Record<string, Place>>,
  stopsAt: ReadonlySet<string>,
): PathPoint[] {
  const corners: LatLng[] = line.out.map((key) => places[key])
  if (line.pathStart) corners.unshift({ lng: line.pathStart[0], lat: line.pathStart[1] })
  const reach = [0]
  for (let i = 1; i < corners.length; i++) reach.push(reach[i - 1] + Math.hypot(...towards(corners[i - 1], corners[i])))
  const total = reach[reach.length - 1]
  const points: PathPoint[] = []
  let leg = 1
  for (let i = 0; i < line.points; i++) {
    const at = (total * i) / (line.points - 1)
    while (leg < corners.length - 1 && reach[leg] < at) leg++
    const span = reach[leg] - reach[leg - 1]
    const t = span > 0 ? Math.min(1, Math.max(0, (at - reach[leg - 1]) / span)) : 0
    const a = corners[leg - 1]
    const b = corners[leg]
    points.push(offStops(a.lng + (b.lng - a.lng) * t, a.lat + (b.lat - a.lat) * t, stopsAt))
  }
  return points
}

/** A point as written, moved north by the smallest step while it would fall on a position in `stopsAt`. */
export function offStops(lng: number, lat: number, stopsAt: ReadonlySet<string>): PathPoint {
  let y = Number(lat.toFixed(DIGITS))
  const x = Number(lng.toFixed(DIGITS))
  while (stopsAt.has(positionKey(x, y))) y = Number((y + 10 ** -DIGITS).toFixed(DIGITS))
  return [x.toFixed(DIGITS), y.toFixed(DIGITS)]
}
