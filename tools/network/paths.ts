// Drawn paths: shape points written off every stop.
import type { BusStops, PathPoint } from '../../src/network/types'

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

/** A point as written, moved north by the smallest step while it would fall on a position in `stopsAt`. */
export function offStops(lng: number, lat: number, stopsAt: ReadonlySet<string>): PathPoint {
  let y = Number(lat.toFixed(DIGITS))
  const x = Number(lng.toFixed(DIGITS))
  while (stopsAt.has(positionKey(x, y))) y = Number((y + 10 ** -DIGITS).toFixed(DIGITS))
  return [x.toFixed(DIGITS), y.toFixed(DIGITS)]
}
