// Every ordered pair of lines of the shipped network, walked once: what the route screen shows for each trip,
// whether the rides take no more lines than needed, and whether their ride plans board and alight where they should.
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { DISPLAY_COLORS, changecolor, type ColorName, type ShownColor } from '../network/colors'
import { shipped } from '../network/testing/shipped'
import type { ColorText, Path, Stop } from '../network/types'
import { MAX_LINES } from './findpath'
import { routeRequest, type ShownStop } from './request'
import { terminiOf, turningIndex } from './lineEnds'
import { rideBounds } from './pathLengths'
import { SAME_PLACE_METRES, samePlace, stopMetres } from './places'
import { shippedNetwork } from './testing/shipped'
import type { RidePlan, Walk } from './rideRecords'
import { DEFAULT_TIME_MODEL } from './timeModel'

const { transfers, catalogue, stops } = shippedNetwork()
const paths = shipped<Path>('paths')
const DISPLAY_COLOURS = new Set<string>(DISPLAY_COLORS.map(([, display]) => display))

/**
 * Fewest lines from any of the line ids `from` to any of the line ids `to`, over shared stops; undefined when
 * none leads there.
 */
function fewestLines(from: readonly number[], to: ReadonlySet<number>): number | undefined {
  const idOf = new Map(transfers.map((transit, id) => [transit.no, id]))
  const lines = new Map(from.map((id) => [id, 1]))
  for (const [id, count] of lines) {
    if (to.has(id)) return count
    for (const no of transfers[id].ts) {
      const next = idOf.get(no)!
      if (!lines.has(next)) lines.set(next, count + 1)
    }
  }
  return undefined
}

/** What is wrong with `shown`, the `records` as shown, as a list of rides from `start` to `destination`, or nothing. */
function entriesFault(
  shown: readonly ShownStop[],
  records: ReadonlyArray<Stop<ColorText>>,
  start: Stop<ShownColor>,
  destination: Stop<ShownColor>,
): string | undefined {
  if (shown.length % 2) return 'an odd number of entries'
  for (let i = 0; i < shown.length; i += 2) {
    if (shown[i].no !== shown[i + 1].no) return `entries ${i} and ${i + 1} lie on different lines`
    // A change is a walk to a stop within reach, which may bear another name.
    const walk = i > 0 && stopMetres(records[i - 1], records[i])
    if (walk !== false && walk > DEFAULT_TIME_MODEL.walkMetres) return `the change at entry ${i} goes too far`
  }
  // A line that shares the start or the destination stop may name it otherwise, and the quickest way may board
  // and alight a walk away: it begins and ends within a walk of them.
  const walk = DEFAULT_TIME_MODEL.walkMetres
  if (shown.length && stopMetres(records[0], start) > walk) return 'it does not begin at the start'
  if (shown.length && stopMetres(records.at(-1)!, destination) > walk) return 'it does not end at the destination'
  return undefined
}

/** The stops of `line` near a place, by position. */
const near = (line: readonly Stop[], place: Stop<ColorText>) =>
  [...line.keys()].filter((index) => stopMetres(line[index], place) <= SAME_PLACE_METRES)

/** The places among `places` (positions on `line`) within reach of one of `targets`; all of them where none is. */
function inReach(line: readonly Stop[], places: number[], targets: ReadonlyArray<Stop<ColorText>>): number[] {
  const reached = places.filter((index) =>
    targets.some((target) => stopMetres(line[index], target) <= SAME_PLACE_METRES),
  )
  return reached.length ? reached : places
}

/** The straight segments from stop `b` to stop `a` of `line`, forward, through its end when `a` comes first. */
function straightMetres(line: readonly Stop[], b: number, a: number): number {
  let metres = 0
  for (let i = b; i !== a; i = (i + 1) % line.length) metres += stopMetres(line[i], line[(i + 1) % line.length])
  return metres
}
/** A walk the plan shows as one: a whole metre or more (less reads as a change at the very stop). */
const walked = (walk: Walk | undefined): walk is Walk => !!walk && Math.round(walk.metres) > 0
const WALK_METRES_A_MINUTE = (DEFAULT_TIME_MODEL.walkKmh * 1000) / 60
const BUS_METRES_A_MINUTE = (DEFAULT_TIME_MODEL.busKmh * 1000) / 60

const lineStops = (no: number) => stops[transfers.findIndex((transit) => transit.no === no)].stops

