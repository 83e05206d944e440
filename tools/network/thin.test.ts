import { describe, expect, it } from 'vitest'
import { towards, type LatLng } from './geo'
import { positionKey } from './paths'
import { MOST_POINTS, thinPath } from './thin'

const wave = Array.from({ length: 2000 }, (_, i) => ({ lat: 10 + 0.001 * Math.sin(i / 15), lng: 20 + i * 0.00002 }))

/** Douglas–Peucker as written down, run again at 2, 4, 8 ... metres: what the thinning must keep. */
function plainly(points: readonly LatLng[]): readonly LatLng[] {
  const off = (p: LatLng, a: LatLng, b: LatLng) => {
    const [bx, by] = towards(a, b)
    const [px, py] = towards(a, p)
    const length = bx * bx + by * by
    const t = length > 0 ? Math.min(1, Math.max(0, (px * bx + py * by) / length)) : 0
    return Math.hypot(px - t * bx, py - t * by)
  }
  const run = (from: number, to: number, tolerance: number): number[] => {
    let [farthest, distance] = [-1, tolerance]
    for (let i = from + 1; i < to; i++) {
      const d = off(points[i], points[from], points[to])
      if (d > distance) [farthest, distance] = [i, d]
    }
    return farthest < 0 ? [] : [...run(from, farthest, tolerance), farthest, ...run(farthest, to, tolerance)]
  }
  let kept: readonly LatLng[] = points
  for (let tolerance = 2; kept.length > MOST_POINTS; tolerance *= 2)
    kept = [0, ...run(0, points.length - 1, tolerance), points.length - 1].map((i) => points[i])
  return kept
}

/** A walk of `n` steps that turns by a pseudo-random angle each step, the same walk every run. */
function walk(n: number): LatLng[] {
  let seed = 7
  const random = () => (seed = (seed * 48271) % 2147483647) / 2147483647
  let [lat, lng, heading] = [10, 20, 0]
  return Array.from({ length: n }, () => {
    heading += (random() - 0.5) * 1.5
    lat += 0.0001 * Math.cos(heading)
    lng += 0.0001 * Math.sin(heading)
    return { lat, lng }
  })
}

/** 1500 points, each to the other side of a line running east, `width(i)` degrees off it. */
const zigzag = (width: (i: number) => number): LatLng[] =>
  Array.from({ length: 1500 }, (_, i) => ({ lat: 10 + (i % 2 ? 1 : -1) * width(i), lng: 20 + i * 1e-5 }))

describe('thinPath', () => {
  it.each<[string, LatLng[]]>([
    ['a wave', wave],
    ['a winding walk', walk(3000)],
    ['a zig-zag growing wider', zigzag((i) => 1e-7 * i)],
    ['a zig-zag of uneven widths', zigzag((i) => 1e-6 * (i % 97) * (i % 13))],
  ])('keeps the points Douglas–Peucker keeps at the first tolerance that is enough: %s', (_, points) => {
    const written = (kept: readonly LatLng[]) => kept.map((p) => [p.lng.toFixed(7), p.lat.toFixed(7)])
    expect(thinPath(points, new Set())).toEqual(written(plainly(points)))
  })

  it('keeps a winding shape to the most points, from its first point to its last', () => {
    const path = thinPath(wave, new Set())
    expect(path.length).toBeLessThanOrEqual(MOST_POINTS)
    expect(path.length).toBeGreaterThan(MOST_POINTS / 3)
    expect(path[0]).toEqual(['20.0000000', '10.0000000'])
    expect(path.at(-1)).toEqual([wave.at(-1)!.lng.toFixed(7), wave.at(-1)!.lat.toFixed(7)])
  })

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
