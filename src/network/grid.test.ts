import { describe, expect, it } from 'vitest'
import { calcCrow, type LatLng } from './distance'
import { pointsWithin } from './grid'

/** Every other point within range, by brute force. */
const allWithin = (points: readonly LatLng[], range: number): number[][] =>
  points.map((p, i) => points.flatMap((q, j) => (j !== i && calcCrow(p, q) * 1000 < range ? [j] : [])))

/** Points `metres` east of 16.8 N, 96.15 E, each as often as it is listed. */
const east = (...metres: number[]): LatLng[] => metres.map((m) => ({ lat: 16.8, lng: 96.15 + m / 106_500 }))

describe('pointsWithin', () => {
  it.each<[string, LatLng[]]>([
    ['a row of stops 40 m apart', east(0, 40, 80, 120, 160, 200)],
    ['stops sharing positions among others', east(0, 0, 30, 30, 30, 150, 190)],
    [
      'stops on both sides of a cell border',
      [...east(0, 99), { lat: 16.8009, lng: 96.15 }, { lat: 16.7991, lng: 96.15 }],
    ],
  ])('finds every point within range, in index order, where few stand together: %s', (_, points) => {
    expect(pointsWithin(points, 100, 4)).toEqual(allWithin(points, 100))
  })

  it('keeps the nearest of a crowd, named from both sides, however many share a place', () => {
    // Six at one place, one 30 m off, one 70 m off; each keeps at most 3.
    const points = [...east(70, 30), ...east(0, 0, 0, 0, 0, 0)]
    const near = pointsWithin(points, 100, 3)
    expect(near).toEqual([[], [], [3, 4, 5], [2, 4, 5], [2, 3, 5], [2, 3, 4], [], []])
    near.forEach((list, i) => list.forEach((j) => expect(near[j]).toContain(i)))
    const crowd = pointsWithin(east(...new Array<number>(50_000).fill(0)), 100)
    expect(Math.max(...crowd.map((list) => list.length))).toBe(200)
  })
})
