import type { ColorName } from '@/network/colors'
import type { Bus, BusStops, StopRef, Transit } from '@/network/types'
import type { RouteNetwork } from '../itinerary'
import { indexLines } from '../lineIndex'

/** One line of a hand-made network. Its line id is its position in the list. */
export interface LineSpec {
  no: number
  /** Stop names in list order; global stop ids go on from the line before unless `first` is given. */
  stops?: string[]
  first?: number
  color?: ColorName
  /** Line-level transfer lines; by default the lines its stops share a stop with, in order of first appearance. */
  transferLines?: number[]
  nearbyLines?: number[]
}

/** A hand-made network as a route request reads it, with the catalogue it was indexed from. */
export interface HandMadeNetwork extends RouteNetwork {
  catalogue: Bus[]
}

/**
 * A network of `lines` in which each pair of global stop ids in `shared` names two stops of different
 * lines that list each other as transfer stops. Stops of one name stand at one place, and each name a
 * hundredth of a degree (about a kilometre) east of the name before it.
 */
export function buildRouteNetwork(
  lines: LineSpec[],
  shared: ReadonlyArray<readonly [number, number]> = [],
): HandMadeNetwork {
  let next = 0
  const places = new Map<string, number>()
  const placeOf = (name: string) => places.get(name) ?? places.set(name, places.size).get(name)!
  const stops: BusStops[] = lines.map((spec, id) => {
    const color: ColorName = spec.color ?? 'blue'
    const first = spec.first ?? next
    next = first + (spec.stops?.length ?? 1)
    const names = spec.stops ?? [`${spec.no}-0`]
    return {
      id,
      no: spec.no,
      name: '',
      color,
      label: String(spec.no),
      stops: names.map((name, k) => ({
        stopid: first + k,
        busid: id,
        tid: -1,
        no: spec.no,
        color,
        name,
        lat: '16.8',
        lng: (96.1 + placeOf(name) / 100).toFixed(5),
      })),
    }
  })
  const catalogue: Bus[] = stops.map(({ id, no, color }) => ({
    id,
    no,
    name: '',
    line: '',
    img: '',
    color,
    label: String(no),
  }))
  const lineOf = (sid: number) => stops.findIndex((line) => line.stops.some((stop) => stop.stopid === sid))
  const refs = new Map<number, StopRef[]>()
  const addRef = (from: number, to: number) => refs.set(from, [...(refs.get(from) ?? []), { bid: lineOf(to), sid: to }])
  for (const [a, b] of shared) {
    addRef(a, b)
    addRef(b, a)
  }
  const transfers: Transit[] = stops.map((line, id) => {
    const entries = line.stops.map((stop) => ({ bid: id, sid: stop.stopid, ts: refs.get(stop.stopid) ?? [], nb: [] }))
    const linked = [...new Set(entries.flatMap((entry) => entry.ts.map((ref) => stops[ref.bid].no)))]
    const { transferLines = linked, nearbyLines = [] } = lines[id]
    return { id, color: line.color, no: line.no, ts: transferLines, nb: nearbyLines, stops: entries }
  })
  return { transfers, lineIndex: indexLines(catalogue), catalogue, stops }
}
