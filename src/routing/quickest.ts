import type { BusStops, ColorText, Stop } from '../network/types'
import { minutesAt, type TimeModel } from './timeModel'

/** One ride of a quickest way: line id, and the positions in its list where it boards and alights. */
export interface QuickRide {
  line: number
  board: number
  alight: number
}

/**
 * Where each stop of a network sits, by global stop id: its line and position, its place (the stops of many
 * lines stand at one spot: the place of the same coordinates), the straight metres on to the next stop of its
 * line, and a grid of cells at least a walk wide over the places, so that the places within a walk of one
 * place are found among nine cells. Cheap to build (one pass over the stops, into flat arrays and chains of
 * ids, no text keys); the stops within a walk are worked out for the places a search walks from, once per
 * place. It holds nothing of the copy it was built from, so that a later copy of the same lists reuses it.
 */
interface StopIndex {
  line: Int32Array
  position: Int32Array
  placeOf: Int32Array
  /** Each place's latitude and longitude in radians. */
  lat: Float64Array
  lng: Float64Array
  /**
   * Each place on a plane in metres, its east squeezed as at the network's side farthest from the equator: no
   * distance there is longer than the flat metres between the places, so a bound from it never overshoots.
   */
  east: Float64Array
  north: Float64Array
  /** The stops that stand at each place, as chains: the first stop of a place, then each stop's next one. */
  placeFirst: Int32Array
  placeNext: Int32Array
  /** Every line's stops in list order, one line after another, and where each line's begin. */
  lineStops: Int32Array
  lineFirst: Int32Array
  /** Each stop's coordinates as the lists write them, in the order of `lineStops`: what a later copy must match. */
  latTexts: string[]
  lngTexts: string[]
  /**
   * From the stop to the next one in its line's list; from the last stop, to the first. Worked out for a line
   * when a search first rides it (`onwardOf`).
   */
  onward: Float64Array
  onwardKnown: Uint8Array
  /** The walk the grid is built for, and its cells: the first place of each cell, then each place's next one. */
  walkMetres: number
  cells: Map<number, number>
  cellNext: Int32Array
  cellSize: { lat: number; lng: number }
  walks: Map<number, Walks>
  /** Room for one place's walks while they are worked out: ranks of the stops in reach, metres by stop. */
  ranks: Float64Array
  away: Float64Array
  /** Which lines stand in which cells, worked out when a search first asks how many rides a line is away. */
  cellLines?: CellLines
}

/**
 * The grid's cells as one list: the lines with a stop in each cell, the cells each line passes through, and
 * the nine cells around each one (itself among them, -1 past the edge), each as runs of a flat list.
 */
interface CellLines {
  linesFirst: Int32Array
  lines: Int32Array
  cellsFirst: Int32Array
  cells: Int32Array
  around: Int32Array
}

/** The stops within a walk of one place, with the metres to each. */
interface Walks {
  to: Int32Array
  metres: Float64Array
}

/** A copy of the stop lists, as any screen holds it: the index reads only ids and coordinates. */
type StopLists = ReadonlyArray<BusStops<ColorText>>

const indexes = new WeakMap<StopLists, StopIndex>()
// Every visit of the route screen parses the same files again: the last index used serves a copy that matches it.
let lastIndex: StopIndex | undefined
const EARTH_METRES = 6_371_000
const RADIANS = Math.PI / 180
/** A stop's rank among the stops in reach: by line, then position, so that a run of a line's list is one apart. */
const RANK = 1_000_000

/** Straight metres between two places in radians; over a walk's length as good as the great circle. */
function walkMetresBetween(index: StopIndex, a: number, b: number): number {
  const x = (index.lng[b] - index.lng[a]) * Math.cos((index.lat[a] + index.lat[b]) / 2)
  const y = index.lat[b] - index.lat[a]
  return Math.sqrt(x * x + y * y) * EARTH_METRES
}

/**
 * The network's stop index for a copy of the stop lists and a walk: the one of this copy, else the last one
 * used where this copy lists the same stops at the same coordinates, else a new one.
 */
function stopIndex(stops: StopLists, walkMetres: number): StopIndex {
  const known = indexes.get(stops)
  if (known && known.walkMetres === walkMetres) return (lastIndex = known)
  const index =
    lastIndex && lastIndex.walkMetres === walkMetres && listsAlike(lastIndex, stops)
      ? lastIndex
      : buildStopIndex(stops, walkMetres)
  indexes.set(stops, index)
  lastIndex = index
  return index
}

/** The rides of the search made ahead: as many as a request's own searches most often allow. */
const RIDES_AHEAD = 3

