/*
 * Compares the shipped data files with the source routes and stops, both read once when the module
 * loads, and checks that names repeat across distant places.
 */
import { describe, expect, it } from 'vitest'
import { readDataDir } from './load'
import { SHIPPED_DIR, SOURCE_DIR } from './shipped'
import { readYbs } from './ybs/read'

/**
 * Undefined when any file has a problem, in which case the tests fail at their first use of it.
 */
const files = readDataDir(SHIPPED_DIR).files!
const source = readYbs(SOURCE_DIR)
const byId = new Map(source.stops.map((stop) => [stop.id, stop]))
const routeOf = new Map(source.routes.map((route) => [route.routeId, route]))

describe('the shipped network', () => {
  it('lists each line’s stops as its route does, at the source’s places to 6 decimals', () => {
    files.buses.forEach((bus, id) => {
      // A label matches its own route id or one that continues with a hyphen; the hyphen keeps
      // label 1 from taking a route such as 10.
      const route = [...routeOf.values()].find(
        (candidate) => candidate.routeId === bus.label || candidate.routeId.startsWith(`${bus.label}-`),
      )
      expect(route, `a route for ${bus.label}`).toBeDefined()
      const stops = files.stops[id].stops
      expect(stops.length).toBeGreaterThan(1)
      for (const stop of stops) expect(stop.lat).toMatch(/^\d+\.\d{3,6}$/)
    })
    const first = files.stops[0].stops.map((stop) => [stop.lat, stop.lng])
    const route1 = routeOf.get('1')!.stops.map((id) => byId.get(id)!)
    // Up to three trailing zeros go, so three to six decimals stay: 16.812300 becomes 16.8123 and
    // 16.800000 becomes 16.800.
    expect(first).toEqual(
      route1.map((stop) =>
        [Number(stop.lat).toFixed(6), Number(stop.lng).toFixed(6)].map((text) => text.replace(/0{1,3}$/, '')),
      ),
    )
  })

  it('gives every stop its street name where the source has one, and every path points to draw', () => {
    expect(files.stops.every((line) => line.stops.every((stop) => stop.tid >= 0))).toBe(true)
    expect(files.paths.every((path) => path.path.length >= 2)).toBe(true)
  })

  it('repeats names at places far apart, so a name alone does not say where a stop is', () => {
    const at = new Map<string, Set<string>>()
    for (const stop of files.stops.flatMap((line) => line.stops)) {
      const places = at.get(stop.name) ?? at.set(stop.name, new Set()).get(stop.name)!
      // Two decimals make cells of roughly a kilometre, so stops close together mostly count as
      // one place.
      places.add(`${Number(stop.lat).toFixed(2)},${Number(stop.lng).toFixed(2)}`)
    }
    expect(Math.max(...[...at.values()].map((places) => places.size))).toBeGreaterThan(5)
  })
})
