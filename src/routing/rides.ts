import { calcCrow, stopPoint, type LatLng } from '../network/distance'
import { lineString, positionPoint, type LineString } from '../network/paths'
import type { ShownColor } from '../network/colors'
import type { ColorText, Path, Stop } from '../network/types'
import { leadingParenthesis } from '../text/parentheses'
import { DEFAULT_TIME_MODEL, minutesAt, type TimeModel } from './timeModel'

/** Two stops are one place only this close: names repeat across the city. */
export const SAME_PLACE_METRES = 100

/** One ride as a rider follows it: where to board, which way, how far, where to get off. */
export interface Ride {
  /** Line number and its display colour. */
  no: number
  color: ShownColor
  /** Stops of the ride's line; the bus reaches `alight` from `board` moving forward in the line's list. */
  board: Stop
  alight: Stop
  /** The terminus the bus's sign shows where the rider boards (see `towardsName`). */
  towards: string
  /** On a ride through the end, the terminus the bus shows on its next half; otherwise none. */
  thenTowards?: string
  /** Steps forward in the line's list from `board` to `alight`. */
  stops: number
  /** Distance ridden (see `rideMetres`). */
  metres: number
  /** The ride stays on through the end of the list back to its beginning. */
  throughEnd: boolean
  /** The stops the bus passes from `board` to `alight`, both included, in travel order. */
  passed: Stop[]
}

/** A walk between two stops: at a change, or from the chosen start and to the chosen destination. */
export interface Walk {
  from: Stop<ColorText>
  to: Stop<ColorText>
  /** Straight distance between the two stops. */
  metres: number
}

/** An itinerary's rides in order, the walks between them and at its two ends, and its estimated time. */
export interface RidePlan {
  rides: Ride[]
  walks: Walk[]
  /** From the chosen start stop to the first boarding stop, where they are not the same stop. */
  first?: Walk
  /** From the last alighting stop to the chosen destination, where they are not the same stop. */
  last?: Walk
  /** Estimated minutes of the whole way under the time model; 0 without rides. */
  minutes: number
}

/** One entry of an itinerary as the planner shows it, at the place of its stop record. */
export interface RideEntry {
  no: number
  name: string
  color: ShownColor
  lat: string
  lng: string
}

/** What a ride plan reads of a line: its stops, its drawn path once there, and the termini its text names. */
export interface RideLine {
  stops: readonly Stop[]
  path?: Path
  termini?: readonly [string, string]
}

/** A named place as the records write it: a stop, or an itinerary's entry. */
type Place = Pick<Stop<ColorText>, 'name' | 'lat' | 'lng'>

/** The great-circle distance in metres between two stops. */
export function stopMetres(a: Pick<Place, 'lat' | 'lng'>, b: Pick<Place, 'lat' | 'lng'>): number {
  return calcCrow(stopPoint(a), stopPoint(b)) * 1000
}

/** Two stops of one name within `SAME_PLACE_METRES`: one place. */
export const samePlace = (a: Place, b: Place): boolean => a.name === b.name && stopMetres(a, b) <= SAME_PLACE_METRES

/**
 * The two termini a line's text names ("A-B", or "(variant) A-B" where a number has variants: the variant's
 * name is on the sign beside the number, not a terminus), or none when it names no two.
 */
export function terminiOf(text: string): [string, string] | undefined {
  const parts = withoutVariant(text)
    .split(/\s*[-–—]\s*/)
    .map((part) => part.trim())
  return parts.length === 2 && parts.every(Boolean) ? [parts[0], parts[1]] : undefined
}

/** A line's text without the variant's name in parentheses in front of its termini, nested ones included. */
function withoutVariant(text: string): string {
  const variant = leadingParenthesis(text)
  if (variant === undefined) return text
  const rest = text.slice(variant.length + 2)
  return /^\s/.test(rest) ? rest.trim() : text
}

/**
 * Where a line turns. Nothing in the data marks it, so it is inferred: the bus turns at the stop that
 * lies farthest, as the crow flies, from its first stop (the earliest of equally far ones). The outward
 * half runs from the first stop up to that stop; the return half from the stop after it to the last stop.
 */
