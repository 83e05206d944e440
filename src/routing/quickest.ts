import type { ColorText, Stop } from '../network/types'
import type { RouteNetwork } from './itinerary'
import { minutesAt, type TimeModel } from './timeModel'

/** One ride of a quickest way: line id, and the positions in its list where it boards and alights. */
export interface QuickRide {
  line: number
  board: number
  alight: number
}

/**
 * Where each stop of a network sits, by global stop id: its line and position, its place in radians, the
 * straight metres on to the next stop of its line, and a grid of cells at least a walk wide, so that the
 * stops within a walk of one stop are found among nine cells. Cheap to build (one pass over the stops); the
 * stops within a walk are worked out for the stops a search walks from, once per copy.
 */
interface StopIndex {
  line: Int32Array
  position: Int32Array
  lat: Float64Array
  lng: Float64Array
  /** From the stop to the next one in its line's list; from the last stop, to the first. */
  onward: Float64Array
  /** The walk the grid is built for, and its cells: the stops of each cell by global stop id. */
  walkMetres: number
  cellOf: Int32Array
  cells: Map<number, number[]>
  cellSize: { lat: number; lng: number }
  walks: Map<number, Walks>
}

/** The stops within a walk of one stop, with the metres to each. */
interface Walks {
  to: Int32Array
  metres: Float64Array
}

const indexes = new WeakMap<RouteNetwork['stops'], StopIndex>()
const EARTH_METRES = 6_371_000

/** Straight metres between two places in radians; over a walk's length as good as the great circle. */
function walkMetresBetween(index: StopIndex, a: number, b: number): number {
  const x = (index.lng[b] - index.lng[a]) * Math.cos((index.lat[a] + index.lat[b]) / 2)
  const y = index.lat[b] - index.lat[a]
  return Math.sqrt(x * x + y * y) * EARTH_METRES
}

/** The network's stop index, built once per copy of the stop lists and walk (a screen's swap reuses it). */
function stopIndex(stops: RouteNetwork['stops'], walkMetres: number): StopIndex {
  const known = indexes.get(stops)
  if (known && known.walkMetres === walkMetres) return known
  let size = 0
  for (const { stops: list } of stops) for (const stop of list) size = Math.max(size, stop.stopid + 1)
  const line = new Int32Array(size).fill(-1)
  const position = new Int32Array(size)
  const lat = new Float64Array(size)
  const lng = new Float64Array(size)
  const onward = new Float64Array(size)
  const cellOf = new Int32Array(size)
  const cells = new Map<number, number[]>()
  const cellLat = (walkMetres / EARTH_METRES) * 1.05
  // Cells as wide in longitude as in latitude at the equator's side of the network: no walk crosses two.
  let maxLat = 0
  for (const { stops: list } of stops) for (const stop of list) maxLat = Math.max(maxLat, Math.abs(Number(stop.lat)))
  const cellLng = cellLat / Math.max(Math.cos((Math.min(maxLat, 89) * Math.PI) / 180), 0.01)
  const index: StopIndex = {
    line,
    position,
    lat,
    lng,
    onward,
    walkMetres,
    cellOf,
    cells,
    cellSize: { lat: cellLat, lng: cellLng },
    walks: new Map(),
  }
  for (const [id, { stops: list }] of stops.entries()) {
    for (const [k, stop] of list.entries()) {
      const sid = stop.stopid
      line[sid] = id
      position[sid] = k
      lat[sid] = (Number(stop.lat) * Math.PI) / 180
      lng[sid] = (Number(stop.lng) * Math.PI) / 180
      const cell = cellKey(Math.floor(lat[sid] / cellLat), Math.floor(lng[sid] / cellLng))
      cellOf[sid] = cell
      const members = cells.get(cell)
      if (members) members.push(sid)
      else cells.set(cell, [sid])
    }
    for (const [k, stop] of list.entries()) {
      onward[stop.stopid] = walkMetresBetween(index, stop.stopid, list[(k + 1) % list.length].stopid)
    }
  }
  indexes.set(stops, index)
  return index
}

/** A cell's number from its row and column: both stay well within a million either way. */
const cellKey = (row: number, col: number) => row * 4_000_000 + col

/**
 * The stops a rider can walk to from stop `sid`, up to the index's walk: of each line, the nearest stop of
 * each run of its list that lies within the walk (a line passes a place twice, once each way), the stop's
 * own run left out. Worked out once per stop and copy.
 */
function walksFrom(index: StopIndex, sid: number): Walks {
  const known = index.walks.get(sid)
  if (known) return known
  const row = Math.floor(index.lat[sid] / index.cellSize.lat)
  const col = Math.floor(index.lng[sid] / index.cellSize.lng)
  const found: Array<{ sid: number; metres: number }> = []
  for (let r = row - 1; r <= row + 1; r++) {
    for (let c = col - 1; c <= col + 1; c++) {
      for (const other of index.cells.get(cellKey(r, c)) ?? []) {
        const metres = walkMetresBetween(index, sid, other)
        if (metres <= index.walkMetres) found.push({ sid: other, metres })
      }
    }
  }
  // By line, then position: a run is a stretch of neighbouring positions.
  found.sort((a, b) => index.line[a.sid] - index.line[b.sid] || index.position[a.sid] - index.position[b.sid])
  const to: number[] = []
  const metres: number[] = []
  for (let i = 0; i < found.length;) {
    let nearest = found[i]
    let ownRun = found[i].sid === sid
    let j = i + 1
    while (
      j < found.length &&
      index.line[found[j].sid] === index.line[found[j - 1].sid] &&
      index.position[found[j].sid] === index.position[found[j - 1].sid] + 1
    ) {
      if (found[j].metres < nearest.metres) nearest = found[j]
      if (found[j].sid === sid) ownRun = true
      j++
    }
    if (!ownRun) {
      to.push(nearest.sid)
      metres.push(nearest.metres)
    }
    i = j
  }
  const walks = { to: Int32Array.from(to), metres: Float64Array.from(metres) }
  index.walks.set(sid, walks)
  return walks
}

/** The stops a rider can walk to from `place` to board or alight: the stop itself and those within a walk. */
function stopsAround(index: StopIndex, place: Stop<ColorText>): Array<{ sid: number; metres: number }> {
  if (index.line[place.stopid] !== place.busid) return []
  const { to, metres } = walksFrom(index, place.stopid)
  return [{ sid: place.stopid, metres: 0 }, ...Array.from(to, (sid, k) => ({ sid, metres: metres[k] }))]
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
 * walks from each stop reached to the stops of any line within the model's `walkMetres` of it, whatever their
 * names, a change: its own line's too, across the road, where that beats riding round the turn. Rides may
 * begin at any stop within a walk of the start and end at any within a walk of the destination. Empty when no
 * way within `maxRides` exists.
 */
export function quickestWays(
  net: RouteNetwork,
  start: Stop<ColorText>,
  destination: Stop<ColorText>,
  maxRides: number,
  model: TimeModel,
): QuickWay[] {
  const index = stopIndex(net.stops, model.walkMetres)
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
      const walks = walksFrom(index, sid)
      for (let c = 0; c < walks.to.length; c++) {
        const to = walks.to[c]
        const minutes = arrived[sid] + walks.metres[c] * walkFactor + model.changeMinutes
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
