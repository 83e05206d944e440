/*
 * Checks how a path is drawn for one line of the small network: its point count, ends and spacing,
 * an explicit start, and the shift off a stop. The stop set stays empty except where a collision
 * is wanted, and `point` turns the written texts back into numbers for `metres`.
 */
import { describe, expect, it } from 'vitest'
import { smallSource } from './fixtures'
import { metres } from './geo'
import { drawPath, positionKey } from './paths'

const point = ([lng, lat]: [string, string]) => ({ lng: Number(lng), lat: Number(lat) })

describe('drawPath', () => {
  const line = smallSource.lines[0]

  it('spreads the asked number of points from the first place to the far end', () => {
    const path = drawPath(line, smallSource.places, new Set())
    expect(path).toHaveLength(5)
    expect(metres(point(path[0]), smallSource.places.a)).toBeLessThan(0.1)
    expect(metres(point(path[4]), smallSource.places.c)).toBeLessThan(0.1)
    expect(metres(point(path[1]), point(path[2]))).toBeCloseTo(300, 0)
  })

  it('begins at the given start when the line leaves from a gate off its first place', () => {
    const path = drawPath({ ...line, pathStart: [96.0999, 16.7999] }, smallSource.places, new Set())
    expect(path[0]).toEqual(['96.0999000', '16.7999000'])
  })

  it('moves a point that would fall on a stop', () => {
    const [lng, lat] = drawPath(line, smallSource.places, new Set()).at(2)!
    const moved = drawPath(line, smallSource.places, new Set([positionKey(Number(lng), Number(lat))])).at(2)!
    expect(moved).not.toEqual([lng, lat])
    // One step of 0.0000001 degrees of latitude is about 1 cm, so 0.05 m leaves room for only a
    // few.
    expect(metres(point(moved), point([lng, lat]))).toBeLessThan(0.05)
  })
})
