/*
 * Checks that `thinPath` shortens a long shape within its limit and tidies the points it writes.
 * The long wave exercises the simplifying; the short cases stay under the limit, so their points
 * reach the writing steps unthinned.
 */
import { describe, expect, it } from 'vitest'
import { positionKey } from './paths'
import { MOST_POINTS, thinPath } from './thin'

const wave = Array.from({ length: 2000 }, (_, i) => ({ lat: 10 + 0.001 * Math.sin(i / 15), lng: 20 + i * 0.00002 }))

describe('thinPath', () => {
  it('keeps a winding shape to the most points, from its first point to its last', () => {
    // The tolerance doubles from 2 metres until the path fits, so the last doubling may drop far
    // more points than needed. The lower bound catches a path that has lost its shape.
    const path = thinPath(wave, new Set())
    expect(path.length).toBeLessThanOrEqual(MOST_POINTS)
    expect(path.length).toBeGreaterThan(MOST_POINTS / 3)
    expect(path[0]).toEqual(['20.0000000', '10.0000000'])
    expect(path.at(-1)).toEqual([wave.at(-1)!.lng.toFixed(7), wave.at(-1)!.lat.toFixed(7)])
  })

  // Points are compared as written, with 7 decimals: 10.00000001 becomes "10.0000000" and counts
  // as a repeat. A point on a stop moves by 0.0000001 degrees of latitude.
  it.each([
    [
      'moves a point off a stop',
      [
        { lat: 10, lng: 20 },
        { lat: 10, lng: 20.001 },
      ],
      new Set([positionKey(20, 10)]),
      [
        ['20.0000000', '10.0000001'],
        ['20.0010000', '10.0000000'],
      ],
    ],
    [
      'drops a point that repeats the one before once written',
      [
        { lat: 10, lng: 20 },
        { lat: 10.00000001, lng: 20 },
        { lat: 10, lng: 20.001 },
      ],
      new Set<string>(),
      [
        ['20.0000000', '10.0000000'],
        ['20.0010000', '10.0000000'],
      ],
    ],
    [
      'drops the last point of a loop',
      [
        { lat: 10, lng: 20 },
        { lat: 10.001, lng: 20.001 },
        { lat: 10, lng: 20.002 },
        { lat: 10, lng: 20 },
      ],
      new Set<string>(),
      [
        ['20.0000000', '10.0000000'],
        ['20.0010000', '10.0010000'],
        ['20.0020000', '10.0000000'],
      ],
    ],
  ])('%s', (_, points, stops, expected) => {
    expect(thinPath(points, stops)).toEqual(expected)
  })
})