/**
 * Searches `trip` once, on a copy of the stop lists under `model`, ahead of the request that will ask for it:
 * what the search works out from the lists on the way (the index, the walks around the trip's stops, the lines
 * by cell, the onward metres of the lines it rides) is then ready for a later copy of the same lists, and its
 * code has run once.
 */
export function searchAhead(stops: StopLists, [start, destination]: TripEnds, model: TimeModel): void {
  quickestWays({ stops }, start, destination, RIDES_AHEAD, model)
}

/** A trip's two stops, from any screen's copy of the lists. */
type TripEnds = readonly [Stop<ColorText>, Stop<ColorText>]

/** Whether `stops` lists, line by line, the stops the index was built from, at the same coordinates. */
function listsAlike(index: StopIndex, stops: StopLists): boolean {
  const { lineFirst, lineStops, latTexts, lngTexts } = index
  if (lineFirst.length !== stops.length + 1) return false
  for (let id = 0; id < stops.length; id++) {
    const list = stops[id].stops
    const first = lineFirst[id]
    if (list.length !== lineFirst[id + 1] - first) return false
    for (let k = 0; k < list.length; k++) {
      const stop = list[k]
      if (stop.stopid !== lineStops[first + k] || stop.lat !== latTexts[first + k] || stop.lng !== lngTexts[first + k])
        return false
    }
  }
  return true
}

function buildStopIndex(stops: StopLists, walkMetres: number): StopIndex {
  let size = 0
  let count = 0
  for (const { stops: list } of stops) {
    count += list.length
    for (const stop of list) size = Math.max(size, stop.stopid + 1)
  }
  const index: StopIndex = {
    line: new Int32Array(size).fill(-1),
    position: new Int32Array(size),
    placeOf: new Int32Array(size),
    lat: new Float64Array(count),
    lng: new Float64Array(count),
    east: new Float64Array(count),
    north: new Float64Array(count),
    placeFirst: new Int32Array(count),
    placeNext: new Int32Array(size).fill(-1),
    lineStops: new Int32Array(count),
    lineFirst: new Int32Array(stops.length + 1),
    latTexts: new Array<string>(count),
    lngTexts: new Array<string>(count),
    onward: new Float64Array(size),
    onwardKnown: new Uint8Array(stops.length),
    walkMetres,
    cells: new Map(),
    cellNext: new Int32Array(count),
    cellSize: { lat: 0, lng: 0 },
    walks: new Map(),
    ranks: new Float64Array(count),
    away: new Float64Array(size),
  }
  const { line, position, placeOf, lat, lng, placeFirst, placeNext, lineStops, lineFirst, latTexts, lngTexts } = index
  // Places by their coordinates in an open table of twice the stops, probed on: no text key per stop.
  const slots = new Int32Array(2 ** Math.ceil(Math.log2(2 * count + 2))).fill(-1)
  const placeLast = new Int32Array(count)
  const degrees = { lat: new Float64Array(count), lng: new Float64Array(count) }
  let places = 0
  const mask = slots.length - 1
  for (let id = 0; id < stops.length; id++) {
    const list = stops[id].stops
    const first = lineFirst[id]
    lineFirst[id + 1] = first + list.length
    for (let k = 0; k < list.length; k++) {
      const stop = list[k]
      const y = Number(stop.lat)
      const x = Number(stop.lng)
      let slot = (Math.imul(Math.round(y * 1e5), 0x9e3779b1) ^ Math.round(x * 1e5)) & mask
      let place = slots[slot]
      while (place >= 0 && (degrees.lat[place] !== y || degrees.lng[place] !== x)) {
        slot = (slot + 1) & mask
        place = slots[slot]
      }
      const sid = stop.stopid
      lineStops[first + k] = sid
      latTexts[first + k] = stop.lat
      lngTexts[first + k] = stop.lng
      if (place < 0) {
        place = slots[slot] = places++
        degrees.lat[place] = y
        degrees.lng[place] = x
        lat[place] = y * RADIANS
        lng[place] = x * RADIANS
        placeFirst[place] = sid
      } else placeNext[placeLast[place]] = sid
      placeLast[place] = sid
      line[sid] = id
      position[sid] = k
      placeOf[sid] = place
    }
  }
  // Cells as wide in longitude as in latitude on the side of the network farthest from the equator.
  const cellLat = (walkMetres / EARTH_METRES) * 1.05
  let maxLat = 0
  for (let place = 0; place < places; place++) maxLat = Math.max(maxLat, Math.abs(lat[place]))
  const squeeze = Math.max(Math.cos(Math.min(maxLat, 1.55)), 0.01)
  index.cellSize = { lat: cellLat, lng: cellLat / squeeze }
  for (let place = 0; place < places; place++) {
    index.east[place] = lng[place] * squeeze * EARTH_METRES
    index.north[place] = lat[place] * EARTH_METRES
  }
  // Each cell's places in the order of their first stop, as the chains are walked from the back.
  for (let place = places - 1; place >= 0; place--) {
    const cell = cellKey(Math.floor(lat[place] / index.cellSize.lat), Math.floor(lng[place] / index.cellSize.lng))
    index.cellNext[place] = index.cells.get(cell) ?? -1
    index.cells.set(cell, place)
  }
  return index
}

