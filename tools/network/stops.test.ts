/*
 * Checks the order of places a line stops at and the coordinates written for them. The order cases
 * change fields of the fixture's first line, or the places it passes. The coordinate cases share
 * one network built from that line alone, closed, and judge positions by distance ranges.
 */
import { describe, expect, it } from 'vitest'
import { smallSource } from './fixtures'
import { metres } from './geo'
import type { NetworkSource } from './source/types'
import { buildStops, stopPlaces } from './stops'

const streets = new Map(smallSource.streets.map(([key], index) => [key, index]))
const line = (change: Partial<NetworkSource['lines'][number]>) => ({ ...smallSource.lines[0], ...change })

describe('stopPlaces', () => {
  it.each([
    ['the outward places reversed, the far end once', {}, ['a', 'b', 'c', 'b', 'a']],
    ['the far end twice when the bus stops there twice', { turnTwice: true }, ['a', 'b', 'c', 'c', 'b', 'a']],
    ['the way back as the source lists it', { back: ['g', 'b', 'a'] }, ['a', 'b', 'c', 'g', 'b', 'a']],
  ])('is %s', (_, change, expected) => {
    expect(stopPlaces(line(change), smallSource.places)).toEqual(expected)
  })

  it('comes back across the road where the other direction stops under another name, also at the far end', () => {
    const places = {
      ...smallSource.places,
      b: { ...smallSource.places.b, across: 'e' },
      e: { ...smallSource.places.e, across: 'b' },
      c: { ...smallSource.places.c, across: 'g' },
      g: { ...smallSource.places.g, across: 'c' },
    }
    // `c` has another side, so the far end stays in the way back: c, b, a becomes g, e, a.
    expect(stopPlaces(line({}), places)).toEqual(['a', 'b', 'c', 'g', 'e', 'a'])
  })
})

describe('buildStops', () => {
  const source = { ...smallSource, lines: [line({ closed: true })] }
  const [built] = buildStops(source, streets)
  const at = (k: number) => ({ lat: Number(built.stops[k].lat), lng: Number(built.stops[k].lng) })

  it('puts the two directions on opposite kerbs of the road, 10 to 30 m apart', () => {
    // Stops 1 and 3 are both place `b`, passed in opposite directions, so the right-hand kerb is a
    // different one for each.
    expect(metres(at(1), at(3))).toSatisfy((m: number) => m >= 10 && m <= 30)
  })

  it('keeps every stop near its place and never on its centre', () => {
    built.stops.forEach((_, k) => {
      // A built stop carries no place key, so its centre is found by the same index `k` in the
      // place order.
      const place = source.places[stopPlaces(source.lines[0], source.places)[k]]
      expect(metres(at(k), place)).toSatisfy((m: number) => m > 5 && m < 15)
    })
  })

  // The last stop is placed with the first stop's index and seed, so even the texts are equal.
  it('ends a closed line exactly where it began', () => {
    expect([built.stops[4].lat, built.stops[4].lng]).toEqual([built.stops[0].lat, built.stops[0].lng])
  })

  it('writes coordinates with 3 to 6 fractional digits', () => {
    for (const stop of built.stops) for (const text of [stop.lat, stop.lng]) expect(text).toMatch(/^\d+\.\d{3,6}$/)
  })
})
