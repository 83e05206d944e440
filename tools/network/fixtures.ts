// A small hand-made network for the tool's tests, in the source's own format: three lines that cross at ခ and
// ဂ, and a stop ဇ standing 50 m from ဂ and another, ည, 70 m from က, so that stops of other names come within reach.
import type { BusStops, Stop } from '../../src/network/types'
import { decimalText, shift, type LatLng } from './geo'
import type { NetworkFiles } from './build'
import { buildYbs } from './ybs/build'
import type { YbsRoute, YbsSource, YbsStop } from './ybs/read'

const at = (north: number, east: number): LatLng => shift({ lat: 16.8, lng: 96.1 }, east, north)

const stop = (id: number, nameMm: string, nameEn: string, north: number, east: number, roadMm = ''): YbsStop => {
  const p = at(north, east)
  return {
    id,
    lat: p.lat.toFixed(9),
    lng: p.lng.toFixed(9),
    nameEn,
    nameMm,
    roadMm,
    townshipEn: 'Downtown',
    townshipMm: 'မြို့လယ်',
  }
}

/** A route whose shape runs 5 m east of its stops, through the given metres north, from first to last. */
const route = (routeId: string, name: string, color: string, stops: number[], norths: number[][]): YbsRoute => ({
  file: `routes/route${routeId}.json`,
  routeId,
  name,
  color,
  stops,
  shape: norths.map(([north, east]) => {
    const p = at(north, east + 5)
    return [p.lng, p.lat]
  }),
})

export const smallSource: YbsSource = {
  stops: [
    stop(1, 'က', 'Place a', 0, 0, 'ပင်မလမ်း'),
    stop(2, 'ခ', 'Place b', 600, 0, 'ပင်မလမ်း'),
    stop(3, 'ဂ', 'Place c', 1200, 0, 'ပင်မလမ်း'),
    stop(4, 'ဃ', 'Place d', 600, -600, 'ဘေးလမ်း'),
    stop(5, 'င', 'Place e', 600, 600),
    stop(6, 'ဇ', 'Place g', 1250, 0, 'ဘေးလမ်း'),
    stop(7, 'ည', 'Place h', -70, 0, 'ဘေးလမ်း'),
  ],
  routes: [
    route(
      '1',
      '(၁) က - ဂ',
      '405CAA',
      [1, 2, 3, 2, 1],
      [
        [0, 0],
        [300, 0],
        [600, 10],
        [900, 0],
        [1200, 0],
      ],
    ),
    route(
      '2',
      '(၂) ဃ - င',
      'DF504E',
      [4, 2, 5, 2, 4],
      [
        [600, -600],
        [610, -200],
        [610, 200],
        [600, 600],
      ],
    ),
    route(
      '4',
      '(၄) ဂ - ည',
      '2C8A6C',
      [3, 6, 1, 7, 1, 6, 3],
      [
        [1200, 10],
        [1250, 10],
        [600, 10],
        [0, 10],
        [-70, 10],
        [-60, 20],
      ],
    ),
    route(
      '5',
      '(၅) ဂ - က',
      '86603E',
      [],
      [
        [0, 0],
        [10, 10],
      ],
    ),
  ],
}

/** The small network as its data files. */
export const small: NetworkFiles = buildYbs(smallSource).files

/** Stop lists from [name, metres north, metres east] per stop, line after line, numbered as the data files are. */
export function stopLists(lines: ReadonlyArray<ReadonlyArray<readonly [string, number, number]>>): BusStops[] {
  let stopid = 0
  return lines.map((stops, busid) => ({
    id: busid,
    no: busid + 1,
    name: 'မြို့လယ်',
    color: 'blue',
    stops: stops.map(([name, north, east]): Stop => {
      const p = at(north, east)
      return {
        stopid: stopid++,
        busid,
        tid: -1,
        no: busid + 1,
        color: 'blue',
        name,
        lat: decimalText(p.lat, 7, 3),
        lng: decimalText(p.lng, 7, 3),
      }
    }),
    label: String(busid + 1),
  }))
}
