import type { ColorText, Stop } from '../network/types'
import type { RouteNetwork } from './itinerary'
import { SAME_PLACE_METRES, stopMetres } from './rides'
import { minutesAt, type TimeModel } from './timeModel'

/** One ride of a quickest way: line id, and the positions in its list where it boards and alights. */
export interface QuickRide {
  line: number
  board: number
  alight: number
}

/**
 * Where each stop of a network sits, by global stop id, the straight metres on to the next stop of its line,
 * and the stops of other lines a rider changes to from it (the transfer table's transfer and nearby stops),
 * with the metres to each: those of stop `sid` at `changes[changeStart[sid]]` up to `changeStart[sid + 1]`.
 */
interface StopIndex {
  line: Int32Array
  position: Int32Array
  /** From the stop to the next one in its line's list; from the last stop, to the first. */
  onward: Float64Array
  changeStart: Int32Array
  changes: Int32Array
  changeMetres: Float64Array
}

const indexes = new WeakMap<RouteNetwork['stops'], StopIndex>()

/** The network's stop index, built once per copy of the stop lists and transfer table (a screen's swap reuses it). */
function stopIndex(net: RouteNetwork): StopIndex {
  const known = indexes.get(net.stops)
  if (known) return known
  const size = 1 + net.stops.reduce((top, line) => Math.max(top, ...line.stops.map((stop) => stop.stopid)), -1)
  const line = new Int32Array(size).fill(-1)
  const position = new Int32Array(size)
  const onward = new Float64Array(size)
  for (const [id, { stops: list }] of net.stops.entries()) {
    for (const [k, stop] of list.entries()) {
      line[stop.stopid] = id
      position[stop.stopid] = k
      onward[stop.stopid] = stopMetres(stop, list[(k + 1) % list.length])
    }
  }
  const changeStart = new Int32Array(size + 1)
  const changes: number[] = []
  const changeMetres: number[] = []
  for (let sid = 0; sid < size; sid++) {
    changeStart[sid] = changes.length
    const id = line[sid]
    const entry = id < 0 ? undefined : net.transfers[id]?.stops[position[sid]]
    if (entry?.sid !== sid) continue
    const here = net.stops[id].stops[position[sid]]
    for (const ref of [...entry.ts, ...entry.nb]) {
      if (line[ref.sid] !== ref.bid) continue
      changes.push(ref.sid)
      changeMetres.push(stopMetres(here, net.stops[ref.bid].stops[position[ref.sid]]))
    }
  }
  changeStart[size] = changes.length
  const index = {
    line,
    position,
    onward,
    changeStart,
    changes: Int32Array.from(changes),
    changeMetres: Float64Array.from(changeMetres),
  }
  indexes.set(net.stops, index)
  return index
}

/**
 * The stops a rider can walk to from `place` to board or alight: every stop of any line within
 * `SAME_PLACE_METRES`, the stop itself included, with the metres to it.
 */
function stopsAround(
  net: RouteNetwork,
  index: StopIndex,
  place: Stop<ColorText>,
): Array<{ sid: number; metres: number }> {
  const near = new Map<number, number>()
  const add = (stop: Stop<ColorText> | undefined) => {
    const metres = stop && stopMetres(place, stop)
    if (stop && metres! <= SAME_PLACE_METRES) near.set(stop.stopid, metres!)
  }
  const id = index.line[place.stopid]
  if (id >= 0) {
    for (const stop of net.stops[id].stops) add(stop)
    for (let c = index.changeStart[place.stopid]; c < index.changeStart[place.stopid + 1]; c++)
      add(net.stops[index.line[index.changes[c]]].stops[index.position[index.changes[c]]])
  }
  return [...near].map(([sid, metres]) => ({ sid, metres }))
}

/**
 * The quickest way from `start` to `destination` with at most `maxRides` rides under `model`, searched in
 * rounds over the stops: round k knows the earliest arrival at every stop with k rides. Each round rides
 * every line from the stops that the round before reached (a line's list runs on through its end), then
 * walks from each stop reached to the stops of other lines near it (the transfer table's transfer and
 * nearby stops), a change. Rides may begin at any stop near the start and end at any near the destination.
 * Undefined when no way within `maxRides` exists.
 */
export function quickestWay(
  net: RouteNetwork,
  start: Stop<ColorText>,
  destination: Stop<ColorText>,
  maxRides: number,
  model: TimeModel,
): { rides: QuickRide[]; minutes: number } | undefined {
  const index = stopIndex(net)
  const busFactor = minutesAt(1, model.busKmh)
  const walkFactor = minutesAt(1, model.walkKmh)
  const size = index.line.length
  const walk = (metres: number) => minutesAt(metres, model.walkKmh)
  const ends = stopsAround(net, index, destination)
  // The best arrival at each stop by a ride, over all rounds so far; a later round keeps only what it betters.
  const best = new Float64Array(size).fill(Infinity)
  let boardable = new Float64Array(size).fill(Infinity)
  let marked = new Set<number>()
  for (const { sid, metres } of stopsAround(net, index, start)) {
    boardable[sid] = walk(metres)
    marked.add(index.line[sid])
  }
  // Per round: where the ride that reached each stop boarded, and where the walk to each stop came from.
  const boardedAt: Int32Array[] = []
  const walkedFrom: Int32Array[] = [new Int32Array(size).fill(-1)]
  let arrival = { minutes: Infinity, round: 0, sid: -1 }
  for (let round = 1; round <= maxRides && marked.size; round++) {
    const arrived = new Float64Array(size).fill(Infinity)
    const boarded = new Int32Array(size).fill(-1)
    const reached: number[] = []
    for (const id of marked) {
      const list = net.stops[id].stops
      const n = list.length
      let at = Infinity
      let from = -1
      // Twice round the list: every stop is passed once after every stop it can be boarded at.
      for (let i = 0; i < 2 * n; i++) {
        const sid = list[i % n].stopid
        if (from >= 0 && sid !== from && at < best[sid] && at < arrival.minutes) {
          arrived[sid] = best[sid] = at
          boarded[sid] = from
          reached.push(sid)
        }
        if (boardable[sid] < at) {
          at = boardable[sid]
          from = sid
        }
        at += index.onward[sid] * busFactor
      }
    }
    boardedAt.push(boarded)
    for (const { sid, metres } of ends) {
      const minutes = arrived[sid] + walk(metres)
      if (minutes < arrival.minutes) arrival = { minutes, round, sid }
    }
    const next = new Float64Array(size).fill(Infinity)
    const cameFrom = new Int32Array(size).fill(-1)
    marked = new Set()
    for (const sid of reached) {
      for (let c = index.changeStart[sid]; c < index.changeStart[sid + 1]; c++) {
        const to = index.changes[c]
        const minutes = arrived[sid] + index.changeMetres[c] * walkFactor + model.changeMinutes
        if (minutes < next[to] && minutes < arrival.minutes) {
          next[to] = minutes
          cameFrom[to] = sid
          marked.add(index.line[to])
        }
      }
    }
    boardable = next
    walkedFrom.push(cameFrom)
  }
  if (arrival.sid < 0) return undefined
  const rides: QuickRide[] = []
  for (let round = arrival.round, sid = arrival.sid; round > 0; round--) {
    const board = boardedAt[round - 1][sid]
    rides.unshift({ line: index.line[sid], board: index.position[board], alight: index.position[sid] })
    sid = walkedFrom[round - 1][board]
  }
  return { rides, minutes: arrival.minutes }
}
