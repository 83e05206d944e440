import { calcCrow, stopPoint } from '../network/distance'
import { lineString, positionPoint, type LineString } from '../network/paths'
import type { ShownColor } from '../network/colors'
import type { ColorText, Path, Stop } from '../network/types'

/** One ride as a rider follows it: where to board, which way, how far, where to get off. */
export interface Ride {
  /** Line number and its display colour. */
  no: number
  color: ShownColor
  /** Stops of the ride's line; the bus reaches `alight` from `board` moving forward in the line's list. */
  board: Stop
  alight: Stop
  /** The name of the stop where the bus's current half ends (see `turningIndex`). */
  towards: string
  /** Steps forward in the line's list from `board` to `alight`. */
  stops: number
  /** Distance ridden (see `rideMetres`). */
  metres: number
  /** The ride stays on through the end of the list back to its beginning. */
  throughEnd: boolean
  /** The stops the bus passes from `board` to `alight`, both included, in travel order. */
  passed: Stop[]
}

/** The walk at a change, between one ride's `alight` and the next ride's `board`. */
export interface Walk {
  from: Stop
  to: Stop
  /** Straight distance between the two stops. */
  metres: number
}

/** An itinerary's rides in order and the walks between them. */
export interface RidePlan {
  rides: Ride[]
  walks: Walk[]
}

/** One entry of an itinerary as the planner shows it. */
export interface RideEntry {
  no: number
  name: string
  color: ShownColor
}

/** The great-circle distance in metres between two stops. */
export function stopMetres(a: Stop<ColorText>, b: Stop<ColorText>): number {
  return calcCrow(stopPoint(a), stopPoint(b)) * 1000
}

/**
 * Where a line turns. Nothing in the data marks it, so it is inferred: the bus turns at the stop that
 * lies farthest, as the crow flies, from its first stop (the earliest of equally far ones). The outward
 * half runs from the first stop up to that stop; the return half from the stop after it to the last stop.
 */
export function turningIndex(line: readonly Stop[]): number {
  let turn = 0
  let farthest = -1
  for (const [index, stop] of line.entries()) {
    const metres = stopMetres(line[0], stop)
    if (metres > farthest) {
      farthest = metres
      turn = index
    }
  }
  return turn
}

/**
 * Where the bus boarded at `board` is heading: on the outward half the turning stop, on the return half
 * (from the turning stop on, where the bus sets off back) the line's last stop.
 */
function towardsName(line: readonly Stop[], board: number, turn = turningIndex(line)): string {
  return board < turn ? line[turn].name : line[line.length - 1].name
}

/**
 * The stops of the two names with the fewest steps forward from the first to the second; where no stop
 * of the second name lies after one of the first, the fewest steps through the end of the list.
 */
function ridePair(
  line: readonly Stop[],
  boardName: string,
  alightName: string,
): { board: number; alight: number; throughEnd: boolean } | undefined {
  let forward: { board: number; alight: number } | undefined
  let around: { board: number; alight: number } | undefined
  const steps = (pair: { board: number; alight: number }) => (pair.alight - pair.board + line.length) % line.length
  for (const [board, from] of line.entries()) {
    if (from.name !== boardName) continue
    for (const [alight, to] of line.entries()) {
      if (to.name !== alightName || alight === board) continue
      const pair = { board, alight }
      if (alight > board) {
        if (!forward || steps(pair) < steps(forward)) forward = pair
      } else if (!around || steps(pair) < steps(around)) around = pair
    }
  }
  if (forward) return { ...forward, throughEnd: false }
  return around && { ...around, throughEnd: true }
}

/** The path's points as [longitude, latitude] numbers, with the distance along the path to each. */
interface MeasuredPath {
  points: Array<[number, number]>
  along: number[]
}

function measure(path: Path): MeasuredPath {
  const points = lineString(path).coordinates
  const along = [0]
  for (let i = 1; i < points.length; i++) {
    along.push(along[i - 1] + calcCrow(positionPoint(points[i - 1]), positionPoint(points[i])) * 1000)
  }
  return { points, along }
}

