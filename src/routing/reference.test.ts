// The quickest way the route screen offers, against a plain search over the stops of the shipped network
// with no limit on rides: on seeded trips it should rarely be much slower.
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { changecolor, type ColorName, type ShownColor } from '../network/colors'
import type { Stop } from '../network/types'
import { routeRequest } from './request'
import { referenceSearch } from './testing/reference'
import { shippedNetwork } from './testing/shipped'
import { DEFAULT_TIME_MODEL } from './timeModel'

const { transfers, catalogue, stops } = shippedNetwork()
const all: Array<Stop<ColorName>> = stops.flatMap((line) => line.stops)
const referenceMinutes = referenceSearch(stops, DEFAULT_TIME_MODEL)

describe('the quickest way offered, against a plain search with no limit on rides', () => {
  it('is within 10 % of the plain search in at least 95 % of seeded trips', { timeout: 300_000 }, () => {
    const picks = fc.sample(fc.tuple(fc.nat(all.length - 1), fc.nat(all.length - 1)), { seed: 2212, numRuns: 300 })
    const chosen = (stop: Stop): Stop<ShownColor> => ({ ...stop, color: changecolor(stop.color) ?? '' })
    let compared = 0
    const slow: string[] = []
    for (const [a, b] of picks) {
      const [start, destination] = [chosen(all[a]), chosen(all[b])]
      if (start.no === destination.no) continue
      const reference = referenceMinutes(start, destination)
      if (!Number.isFinite(reference)) continue
      const result = routeRequest([start, destination], transfers, catalogue, stops)
      const offered = Math.min(...[result, ...result.others].filter((way) => way.rides.length).map((w) => w.minutes))
      compared++
      if (!(offered <= reference * 1.1))
        slow.push(`${start.stopid} → ${destination.stopid}: ${offered.toFixed(1)} against ${reference.toFixed(1)} min`)
      // Nothing offered is quicker than the quickest there is.
      expect.soft(offered, `${start.stopid} → ${destination.stopid}`).toBeGreaterThanOrEqual(reference - 1e-6)
    }
    expect(compared).toBeGreaterThan(200)
    expect(slow.length, slow.join('\n')).toBeLessThanOrEqual(compared * 0.05)
  })
})
