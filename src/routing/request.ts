import { changecolor, type ShownColor } from '../network/colors'
import type { Bus, BusStops, Path, StopRef, TransferTable, TripPair } from '../network/types'
import { createSearch, MAX_LINES, type RouteLog } from './findpath'
import { getpaths, type Itinerary, type RouteNetwork, type RouteRequest, type StopPoint } from './itinerary'
import { indexLines, lineRecord, type LineIndex } from './lineIndex'
import { quickestWays } from './quickest'
import {
  measuredAlong,
  planOf,
  rideOn,
  ridePlan,
  samePlace,
  SAME_PLACE_METRES,
  terminiOf,
  type RideEntry,
  type RideLine,
  type RidePlan,
} from './rides'
import { shortest } from './shortest'
import { DEFAULT_TIME_MODEL, type TimeModel } from './timeModel'

/** One stop of the shown route, with its line's display colour. */
export interface ShownStop {
  no: number
  name: string
  color: ShownColor
}

/** The shown itinerary's ride plans (empty when it has none), and the request around it. */
export interface RouteResult extends RidePlan {
  /** Every itinerary the request built, in the order of its searches. */
  routes: Itinerary[]
  /** The shortest itinerary (the earliest of equally short ones), ready to show. */
  showroute: ShownStop[]
  /** True when no search of the request found anything. */
  nodata: boolean
  /** Up to three other ways, quickest first (see `otherWays`). */
  others: OtherWay[]
}

/** Another way to make the trip, with its ride plans. */
export interface OtherWay extends RidePlan {
  showroute: ShownStop[]
}

/** How many other ways are shown at most. */
const OTHER_WAYS = 3
/**
 * Rides an other way may take beyond the shown way's: on the city's network a way with one change more is often
 * far quicker than any with no more rides than the shown one.
 */
const EXTRA_RIDES = 1

const silent: RouteLog = () => {}

/** The lines' stops, drawn paths and termini, by line number. */
function lineReader(
  lineIndex: LineIndex,
  catalogue: readonly Bus[],
  stops: readonly BusStops[],
  paths?: readonly Path[],
): (no: number) => RideLine | undefined {
  const buses = new Map(catalogue.map((bus) => [bus.id, bus]))
  return (no) => {
    const id = lineIndex.idByNo.get(no)
    if (id === undefined || !stops[id]) return undefined
    const termini = terminiOf(buses.get(id)?.line ?? '')
    return { stops: stops[id].stops, path: paths?.[id], ...(termini && { termini }) }
  }
}

/**
 * One route request from the trip's start to its destination over the screen's copies of the network,
 * which it leaves as they are: end points are the stops that share the destination stop, then the
 * destination itself, all searched with one shared budget and one list of records. The shown itinerary's
 * rides and the other ways are estimated under `timeModel`; with the lines' drawn `paths`, rides on a path's
 * way are measured along it.
 */
export function routeRequest(
  trip: TripPair,
  transfers: TransferTable,
  catalogue: readonly Bus[],
  stops: readonly BusStops[],
  log: RouteLog = silent,
  paths?: readonly Path[],
  timeModel: TimeModel = DEFAULT_TIME_MODEL,
): RouteResult {
  const net: RouteNetwork = { transfers, lineIndex: indexLines(catalogue), stops }
  const lineOf = lineReader(net.lineIndex, catalogue, stops, paths)
  const [start, destination] = trip
  const ends = [start, destination] as const
  const planned = (entries: RideEntry[]) => ridePlan(entries, lineOf, ends, timeModel)
  if (start.no === destination.no) {
    // The trip's records carry display colours already.
    const showroute = trip.map(({ no, name, color }) => ({ no, name, color }))
    const plan = planned(trip.map(({ no, name, color, lat, lng }) => ({ no, name, color, lat, lng })))
    return { routes: [], showroute, nodata: false, ...plan, others: otherWays(net, trip, plan, lineOf, timeModel) }
  }
  const request: RouteRequest = { ...createSearch(), net, routes: [], log }
  const references = endReferences(net, destination.no, destination.stopid)
  log(references)
  const from: StopPoint = { no: start.no, sid: start.stopid }
  const endPoints = [...endPointsOf(net, references), { no: destination.no, sid: destination.stopid }]
  for (const end of endPoints) getpaths(request, from, end)
  const chosen = shortest(request.routes, (route) => route.length) ?? []
  const plan = planned(placed(chosen))
  return {
    routes: request.routes,
    showroute: shown(chosen),
    nodata: request.nodata ?? false,
    ...plan,
    others: otherWays(net, trip, plan, lineOf, timeModel, ownChains(net, from, endPoints).map(placed)),
  }
}