/** The point of the path nearest to a stop: its segment, its place on it (0 to 1) and its distance along the path. */
interface PathPlace {
  segment: number
  t: number
  along: number
  at: [number, number]
}

function nearestPlace(path: MeasuredPath, stop: Stop): PathPlace {
  const { lat, lng } = stopPoint(stop)
  // A plane around the stop: longitude shrunk by the cosine of the latitude is good over a few kilometres.
  const k = Math.cos((lat * Math.PI) / 180)
  let best: PathPlace = { segment: 0, t: 0, along: 0, at: path.points[0] }
  let bestSquare = Infinity
  for (let i = 0; i + 1 < path.points.length; i++) {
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
function slice(path: MeasuredPath, from: PathPlace, to: PathPlace): Array<[number, number]> {
  const [low, high] = from.along <= to.along ? [from, to] : [to, from]
  const part = [low.at, ...path.points.slice(low.segment + 1, high.segment + 1), high.at]
  return from === low ? part : part.reverse()
}

/**
 * The distance of a ride. The drawn path runs one way only, from the first stop to the far end, so a ride
 * within the outward half is measured along the path, between the points of the path nearest to its two
 * stops, as long as the second of them lies further along (past the path's far end, on a stop across the road
 * from it, both are its last point). Every other ride (on the return half, where the
 * bus may come back by other streets, over the turning stop or through the end of the list) is the sum of
 * the straight segments between the stops it passes.
 */
function rideMetres(
  line: readonly Stop[],
  board: number,
  alight: number,
  turn: number,
  passed: readonly Stop[],
  path?: Path,
): number {
  if (path && path.path.length > 1 && board < alight && alight <= turn) {
    const measured = measure(path)
    const from = nearestPlace(measured, line[board])
    const to = nearestPlace(measured, line[alight])
    if (to.along > from.along) return to.along - from.along
  }
  let metres = 0
  for (let i = 1; i < passed.length; i++) metres += stopMetres(passed[i - 1], passed[i])
  return metres
}

/** The stops from `board` to `alight` forward in the list, through its end when `alight` comes first. */
function passedStops(line: readonly Stop[], board: number, alight: number): Stop[] {
  return alight > board ? line.slice(board, alight + 1) : [...line.slice(board), ...line.slice(0, alight + 1)]
}

/**
 * The ride plans of an itinerary, read as pairs of entries (get on, get off) on the stops of their lines;
 * a pair on two lines is no ride, nor is one whose two entries bear one name (the two stops are one place).
 * `lineOf` gives a line number's stops and drawn path.
 */
export function ridePlan(
  entries: readonly RideEntry[],
  lineOf: (no: number) => { stops: readonly Stop[]; path?: Path } | undefined,
): RidePlan {
  const rides: Ride[] = []
  for (let i = 0; i + 1 < entries.length; i += 2) {
    const on = entries[i]
    const off = entries[i + 1]
    const line = lineOf(on.no)
    const pair = line && on.no === off.no && on.name !== off.name ? ridePair(line.stops, on.name, off.name) : undefined
    if (!line || !pair) continue
    const stops = line.stops
    const turn = turningIndex(stops)
    const passed = passedStops(stops, pair.board, pair.alight)
    rides.push({
      no: on.no,
      color: on.color,
      board: stops[pair.board],
      alight: stops[pair.alight],
      towards: towardsName(stops, pair.board, turn),
      stops: (pair.alight - pair.board + stops.length) % stops.length,
      metres: rideMetres(stops, pair.board, pair.alight, turn, passed, line.path),
      throughEnd: pair.throughEnd,
      passed,
    })
  }
  const walks = rides.slice(1).map((ride, k): Walk => {
    const from = rides[k].alight
    return { from, to: ride.board, metres: stopMetres(from, ride.board) }
  })
  return { rides, walks }
}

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
