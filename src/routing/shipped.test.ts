import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { changecolor, type ColorName } from '../network/colors'
import type { Stop } from '../network/types'
import { routeRequest, type ShownStop } from './request'
import { shippedNetwork } from './testing/shipped'

const { transfers, catalogue, stops } = shippedNetwork()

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
function faultOf(
  shown: readonly ShownStop[],
  start: Stop<ColorName>,
  destination: Stop<ColorName>,
): string | undefined {
  if (shown.length % 2) return 'an odd number of entries'
  for (let i = 0; i < shown.length; i += 2) {
    if (shown[i].no !== shown[i + 1].no) return `entries ${i} and ${i + 1} lie on different lines`
    if (i > 0 && shown[i - 1].name !== shown[i].name) return `the change at entry ${i} goes between different stops`
  }
  if (shown.length && shown[0].name !== start.name) return 'it does not begin at the start'
  if (shown.length && shown.at(-1)!.name !== destination.name) return 'it does not end at the destination'
  return undefined
}

const chosen = (stop: Stop<ColorName>): Stop => ({ ...stop, color: changecolor(stop.color) ?? '' })

describe('route requests over the shipped network', () => {
  it('show rides that need no more lines than the fewest that serve the destination', () => {
    const picks = fc.sample(fc.tuple(fc.nat(), fc.nat()), { seed: 1313, numRuns: stops.length ** 2 })
    const faults: string[] = []
    stops.forEach((from, a) =>
      stops.forEach((to, b) => {
        const [i, k] = picks[a * stops.length + b]
        const start = from.stops[i % from.stops.length]
        const destination = to.stops[k % to.stops.length]
        const trip = `${start.stopid} → ${destination.stopid}`
        const result = routeRequest([chosen(start), chosen(destination)], transfers, catalogue, stops)
        const serving = transfers[b].stops.find((entry) => entry.sid === destination.stopid)!.ts.map((ref) => ref.bid)
        const fewest = fewestLines(a, new Set([b, ...serving]))
        // Chains of more than 11 lines are not searched.
        const reachable = fewest !== undefined && fewest <= 11
        const fault = faultOf(result.showroute, start, destination)
        if (fault) faults.push(`${trip}: ${fault}`)
        if (a !== b && result.nodata === reachable)
          faults.push(`${trip}: nodata is ${result.nodata}, fewest lines ${fewest}`)
        if (reachable && result.showroute.length / 2 > fewest) {
          faults.push(`${trip}: ${result.showroute.length / 2} rides, fewest lines ${fewest}`)
        }
      }),
    )
    expect(faults).toEqual([])
  })
})