/** The request's result with every way's rides measured again along the lines' paths, nothing searched again. */
export function measuredRoute(
  result: RouteResult,
  catalogue: readonly Bus[],
  stops: readonly BusStops[],
  paths: readonly Path[],
): RouteResult {
  const lineOf = lineReader(indexLines(catalogue), catalogue, stops, paths)
  return { ...measuredAlong(result, lineOf), others: result.others.map((way) => measuredAlong(way, lineOf)) }
}

const shown = (itinerary: Itinerary): ShownStop[] =>
  itinerary.map(({ no, name, color }) => ({ no, name, color: changecolor(color) ?? '' }))

const placed = (itinerary: Itinerary): RideEntry[] =>
  itinerary.map(({ no, name, color, lat, lng }) => ({ no, name, color: changecolor(color) ?? '', lat, lng }))

/** The end points of the request's searches that the references name: stops of lines in the catalogue. */
function endPointsOf(net: RouteNetwork, references: readonly StopRef[]): StopPoint[] {
  return references.flatMap((end) => {
    const no = net.lineIndex.noById.get(end.bid)
    return no === undefined ? [] : [{ no, sid: end.sid }]
  })
}

/** Each end point's own itinerary: a fresh search to it alone, so that its chain is its own fewest lines. */
function ownChains(net: RouteNetwork, from: StopPoint, endPoints: readonly StopPoint[]): Itinerary[] {
  return endPoints.flatMap((end) => {
    const own: RouteRequest = { ...createSearch(), net, routes: [], log: silent }
    getpaths(own, from, end)
    return own.routes.filter((route) => route.length)
  })
}

/** What tells two ways apart: their lines and the stops where they change. */
const wayKey = (plan: RidePlan) => {
  const changes = plan.walks.map((walk) => `${walk.from.stopid}>${walk.to.stopid}`)
  return `${plan.rides.map((ride) => ride.no).join(',')}@${changes.join(',')}`
}

/** The shown itinerary's entries of a plan made of rides only. */
const entriesOf = (plan: RidePlan): ShownStop[] =>
  plan.rides.flatMap((ride) => [ride.board, ride.alight].map(({ name }) => ({ no: ride.no, name, color: ride.color })))

/**
 * The other ways worth taking: each end point's own itinerary (`chains`) and, for each number of rides up to
 * `EXTRA_RIDES` more than the shown way takes (any number when it has none), the quickest way with that many
 * where it is quicker than with fewer (see `quickestWays`), each a whole way (every pair of entries a ride,
 * every change within reach) that differs from the shown one and from the others in its lines or change
 * stops; at most `OTHER_WAYS`, quickest first. None where start and destination are one place.
 */
function otherWays(
  net: RouteNetwork,
  trip: TripPair,
  plan: RidePlan,
  lineOf: (no: number) => RideLine | undefined,
  model: TimeModel,
  chains: readonly RideEntry[][] = [],
): OtherWay[] {
  const [start, destination] = trip
  if (samePlace(start, destination)) return []
  const limit = plan.rides.length ? plan.rides.length + EXTRA_RIDES : MAX_LINES
  const ways: OtherWay[] = []
  for (const entries of chains) {
    const other = ridePlan(entries, lineOf, [start, destination], model)
    if (other.rides.length * 2 === entries.length) ways.push({ ...other, showroute: entries.map(shownEntry) })
  }
  for (const quickest of quickestWays(net, start, destination, limit, model)) {
    const rides = quickest.rides.map(({ line, board, alight }) => {
      const no = net.stops[line].no
      return rideOn(lineOf(no)!, no, changecolor(net.stops[line].color) ?? '', board, alight)
    })
    const way = planOf(rides, [start, destination], model)
    ways.push({ ...way, showroute: entriesOf(way) })
  }
  const seen = new Set([wayKey(plan)])
  return ways
    .filter((way) => way.rides.length && way.rides.length <= limit)
    .filter((way) => way.walks.every((walk) => walk.metres <= SAME_PLACE_METRES))
    .sort((a, b) => a.minutes - b.minutes)
    .filter((way) => !seen.has(wayKey(way)) && Boolean(seen.add(wayKey(way))))
    .slice(0, OTHER_WAYS)
}

const shownEntry = ({ no, name, color }: RideEntry): ShownStop => ({ no, name, color })

/** The stops of other lines that share the destination stop, in stored order. */
function endReferences(net: RouteNetwork, no: number, stopid: number): StopRef[] {
  return (
    lineRecord(net.lineIndex, net.transfers, no)
      ?.stops.filter((entry) => entry.sid === stopid)
      .flatMap((entry) => entry.ts) ?? []
  )
}