export function turningIndex(line: readonly Stop[]): number {
  const known = turns.get(line)
  if (known !== undefined) return known
  let turn = 0
  let farthest = -1
  for (const [index, place] of placesOf(line).entries()) {
    const metres = calcCrow(placesOf(line)[0], place)
    if (metres > farthest) {
      farthest = metres
      turn = index
    }
  }
  turns.set(line, turn)
  return turn
}

// A line's places and turning stop, worked out once per copy of its stop list: every ride plan reads them.
const turns = new WeakMap<readonly Stop[], number>()
const places = new WeakMap<readonly Stop[], LatLng[]>()
const placesOf = (line: readonly Stop[]): LatLng[] =>
  places.get(line) ?? places.set(line, line.map(stopPoint)).get(line)!

/**
 * The sign of the bus at stop `at`: on the outward half the far terminus, on the return half (from the turning
 * stop on) the first one, as the line's text names them; without termini, the turning stop and the last stop.
 * A sign never names a stop this half has already passed: then it names the stop where the half ends.
 */
function towardsName(line: RideLine, at: number, turn: number): string {
  const stops = line.stops
  const outward = at < turn
  const [begin, end] = outward ? [0, turn] : [turn, stops.length - 1]
  const sign = line.termini?.[outward ? 1 : 0] ?? stops[end].name
  const passed = stops.slice(begin, at + 1).some((stop) => stop.name === sign)
  return passed ? stops[end].name : sign
}

/** Positions in the line's list of the stops within `SAME_PLACE_METRES` of a place. */
function stopsNear(line: readonly Stop[], place: Place): number[] {
  const point = stopPoint(place)
  const near: number[] = []
  for (const [index, at] of placesOf(line).entries())
    if (calcCrow(at, point) * 1000 <= SAME_PLACE_METRES) near.push(index)
  return near
}

/**
 * The stops near the two places that the bus reaches from one to the other moving forward in the list with
 * the fewest steps, then the shorter walks to and from them; where no such pair exists, the same through the
 * end of the list. It boards within reach of where the rider stands (the start, or where the ride before
 * alighted) and alights within reach of one of the places `onward` (where the next ride may board, or the
 * destination), where it can: each of the two places is good for a walk within reach, not two of them.
 */
function ridePair(
  line: readonly Stop[],
  on: RideEntry,
  off: RideEntry,
  standing: Place,
  onward: readonly Place[],
): { board: number; alight: number; throughEnd: boolean } | undefined {
  let best: { board: number; alight: number; throughEnd: boolean; steps: number; walk: number } | undefined
  const within = (places: number[], reach: (stop: Stop) => boolean) => {
    const reached = places.filter((index) => reach(line[index]))
    return reached.length ? reached : places
  }
  const boards = within(stopsNear(line, on), (stop) => stopMetres(stop, standing) <= SAME_PLACE_METRES)
  const alights = within(stopsNear(line, off), (stop) =>
    onward.some((place) => stopMetres(stop, place) <= SAME_PLACE_METRES),
  )
  for (const board of boards) {
    for (const alight of alights) {
      if (alight === board) continue
      const throughEnd = alight < board
      const steps = (alight - board + line.length) % line.length
      const walk = stopMetres(on, line[board]) + stopMetres(line[alight], off)
      const better =
        !best ||
        (best.throughEnd !== throughEnd
          ? !throughEnd
          : steps < best.steps || (steps === best.steps && walk < best.walk))
      if (better) best = { board, alight, throughEnd, steps, walk }
    }
  }
  return best && { board: best.board, alight: best.alight, throughEnd: best.throughEnd }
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
  return straightMetres(passed)
}

/** The stops from `board` to `alight` forward in the list, through its end when `alight` comes first. */
function passedStops(line: readonly Stop[], board: number, alight: number): Stop[] {
  return alight > board ? line.slice(board, alight + 1) : [...line.slice(board), ...line.slice(0, alight + 1)]
}

/** The ride on `line` (number `no`) from its stop at `board` to the one at `alight`, forward in its list. */
export function rideOn(line: RideLine, no: number, color: ShownColor, board: number, alight: number): Ride {
  const stops = line.stops
  const turn = turningIndex(stops)
  const passed = passedStops(stops, board, alight)
  const throughEnd = alight < board
  return {
    no,
    color,
    board: stops[board],
    alight: stops[alight],
    towards: towardsName(line, board, turn),
    // The next half begins at the turning stop, or for a bus on its way back, at the first stop again.
    ...(throughEnd && { thenTowards: towardsName(line, board < turn ? turn : 0, turn) }),
    stops: (alight - board + stops.length) % stops.length,
    metres: rideMetres(stops, board, alight, turn, passed, line.path),
    throughEnd,
    passed,
  }
}

