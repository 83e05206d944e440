// How long a ride is: along its line's drawn path where its stops follow it, else stop to stop.
import { calcCrow, stopPoint } from '../network/distance'
import { lineString, positionPoint } from '../network/paths'
import type { Path, Stop } from '../network/types'
import { perList } from './listCache'
import { placesOf, stopMetres } from './places'

/** The path's points as [longitude, latitude] numbers, with the distance along the path to each. */
export interface MeasuredPath {
  points: Array<[number, number]>
  along: number[]
}

export function measure(path: Path): MeasuredPath {
  const points = lineString(path).coordinates
  const along = [0]
  for (let i = 1; i < points.length; i++) {
    along.push(along[i - 1] + calcCrow(positionPoint(points[i - 1]), positionPoint(points[i])) * 1000)
  }
  return { points, along }
}

/** The point of the path nearest to a stop: its segment, its place on it (0 to 1) and its distance along the path. */
export interface PathPlace {
  segment: number
  t: number
  along: number
  at: [number, number]
}

export function nearestPlace(path: MeasuredPath, stop: Stop, from = 0, to = path.points.length): PathPlace {
  const { lat, lng } = stopPoint(stop)
  // A plane around the stop: longitude shrunk by the cosine of the latitude is good over a few kilometres.
  const k = Math.cos((lat * Math.PI) / 180)
  let best: PathPlace = { segment: from, t: 0, along: path.along[from], at: path.points[from] }
  let bestSquare = Infinity
  for (let i = from; i + 1 < Math.min(to, path.points.length); i++) {
    const [ax, ay] = path.points[i]
    const [bx, by] = path.points[i + 1]
    const dx = (bx - ax) * k
    const dy = by - ay
    const length = dx * dx + dy * dy
    const t = length > 0 ? Math.min(1, Math.max(0, ((lng - ax) * k * dx + (lat - ay) * dy) / length)) : 0
    const square = ((lng - ax) * k - t * dx) ** 2 + (lat - ay - t * dy) ** 2
    if (square < bestSquare) {
      bestSquare = square
      const at: [number, number] = [ax + (bx - ax) * t, ay + (by - ay) * t]
      best = { segment: i, t, along: path.along[i] + (path.along[i + 1] - path.along[i]) * t, at }
    }
  }
  return best
}

/** The part of the path between two of its places, from `from` to `to` (backwards when `to` lies before it). */
export function slice(path: MeasuredPath, from: PathPlace, to: PathPlace): Array<[number, number]> {
  const [low, high] = from.along <= to.along ? [from, to] : [to, from]
  const part = [low.at, ...path.points.slice(low.segment + 1, high.segment + 1), high.at]
  return from === low ? part : part.reverse()
}

/** Farthest a stop may lie from the path and still be placed on it. */
const ON_PATH_METRES = 150
/** A later place on the path wins over the nearest only when it is this much nearer: a road's other kerb. */
const KERB_METRES = 25

/**
 * Each stop's distance along the path, following the stops forward along it: a stop is placed on the path
 * at or after the place of the stop before, at the earliest point nearly as near as the nearest of the stretch
 * ahead, so that on a shape that goes out and comes back by the same road a stop of the way out is not placed
 * on the way back. NaN for a stop farther than `ON_PATH_METRES` from the path ahead (a path that runs one way
 * only has none of the way back).
 */
function stopsAlong(stops: readonly Stop[], path: Path): number[] {
  const byPath = alongsOf(stops)
  const known = byPath.get(path)
  if (known) return known
  const measured = measure(path)
  const along: number[] = []
  let from = 0
  let placed = 0
  for (const [k, stop] of stops.entries()) {
    const ahead = k ? stopMetres(stops[k - 1], stop) * 3 + 1000 : Infinity
    const start = from
    const places: Array<{ place: PathPlace; metres: number }> = []
    for (let i = start; i + 1 < measured.points.length; i++) {
      if (measured.along[i] - measured.along[start] > ahead) break
      const place = nearestPlace(measured, stop, i, i + 2)
      if (place.along < placed) continue
      places.push({ place, metres: pathMetres(place.at, stop) })
    }
    const nearest = Math.min(...places.map((p) => p.metres))
    const chosen = places.find((p) => p.metres <= nearest + KERB_METRES)
    if (!chosen || nearest > ON_PATH_METRES) {
      along.push(NaN)
      continue
    }
    along.push(chosen.place.along)
    placed = chosen.place.along
    from = chosen.place.segment
  }
  byPath.set(path, along)
  return along
}
const alongsOf = perList(() => new WeakMap<Path, number[]>())

const pathMetres = ([lng, lat]: [number, number], stop: Stop) => calcCrow({ lat, lng }, stopPoint(stop)) * 1000

/**
 * The bounds a ride's length keeps to, from the sum of its stop-to-stop segments.
 * @internal
 */
export const rideBounds = (straight: number): [number, number] => [0.8 * straight - 100, 1.6 * straight + 300]

/**
 * The distance of a ride: along the drawn path, from the place of its boarding stop to that of its alighting
 * stop as the stops follow the path forward (see `stopsAlong`), where both are on it and the length stays
 * within `rideBounds`; otherwise (a path that runs one way only on the way back, a ride through the end of
 * the list) the sum of the straight segments between the stops it passes.
 */
export function rideMetres(
  line: readonly Stop[],
  board: number,
  alight: number,
  passed: readonly Stop[],
  path?: Path,
): number {
  const straight = straights.get(passed) ?? remembered(passed, straightFrom(line, board, passed.length))
  if (path && path.path.length > 1 && board < alight) {
    const along = stopsAlong(line, path)
    const metres = along[alight] - along[board]
    const [low, high] = rideBounds(straight)
    if (metres > 0 && metres >= low && metres <= high) return metres
  }
  return straight
}

// A ride's straight metres are asked for by its length and again by its way's minutes: summed once per ride.
const straights = new WeakMap<readonly Stop[], number>()
const remembered = (passed: readonly Stop[], metres: number) => (straights.set(passed, metres), metres)

/** Sum of the straight segments between the stops a ride passes. */
export const straightMetres = (passed: readonly Stop[]): number =>
  straights.get(passed) ??
  remembered(
    passed,
    passed.reduce((sum, stop, i) => (i ? sum + stopMetres(passed[i - 1], stop) : 0), 0),
  )

/** The straight metres from the line's stop at `k` to the next one, through its end: from the line's places. */
function segmentMetres(line: readonly Stop[], k: number): number {
  const places = placesOf(line)
  return calcCrow(places[k % line.length], places[(k + 1) % line.length]) * 1000
}

/** The same sum as `straightMetres` over the `count` stops of the line from `board` on, through its end. */
function straightFrom(line: readonly Stop[], board: number, count: number): number {
  let sum = 0
  for (let i = 1; i < count; i++) sum += segmentMetres(line, board + i - 1)
  return sum
}

/**
 * The sum of the segments from the line's first stop to each of its stops, and round from the last to the first:
 * every ride plan weighs them again and again.
 */
const segmentSums = perList((line): number[] => {
  const along = [0]
  for (let i = 1; i <= line.length; i++) along.push(along[i - 1] + segmentMetres(line, i - 1))
  return along
})

/** The straight segments from `board` to `alight` forward in the list, through its end when `alight` comes first. */
export function straightBetween(line: readonly Stop[], board: number, alight: number): number {
  const along = segmentSums(line)
  return alight > board ? along[alight] - along[board] : along[line.length] - along[board] + along[alight]
}