/** What is wrong with the ride plans of an itinerary's own records between the chosen `ends`, or nothing. */
function planFault(
  records: ReadonlyArray<Stop<ColorText>>,
  ends: readonly [Stop<ColorText>, Stop<ColorText>],
  plan: RidePlan,
): string | undefined {
  const pairs = []
  for (let i = 0; i + 1 < records.length; i += 2) {
    const [on, off] = [records[i], records[i + 1]]
    if (!(on.name === off.name && stopMetres(on, off) <= SAME_PLACE_METRES)) pairs.push([on, off])
  }
  if (plan.rides.length !== pairs.length) return `${plan.rides.length} rides for ${pairs.length} pairs of entries`
  for (const [k, ride] of plan.rides.entries()) {
    const [on, off] = pairs[k]
    const line = lineStops(ride.no)
    const board = line.indexOf(ride.board)
    const alight = line.indexOf(ride.alight)
    if (ride.no !== on.no) return `ride ${k} is not on line ${on.no}`
    if (board < 0 || alight < 0) return `ride ${k}: a stop off line ${ride.no}`
    const [boards, alights] = [near(line, on), near(line, off)]
    if (!boards.includes(board) || !alights.includes(alight))
      return `ride ${k}: ${ride.board.name} to ${ride.alight.name} is not near ${on.name} to ${off.name}`
    const steps = (alight - board + line.length) % line.length
    if (ride.stops !== steps || ride.throughEnd !== alight < board)
      return `ride ${k}: ${ride.stops} stops, ${steps} steps forward`
    // No pair near those places goes forward where this one goes through the end, among the boards within reach
    // of where the rider stands and the alights within reach of where the next ride boards (or of the
    // destination), where there are such: the walks between them stay within reach.
    const next = pairs[k + 1]?.[0]
    const onward = next ? near(lineStops(next.no), next).map((index) => lineStops(next.no)[index]) : [ends[1]]
    const standing = k ? plan.rides[k - 1].alight : ends[0]
    const reach = inReach(line, boards, [standing])
    const alightsInReach = inReach(line, alights, onward)
    if (ride.throughEnd && reach.some((b) => alightsInReach.some((a) => a > b)))
      return `ride ${k}: goes through the end where it need not`
    // The list's own stops, where the bus serves them as quickly: a stop elsewhere is one the plan walks to or
    // from, and then no walk along the bus's own way.
    const before = k ? plan.walks[k - 1] : plan.first
    const after = k + 1 < plan.rides.length ? plan.walks[k] : plan.last
    if (ride.board.name !== on.name && !(walked(before) && before.to === ride.board))
      return `ride ${k}: boards ${ride.board.name} for ${on.name} with no walk to it`
    if (ride.alight.name !== off.name && !(walked(after) && after.from === ride.alight))
      return `ride ${k}: alights at ${ride.alight.name} for ${off.name} with no walk from it`
    const [listBoard, listAlight] = [on, off].map((record) => line.findIndex((s) => s.stopid === record.stopid))
    const minutes = (b: number, a: number) =>
      (stopMetres(standing, line[b]) + stopMetres(line[a], off)) / WALK_METRES_A_MINUTE +
      straightMetres(line, b, a) / BUS_METRES_A_MINUTE
    const quicker = (b: number, a: number) =>
      a !== b && a < b === ride.throughEnd && minutes(b, a) < minutes(board, alight) - 1e-6
    if (board !== listBoard && reach.includes(listBoard) && quicker(listBoard, alight))
      return `ride ${k}: walks to ${ride.board.name} where the bus comes from ${on.name} sooner`
    if (alight !== listAlight && alightsInReach.includes(listAlight) && quicker(board, listAlight))
      return `ride ${k}: walks from ${ride.alight.name} where the bus goes on to ${off.name} sooner`
    if (!(ride.metres > 0)) return `ride ${k}: ${ride.metres} m`
  }
  return walksFault(plan)
}

/** What is wrong with a plan's walks at its changes, or nothing. */
function walksFault(plan: RidePlan): string | undefined {
  for (const [k, walk] of plan.walks.entries()) {
    if (walk.from !== plan.rides[k].alight || walk.to !== plan.rides[k + 1].board)
      return `walk ${k} is not between its rides`
    if (!(walk.metres <= DEFAULT_TIME_MODEL.walkMetres)) return `walk ${k}: ${walk.metres.toFixed(0)} m`
  }
  return undefined
}

