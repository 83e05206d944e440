// Every ordered pair of lines of the shipped network, walked once: what the route screen shows for each trip,
// whether the rides take no more lines than needed, and whether their ride plans board and alight where they should.
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { TRANSFER_RANGE } from '../../tools/network/transfers'
import { DISPLAY_COLORS, changecolor, type ColorName } from '../network/colors'
import { shipped } from '../network/testing/shipped'
import type { Path, Stop } from '../network/types'
import { MAX_LINES } from './findpath'
import { routeRequest, type ShownStop } from './request'
import type { RidePlan } from './rides'
import { shippedNetwork } from './testing/shipped'

const { transfers, catalogue, stops } = shippedNetwork()
const paths = shipped<Path>('paths')
const DISPLAY_COLOURS = new Set<string>(DISPLAY_COLORS.map(([, display]) => display))

/** Fewest lines from line id `from` to any of the line ids `to`, over shared stops; undefined when none leads there. */
function fewestLines(from: number, to: ReadonlySet<number>): number | undefined {
  const idOf = new Map(transfers.map((transit, id) => [transit.no, id]))
  const lines = new Map([[from, 1]])
  for (const [id, count] of lines) {
    if (to.has(id)) return count
    for (const no of transfers[id].ts) {
      const next = idOf.get(no)!
      if (!lines.has(next)) lines.set(next, count + 1)
    }
  }
  return undefined
}

/** What is wrong with `shown` as a list of rides from `start` to `destination`, or nothing. */
function entriesFault(shown: readonly ShownStop[], start: Stop, destination: Stop): string | undefined {
  if (shown.length % 2) return 'an odd number of entries'
  for (let i = 0; i < shown.length; i += 2) {
    if (shown[i].no !== shown[i + 1].no) return `entries ${i} and ${i + 1} lie on different lines`
    if (i > 0 && shown[i - 1].name !== shown[i].name) return `the change at entry ${i} goes between different stops`
  }
  if (shown.length && shown[0].name !== start.name) return 'it does not begin at the start'
  if (shown.length && shown.at(-1)!.name !== destination.name) return 'it does not end at the destination'
  return undefined
}

/** What is wrong with the ride plans of `shown`, or nothing. */
function planFault(shown: readonly ShownStop[], plan: RidePlan): string | undefined {
  const expected = shown.length / 2
  if (shown.length && plan.rides.length !== expected) return `${plan.rides.length} rides for ${shown.length} entries`
  for (const [k, ride] of plan.rides.entries()) {
    const [on, off] = [shown[2 * k], shown[2 * k + 1]]
    const line = stops[transfers.findIndex((transit) => transit.no === ride.no)].stops
    const board = line.indexOf(ride.board)
    const alight = line.indexOf(ride.alight)
    if (ride.no !== on.no || ride.board.name !== on.name || ride.alight.name !== off.name)
      return `ride ${k} is not ${on.name} to ${off.name} on line ${on.no}`
    if (board < 0 || alight < 0) return `ride ${k}: a stop off line ${ride.no}`
    const steps = (alight - board + line.length) % line.length
    if (ride.stops !== steps || ride.throughEnd !== alight < board)
      return `ride ${k}: ${ride.stops} stops, ${steps} steps forward`
    // No pair of those names takes fewer steps forward, and none goes forward where this one goes through the end.
    for (const [b, from] of line.entries()) {
      if (from.name !== on.name) continue
      for (const [a, to] of line.entries()) {
        if (to.name !== off.name || a === b) continue
        if (a > b && (ride.throughEnd || a - b < steps))
          return `ride ${k}: stops ${b} to ${a} take ${a - b} steps forward`
      }
    }
    if (!(ride.metres > 0)) return `ride ${k}: ${ride.metres} m`
  }
  for (const [k, walk] of plan.walks.entries()) {
    if (walk.from !== plan.rides[k].alight || walk.to !== plan.rides[k + 1].board)
      return `walk ${k} is not between its rides`
    if (!(walk.metres < TRANSFER_RANGE)) return `walk ${k}: ${walk.metres.toFixed(0)} m`
  }
  return undefined
}

/** A stop as a planner screen hands it over: in its display colour. */
const chosen = (stop: Stop<ColorName>): Stop => ({ ...stop, color: changecolor(stop.color) ?? '' })
const shown = ({ no, name, color }: Stop | ShownStop): ShownStop => ({ no, name, color })

/** Faults the real network shows, held apart in the last test: see there. */
const KNOWN =
  /way \d+: walk \d+: \d+ m$|entries \d+ and \d+ lie on different lines$|way \d+: \d+ rides for \d+ entries$/
const known: string[] = []

describe('routeRequest over every ordered pair of lines of the shipped network', () => {
  it('never throws; shows the trip, a way or none as the route screen does; rides take the fewest lines', () => {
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
          result = routeRequest([start, destination], transfers, catalogue, stops, undefined, paths)
        } catch (error) {
          faults.push(`${trip}: throws ${String(error)}`)
          return
        }
        const { routes, showroute, nodata } = result

        const fault = entriesFault(showroute, start, destination)
        if (fault) faults.push(`${trip}: ${fault}`)
        if (a === b) {
          // The two stops of the trip, in the colours the trip already carries; nothing searched.
          kinds.sameLine++
          expect.soft(showroute, trip).toEqual([shown(start), shown(destination)])
          expect.soft([routes, nodata], trip).toEqual([[], false])
          return
        }

        const serving = transfers[b].stops.find((entry) => entry.sid === destination.stopid)!.ts.map((ref) => ref.bid)
        const fewest = fewestLines(a, new Set([b, ...serving]))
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
          // Something found: the earliest of the shortest itineraries, possibly empty, and no heading.
          kinds.found++
          expect.soft(routes.length, trip).toBeGreaterThan(0)
          const best = routes.find((route) => route.length === Math.min(...routes.map((other) => other.length)))!
          expect
            .soft(showroute, trip)
            .toEqual(best.map(({ no, name, color }) => ({ no, name, color: changecolor(color) })))
          expect
            .soft(
              showroute.filter((entry) => !DISPLAY_COLOURS.has(entry.color)),
              trip,
            )
            .toEqual([])
        }

        // The ride plans of the chosen way and of every other way offered.
        for (const [way, plan] of [result, ...result.others].entries()) {
          const fault = planFault(way ? result.others[way - 1].showroute : showroute, plan)
          if (fault) faults.push(`${trip}, way ${way}: ${fault}`)
          rides += plan.rides.length
        }
      }),
    )
    expect(faults.filter((fault) => !KNOWN.test(fault))).toEqual([])
    known.push(...faults.filter((fault) => KNOWN.test(fault)))
    expect(kinds.sameLine).toBe(stops.length)
    expect(kinds.found + kinds.none).toBe(stops.length * (stops.length - 1))
    expect(kinds.found).toBeGreaterThan(0)
    expect(rides).toBeGreaterThan(stops.length ** 2)
  }, 120_000)

  // Known faults on this network, where names repeat along a line, across the road and across the city: the
  // itinerary names its changes, and the ride plans read their stops back from those names, not from the stops
  // the search changed at. A change may then walk between two far stops of one name, or an entry pair fall on
  // two lines. This passes while such faults remain, and fails once none does: then make it a plain `it`.
  it.fails('changes within the transfer range, every entry pair on one line', () => {
    expect(known).toEqual([])
  })
})
