// A small hand-made network for the tool's tests: three lines that cross at ခ and ဂ, and a place ဇ standing
// 50 m from ဂ and another, ည, 70 m from က, so that stops of other names come within reach.
import type { BusStops, Stop } from '../../src/network/types'
import { decimalText, shift, type LatLng } from './geo'
import type { NetworkSource } from './source/types'

const at = (north: number, east: number): LatLng => shift({ lat: 16.8, lng: 96.1 }, east, north)
const place = (name: string, p: LatLng, street?: string) => ({ name, lat: p.lat, lng: p.lng, street })

export const smallSource: NetworkSource = {
  places: {
    a: place('က', at(0, 0), 'main'),
    b: place('ခ', at(600, 0), 'main'),
    c: place('ဂ', at(1200, 0), 'main'),
    d: place('ဃ', at(600, -600), 'side'),
    e: place('င', at(600, 600)),
    g: place('ဇ', at(1250, 0), 'side'),
    h: place('ည', at(-70, 0), 'side'),
  },
  streets: [
    ['main', 'Main Road'],
    ['side', 'ဘေးလမ်း'],
  ],
  lines: [
    { no: 1, color: 'blue', name: 'မြို့လယ်', line: 'က-ဂ', out: ['a', 'b', 'c'], points: 5 },
    { no: 2, color: 'red', name: 'မြို့လယ်', line: 'ဃ-င', out: ['d', 'b', 'e'], points: 4 },
    { no: 4, color: 'green', name: 'ဂ-ည', line: 'ဂ-ည', out: ['c', 'g', 'a', 'h'], points: 6 },
  ],
}

/** The small network with a Latin name for every place: "Place a" for the place of key `a`. */
export const smallLatinSource: NetworkSource = {
  ...smallSource,
  places: Object.fromEntries(
    Object.entries(smallSource.places).map(([key, place]) => [key, { ...place, latin: `Place ${key}` }]),
  ),
}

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
  }))
}
