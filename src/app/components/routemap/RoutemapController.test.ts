/*
 * Runs the route map's controller against a fake map that records every call, and a fake
 * environment that holds back the `paths` file until a test answers it. One ride plan, built once
 * from two short lines meeting at K, serves the tests that have a route. They follow the screen's
 * stages: no route, pins alone while the paths are pending, ride lines once they arrive, and pins
 * alone again when they fail.
 */
import { describe, expect, it } from 'vitest'
import type { Path, Stop } from '@/network/types'
import { createFakeMap } from '@/platform/map/fakeMap'
import type { RidePlan } from '@/routing/rideRecords'
import { ridePlan } from '@/routing/rides'
import { createFakeEnv } from '@/app/testing/fakeEnv'
import { RoutemapController } from './RoutemapController'

/**
 * `busid` is the line's id, by which its path is found, while `no` is its number. Every stop lies
 * on latitude 16.8, so positions differ in longitude only.
 */
const stop = (stopid: number, busid: number, no: number, name: string, lng: number): Stop => ({
  stopid,
  busid,
  tid: -1,
  no,
  color: 'blue',
  name,
  lat: '16.8',
  lng: String(lng),
})
// Line 12 (line id 0) P Q K, then line 9 (line id 1) K E, going east.
const lines: Record<number, Array<Stop>> = {
  12: [stop(0, 0, 12, 'P', 96.1), stop(1, 0, 12, 'Q', 96.101), stop(2, 0, 12, 'K', 96.102)],
  9: [stop(3, 1, 9, 'K', 96.102), stop(4, 1, 9, 'E', 96.104)],
}
const entries = [lines[12][1], lines[12][2], lines[9][0], lines[9][1]].map(({ no, name, lat, lng }) => ({
  no,
  name,
  lat,
  lng,
  color: no === 12 ? ('#EF5350' as const) : ('#AB47BC' as const),
}))
const plan = ridePlan(entries, (no) => ({ stops: lines[no] }), [lines[12][1], lines[9][1]])
const path = (id: number, no: number, points: Array<[string, string]>): Path => ({
  id,
  no,
  name: 'အရှေ့',
  color: 'red',
  label: String(no),
  path: points,
})
/**
 * Both paths reach beyond the ridden stretch and run slightly beside the stops, so drawing a whole
 * path, or joining the stops directly, would not pass the checks.
 */
const PATHS = [
  path(0, 12, [
    ['96.0995', '16.8001'],
    ['96.1015', '16.8003'],
    ['96.1025', '16.8001'],
  ]),
  path(1, 9, [
    ['96.1015', '16.7999'],
    ['96.1045', '16.7999'],
  ]),
]

function enter(route?: RidePlan) {
  const fake = createFakeEnv<'routemap'>({ param: route })
  const map = createFakeMap()
  RoutemapController(fake.env, map.create)
  return { fake, map }
}

describe('RoutemapController', () => {
  it('sends a visit with no route handed over to the trip planner and draws no map', () => {
    const { fake, map } = enter()
    expect(fake.navigations).toEqual([{ state: 'stop', replace: true }])
    expect(map.calls).toEqual([])
    expect(fake.requested).toEqual([])
  })

  it('pins where the rider boards, changes and gets off, and fits the view to them before the paths arrive', () => {
    const { fake, map } = enter(plan)
    expect(map.calls).toEqual(['create', 'addTiles', 'addPin', 'addPin', 'addPin', 'fitTo'])
    expect(map.tiles[0].maxZoom).toBe(18)
    expect(map.pins.map((pin) => [pin.at, pin.popup])).toEqual([
      [{ lat: 16.8, lng: 96.101 }, 'Q – ကားလိုင်း ၁၂ စီးရန်'],
      [{ lat: 16.8, lng: 96.102 }, 'K – ကားလိုင်း ၁၂ မှ ကားလိုင်း ၉ သို့ ပြောင်းစီးရန်'],
      [{ lat: 16.8, lng: 96.104 }, 'E – ကားလိုင်း ၉ မှ ဆင်းရန်'],
    ])
    // The pin's tip stands on the stop; boarding, changing and getting off have pins of their own.
    expect(map.pins[0].icon).toMatchObject({ size: [30, 50], anchor: [15, 50] })
    expect(map.pins.map((pin) => pin.icon.url)).toEqual([
      'assets/images/pin-board.svg',
      'assets/images/pin-change.svg',
      'assets/images/pin-alight.svg',
    ])
    expect(map.fits).toEqual([map.pins.map((pin) => pin.at)])
    expect(fake.requested).toEqual(['paths'])
  })

  it("draws each ride's cut of its line's path in the line's colour and fits the view to the whole route", async () => {
    const { fake, map } = enter(plan)
    await fake.respond('paths', PATHS)
    expect(map.lines.map((line) => [line.style, line.popup])).toEqual([
      [{ color: '#EF5350', weight: 5, opacity: 1 }, 'No 12 အရှေ့'],
      [{ color: '#AB47BC', weight: 5, opacity: 1 }, 'No 9 အရှေ့'],
    ])
    const [first, second] = map.lines.map((line) => line.geometry.coordinates)
    // Line 12 from the point nearest Q, over the path's bend, to the point nearest K.
    expect(first[0][0]).toBeCloseTo(96.101, 4)
    // The bend lies between the two cut ends, so it must come through as the path's own point,
    // unchanged.
    expect(first[1]).toEqual([96.1015, 16.8003])
    expect(first.at(-1)![0]).toBeCloseTo(96.102, 4)
    expect(second.map(([lng]) => lng)).toEqual([96.102, 96.104])
    const fitted = map.fits.at(-1)!
    // The bend lies north of every pin, so a view fitted to the pins alone would not take it in.
    expect(fitted).toContainEqual({ lat: 16.8003, lng: 96.1015 })
    expect(fitted).toEqual(expect.arrayContaining(map.pins.map((pin) => pin.at)))
  })

  it('keeps the pins when the paths do not arrive', async () => {
    const { fake, map } = enter(plan)
    await fake.fail('paths')
    // No lines, the three pins, and still only the first fit.
    expect([map.lines, map.pins.length, map.fits.length]).toEqual([[], 3, 1])
  })
})