/** The metres on from each stop of line `id` to the next, worked out once per index. */
function onwardOf(index: StopIndex, id: number): Float64Array {
  const { onward, onwardKnown, lineStops, placeOf } = index
  if (onwardKnown[id]) return onward
  const first = index.lineFirst[id]
  const n = index.lineFirst[id + 1] - first
  for (let k = 0; k < n; k++)
    onward[lineStops[first + k]] = walkMetresBetween(
      index,
      placeOf[lineStops[first + k]],
      placeOf[lineStops[first + (k + 1 < n ? k + 1 : 0)]],
    )
  onwardKnown[id] = 1
  return onward
}

/** A cell's number from its row and column: both stay well within a million either way. */
const cellKey = (row: number, col: number) => row * 4_000_000 + col

/** The index's cells and lines, worked out once per index. */
function cellLinesOf(index: StopIndex): CellLines {
  if (index.cellLines) return index.cellLines
  const lineCount = index.lineFirst.length - 1
  const cellCount = index.cells.size
  const cellOf = new Int32Array(index.lat.length)
  const dense = new Map<number, number>()
  const around = new Int32Array(9 * cellCount)
  const firstPlace: number[] = []
  for (const [key, first] of index.cells) {
    dense.set(key, firstPlace.length)
    for (let place = first; place >= 0; place = index.cellNext[place]) cellOf[place] = firstPlace.length
    firstPlace.push(first)
  }
  for (const [cell, place] of firstPlace.entries()) {
    const row = Math.floor(index.lat[place] / index.cellSize.lat)
    const col = Math.floor(index.lng[place] / index.cellSize.lng)
    for (let k = 0; k < 9; k++)
      around[9 * cell + k] = dense.get(cellKey(row + Math.floor(k / 3) - 1, col + (k % 3) - 1)) ?? -1
  }
  // Each pairing once: a stamp of the cell (or line) last written beside each line (or cell).
  const runs = (count: number, each: (i: number, add: (value: number) => void) => void, stamps: Int32Array) => {
    const first = new Int32Array(count + 1)
    const values: number[] = []
    stamps.fill(-1)
    for (let i = 0; i < count; i++) {
      each(i, (value) => {
        if (stamps[value] === i) return
        stamps[value] = i
        values.push(value)
      })
      first[i + 1] = values.length
    }
    return { first, values: Int32Array.from(values) }
  }
  const byCell = runs(
    cellCount,
    (cell, add) => {
      for (let place = firstPlace[cell]; place >= 0; place = index.cellNext[place])
        for (let sid = index.placeFirst[place]; sid >= 0; sid = index.placeNext[sid]) add(index.line[sid])
    },
    new Int32Array(lineCount),
  )
  const byLine = runs(
    lineCount,
    (id, add) => {
      for (let k = index.lineFirst[id]; k < index.lineFirst[id + 1]; k++) add(cellOf[index.placeOf[index.lineStops[k]]])
    },
    new Int32Array(cellCount),
  )
  index.cellLines = {
    linesFirst: byCell.first,
    lines: byCell.values,
    cellsFirst: byLine.first,
    cells: byLine.values,
    around,
  }
  return index.cellLines
}

/**
 * The fewest rides from each line to the stops `ends`, as far as `most` (`most` where it is that many or more):
 * a ride on a line that stops at one of them, or a change to a line with a stop in a cell next to one of its
 * own. Any walk within the grid's reach joins two such lines, so no line is more rides away than it says. The
 * cells are only looked at when the count goes past one ride.
 */