/**
 * Where each terminus of line number `no` stands by its stops: 'first' where the stops that bear its name lie
 * nearer to the first stop than to the turning one, 'turn' the other way round; none where either terminus
 * names no stop or both stand at one end (a loop), which says nothing of the sign.
 */
function terminiEnds(no: number): Map<string, 'first' | 'turn'> | undefined {
  const termini = terminiOf(catalogue.find((bus) => bus.no === no)!.line)
  const line = lineStops(no)
  const [first, far] = [line[0], line[turningIndex(line)]]
  const ends = termini?.map((terminus) => {
    const named = line.filter((stop) => stop.name.includes(terminus))
    const nearest = (place: Stop) => Math.min(...named.map((stop) => stopMetres(stop, place)))
    return named.length ? (nearest(first) < nearest(far) ? 'first' : 'turn') : undefined
  })
  if (!termini || !ends?.every(Boolean) || ends[0] === ends[1]) return undefined
  return new Map(termini.map((terminus, k) => [terminus, ends[k]!]))
}

/**
 * What is wrong with a way's rides, or nothing: a length out of the bounds of the sum of its stop-to-stop
 * segments, or, on a line whose termini stand at its two ends, a sign that names the terminus of the end the
 * bus comes from.
 */
function ridesFault(plan: RidePlan): string | undefined {
  for (const [k, ride] of plan.rides.entries()) {
    const straight = ride.passed.reduce((sum, stop, i) => (i ? sum + stopMetres(ride.passed[i - 1], stop) : 0), 0)
    const [low, high] = rideBounds(straight)
    if (!(ride.metres >= low && ride.metres <= high))
      return `ride ${k}: ${ride.metres.toFixed(0)} m along ${straight.toFixed(0)} m of segments`
    const line = lineStops(ride.no)
    const heading = line.indexOf(ride.board) < turningIndex(line) ? 'turn' : 'first'
    const ends = terminiEnds(ride.no)
    if (ends?.has(ride.towards) && ends.get(ride.towards) !== heading)
      return `ride ${k} on ${ride.no} from ${ride.board.name}: towards ${ride.towards}, the end it comes from`
  }
  return undefined
}

/** What is wrong with the other ways offered beside `plan`, or nothing. */
function othersFault(plan: RidePlan, others: readonly RidePlan[]): string | undefined {
  const riding = others.filter((way) => way.rides.length)
  if (riding.length > 3) return `${riding.length} other ways`
  // Two ways are one where they ride the same lines, as riders know them, from the same places to the same places.
  const same = (a: RidePlan, b: RidePlan) =>
    a.rides.length === b.rides.length &&
    a.rides.every(
      (ride, k) =>
        ride.no === b.rides[k].no &&
        samePlace(ride.board, b.rides[k].board) &&
        samePlace(ride.alight, b.rides[k].alight),
    )
  const seen = [plan]
  for (const [k, way] of riding.entries()) {
    if (k && way.minutes < riding[k - 1].minutes) return `other way ${k} is quicker than the one before`
    // A way with one change more than the shown one is offered where it is quicker; none with two more.
    if (plan.rides.length && way.rides.length > plan.rides.length + 1) return `other way ${k} takes two rides more`
    if (seen.some((other) => same(other, way))) return `other way ${k} repeats a way`
    seen.push(way)
    const fault = walksFault(way)
    if (fault) return `other way ${k}: ${fault}`
    const ends = [way.first, way.last].filter((walk) => walk && walk.metres > DEFAULT_TIME_MODEL.walkMetres)
    if (ends.length) return `other way ${k}: a walk at an end of ${ends[0]!.metres.toFixed(0)} m`
  }
  const walking = others.filter((way) => !way.rides.length)
  if (walking.length > 1 || (walking.length && others.at(-1) !== walking[0])) return 'walking offered out of place'
  return undefined
}

/** The itineraries the route screen may show as `shown`: the shortest of the request, shown as `shown`. */
const chosenRecords = (routes: ReadonlyArray<Stop[]>, shownRoute: readonly ShownStop[]) =>
  routes.filter(
    (route) =>
      route.length === Math.min(...routes.map((other) => other.length)) &&
      route.every((stop, k) => stop.no === shownRoute[k]?.no && stop.name === shownRoute[k].name),
  )

