import { changecolor, type ShownColor } from '../network/colors'
import type { Bus, BusStops, Path, StopRef, TransferTable, TripPair } from '../network/types'
import { createSearch, MAX_LINES, type RouteLog } from './findpath'
import { getpaths, type Itinerary, type RouteNetwork, type RouteRequest, type StopPoint } from './itinerary'
import { indexLines, lineRecord, type LineIndex } from './lineIndex'
import { quickestWays, type QuickWay } from './quickest'
import { terminiOf } from './lineEnds'
import { samePlace } from './places'
import type { RideEntry, RideLine, RidePlan } from './rideRecords'
import { measuredAlong, planOf, rideOn, ridePlan, walkingPlan } from './rides'
import { DEFAULT_TIME_MODEL, type TimeModel } from './timeModel'

/** One stop of the shown route, with its line's display colour. */
export interface ShownStop {
  no: number
  name: string
  color: ShownColor
}

/** The shown itinerary's ride plans (empty when it has none), and the request around it. */
export interface RouteResult extends RidePlan {
  /** Every itinerary the request built, in the order of its searches: from the start's own line first. */
  routes: Itinerary[]
  /** The shortest itinerary (the quickest of equally short ones, then the earliest), ready to show. */
  showroute: ShownStop[]
  /** True when no search of the request found anything. */
  nodata: boolean
  /** Up to three other ways, quickest first (see `otherWays`), and the whole trip on foot where it is quicker. */
  others: RidePlan[]
}

/** One way of the ways at a glance: its ride plan, and whether it is the suggested route shown above the list. */
export interface Way extends RidePlan {
  suggested: boolean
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
    const bus = buses.get(id)
    const termini = terminiOf(bus?.line ?? '')
    return {
      stops: stops[id].stops,
      path: paths?.[id],
      ...(termini && { termini }),
      ...(bus?.label && { label: bus.label }),
    }
  }
}

/** What one route request is asked: the trip over the screen's copies of the network, and how to plan it. */
export interface RouteRequestOptions {
  trip: TripPair
  transfers: TransferTable
  catalogue: readonly Bus[]
  stops: readonly BusStops[]
  /** The lines' drawn paths, once they are there: rides on a path's way are measured along it. */
  paths?: readonly Path[]
  /** The debug log; none by default. */
  log?: RouteLog
  timeModel?: TimeModel
}

/**
 * One route request from the trip's start to its destination over the screen's copies of the network,
 * which it leaves as they are. It searches from every line that shares the start stop (the start's own line
 * first), each as one request of its own: its end points are the stops that share the destination stop, then
 * the destination itself, all searched with one shared budget and one list of records. It shows the
 * itinerary with the fewest entries, of equally short ones the quickest under `timeModel`, then the earliest.
 * The shown itinerary's rides and the other ways are estimated under `timeModel`; with the lines' drawn
 * `paths`, rides on a path's way are measured along it.
 */
