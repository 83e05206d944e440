import type { ColorText, Stop } from '../network/types'
import type { RouteNetwork } from './itinerary'
import { calcCrow, stopPoint } from '../network/distance'
import { pointsWithin } from '../network/grid'
import { SAME_PLACE_METRES } from './rides'
import { minutesAt, type TimeModel } from './timeModel'

/** One ride of a quickest way: line id, and the positions in its list where it boards and alights. */
export interface QuickRide {
  line: number
  board: number
  alight: number
}

/**
 * Where each stop of a network sits, by global stop id, the straight metres on to the next stop of its line,
 * and the stops of any line less than `SAME_PLACE_METRES` from it, with the metres to each: those of stop
 * `sid` at `near[nearStart[sid]]` up to `nearStart[sid + 1]`.
 */
interface StopIndex {
  line: Int32Array
  position: Int32Array
  /** From the stop to the next one in its line's list; from the last stop, to the first. */
  onward: Float64Array
  nearStart: Int32Array
  near: Int32Array
  nearMetres: Float64Array
}

const indexes = new WeakMap<RouteNetwork['stops'], StopIndex>()

/** The network's stop index, built once per copy of the stop lists (a screen's swap reuses it). */
function stopIndex(stops: RouteNetwork['stops']): StopIndex {
  const known = indexes.get(stops)
  if (known) return known
  // All stops line by line, stop by stop: `all[at]` stands at `places[at]`.
  const all = stops.flatMap((line) => line.stops)
  const places = all.map(stopPoint)
  const size = 1 + all.reduce((top, stop) => Math.max(top, stop.stopid), -1)
  const line = new Int32Array(size).fill(-1)
  const position = new Int32Array(size)
  const onward = new Float64Array(size)
  const atOf = new Int32Array(size).fill(-1)
  let at = 0
  for (const [id, { stops: list }] of stops.entries()) {
    for (const [k, stop] of list.entries()) {
      line[stop.stopid] = id
      position[stop.stopid] = k
      atOf[stop.stopid] = at + k
      onward[stop.stopid] = calcCrow(places[at + k], places[at + ((k + 1) % list.length)]) * 1000
    }
    at += list.length
  }
  const within = pointsWithin(places, SAME_PLACE_METRES)
  const nearStart = new Int32Array(size + 1)
  const near: number[] = []
  const nearMetres: number[] = []
  for (let sid = 0; sid < size; sid++) {
    nearStart[sid] = near.length
    const i = atOf[sid]
    for (const j of i < 0 ? [] : within[i]) {
      near.push(all[j].stopid)
      nearMetres.push(calcCrow(places[i], places[j]) * 1000)
    }
  }
  nearStart[size] = near.length
  const index = {
    line,
    position,
    onward,
    nearStart,
    near: Int32Array.from(near),
    nearMetres: Float64Array.from(nearMetres),
  }
  indexes.set(stops, index)
  return index
}

/**
 * The stops a rider can walk to from `place` to board or alight: the stop itself and every stop of any line
 * less than `SAME_PLACE_METRES` from it, with the metres to each.
 */
function stopsAround(index: StopIndex, place: Stop<ColorText>): Array<{ sid: number; metres: number }> {
  if (index.line[place.stopid] !== place.busid) return []
  const around = [{ sid: place.stopid, metres: 0 }]
  for (let c = index.nearStart[place.stopid]; c < index.nearStart[place.stopid + 1]; c++)
    around.push({ sid: index.near[c], metres: index.nearMetres[c] })
  return around
}

/** A way of `QuickRide`s and its estimated minutes. */
export interface QuickWay {
  rides: QuickRide[]
  minutes: number
}

/**
 * The quickest ways from `start` to `destination` with at most `maxRides` rides under `model`: for each number
 * of rides, the quickest way with that many where it is quicker than every way with fewer, fewest rides first.
 * Searched in rounds over the stops: round k knows the earliest arrival at every stop with k rides. Each round
 * rides every line from the stops that the round before reached (a line's list runs on through its end), then
 * walks from each stop reached to the stops of any line less than `SAME_PLACE_METRES` from it, whatever their
 * names, a change: its own line's too, across the road, where that beats riding round the turn. Rides may
 * begin at any stop near the start and end at any near the destination. Empty when no way within `maxRides`
 * exists.
 */
export function quickestWays(
  net: RouteNetwork,
  start: Stop<ColorText>,
  destination: Stop<ColorText>,
  maxRides: number,
  model: TimeModel,
): QuickWay[] {
  const index = stopIndex(net.stops)
  const busFactor = minutesAt(1, model.busKmh)
  const walkFactor = minutesAt(1, model.walkKmh)
  const size = index.line.length
  const ends = stopsAround(index, destination)
  // The best arrival at each stop by a ride, over all rounds so far; a later round keeps only what it betters.
  const best = new Float64Array(size).fill(Infinity)
  let boardable = new Float64Array(size).fill(Infinity)
  let marked = new Set<number>()
  for (const { sid, metres } of stopsAround(index, start)) {
    boardable[sid] = metres * walkFactor
    marked.add(index.line[sid])
  }
  // Per round: where the ride that reached each stop boarded, and where the walk to each stop came from.
  const boardedAt: Int32Array[] = []
  const walkedFrom: Int32Array[] = [new Int32Array(size).fill(-1)]
  // The arrivals at the destination that each bettered every round before, fewest rides first; nothing slower
  // than the quickest of them is worth following.
  const arrivals: Array<{ minutes: number; round: number; sid: number }> = []
  let quickest = Infinity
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
        if (from >= 0 && sid !== from && at < best[sid] && at < quickest) {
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
    let arrival: (typeof arrivals)[number] | undefined
    for (const { sid, metres } of ends) {
      const minutes = arrived[sid] + metres * walkFactor
      if (minutes < (arrival?.minutes ?? quickest)) arrival = { minutes, round, sid }
    }
    if (arrival) {
      arrivals.push(arrival)
      quickest = arrival.minutes
    }
    const next = new Float64Array(size).fill(Infinity)
    const cameFrom = new Int32Array(size).fill(-1)
    marked = new Set()
    for (const sid of reached) {
      for (let c = index.nearStart[sid]; c < index.nearStart[sid + 1]; c++) {
        const to = index.near[c]
        const minutes = arrived[sid] + index.nearMetres[c] * walkFactor + model.changeMinutes
        if (minutes < next[to] && minutes < quickest) {
          next[to] = minutes
          cameFrom[to] = sid
          marked.add(index.line[to])
        }
      }
    }
    boardable = next
    walkedFrom.push(cameFrom)
  }
  return arrivals.map((arrival) => {
    const rides: QuickRide[] = []
    for (let round = arrival.round, sid = arrival.sid; round > 0; round--) {
      const board = boardedAt[round - 1][sid]
      rides.unshift({ line: index.line[sid], board: index.position[board], alight: index.position[sid] })
      sid = walkedFrom[round - 1][board]
    }
    return { rides, minutes: arrival.minutes }
  })
}
