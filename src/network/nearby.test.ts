/*
 * Checks the searches for stops and places around a point on small networks laid out mostly along
 * the equator, where metres turn into longitude by one division. The builders make stops and lines
 * with only the fields that matter set apart, and the expectations list stops in the order found,
 * so order is tested along with selection.
 */
import { describe, expect, it } from 'vitest'
import { calcCrow } from './distance'
import { stopPoint } from './distance'
import { placesByDistance, placesWithin, sampledStopsWithin, stopsWithin } from './nearby'
import type { BusStops, Stop } from './types'

// Along the equator one degree is 111.19 km, so a thousandth of a degree is 111 m.
const PLACE = { lat: 0, lng: 96 }
/**
 * The division holds only at latitude 0, where a degree of longitude is as long as one of
 * latitude. The result is text because stops store their coordinates so: 900 m gives about
 * 96.0081.
 */
const east = (metres: number) => String(96 + metres / 111_195)

/**
 * Longitude comes before latitude here, and the latitude defaults to the equator that `east`
 * relies on.
 */
const stop = (name: string, lng: string, lat = '0'): Stop => ({
  stopid: 0,
  busid: 0,
  tid: 0,
  no: 0,
  color: 'blue',
  name,
  lat,
  lng,
})
const line = (no: number, stops: Array<Stop>): BusStops => ({
  id: no,
  no,
  name: `line ${no}`,
  color: 'blue',
  label: String(no),
  stops,
})

describe('stopPoint', () => {
  it('reads the decimal-text coordinates as numbers', () => {
    expect(stopPoint(stop('A', '96.182764', '16.782602'))).toEqual({ lat: 16.782602, lng: 96.182764 })
  })
})

describe('stopsWithin', () => {
  const lines = [
    line(1, [stop('here', east(0)), stop('far', east(1500)), stop('near', east(900))]),
    line(2, [stop('west', String(96 - 0.005)), stop('north', '96', '0.005'), stop('away', east(5000))]),
  ]

  it('gives every stop closer than the distance, each with its line, line by line in stored order', () => {
    const found = stopsWithin(lines, PLACE, 1)
    expect(found.map(({ line, stop }) => `${line.no}.${stop.name}`)).toEqual(['1.here', '1.near', '2.west', '2.north'])
    expect(found[1].stop).toBe(lines[0].stops[2])
  })

  // The radius comes from the same calculation on the same two points, so it equals the stop's
  // distance exactly and the strict comparison drops it. The stops 0.005 degrees away, about 556
  // m, stay in.
  it('leaves out a stop at exactly the distance', () => {
    const edge = lines[0].stops[2]
    expect(stopsWithin(lines, PLACE, calcCrow(PLACE, stopPoint(edge))).map(({ stop }) => stop.name)).toEqual([
      'here',
      'west',
      'north',
    ])
  })

  // A stop stands exactly at the place, yet 0 < 0 is false, so a zero radius finds not even that
  // one.
  it.each([
    ['no lines', [], 1],
    ['a distance of zero', lines, 0],
  ])('finds nothing for %s', (_, given, km) => {
    expect(stopsWithin(given, PLACE, km)).toEqual([])
  })
})

describe('sampledStopsWithin', () => {
  // Stops 0, 5 and 10 are sampled; stop 5 lies far away.
  const stops = Array.from({ length: 12 }, (_, i) => stop(`s${i}`, i === 5 ? east(9000) : east(i * 10)))
  // The second line shares the first three stop records, so `s0` is expected once per line: the
  // sampling doesn't remove duplicates.
  const lines = [line(1, stops), line(2, stops.slice(0, 3))]

  it("takes each line's first stop and every fifth after it, by position, keeping only the near ones", () => {
    expect(sampledStopsWithin(lines, PLACE, 3, 5).map((s) => s.name)).toEqual(['s0', 's10', 's0'])
  })

  it('gives the records themselves', () => {
    expect(sampledStopsWithin(lines, PLACE, 3, 5)[1]).toBe(stops[10])
  })

  // A step of 1 tests every stop and loses only the distant `s5`; a step of 20 passes the end of
  // both lines, which leaves their first stops.
  it.each([
    [1, ['s0', 's1', 's2', 's3', 's4', 's6', 's7', 's8', 's9', 's10', 's11', 's0', 's1', 's2']],
    [20, ['s0', 's0']],
  ])('with a step of %d', (step, names) => {
    expect(sampledStopsWithin(lines, PLACE, 3, step).map((s) => s.name)).toEqual(names)
  })
})

describe('placesWithin', () => {
  // Line 1 at 0 m and 500 m; line 2 at 10 m (the same place as line 1's first) and 540 m (a place of its own);
  // line 3 at 20 m twice, both sides of one road; a stop beyond the radius.
  const lines = [
    line(1, [stop('a', east(0)), stop('b', east(500))]),
    line(2, [stop('a', east(10)), stop('c', east(540))]),
    line(3, [stop('a', east(20)), stop('a', east(25)), stop('far', east(2000))]),
  ]

  // `c` is 40 m from `b`, beyond the 30 m limit, so it starts its own place.
  it('gathers the stops of any line within a few metres of a first stop into one place, in stored order', () => {
    const places = placesWithin(lines, PLACE, 1)
    expect(places.map((place) => place.stops.map(({ line: { no }, stop: { name } }) => `${no}${name}`))).toEqual([
      ['1a', '2a', '3a', '3a'],
      ['1b'],
      ['2c'],
    ])
    // The position stays that of the first stop and isn't averaged over those that join later.
    expect(places[0].at).toEqual(stopPoint(lines[0].stops[0]))
  })

  it('finds no place where no stop is near', () => {
    expect(placesWithin(lines, { lat: 10, lng: 10 }, 1)).toEqual([])
  })
})

describe('placesByDistance', () => {
  // Stored far first: line 1 at 390 m and 410 m, line 2 at 120 m, line 3 at 5 m.
  const lines = [
    line(1, [stop('far', east(390)), stop('beyond', east(410))]),
    line(2, [stop('middle', east(120))]),
    line(3, [stop('near', east(5))]),
  ]

  // `beyond` is 20 m from `far` and would share its place, but the 400 m radius drops it before
  // any grouping.
  it('lists the places within the radius nearest first, each with its metres', () => {
    const places = placesByDistance(lines, PLACE, 0.4)
    expect(places.map((place) => place.stops[0].stop.name)).toEqual(['near', 'middle', 'far'])
    // Zero digits allow a difference of less than half a metre.
    places.forEach((place, i) => expect(place.metres).toBeCloseTo([5, 120, 390][i], 0))
  })

  it('finds none where no stop is within the radius', () => {
    // A hundredth of a degree north is about 1.1 km, so every stop is out of reach.
    expect(placesByDistance(lines, { lat: PLACE.lat + 0.01, lng: PLACE.lng }, 0.4)).toEqual([])
  })
})