function ridesAway(index: StopIndex, ends: readonly number[], most: number): Int32Array {
  const rides = new Int32Array(index.lineFirst.length - 1).fill(most)
  let reached: number[] = []
  for (const sid of ends) {
    const id = index.line[sid]
    if (rides[id] > 1) {
      rides[id] = 1
      reached.push(id)
    }
  }
  if (most <= 2) return rides
  const { linesFirst, lines, cellsFirst, cells, around } = cellLinesOf(index)
  const seen = new Uint8Array(linesFirst.length - 1)
  for (let level = 1; level + 1 < most && reached.length; level++) {
    const next: number[] = []
    for (const id of reached) {
      for (let k = cellsFirst[id]; k < cellsFirst[id + 1]; k++) {
        const cell = cells[k]
        if (seen[cell]) continue
        seen[cell] = 1
        for (let a = 9 * cell; a < 9 * cell + 9; a++) {
          const near = around[a]
          if (near < 0) continue
          for (let j = linesFirst[near]; j < linesFirst[near + 1]; j++) {
            if (rides[lines[j]] <= level + 1) continue
            rides[lines[j]] = level + 1
            next.push(lines[j])
          }
        }
      }
    }
    reached = next
  }
  return rides
}

/**
 * The stops a rider can walk to from place `from`, up to the index's walk: of each line, the nearest stop of
 * each run of its list that stands within the walk (a line passes a place twice, once each way). Worked out
 * once per place and index; every stop of the place walks alike.
 */
function walksFrom(index: StopIndex, from: number): Walks {
  const known = index.walks.get(from)
  if (known) return known
  const { ranks, away } = index
  const row = Math.floor(index.lat[from] / index.cellSize.lat)
  const col = Math.floor(index.lng[from] / index.cellSize.lng)
  // The stops within the walk, by rank, and their metres.
  let n = 0
  for (let r = row - 1; r <= row + 1; r++) {
    for (let c = col - 1; c <= col + 1; c++) {
      for (let place = index.cells.get(cellKey(r, c)) ?? -1; place >= 0; place = index.cellNext[place]) {
        const metres = walkMetresBetween(index, from, place)
        if (metres > index.walkMetres) continue
        for (let sid = index.placeFirst[place]; sid >= 0; sid = index.placeNext[sid]) {
          ranks[n++] = index.line[sid] * RANK + index.position[sid]
          away[sid] = metres
        }
      }
    }
  }
  const order = ranks.subarray(0, n).sort()
  const sidOf = (rank: number) => index.lineStops[index.lineFirst[Math.floor(rank / RANK)] + (rank % RANK)]
  // A run is a stretch of neighbouring positions of one line: its nearest stop is the one to walk to.
  const to: number[] = []
  const metres: number[] = []
  for (let i = 0; i < n;) {
    let nearest = sidOf(order[i])
    let j = i + 1
    while (j < n && order[j] === order[j - 1] + 1) {
      const sid = sidOf(order[j])
      if (away[sid] < away[nearest]) nearest = sid
      j++
    }
    to.push(nearest)
    metres.push(away[nearest])
    i = j
  }
  const walks = { to: Int32Array.from(to), metres: Float64Array.from(metres) }
  index.walks.set(from, walks)
  return walks
}

