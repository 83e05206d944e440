import type { BusStops, Stop, Transit } from '../network/types'
import { findpath, type FoundPath, type LineGraph, type RouteLog, type RouteSearch } from './findpath'
import { lineRecord } from './lineIndex'
import { samePlace } from './places'
import { shortest } from './shortest'

/** One stop of one line as the planner passes it: line number and global stop id. */
export interface StopPoint {
  no: number
  sid: number
}

/** Where to change from one line to the next, and how far (in stops) the leave point is from the reference. */
export interface TransferChoice {
  b1: StopPoint
  b2: StopPoint
  d: number
}

/** The stops at which to get on and off each line, in riding order. */
export type Itinerary = Array<Stop>

/** The network copies a route request reads, with the index of their catalogue. */
export interface RouteNetwork extends LineGraph {
  stops: readonly BusStops[]
}

/** One route request: its searches' shared state, the itineraries so far and the no-result flag. */
export interface RouteRequest extends RouteSearch {
  net: RouteNetwork
  routes: Itinerary[]
  nodata?: boolean
  log: RouteLog
}

/**
 * Searches from the start's line to the end's line, then appends to `routes` the itinerary of the
 * request's shortest record so far, ending at `b2`; sets `nodata` when the request has no record yet.
 */
export function getpaths(request: RouteRequest, b1: StopPoint, b2: StopPoint): void {
  findpath(request, request.net, b1.no, b2.no, request.log)
  const chosen = shortest(request.founds, lineCount)
  if (!chosen) {
    request.nodata = true
    return
  }
  request.nodata = false
  const points = [b1]
  let reference = b1.sid
  for (let i = 1; i < chosen.ps.length; i++) {
    const change = findneareststops(request.net, chosen.ps[i - 1], chosen.ps[i], reference, request.log)
    if (!change) continue
    points.push(change.b1, change.b2)
    reference = change.b2.sid
  }
  points.push(b2)
  request.log('>>>>>')
  request.routes.push(withoutEmptyRides(request, points))
}

/** The lines a record rides: a start line that is its own target is recorded twice, yet it is one line. */
function lineCount(found: FoundPath): number {
  return found.ps.length === 2 && found.ps[0] === found.ps[1] ? 1 : found.ps.length
}

/**
 * The stops of `points`, dropping each ride that begins and ends at one place on one line (stops of one name
 * close together: names repeat across the city, and a ride between far stops of one name is a ride);
 * points that name no stop are passed over.
 */
function withoutEmptyRides(request: RouteRequest, points: readonly StopPoint[]): Itinerary {
  const itinerary: Itinerary = []
  let last: Stop | undefined
  for (const point of points) {
    const stop = findstop(request.net, point)
    request.log(stop)
    if (!stop) continue
    if (last && last.no === stop.no && samePlace(last, stop)) {
      itinerary.pop()
      continue
    }
    last = stop
    itinerary.push(stop)
  }
  return itinerary
}

/**
 * Where to change from line `p` to line `q`: of the stops of `p` that share a stop with `q`, the one
 * whose global stop id lies nearest to `reference` (the first on ties); where they share none, the same of
 * the stops of `p` with a nearby stop of `q`, a walk away; nothing when they meet nowhere.
 * @internal
 */
export function findneareststops(
  net: RouteNetwork,
  p: number,
  q: number,
  reference: number,
  log: RouteLog,
): TransferChoice | undefined {
  log('findneareststops', p, '-', q, '-', reference)
  const here = findstop(net, { no: p, sid: reference })
  if (here) log(reference, '--' + here.name)
  const pid = net.lineIndex.idByNo.get(p)
  const qid = net.lineIndex.idByNo.get(q)
  const transit = pid === undefined ? undefined : net.transfers[pid]
  if (!transit || qid === undefined) return undefined
  let choice: TransferChoice | undefined
  const { leave, reach } = meetings(transit, qid)
  for (let k = 0; k < leave.length; k++) {
    const d = Math.abs(reference - leave[k])
    if (!choice || d < choice.d) choice = { b1: { no: p, sid: leave[k] }, b2: { no: q, sid: reach[k] }, d }
  }
  if (choice) log('shortest', pid, '----', choice.b1.sid, 'D:', choice.d)
  return choice
}

// A request asks where two lines meet again and again, from other references: once per copy of the table.
const meetingsByLine = new WeakMap<Transit, Map<number, { leave: number[]; reach: number[] }>>()

/**
 * Where the line of `transit` meets line `qid`, in list order: the stops it shares with it, or where it shares
 * none, the stops with a nearby stop of it; each with the stop of `qid` it leads to.
 */
function meetings(transit: Transit, qid: number): { leave: number[]; reach: number[] } {
  const byLine = meetingsByLine.get(transit) ?? meetingsByLine.set(transit, new Map()).get(transit)!
  const known = byLine.get(qid)
  if (known) return known
  const shared = { leave: [] as number[], reach: [] as number[] }
  const near = { leave: [] as number[], reach: [] as number[] }
  for (let i = 0; i < transit.stops.length; i++) {
    const { sid, ts, nb } = transit.stops[i]
    for (let k = 0; k < ts.length; k++) {
      if (ts[k].bid !== qid) continue
      shared.leave.push(sid)
      shared.reach.push(ts[k].sid)
    }
    // Once they share a stop, nearby stops no longer count.
    if (shared.leave.length) continue
    for (let k = 0; k < nb.length; k++) {
      if (nb[k].bid !== qid) continue
      near.leave.push(sid)
      near.reach.push(nb[k].sid)
    }
  }
  const found = shared.leave.length ? shared : near
  byLine.set(qid, found)
  return found
}

/**
 * The stop of the point's line whose global stop id is the point's; nothing when the line has none.
 * @internal
 */
export function findstop(net: RouteNetwork, point: StopPoint): Stop | undefined {
  return lineRecord(net.lineIndex, net.stops, point.no)?.stops.find((stop) => stop.stopid === point.sid)
}
