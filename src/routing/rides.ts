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
  /** Line number, its public number and its display colour. */
  no: number
  label: string
  color: ShownColor
  /** Stops of the ride's line; the bus reaches `alight` from `board` moving forward in the line's list. */
  board: Stop
  alight: Stop
  /** The terminus the bus's sign shows where the rider boards (see `towardsName`). */
  towards: string
  /** On a ride past the turning stop or through the end, the terminus the bus shows on its next half. */
  thenTowards?: string
  /** On a ride that passes the stop where its bus turns back, that stop's name: the rider stays on. */
  turnsAt?: string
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
  /** The number riders know the line by, where it differs from its line number. */
  label?: string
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
 * Whether a line's list starts at the second terminus of its text: read from its stops, not from the order of
 * the text's two parts. A terminus stands where the stops that bear its name lie: nearer to the first stop
 * than to the turning stop, or the other way round. Where the stops say nothing, the text's order holds.
 */
function startsAtSecond(line: RideLine, turn: number): boolean {
  const termini = line.termini
  if (!termini) return false
  const byTermini = seconds.get(line.stops) ?? seconds.set(line.stops, new Map()).get(line.stops)!
  const known = byTermini.get(termini.join('-'))
  if (known !== undefined) return known
  const [first, far] = [placesOf(line.stops)[0], placesOf(line.stops)[turn]]
  // +1 where a terminus lies at the first stop's end, -1 at the turning stop's, 0 where no stop bears its name.
  const end = (terminus: string) => {
    const named = line.stops.flatMap((stop, k) => (stop.name.includes(terminus) ? [placesOf(line.stops)[k]] : []))
    if (!named.length) return 0
    const nearest = (place: LatLng) => Math.min(...named.map((at) => calcCrow(at, place)))
    return Math.sign(nearest(far) - nearest(first))
  }
  const second = end(termini[1]) - end(termini[0]) > 0
  byTermini.set(termini.join('-'), second)
  return second
}
// Read once per copy of a line's stop list and its termini.
const seconds = new WeakMap<readonly Stop[], Map<string, boolean>>()

/**
 * The sign of the bus at stop `at`: on the outward half the far terminus, on the return half (from the turning
 * stop on) the one the list starts from, as the line's text names them; without termini, the turning stop and
 * the last stop. A sign never names a stop this half has already passed: then it names the stop where the half
 * ends.
 */
function towardsName(line: RideLine, at: number, turn: number): string {
  const stops = line.stops
  const outward = at < turn
  const [begin, end] = outward ? [0, turn] : [turn, stops.length - 1]
  const second = startsAtSecond(line, turn)
  const sign = line.termini?.[outward !== second ? 1 : 0] ?? stops[end].name
  const passed = stops.slice(begin, at + 1).some((stop) => stop.name === sign)
  return passed ? stops[end].name : sign
}

/** Positions in the line's list of the stops within `SAME_PLACE_METRES` of a place. */
function stopsNear(line: readonly Stop[], place: Place): number[] {
  const byPlace = nears.get(line) ?? nears.set(line, new Map()).get(line)!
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
// A plan asks for the stops near the same few places again and again: once per copy of a line and place.
const nears = new WeakMap<readonly Stop[], Map<string, number[]>>()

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

function nearestPlace(path: MeasuredPath, stop: Stop, from = 0, to = path.points.length): PathPlace {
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
function slice(path: MeasuredPath, from: PathPlace, to: PathPlace): Array<[number, number]> {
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
  const known = alongs.get(stops)?.get(path)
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
  const byPath = alongs.get(stops) ?? alongs.set(stops, new WeakMap()).get(stops)!
  byPath.set(path, along)
  return along
}
const alongs = new WeakMap<readonly Stop[], WeakMap<Path, number[]>>()

const pathMetres = ([lng, lat]: [number, number], stop: Stop) => calcCrow({ lat, lng }, stopPoint(stop)) * 1000

/** The bounds a ride's length keeps to, from the sum of its stop-to-stop segments. */
export const rideBounds = (straight: number): [number, number] => [0.8 * straight - 100, 1.6 * straight + 300]

/**
 * The distance of a ride: along the drawn path, from the place of its boarding stop to that of its alighting
 * stop as the stops follow the path forward (see `stopsAlong`), where both are on it and the length stays
 * within `rideBounds`; otherwise (a path that runs one way only on the way back, a ride through the end of
 * the list) the sum of the straight segments between the stops it passes.
 */
function rideMetres(
  line: readonly Stop[],
  board: number,
  alight: number,
  passed: readonly Stop[],
  path?: Path,
): number {
  const straight = straightMetres(passed)
  if (path && path.path.length > 1 && board < alight) {
    const along = stopsAlong(line, path)
    const metres = along[alight] - along[board]
    const [low, high] = rideBounds(straight)
    if (metres > 0 && metres >= low && metres <= high) return metres
  }
  return straight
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
  // The turning stop lies strictly between the two stops, forward in the list.
  const passesTurn = throughEnd ? board < turn || turn < alight : board < turn && turn < alight
  return {
    no,
    label: line.label ?? String(no),
    color,
    board: stops[board],
    alight: stops[alight],
    towards: towardsName(line, board, turn),
    // The next half begins at the turning stop, or for a bus on its way back, at the first stop again.
    ...((throughEnd || passesTurn) && { thenTowards: towardsName(line, board < turn ? turn : 0, turn) }),
    ...(passesTurn && { turnsAt: stops[turn].name }),
    stops: (alight - board + stops.length) % stops.length,
    metres: rideMetres(stops, board, alight, passed, line.path),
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

/** The whole trip on foot, from the chosen start to the chosen destination. */
export function walkingPlan(ends: readonly [Stop<ColorText>, Stop<ColorText>], model: TimeModel): RidePlan {
  const first = { from: ends[0], to: ends[1], metres: stopMetres(ends[0], ends[1]) }
  return { rides: [], walks: [], first, minutes: minutesAt(first.metres, model.walkKmh) }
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
    const metres = rideMetres(line.stops, board, alight, ride.passed, line.path)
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
