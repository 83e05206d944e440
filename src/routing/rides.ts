// Ride plans: an itinerary's rides on the stops of their lines, the walks between them, and the whole plan.
import type { ShownColor } from '../network/colors'
import type { ColorText, Stop } from '../network/types'
import { towardsName, turningIndex } from './lineEnds'
import { rideMetres, straightBetween } from './pathLengths'
import { samePlace, SAME_PLACE_METRES, stopMetres, stopsNear, type Place } from './places'
import type { Ride, RideEntry, RideLine, RidePlan, Walk } from './rideRecords'
import { DEFAULT_TIME_MODEL, minutesAt, type TimeModel } from './timeModel'
import { wayMinutes } from './wayTimes'

/**
 * The stops near the two places that the bus reaches from one to the other moving forward in the list, the
 * quickest under `model` counting the walks from where the rider stands and on to the second place; where no
 * such pair exists, the same through the end of the list. The bus is quicker than a walk along its own way, so
 * the itinerary's own stops win unless the bus would go the long way round from them. It boards within reach
 * of where the rider stands (the start, or where the ride before alighted) and alights within reach of one of
 * the places `onward` (where the next ride may board, or the destination), where it can: each of the two
 * places is good for a walk within reach, not two of them.
 */
function ridePair(
  line: readonly Stop[],
  on: RideEntry,
  off: RideEntry,
  standing: Place,
  onward: readonly Place[],
  model: TimeModel,
): { board: number; alight: number; throughEnd: boolean } | undefined {
  let best: { board: number; alight: number; throughEnd: boolean; minutes: number } | undefined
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
      const walked = stopMetres(standing, line[board]) + stopMetres(line[alight], off)
      const minutes = minutesAt(walked, model.walkKmh) + minutesAt(straightBetween(line, board, alight), model.busKmh)
      const better = !best || (best.throughEnd !== throughEnd ? !throughEnd : minutes < best.minutes)
      if (better) best = { board, alight, throughEnd, minutes }
    }
  }
  return best && { board: best.board, alight: best.alight, throughEnd: best.throughEnd }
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
    const pair = ridePair(line.stops, on, off, rides.at(-1)?.alight ?? ends[0], onward, model)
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
