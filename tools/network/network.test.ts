import { describe, expect, it } from 'vitest'
import type { BusStops } from '../../src/network/types'
import { buildNetwork } from './build'
import { metres } from './geo'
import { network } from './source'
import { stopPlaces } from './stops'

const files = buildNetwork(network)
const at = (stop: { lat: string; lng: string }) => ({ lat: Number(stop.lat), lng: Number(stop.lng) })
const steps = (line: BusStops): number[] => line.stops.slice(1).map((stop, k) => metres(at(line.stops[k]), at(stop)))

describe('the shipped network', () => {
  it('has between 3,000 and 4,500 stops', () => {
    const count = files.stops.reduce((sum, line) => sum + line.stops.length, 0)
    expect(count).toBeGreaterThanOrEqual(3000)
    expect(count).toBeLessThanOrEqual(4500)
  })

  it('has stops mostly 300 to 900 m apart along a line and never more than 3 km', () => {
    const all = files.stops.flatMap(steps).filter((step) => step > 40)
    const typical = all.filter((step) => step >= 300 && step <= 900)
    expect(typical.length / all.length).toBeGreaterThan(0.6)
    expect(Math.max(...all)).toBeLessThanOrEqual(3000)
  })

  it('has lines 10 to 40 km long one way', () => {
    const lengths = network.lines.map((line) => {
      const centres = line.out.map((key) => network.places[key])
      return centres.slice(1).reduce((sum, place, k) => sum + metres(centres[k], place), 0) / 1000
    })
    expect(lengths.filter((km) => km < 10 || km > 40)).toEqual([])
  })

  it('links every line to every other by changes of bus', () => {
    const idOf = new Map(files.transists.map((transit) => [transit.no, transit.id]))
    const reached = new Set([0])
    for (const id of reached) for (const no of files.transists[id].ts) reached.add(idOf.get(no)!)
    expect(reached.size).toBe(files.buses.length)
  })

  it('lists most names twice on a line, some more often, and some one after the other', () => {
    const counts = files.stops.map((line) => {
      const seen = new Map<string, number>()
      for (const stop of line.stops) seen.set(stop.name, (seen.get(stop.name) ?? 0) + 1)
      return [...seen.values()]
    })
    const names = counts.flat()
    expect(names.filter((n) => n === 2).length / names.length).toBeGreaterThan(0.8)
    expect(names.some((n) => n > 2)).toBe(true)
    expect(
      files.stops.some((line) => line.stops.some((stop, k) => k > 0 && line.stops[k - 1].name === stop.name)),
    ).toBe(true)
  })

  it('has a line ending where it began, stops without a street name, and stops near others under other names', () => {
    expect(
      files.stops.some(
        (line) => line.stops[0].lat === line.stops.at(-1)!.lat && line.stops[0].lng === line.stops.at(-1)!.lng,
      ),
    ).toBe(true)
    expect(files.stops.some((line) => line.stops.some((stop) => stop.tid === -1))).toBe(true)
    expect(files.transists.some((transit) => transit.stops.some((stop) => stop.nb.length > 0))).toBe(true)
  })

  it('draws each path along the places its line passes outward', () => {
    network.lines.forEach((line, id) => {
      const far = network.places[line.out[line.out.length - 1]]
      const [lng, lat] = files.paths[id].path.at(-1)!.map(Number)
      expect(metres(far, { lat, lng })).toBeLessThan(1)
      expect(stopPlaces(line, network.places).length).toBe(files.stops[id].stops.length)
    })
  })
})
