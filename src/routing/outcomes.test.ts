import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { DISPLAY_COLORS, changecolor } from '../network/colors'
import type { Stop } from '../network/types'
import { routeRequest, type ShownStop } from './request'
import { shippedNetwork } from './testing/shipped'

const { transfers, catalogue, stops } = shippedNetwork()
const DISPLAY_COLOURS = new Set(DISPLAY_COLORS.map(([, display]) => display))

// One stop of each line, picked at random but the same on every run, as a planner screen hands it over.
const picks = fc.sample(fc.nat(), { seed: 3303, numRuns: stops.length })
const chosen: Stop[] = stops.map((line, id) => {
  const stop = line.stops[picks[id] % line.stops.length]
  return { ...stop, no: line.no, color: changecolor(stop.color) ?? '' }
})
const shown = ({ no, name, color }: Stop | ShownStop): ShownStop => ({ no, name, color })

describe('routeRequest over every ordered pair of one stop per line of the shipped network', () => {
  it('never throws, and shows what the route screen shows for each kind of trip', () => {
    const faults: string[] = []
    const kinds = { sameLine: 0, found: 0, none: 0 }
    for (const start of chosen) {
      for (const destination of chosen) {
        const trip = `${start.stopid} (line ${start.no}) → ${destination.stopid} (line ${destination.no})`
        let result: ReturnType<typeof routeRequest>
        try {
          result = routeRequest([start, destination], transfers, catalogue, stops)
        } catch (error) {
          faults.push(`${trip}: throws ${String(error)}`)
          continue
        }
        const { routes, showroute, nodata } = result
        if (start.no === destination.no) {
          // The two stops of the trip, in the colours the trip already carries; nothing searched.
          kinds.sameLine++
          expect.soft(showroute, trip).toEqual([shown(start), shown(destination)])
          expect.soft([routes, nodata], trip).toEqual([[], false])
        } else if (nodata) {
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
              showroute.filter((entry) => !(DISPLAY_COLOURS as Set<string>).has(entry.color)),
              trip,
            )
            .toEqual([])
        }
      }
    }
    expect(faults).toEqual([])
    expect(kinds.sameLine).toBe(stops.length)
    expect(kinds.found + kinds.none).toBe(stops.length * (stops.length - 1))
    expect(kinds.found).toBeGreaterThan(0)
  })
})