export function routeRequest({
  trip,
  transfers,
  catalogue,
  stops,
  paths,
  log = silent,
  timeModel = DEFAULT_TIME_MODEL,
}: RouteRequestOptions): RouteResult {
  const net: RouteNetwork = { transfers, lineIndex: indexLines(catalogue), stops }
  const lineOf = lineReader(net.lineIndex, catalogue, stops, paths)
  const [start, destination] = trip
  const ends = [start, destination] as const
  const planned = (entries: RideEntry[]) => ridePlan(entries, lineOf, ends, timeModel)
  if (start.no === destination.no) {
    // The trip's records carry display colours already.
    const showroute = trip.map(({ no, name, color }) => ({ no, name, color }))
    const plan = planned(trip.map(({ no, name, color, lat, lng }) => ({ no, name, color, lat, lng })))
    const quick = quickestWays(net, start, destination, plan.rides.length + EXTRA_RIDES, timeModel)
    return {
      routes: [],
      showroute,
      nodata: false,
      ...plan,
      others: otherWays(net, trip, plan, lineOf, timeModel, quick),
    }
  }
  const references = endReferences(net, destination.no, destination.stopid)
  log(references)
  const startPoints = [
    { no: start.no, sid: start.stopid },
    ...endPointsOf(net, endReferences(net, start.no, start.stopid)),
  ]
  const endPoints = [...endPointsOf(net, references), { no: destination.no, sid: destination.stopid }]
  const routes: Itinerary[] = []
  let nodata = true
  for (const from of startPoints) {
    // The debug log follows the searches from the start's own line; the other lines' would bury them.
    const request: RouteRequest = { ...createSearch(), net, routes: [], log: from === startPoints[0] ? log : silent }
    for (const end of endPoints) getpaths(request, from, end)
    routes.push(...request.routes)
    nodata &&= request.nodata ?? true
  }
  // The quickest way with no more rides than the searches' fewest (changing by any walk within reach) is an
  // itinerary of the request too: of equally few rides it is often far quicker.
  const fewestRides = routes.length ? Math.min(...routes.map((route) => route.length)) / 2 : MAX_LINES
  const quick = quickestWays(net, start, destination, Math.ceil(fewestRides) + EXTRA_RIDES, timeModel)
  // An itinerary whose last two entries lie on different lines (built from an earlier end point's record) is
  // no whole way, nor is one whose plan walks farther than the model allows: it comes after every whole one.
  const minutesOf = (route: Itinerary) => {
    const known = minutesByRoute.get(routeKey(route))
    if (known !== undefined) return known
    const plan = planned(placed(route))
    const walks = [plan.first, ...plan.walks, plan.last]
    const whole =
      plan.rides.length * 2 === route.length && walks.every((walk) => (walk?.metres ?? 0) <= timeModel.walkMetres)
    const minutes = whole ? plan.minutes : Infinity
    minutesByRoute.set(routeKey(route), minutes)
    return minutes
  }
  // Searches to several end points often build one itinerary: each is planned once.
  const minutesByRoute = new Map<string, number>()
  const quickest = quick.filter((way) => way.rides.length <= fewestRides).at(-1)
  const itinerary = quickest && itineraryOf(net, quickest)
  // Planned on its own stops, the quickest way may board or alight a stop along and walk too far: then it is left out.
  if (!nodata && itinerary && Number.isFinite(minutesOf(itinerary))) routes.push(itinerary)
  const chosen = suggested(routes, minutesOf) ?? []
  const plan = planned(placed(chosen))
  // The other ways' own chains from the start's own line: the quickest ways start from every stop near it.
  const chains = ownChains(net, startPoints[0], endPoints)
  return {
    routes,
    showroute: shown(chosen),
    nodata,
    ...plan,
    others: otherWays(net, trip, plan, lineOf, timeModel, quick, chains.map(placed)),
  }
}

/** What tells itineraries apart: their stops. */
const routeKey = (route: Itinerary) => route.map((stop) => stop.stopid).join(',')

/** A quickest way as an itinerary: the stops where each ride boards and alights. */
const itineraryOf = (net: RouteNetwork, way: QuickWay): Itinerary =>
  way.rides.flatMap(({ line, board, alight }) => [net.stops[line].stops[board], net.stops[line].stops[alight]])

/** The itinerary with the fewest entries; of equally short ones the quickest, then the earliest. */
function suggested(routes: readonly Itinerary[], minutes: (route: Itinerary) => number): Itinerary | undefined {
  const fewest = Math.min(...routes.map((route) => route.length))
  let best: { route: Itinerary; minutes: number } | undefined
  for (const route of routes) {
    if (route.length !== fewest) continue
    const time = minutes(route)
    if (!best || time < best.minutes) best = { route, minutes: time }
  }
  return best?.route
}

/**
 * Every way the result offers, each once, quickest first: the suggested route (marked) and the other ways. A
 * way is the same as another when it rides the same lines from the same places to the same places.
 */
