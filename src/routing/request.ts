import { changecolor, type ShownColor } from '../network/colors'
import type { Bus, BusStops, Path, StopRef, TransferTable, TripPair } from '../network/types'
import { createSearch, type RouteLog } from './findpath'
import { getpaths, type Itinerary, type RouteNetwork, type RouteRequest, type StopPoint } from './itinerary'
import { indexLines, lineRecord } from './lineIndex'
import { ridePlan, type Ride, type RidePlan, type Walk } from './rides'
import { shortest } from './shortest'

/** One stop of the shown route, with its line's display colour. */
export interface ShownStop {
  no: number
  name: string
  color: ShownColor
}

export interface RouteResult {
  /** Every itinerary the request built, in the order of its searches. */
  routes: Itinerary[]
  /** The shortest itinerary (the earliest of equally short ones), ready to show. */
  showroute: ShownStop[]
  /** True when no search of the request found anything. */
  nodata: boolean
  /** The rides of `showroute`, in order; empty when it is. */
  rides: Ride[]
  /** The walk at each change, between ride k and ride k + 1. */
  walks: Walk[]
  /** Up to two other itineraries with no more rides than the shown one, fewest stops ridden first. */
  others: OtherWay[]
}

/** Another way to make the trip, with its ride plans. */
export interface OtherWay extends RidePlan {
  showroute: ShownStop[]
}

/** How many other ways are shown at most. */
const OTHER_WAYS = 2

const silent: RouteLog = () => {}

/**
 * One route request from the trip's start to its destination over the screen's copies of the network,
 * which it leaves as they are: end points are the stops that share the destination stop, then the
 * destination itself, all searched with one shared budget and one list of records. With the lines'
 * drawn `paths`, rides on a path's way are measured along it.
 */
export function routeRequest(
  trip: TripPair,
  transfers: TransferTable,
  catalogue: readonly Bus[],
  stops: readonly BusStops[],
  log: RouteLog = silent,
  paths?: readonly Path[],
): RouteResult {
  const net: RouteNetwork = { transfers, lineIndex: indexLines(catalogue), stops }
  const lineOf = (no: number) => {
    const id = net.lineIndex.idByNo.get(no)
    return id === undefined || !stops[id] ? undefined : { stops: stops[id].stops, path: paths?.[id] }
  }
  const [start, destination] = trip
  if (start.no === destination.no) {
    // The trip's records carry display colours already.
    const showroute = [start, destination].map(({ no, name, color }) => ({ no, name, color }))
    return { routes: [], showroute, nodata: false, ...ridePlan(showroute, lineOf), others: [] }
  }
  const request: RouteRequest = { ...createSearch(), net, routes: [], log }
  const ends = endReferences(net, destination.no, destination.stopid)
  log(ends)
  const from: StopPoint = { no: start.no, sid: start.stopid }
  for (const end of ends) {
    const no = net.lineIndex.noById.get(end.bid)
    if (no !== undefined) getpaths(request, from, { no, sid: end.sid })
  }
  getpaths(request, from, { no: destination.no, sid: destination.stopid })
  const chosen = shortest(request.routes, (route) => route.length) ?? []
  const showroute = shown(chosen)
  const plan = ridePlan(showroute, lineOf)
  return {
    routes: request.routes,
    showroute,
    nodata: request.nodata ?? false,
    ...plan,
    others: otherWays(request.routes, chosen, plan, lineOf),
  }
}

const shown = (itinerary: Itinerary): ShownStop[] =>
  itinerary.map(({ no, name, color }) => ({ no, name, color: changecolor(color) ?? '' }))

/** What tells two ways apart: their lines and the stops where they get on and off each. */
const wayKey = (plan: RidePlan) =>
  plan.rides.map((ride) => `${ride.no}:${ride.board.name}>${ride.alight.name}`).join('|')

/**
 * The other itineraries of the request that are whole ways (every pair of entries a ride) and differ from
 * the chosen one and from each other, with no more rides than it; fewest stops ridden first, then in the
 * order they were built.
 */
function otherWays(
  routes: readonly Itinerary[],
  chosen: Itinerary,
  plan: RidePlan,
  lineOf: Parameters<typeof ridePlan>[1],
): OtherWay[] {
  const seen = new Set([wayKey(plan)])
  const ways: OtherWay[] = []
  for (const route of routes) {
    if (route === chosen || !route.length) continue
    const showroute = shown(route)
    const other = ridePlan(showroute, lineOf)
    const key = wayKey(other)
    const whole =
      other.rides.length * 2 === route.length && other.walks.every((walk) => walk.from.name === walk.to.name)
    if (!whole || other.rides.length > plan.rides.length || seen.has(key)) continue
    seen.add(key)
    ways.push({ showroute, ...other })
  }
  return ways.sort((a, b) => ridden(a) - ridden(b)).slice(0, OTHER_WAYS)
}

const ridden = (plan: RidePlan) => plan.rides.reduce((sum, ride) => sum + ride.stops, 0)

/** The stops of other lines that share the destination stop, in stored order. */
function endReferences(net: RouteNetwork, no: number, stopid: number): StopRef[] {
  return (
    lineRecord(net.lineIndex, net.transfers, no)
      ?.stops.filter((entry) => entry.sid === stopid)
      .flatMap((entry) => entry.ts) ?? []
  )
}