/** The stops a rider can walk to from `place` to board or alight: the stop itself and those within a walk. */
function stopsAround(index: StopIndex, place: Stop<ColorText>): Array<{ sid: number; metres: number }> {
  if (index.line[place.stopid] !== place.busid) return []
  const { to, metres } = walksFrom(index, index.placeOf[place.stopid])
  const around = [{ sid: place.stopid, metres: 0 }]
  for (let k = 0; k < to.length; k++) if (to[k] !== place.stopid) around.push({ sid: to[k], metres: metres[k] })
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
 * walks from each stop reached to the stops of any line within the model's `walkMetres` of it, whatever their
 * names, a change: its own line's too, across the road, where that beats riding round the turn. Rides may
 * begin at any stop within a walk of the start and end at any within a walk of the destination. Empty when no
 * way within `maxRides` exists. What cannot lead to a way it would give is dropped on the way: a stop too far
 * to beat the quickest arrival so far, a line too many rides from the destination.
 */
export function quickestWays(
  net: { stops: StopLists },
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
  // No way on from a stop is quicker than the straight line to the destination at the faster of the two speeds
  // (a bus follows straight segments, a walk is one): what cannot beat the quickest arrival so far is dropped.
  const { east, north, placeOf } = index
  const there = placeOf[destination.stopid]
  const lowest = Math.min(busFactor, walkFactor) * (1 - 1e-9)
  const beats = (sid: number, minutes: number) =>
    minutes < quickest &&
    (quickest === Infinity ||
      minutes +
        Math.sqrt((east[placeOf[sid]] - east[there]) ** 2 + (north[placeOf[sid]] - north[there]) ** 2) * lowest <
        quickest)
  // The best arrival at each stop by a ride, over all rounds so far; a later round keeps only what it betters.
  const best = new Float64Array(size).fill(Infinity)
  // One round's arrivals by a ride, its boardings and the next round's, and the stops where each round set them:
  // put back at those stops once the round is done, not filled anew over every stop.
  const arrived = new Float64Array(size).fill(Infinity)
  let boardable = new Float64Array(size).fill(Infinity)
  let next = new Float64Array(size).fill(Infinity)
  let open: number[] = []
  // The lines to ride in the next round, in the order they were first marked.
  const isMarked = new Uint8Array(net.stops.length)
  let marked: number[] = []
  const mark = (sid: number) => {
    const id = index.line[sid]
    if (!isMarked[id]) {
      isMarked[id] = 1
      marked.push(id)
    }
  }
  // A line more rides from the destination than the search has left is not worth a walk to it. Counted at the
  // first walks made before any arrival is known; once one is, it bounds the search well enough (and counting
  // past one ride looks at every cell).
  let toGo: Int32Array | undefined
  for (const { sid, metres } of stopsAround(index, start)) {
    boardable[sid] = metres * walkFactor
    open.push(sid)
    mark(sid)
  }
  // Per round: where the ride that reached each stop boarded, and where the walk to each stop came from, as
  // that stop's id plus one (zero for none, as a new list holds).
  const boardedAt: Int32Array[] = []
  const walkedFrom: Int32Array[] = [new Int32Array(size)]
  // The arrivals at the destination that each bettered every round before, fewest rides first; nothing slower
  // than the quickest of them is worth following.
  const arrivals: Array<{ minutes: number; round: number; sid: number }> = []
  let quickest = Infinity
  for (let round = 1; round <= maxRides && marked.length; round++) {
    const boarded = new Int32Array(size)
    const reached: number[] = []
    for (const id of marked) {
      const from0 = index.lineFirst[id]
      const n = index.lineFirst[id + 1] - from0
      const onward = onwardOf(index, id)
      let at = Infinity
      let from = -1
      // Twice round the list: every stop is passed once after every stop it can be boarded at.
      for (let i = 0; i < 2 * n; i++) {
        const sid = index.lineStops[from0 + (i < n ? i : i - n)]
        if (from >= 0 && sid !== from && at < best[sid] && beats(sid, at)) {
          arrived[sid] = best[sid] = at
          boarded[sid] = from + 1
          reached.push(sid)
        }
        if (boardable[sid] < at) {
          at = boardable[sid]
          from = sid
        }
        at += onward[sid] * busFactor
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
    // The last round's walks lead nowhere.
    if (round === maxRides) break
    for (const sid of open) boardable[sid] = Infinity
    open = []
    const cameFrom = new Int32Array(size)
    for (const id of marked) isMarked[id] = 0
    marked = []
    const left = maxRides - round
    if (!toGo && (quickest === Infinity || maxRides <= 2))
      toGo = ridesAway(
        index,
        ends.map(({ sid }) => sid),
        maxRides,
      )
    for (const sid of reached) {
      // No line within a walk of here is near enough, or a change from here is no quicker than the quickest
      // arrival so far: no walk from it is worth working out.
      if ((toGo && toGo[index.line[sid]] > left + 1) || !beats(sid, arrived[sid] + model.changeMinutes)) continue
      const walks = walksFrom(index, index.placeOf[sid])
      for (let c = 0; c < walks.to.length; c++) {
        const to = walks.to[c]
        if (to === sid || (toGo && toGo[index.line[to]] > left)) continue
        const minutes = arrived[sid] + walks.metres[c] * walkFactor + model.changeMinutes
        if (minutes < next[to] && beats(to, minutes)) {
          if (next[to] === Infinity) open.push(to)
          next[to] = minutes
          cameFrom[to] = sid + 1
          mark(to)
        }
      }
    }
    for (const sid of reached) arrived[sid] = Infinity
    ;[boardable, next] = [next, boardable]
    walkedFrom.push(cameFrom)
  }
  return arrivals.map((arrival) => {
    const rides: QuickRide[] = []
    for (let round = arrival.round, sid = arrival.sid; round > 0; round--) {
      const board = boardedAt[round - 1][sid] - 1
      rides.unshift({ line: index.line[sid], board: index.position[board], alight: index.position[sid] })
      sid = walkedFrom[round - 1][board] - 1
    }
    return { rides, minutes: arrival.minutes }
  })
}
