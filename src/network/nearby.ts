// Which stops lie near a place: the network map's circles and tap markers.
import { calcCrow, stopPoint, type LatLng } from './distance'
import type { BusStops, Stop } from './types'

/** A stop with the line it belongs to. */
export interface LineStop {
  line: BusStops
  stop: Stop
}

/** Every stop closer than `km` to `place`, line by line in stored order. */
export function stopsWithin(lines: readonly BusStops[], place: LatLng, km: number): LineStop[] {
  const found: LineStop[] = []
  for (const line of lines) {
    for (const stop of line.stops) if (calcCrow(place, stopPoint(stop)) < km) found.push({ line, stop })
  }
  return found
}

/**
 * Of each line's first stop and every `step`-th one after it, those closer than `km` to `place`.
 * The sample is taken by position on the line, so a far stop does not shift it.
 */
export function sampledStopsWithin(lines: readonly BusStops[], place: LatLng, km: number, step: number): Stop[] {
  const found: Stop[] = []
  for (const line of lines) {
    for (let i = 0; i < line.stops.length; i += step) {
      if (calcCrow(place, stopPoint(line.stops[i])) < km) found.push(line.stops[i])
    }
  }
  return found
}