/** The walk between two stops, or none when they are the very same stop. */
const walkBetween = (from: Stop<ColorText>, to: Stop<ColorText>): Walk | undefined =>
  from.stopid === to.stopid && from.busid === to.busid ? undefined : { from, to, metres: stopMetres(from, to) }

/** Sum of the straight segments between the stops a ride passes. */
const straightMetres = (passed: readonly Stop[]) =>
  passed.reduce((sum, stop, i) => (i ? sum + stopMetres(passed[i - 1], stop) : 0), 0)

/** The estimated minutes of a way under `model` (see `TimeModel`). */
function wayMinutes(plan: Omit<RidePlan, 'minutes'>, model: TimeModel): number {
  if (!plan.rides.length) return 0
  const walked = [plan.first, ...plan.walks, plan.last].reduce((sum, walk) => sum + (walk?.metres ?? 0), 0)
  const ridden = plan.rides.reduce((sum, ride) => sum + straightMetres(ride.passed), 0)
  return (
    minutesAt(ridden, model.busKmh) + minutesAt(walked, model.walkKmh) + (plan.rides.length - 1) * model.changeMinutes
  )
}

/** A plan of rides in order between the chosen stops `ends`, with its walks and estimated time. */
export function planOf(rides: Ride[], ends: readonly [Stop<ColorText>, Stop<ColorText>], model: TimeModel): RidePlan {
  const walks = rides.slice(1).map((ride, k): Walk => {
    const from = rides[k].alight
    return { from, to: ride.board, metres: stopMetres(from, ride.board) }
  })
  const first = rides.length ? walkBetween(ends[0], rides[0].board) : undefined
  const last = rides.length ? walkBetween(rides.at(-1)!.alight, ends[1]) : undefined
  const plan = { rides, walks, ...(first && { first }), ...(last && { last }) }
  return { ...plan, minutes: wayMinutes(plan, model) }
}

/**
 * The ride plans of an itinerary, read as pairs of entries (get on, get off) on the stops of their lines:
 * each ride boards at a stop of its line near the place of its first entry, whatever its name, and alights
 * near the place of its second (see `ridePair`). A pair on two lines is no ride, nor is one whose two entries
 * are one place. `ends` are the chosen start and destination, which the walks at both ends reach.
 */
export function ridePlan(
  entries: readonly RideEntry[],
  lineOf: (no: number) => RideLine | undefined,
  ends: readonly [Stop<ColorText>, Stop<ColorText>],
  model: TimeModel = DEFAULT_TIME_MODEL,
): RidePlan {
  const pairs: Array<{ on: RideEntry; off: RideEntry; line: RideLine }> = []
  for (let i = 0; i + 1 < entries.length; i += 2) {
    const [on, off] = [entries[i], entries[i + 1]]
    const line = lineOf(on.no)
    if (line && on.no === off.no && !samePlace(on, off)) pairs.push({ on, off, line })
  }
  const rides: Ride[] = []
  for (const [k, { on, off, line }] of pairs.entries()) {
    const next = pairs[k + 1]
    const onward = next ? stopsNear(next.line.stops, next.on).map((index) => next.line.stops[index]) : [ends[1]]
    const pair = ridePair(line.stops, on, off, rides.at(-1)?.alight ?? ends[0], onward)
    if (pair) rides.push(rideOn(line, on.no, on.color, pair.board, pair.alight))
  }
  return planOf(rides, ends, model)
}

/** The plan with its rides measured again along their lines' paths; its estimated time stays. */
export function measuredAlong<Plan extends RidePlan>(plan: Plan, lineOf: (no: number) => RideLine | undefined): Plan {
  const rides = plan.rides.map((ride) => {
    const line = lineOf(ride.no)
    if (!line?.path) return ride
    const board = line.stops.indexOf(ride.board)
    const alight = line.stops.indexOf(ride.alight)
    if (board < 0 || alight < 0) return ride
    const metres = rideMetres(line.stops, board, alight, turningIndex(line.stops), ride.passed, line.path)
    return { ...ride, metres }
  })
  return { ...plan, rides }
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