export function waysAtAGlance(result: RouteResult): Way[] {
  const ways: Way[] = []
  const all = [
    { ...planOnly(result), suggested: true },
    ...result.others.map((way) => ({ ...planOnly(way), suggested: false })),
  ]
  for (const way of all) {
    if (!way.rides.length && !way.first) continue
    const twin = ways.findIndex((other) => sameWay(other, way))
    if (twin < 0) ways.push(way)
    else if (way.suggested) ways[twin] = { ...ways[twin], suggested: true }
  }
  return ways.sort((a, b) => a.minutes - b.minutes)
}

/** The ride plan of a result or a way, without what the route screen's list shows of it. */
const planOnly = ({ rides, walks, first, last, minutes }: RidePlan): RidePlan => ({
  rides,
  walks,
  ...(first && { first }),
  ...(last && { last }),
  minutes,
})

/**
 * Two ways on the same lines as riders know them (two variants of one public number are one line to them),
 * each ride boarding and alighting at the same places.
 */
function sameWay(a: RidePlan, b: RidePlan): boolean {
  if (a.rides.length !== b.rides.length) return false
  if (!a.rides.length) return !!a.first && !!b.first
  return a.rides.every((ride, k) => {
    const other = b.rides[k]
    return ride.label === other.label && samePlace(ride.board, other.board) && samePlace(ride.alight, other.alight)
  })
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

/**
 * The other ways worth taking: each end point's own itinerary (`chains`) and, for each number of rides up to
 * `EXTRA_RIDES` more than the shown way takes (any number when it has none), the quickest way with that many
 * where it is quicker than with fewer (see `quickestWays`), each a whole way (every pair of entries a ride,
 * every walk within the model's `walkMetres`) that differs from the shown one and from the others (see
 * `sameWay`); at most `OTHER_WAYS`, quickest first; then the whole trip on foot where it is within a walk's
 * length or no way is quicker. None where start and destination are one place.
 */
function otherWays(
  net: RouteNetwork,
  trip: TripPair,
  plan: RidePlan,
  lineOf: (no: number) => RideLine | undefined,
  model: TimeModel,
  quick: readonly QuickWay[],
  chains: readonly RideEntry[][] = [],
): RidePlan[] {
  const [start, destination] = trip
  if (samePlace(start, destination)) return []
  const limit = plan.rides.length ? plan.rides.length + EXTRA_RIDES : MAX_LINES
  const ways: RidePlan[] = []
  for (const entries of chains) {
    const other = ridePlan(entries, lineOf, [start, destination], model)
    if (other.rides.length * 2 === entries.length) ways.push(other)
  }
  for (const quickest of quick) {
    const rides = quickest.rides.map(({ line, board, alight }) => {
      const no = net.stops[line].no
      return rideOn(lineOf(no)!, no, changecolor(net.stops[line].color) ?? '', board, alight)
    })
    const way = planOf(rides, [start, destination], model)
    ways.push(way)
  }
  const kept: RidePlan[] = [plan]
  const others = ways
    .filter((way) => way.rides.length && way.rides.length <= limit)
    .filter((way) => [way.first, ...way.walks, way.last].every((walk) => !walk || walk.metres <= model.walkMetres))
    .sort((a, b) => a.minutes - b.minutes)
    .filter((way) => !kept.some((other) => sameWay(other, way)) && Boolean(kept.push(way)))
    .slice(0, OTHER_WAYS)
  const walking = walkingPlan([start, destination], model)
  const riding = [plan, ...others].filter((way) => way.rides.length).map((way) => way.minutes)
  // A trip within a walk's length is worth walking, whatever the buses take; a longer one where it is quickest.
  const worth =
    walking.first!.metres <= model.walkMetres || (riding.length > 0 && walking.minutes < Math.min(...riding))
  return worth ? [...others, walking] : others
}

/** The stops of other lines that share the destination stop, in stored order. */
function endReferences(net: RouteNetwork, no: number, stopid: number): StopRef[] {
  return (
    lineRecord(net.lineIndex, net.transfers, no)
      ?.stops.filter((entry) => entry.sid === stopid)
      .flatMap((entry) => entry.ts) ?? []
  )
}
