// Stop lists: every line's places out and back, each stop a few metres off the place's centre on the
// kerb of its direction of travel, numbered over the whole network.
import type { BusStops, Stop } from '../../src/network/types'
import { decimalText, shift, towards, type LatLng } from './geo'
import { unit } from './hash'
import type { LineSource, NetworkSource, Place } from './source/types'

/** Metres from the road's centre to the kerb where a stop stands, at least. */
const KERB = 6
/** How far the kerb distance varies, in metres. */
const KERB_SPREAD = 4
/** How far along the road a line's stop may stand from the place's centre, either way, in metres. */
const ALONG = 8

/**
 * The place keys a line stops at, out and then back. Unless the source lists the way back, it is the
 * outward places in reverse, each taken across the road where the other direction stops elsewhere; the far
 * end is stopped at again only when the bus stops there twice or its other side is another place.
 */
export function stopPlaces(line: LineSource, places: Readonly<Record<string, Place>>): string[] {
  if (line.back) return [...line.out, ...line.back]
  const farEnd = places[line.out[line.out.length - 1]]
  const again = line.turnTwice || farEnd?.across !== undefined
  const back = (again ? [...line.out] : line.out.slice(0, -1)).reverse().map((key) => places[key]?.across ?? key)
  return [...line.out, ...back]
}

/** The stop lists of all lines, global stop ids counted from 0 line after line. */
export function buildStops(source: NetworkSource, streetIndex: ReadonlyMap<string, number>): BusStops[] {
  let stopid = 0
  return source.lines.map((line, busid) => {
    const keys = stopPlaces(line, source.places)
    const centres = keys.map((key) => source.places[key])
    const stops = keys.map((key, k): Stop => {
      const place = source.places[key]
      const at =
        k === keys.length - 1 && line.closed
          ? kerbside(centres, 0, `${line.no}/0`)
          : kerbside(centres, k, `${line.no}/${k}`)
      return {
        stopid: stopid++,
        busid,
        tid: place.street === undefined ? -1 : streetIndex.get(place.street)!,
        no: line.no,
        color: line.color,
        name: place.name,
        lat: decimalText(at.lat, 6, 3),
        lng: decimalText(at.lng, 6, 3),
      }
    })
    return { id: busid, no: line.no, name: line.name, color: line.color, stops }
  })
}

/** Where the k-th stop stands: on the right of the way the bus is going, a little before or after the centre. */
function kerbside(centres: readonly LatLng[], k: number, seed: string): LatLng {
  const here = centres[k]
  const before = centres[k - 1] ?? here
  const after = centres[k + 1] ?? here
  const [east, north] = heading([towards(before, after), towards(before, here), towards(here, after)])
  const kerb = KERB + KERB_SPREAD * unit(`${seed}/kerb`)
  const along = ALONG * (2 * unit(`${seed}/along`) - 1)
  return shift(here, north * kerb + east * along, -east * kerb + north * along)
}

/** The first of the vectors that is not (nearly) zero, as a unit vector; north when all are. */
function heading(vectors: ReadonlyArray<[number, number]>): [number, number] {
  for (const [east, north] of vectors) {
    const length = Math.hypot(east, north)
    if (length > 1) return [east / length, north / length]
  }
  return [0, 1]
}