/** A stop as a planner screen hands it over: in its display colour. */
const chosen = (stop: Stop): Stop<ShownColor> => ({ ...stop, color: changecolor(stop.color) ?? '' })
const shown = ({ no, name, color }: Stop<ShownColor> | ShownStop): ShownStop => ({ no, name, color })

describe('routeRequest over every ordered pair of lines of the shipped network', () => {
  it(
    'never throws; shows the trip, a way or none as the route screen does; rides take the fewest lines',
    { timeout: 600_000 },
    () => {
      // A stop of each line of the pair, picked at random but the same on every run.
      const picks = fc.sample(fc.tuple(fc.nat(), fc.nat()), { seed: 1313, numRuns: stops.length ** 2 })
      const faults: string[] = []
      const kinds = { sameLine: 0, found: 0, none: 0 }
      let rides = 0
      stops.forEach((from, a) =>
        stops.forEach((to, b) => {
          const [i, k] = picks[a * stops.length + b]
          const start = chosen(from.stops[i % from.stops.length])
          const destination = chosen(to.stops[k % to.stops.length])
          const trip = `${start.stopid} (line ${start.no}) → ${destination.stopid} (line ${destination.no})`
          let result: ReturnType<typeof routeRequest>
          try {
            result = routeRequest({ trip: [start, destination], transfers, catalogue, stops, paths })
          } catch (error) {
            faults.push(`${trip}: throws ${String(error)}`)
            return
          }
          const { routes, showroute, nodata } = result

          // Of itineraries shown alike, the one whose plan the result is (the others' faults say why not).
          const candidates = a === b ? [[start, destination]] : chosenRecords(routes, showroute)
          const plansFaults = candidates.map((records) => planFault(records, [start, destination], result))
          const records = candidates[Math.max(0, plansFaults.indexOf(undefined))] ?? []
          const fault = entriesFault(showroute, records, start, destination)
          if (fault) faults.push(`${trip}: ${fault}`)
          if (a === b) {
            // The two stops of the trip, in the colours the trip already carries; nothing searched.
            kinds.sameLine++
            expect.soft(showroute, trip).toEqual([shown(start), shown(destination)])
            expect.soft([routes, nodata], trip).toEqual([[], false])
            return
          }

          const serving = (line: number, sid: number) =>
            transfers[line].stops.find((entry) => entry.sid === sid)!.ts.map((ref) => ref.bid)
          const fewest = fewestLines([a, ...serving(a, start.stopid)], new Set([b, ...serving(b, destination.stopid)]))
          // Longer chains of lines are not searched.
          const reachable = fewest !== undefined && fewest <= MAX_LINES
          if (nodata === reachable) faults.push(`${trip}: nodata is ${nodata}, fewest lines ${fewest}`)
          if (reachable && showroute.length / 2 > fewest) {
            faults.push(`${trip}: ${showroute.length / 2} rides, fewest lines ${fewest}`)
          }
          if (nodata) {
            // Nothing found: no result and the no-result heading.
            kinds.none++
            expect.soft([routes, showroute], trip).toEqual([[], []])
          } else {
            // Something found: one of the shortest itineraries, possibly empty, and no heading.
            kinds.found++
            expect.soft(routes.length, trip).toBeGreaterThan(0)
            expect
              .soft(showroute, trip)
              .toEqual(records.map(({ no, name, color }) => ({ no, name, color: changecolor(color as ColorName) })))
            expect
              .soft(
                showroute.filter((entry) => !DISPLAY_COLOURS.has(entry.color)),
                trip,
              )
              .toEqual([])
          }

          // The ride plans of the chosen way, from the itinerary's own records, and the other ways offered.
          const planned =
            (plansFaults.includes(undefined) ? undefined : plansFaults[0]) ??
            othersFault(result, result.others) ??
            [result, ...result.others].map(ridesFault).find(Boolean)
          if (planned) faults.push(`${trip}: ${planned}`)
          rides += result.rides.length
        }),
      )
      expect(faults).toEqual([])
      expect(kinds.sameLine).toBe(stops.length)
      expect(kinds.found + kinds.none).toBe(stops.length * (stops.length - 1))
      expect(kinds.found).toBeGreaterThan(0)
      expect(rides).toBeGreaterThan(stops.length ** 2)
    },
  )
})
