import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { changecolor } from '../network/colors'
import type { Path, Stop } from '../network/types'
import { routeRequest, type ShownStop } from './request'
import type { RidePlan } from './rides'
import { shipped } from '../network/testing/shipped'
import { shippedNetwork } from './testing/shipped'

const { transfers, catalogue, stops } = shippedNetwork()
const paths = shipped<Path>('paths')
/** Two stops are transfer stops of each other only when they lie less than this far apart. */
const TRANSFER_METRES = 100

// One stop of each line, picked at random but the same on every run, as a planner screen hands it over.
const picks = fc.sample(fc.nat(), { seed: 1212, numRuns: stops.length })
const chosen: Stop[] = stops.map((line, id) => {
  const stop = line.stops[picks[id] % line.stops.length]
  return { ...stop, color: changecolor(stop.color) ?? '' }
})

/** What is wrong with the ride plans of `shown`, or nothing. */
function faultOf(shown: readonly ShownStop[], plan: RidePlan): string | undefined {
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
    if (!(walk.metres < TRANSFER_METRES)) return `walk ${k}: ${walk.metres.toFixed(0)} m`
  }
  return undefined
}

describe('ride plans over every ordered pair of one stop per line of the shipped network', () => {
  it('board and alight in travel order by the fewest steps, and every walk within the transfer distance', () => {
    const faults: string[] = []
    let rides = 0
    for (const start of chosen) {
      for (const destination of chosen) {
        if (start === destination) continue
        const result = routeRequest([start, destination], transfers, catalogue, stops, undefined, paths)
        const trip = `${start.stopid} (line ${start.no}) → ${destination.stopid} (line ${destination.no})`
        for (const [way, plan] of [result, ...result.others].entries()) {
          const fault = faultOf(way ? result.others[way - 1].showroute : result.showroute, plan)
          if (fault) faults.push(`${trip}, way ${way}: ${fault}`)
          rides += plan.rides.length
        }
      }
    }
    expect(faults).toEqual([])
    expect(rides).toBeGreaterThan(chosen.length ** 2)
  })
})
