import { describe, expect, it } from 'vitest'
import { shift, type LatLng } from '../geo'
import { offStops, positionKey } from '../paths'
import { alignedShape } from './shape'

const at = (north: number, east = 0): LatLng => shift({ lat: 16.8, lng: 96.1 }, east, north)
/** Points every 100 m north from `from` to `to`, 10 m east of the stops' line or on the way back 10 m west. */
const run = (from: number, to: number, east = 10): LatLng[] =>
  Array.from({ length: Math.abs(to - from) / 100 + 1 }, (_, i) => at(from + Math.sign(to - from) * 100 * i, east))
/** A round trip of stops 0 to 800 m north and back, a stop every 200 m. */
const stops = [0, 200, 400, 600, 800, 600, 400, 200, 0].map((north, k) => at(north, k > 4 ? -10 : 10))

describe('alignedShape', () => {
  it.each<[string, LatLng[], LatLng[]]>([
    ['a shape drawn one way keeps every point', run(0, 800), run(0, 800)],
    ['a shape drawn from the far end is turned round', run(800, 0), run(0, 800)],
    [
      'a shape of the whole round trip is drawn whole',
      [...run(0, 800), ...run(700, 0, -10)],
      [...run(0, 800), ...run(700, 0, -10)],
    ],
    [
      'a shape that runs on past the last stop is cut at it',
      [...run(0, 800), ...run(700, -500, -10)],
      [...run(0, 800), ...run(700, 0, -10)],
    ],
  ])('%s', (_, shape, expected) => {
    expect(alignedShape(shape, stops)).toEqual(expected)
  })
})

describe('offStops', () => {
  it('moves a point that would fall on a stop by the smallest step', () => {
    const [lng, lat] = offStops(96.1, 16.8, new Set())
    const moved = offStops(96.1, 16.8, new Set([positionKey(Number(lng), Number(lat))]))
    expect(moved).toEqual(['96.1000000', '16.8000001'])
  })
})
