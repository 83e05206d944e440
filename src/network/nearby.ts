// Which stops lie near a place: the network map's circles and tap markers.
import { calcCrow, stopPoint, type LatLng } from './distance'
import type { BusStops, ColorText, Stop } from './types'

/** A stop with the line it belongs to. */
export interface LineStop<Color extends ColorText> {
  line: BusStops<Color>
  stop: Stop<Color>
}

/**
 * Every stop closer than `km` to `place`, line by line in stored order.
 * @internal
 */
export function stopsWithin<Color extends ColorText>(
  lines: ReadonlyArray<BusStops<Color>>,
  place: LatLng,
  km: number,
): Array<LineStop<Color>> {
  const found: Array<LineStop<Color>> = []
  for (const line of lines) {
    for (const stop of line.stops) if (calcCrow(place, stopPoint(stop)) < km) found.push({ line, stop })
  }
  return found
}

/**
 * Of each line's first stop and every `step`-th one after it, those closer than `km` to `place`.
 * The sample is taken by position on the line, so a far stop does not shift it.
 */
export function sampledStopsWithin<Color extends ColorText>(
  lines: ReadonlyArray<BusStops<Color>>,
  place: LatLng,
  km: number,
  step: number,
): Array<Stop<Color>> {
  const found: Array<Stop<Color>> = []
  for (const line of lines) {
    for (let i = 0; i < line.stops.length; i += step) {
      if (calcCrow(place, stopPoint(line.stops[i])) < km) found.push(line.stops[i])
    }
  }
  return found
}

/** Stops closer than this to a place's first stop, in km, stand at that place. */
const PLACE_KM = 0.03

/** One place: the stops of any lines that stand within a few metres of its first stop, line by line. */
export interface Place<Color extends ColorText> {
  at: LatLng
  stops: Array<LineStop<Color>>
}

/**
 * The places of the stops closer than `km` to `place`: each stop joins the first place whose first stop is
 * closer than `PLACE_KM`, or starts one; places in the order of their first stops, line by line.
 */
export function placesWithin<Color extends ColorText>(
  lines: ReadonlyArray<BusStops<Color>>,
  place: LatLng,
  km: number,
): Array<Place<Color>> {
  const places: Array<Place<Color>> = []
  for (const found of stopsWithin(lines, place, km)) {
    const at = stopPoint(found.stop)
    const near = places.find((candidate) => calcCrow(candidate.at, at) < PLACE_KM)
    if (near) near.stops.push(found)
    else places.push({ at, stops: [found] })
  }
  return places
}

/** A place and how far it lies from where it was looked for. */
export interface PlaceAway<Color extends ColorText> extends Place<Color> {
  metres: number
}

/** The places of the stops closer than `km` to `place` (see `placesWithin`), nearest first. */
export function placesByDistance<Color extends ColorText>(
  lines: ReadonlyArray<BusStops<Color>>,
  place: LatLng,
  km: number,
): Array<PlaceAway<Color>> {
  return placesWithin(lines, place, km)
    .map((found) => ({ ...found, metres: calcCrow(place, found.at) * 1000 }))
    .sort((a, b) => a.metres - b.metres)
}
