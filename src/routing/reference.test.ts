// The ways the route screen offers, against a plain search over the stops of the shipped network with no
// limit on rides: on seeded trips the quickest way offered should rarely be much slower, and the suggested
// route (the fewest rides, then the quickest) seldom half as slow again.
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

describe('the ways offered, against a plain search with no limit on rides', () => {
  it(
    'the quickest is within 10 % in 95 % of seeded trips, the suggested route within 1.5× in 90 %',
    { timeout: 300_000 },
    () => {
      const picks = fc.sample(fc.tuple(fc.nat(all.length - 1), fc.nat(all.length - 1)), { seed: 2212, numRuns: 300 })
      const chosen = (stop: Stop): Stop<ShownColor> => ({ ...stop, color: changecolor(stop.color) ?? '' })
      let compared = 0
      const slow: string[] = []
      const slowSuggested: string[] = []
      for (const [a, b] of picks) {
        const [start, destination] = [chosen(all[a]), chosen(all[b])]
        if (start.no === destination.no) continue
        const reference = referenceMinutes(start, destination)
        if (!Number.isFinite(reference)) continue
        const result = routeRequest({ trip: [start, destination], transfers, catalogue, stops })
        const ways = [result, ...result.others].filter((way) => way.rides.length || way.first)
        const offered = Math.min(...ways.map((way) => way.minutes))
        compared++
        const trip = `${start.stopid} → ${destination.stopid}`
        if (!(offered <= reference * 1.1))
          slow.push(`${trip}: ${offered.toFixed(1)} against ${reference.toFixed(1)} min`)
        if (!(result.rides.length && result.minutes <= reference * 1.5))
          slowSuggested.push(`${trip}: ${result.minutes.toFixed(1)} against ${reference.toFixed(1)} min`)
        // Nothing offered is quicker than the quickest there is.
        expect.soft(offered, trip).toBeGreaterThanOrEqual(reference - 1e-6)
      }
      expect(compared).toBeGreaterThan(200)
      expect(slow.length, slow.join('\n')).toBeLessThanOrEqual(compared * 0.05)
      expect(slowSuggested.length, slowSuggested.join('\n')).toBeLessThanOrEqual(compared * 0.1)
    },
  )
})
