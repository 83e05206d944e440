import { changecolor } from '../network/colors'
import { getbid, getbno } from '../network/lookups'
import type { Bus, BusStops, StopRef, Transit, TripPair } from '../network/types'
import { createSearch, type RouteLog } from './findpath'
import { getpaths, type Itinerary, type RouteRequest, type StopPoint } from './itinerary'
import { shortest } from './shortest'

/** One stop of the shown route, with its line's display colour. */
export interface ShownStop {
  no: number
  name: string
  color: string
}

export interface RouteResult {
  /** Every itinerary the request built, in the order of its searches. */
  routes: Itinerary[]
  /** The shortest itinerary (the earliest of equally short ones), ready to show. */
  showroute: ShownStop[]
  /** True when no search of the request found anything. */
  nodata: boolean
}

const silent: RouteLog = () => {}

/**
 * One route request from the trip's start to its destination over the screen's copies of the network,
 * which it leaves as they are: end points are the stops that share the destination stop, then the
 * destination itself, all searched with one shared budget and one list of records.
 */
export function routeRequest(
  tp: TripPair,
  ts: readonly Transit[],
  bs: readonly Bus[],
  stops: readonly BusStops[],
  log: RouteLog = silent,
): RouteResult {
  const [start, destination] = tp
  if (start.no === destination.no) {
    // The trip's records carry display colours already.
    return { routes: [], showroute: [start, destination].map(({ no, name, color }) => ({ no, name, color })), nodata: false }
  }
  const request: RouteRequest = { ...createSearch(), net: { ts, bs, stops }, routes: [], log }
  const ends = endReferences(ts, bs, destination.no, destination.stopid)
  log(ends)
  const from: StopPoint = { no: start.no, sid: start.stopid }
  for (const end of ends) {
    const no = getbno(bs, end.bid)
    if (no !== undefined) getpaths(request, from, { no, sid: end.sid })
  }
  getpaths(request, from, { no: destination.no, sid: destination.stopid })
  const chosen = shortest(request.routes, (route) => route.length) ?? []
  return {
    routes: request.routes,
    showroute: chosen.map(({ no, name, color }) => ({ no, name, color: changecolor(color) ?? '' })),
    nodata: request.nodata ?? false,
  }
}

/** The stops of other lines that share the destination stop, in stored order. */
function endReferences(ts: readonly Transit[], bs: readonly Bus[], no: number, stopid: number): StopRef[] {
  const id = getbid(bs, no)
  const transit = id === undefined ? undefined : ts[id]
  return transit?.stops.filter((entry) => entry.sid === stopid).flatMap((entry) => entry.ts) ?? []
}
