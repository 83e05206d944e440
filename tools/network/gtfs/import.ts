// A GTFS feed as the five data files and a profile: the bus routes as lines, each with its stops out and
// back, its path from the feed's shape, and the transfer table by the same rule as the shipped network's.
import type { BusStops, Path, Stop as DataStop } from '../../../src/network/types'
import { stopPoint } from '../../../src/network/distance'
import type { Route, Stop, Trip } from 'gtfs-types'
import { catalogueEntries, type NetworkFiles } from '../build'
import type { LatLng } from '../geo'
import { stopPositions } from '../paths'
import { boundsAround, type NetworkProfile } from '../profile'
import { COLOR_NAMES, type ColorName } from '../../../src/network/colors'
import { count } from '../rules'
import { buildTransfers } from '../transfers'
import { FeedError, type Feed, type Row } from './feed'
import { lineColors, lineNumbers } from '../numbers'
import { thinPath } from '../thin'

/** Route types taken by default: bus (3) and the extended bus types. */
const BUS_TYPES: readonly number[] = [3, ...Array.from({ length: 17 }, (_, i) => 700 + i)]
/** Degrees the profile's bounds reach beyond the outermost stops, for shapes that run on past them. */
const BOUNDS_MARGIN = 0.01
/** Screen size in map tiles that the first view of an imported network fits, across and down. */
const VIEW_TILES = { across: 1.5, down: 2.5 }

export interface ImportOptions {
  /** Route types taken beside the bus types. */
  types?: readonly number[]
  /** The area name of every line, instead of its agency's name. */
  area?: string
}

/** Rows passed over without harm: how many, of which file, and why. */
export interface Skipped {
  file: string
  why: string
  rows: number
}

export interface ImportSummary {
  /** Routes of the feed that are not of the types taken. */
  leftOut: number
  /** Line numbers of the routes that run one way only, whose way back is their way out reversed. */
  oneWay: number[]
  skipped: Skipped[]
}

export interface Imported {
  files: NetworkFiles
  profile: NetworkProfile
  summary: ImportSummary
  /** The feed's short name of each line number ("110N"), the number riders know; the line number where it has none. */
  shortNames: Map<number, string>
}

interface Place extends LatLng {
  name: string
  street: string
}

interface Pattern {
  stops: string[]
  trips: Row<Trip>[]
}

interface ImportedLine {
  no: number
  shortName: string
  line: string
  name: string
  color: ColorName
  stops: string[]
  outward: Pattern
  oneWay: boolean
  /** The public number as the feed writes it, or the line number where it has none. */
  label: string
}

const text = (value: string | undefined): string => value?.trim() ?? ''

// GTFS writes its numbers plainly: no hexadecimal, no exponent, no sign or point in a count.
const WHOLE = /^\d{1,15}$/
const DECIMAL = /^-?(\d+(\.\d*)?|\.\d+)$/

/** A field's whole number, 0 or more; a feed error naming the field (`what`) where it holds none. */
function wholeNumber(file: string, row: number, what: string, value: string | undefined): number {
  if (!WHOLE.test(text(value))) throw new FeedError(file, row, `${what} "${text(value)}" is not a whole number`)
  return Number(text(value))
}

/** A feed error at the second row of an id that must be unique in its file. */
function unique(ids: Map<string, number>, file: string, column: string, id: string, row: number): void {
  const first = ids.get(id)
  if (first !== undefined) throw new FeedError(file, row, `${column} "${id}" is already that of row ${first}`)
  ids.set(id, row)
}

function append<K, V>(lists: Map<K, V[]>, key: K, value: V): void {
  const list = lists.get(key)
  if (list) list.push(value)
  else lists.set(key, [value])
}

type Skip = (file: string, why: string) => void

/** Imports a read feed; throws a `FeedError` naming the file and row of what keeps it from being imported. */
export function importFeed(feed: Feed, options: ImportOptions = {}): Imported {
  const skipped = new Map<string, Skipped>()
  const skip: Skip = (file, why) => {
    const key = `${file}\n${why}`
    const entry = skipped.get(key) ?? skipped.set(key, { file, why, rows: 0 }).get(key)!
    entry.rows++
  }
  const { places, notStops } = readPlaces(feed.stops)
  const { all, taken } = takenRoutes(feed, new Set([...BUS_TYPES, ...(options.types ?? [])]))
  const trips = routeTrips(feed, all, new Set(taken.map((route) => text(route.route_id))), skip)
  const calls = tripCalls(feed, trips, places, notStops, skip)
  const chosen = taken.map((route) => ({
    route,
    ...directions(route, trips.of.get(text(route.route_id)) ?? [], calls, skip),
  }))
  calls.calls.clear()
  const lines = catalogueLines(chosen, places, agencyNames(feed), options.area?.trim())
  const { stops, streets } = stopLists(lines, places)
  const stopsAt = stopPositions(stops)
  const shapes = readShapes(
    feed,
    new Set(lines.flatMap((line) => line.outward.trips.map((t) => text(t.shape_id)))),
    skip,
  )
  const paths = lines.map((line, id): Path => {
    const trip = line.outward.trips.find((t) => shapes.has(text(t.shape_id)))
    const points = trip ? shapes.get(text(trip.shape_id))! : line.outward.stops.map((key) => places.get(key)!)
    return { id, no: line.no, name: line.name, color: line.color, path: thinPath(points, stopsAt), label: line.label }
  })
  const buses = catalogueEntries(lines)
  const files: NetworkFiles = { buses, stops, townships: streets, transists: buildTransfers(stops), paths }
  return {
    files,
    profile: profileOf(files, options.area?.trim() ?? agencyNames(feed)('')),
    summary: {
      leftOut: feed.routes.length - taken.length,
      oneWay: lines.filter((line) => line.oneWay).map((line) => line.no),
      skipped: [...skipped.values()],
    },
    shortNames: new Map(lines.map((line) => [line.no, line.shortName])),
  }
}

/**
 * Every route id of the feed, and the routes of the types taken, in file order; a feed error where none is
 * taken, naming the types the feed has.
 */
function takenRoutes(feed: Feed, types: ReadonlySet<number>): { all: Map<string, number>; taken: Row<Route>[] } {
  const all = new Map<string, number>()
  const taken: Row<Route>[] = []
  const found = new Map<number, number>()
  for (const route of feed.routes) {
    const id = text(route.route_id)
    if (!id) throw new FeedError('routes.txt', route.row, 'route_id is empty')
    unique(all, 'routes.txt', 'route_id', id, route.row)
    const type = wholeNumber('routes.txt', route.row, `route ${id}: route_type`, route.route_type)
    found.set(type, (found.get(type) ?? 0) + 1)
    if (types.has(type)) taken.push(route)
  }
  if (!feed.routes.length) throw new FeedError('routes.txt', undefined, 'holds no routes')
  if (!taken.length) {
    const held = [...found].sort((a, b) => a[0] - b[0]).map(([type, n]) => `${type} (${count(n, 'route')})`)
    throw new FeedError(
      'routes.txt',
      undefined,
      `no route is of the types taken (bus: 3 and 700 to 716); the feed's route types are ${held.join(', ')}; ` +
        `--types ${[...found.keys()].sort((a, b) => a - b).join(',')} takes them in`,
    )
  }
  return { all, taken }
}

/** The trips of each route, and every trip id; a trip of a route the feed does not hold is passed over. */
function routeTrips(
  feed: Feed,
  routes: ReadonlyMap<string, number>,
  taken: ReadonlySet<string>,
  skip: Skip,
): { of: Map<string, Row<Trip>[]>; all: Map<string, number>; taken: Set<string> } {
  const of = new Map<string, Row<Trip>[]>()
  const all = new Map<string, number>()
  const takenTrips = new Set<string>()
  for (const trip of feed.trips) {
    const id = text(trip.trip_id)
    if (!id) throw new FeedError('trips.txt', trip.row, 'trip_id is empty')
    unique(all, 'trips.txt', 'trip_id', id, trip.row)
    if (!routes.has(text(trip.route_id))) {
      skip('trips.txt', 'their route is not in routes.txt')
      continue
    }
    const direction = text(trip.direction_id)
    if (direction !== '' && direction !== '0' && direction !== '1')
      throw new FeedError('trips.txt', trip.row, `trip ${id}: direction_id "${direction}" is neither 0 nor 1`)
    if (!taken.has(text(trip.route_id))) continue
    takenTrips.add(id)
    append(of, text(trip.route_id), trip)
  }
  return { of, all, taken: takenTrips }
}

/** A trip's calls as they are read: stop_sequence and the stop's index by turns, a flat list of small numbers. */
type Calls = Map<string, number[]>

/**
 * The stops each trip of a taken route calls at, read row by row and kept as numbers only: the stop times
 * of big feeds run into millions. A stop time of a trip the feed lacks is passed over.
 */
function tripCalls(
  feed: Feed,
  trips: { all: ReadonlyMap<string, number>; taken: ReadonlySet<string> },
  places: ReadonlyMap<string, Place>,
  notStops: ReadonlyMap<string, string>,
  skip: Skip,
): { calls: Calls; keys: string[] } {
  const calls: Calls = new Map()
  const keys = [...places.keys()]
  const index = new Map(keys.map((key, i) => [key, i]))
  let rows = 0
  feed.stopTimes((time) => {
    rows++
    const trip = text(time.trip_id)
    if (!trips.all.has(trip)) {
      skip('stop_times.txt', 'their trip is not in trips.txt')
      return
    }
    const sequence = wholeNumber('stop_times.txt', time.row, `trip ${trip}: stop_sequence`, time.stop_sequence)
    const stop = text(time.stop_id)
    const at = index.get(stop)
    if (at === undefined) {
      const kind = notStops.get(stop)
      throw new FeedError(
        'stop_times.txt',
        time.row,
        kind
          ? `trip ${trip} stops at "${stop}", which stops.txt holds as ${kind}, where no vehicle stops`
          : `trip ${trip} stops at "${stop}", which stops.txt does not hold`,
      )
    }
    if (!trips.taken.has(trip)) return
    const list = calls.get(trip)
    if (list) list.push(sequence, at)
    else calls.set(trip, [sequence, at])
  })
  if (!rows) throw new FeedError('stop_times.txt', undefined, 'holds no stop times')
  return { calls, keys }
}

/** The commonest pattern of the route's first direction, and the way back: the other direction's, or it reversed. */
function directions(
  route: Row<Route>,
  trips: readonly Row<Trip>[],
  { calls, keys }: { calls: Calls; keys: readonly string[] },
  skip: Skip,
): { outward: Pattern; back: string[]; oneWay: boolean } {
  const running = trips.filter((trip) => {
    const has = calls.has(text(trip.trip_id))
    if (!has) skip('trips.txt', 'they have no stop times')
    return has
  })
  const id = text(route.route_id)
  if (!trips.length) throw new FeedError('routes.txt', route.row, `route ${id} has no trips in trips.txt`)
  if (!running.length)
    throw new FeedError('routes.txt', route.row, `route ${id}: none of its trips has stop times in stop_times.txt`)
  const stopsOf = (trip: Row<Trip>): string[] => {
    const flat = calls.get(text(trip.trip_id))!
    const order = Array.from({ length: flat.length / 2 }, (_, i) => i).sort((a, b) => flat[2 * a] - flat[2 * b])
    return order.map((i) => keys[flat[2 * i + 1]])
  }
  const [outward, back] = ['0', '1']
    .map((direction) =>
      commonest(
        running.filter((trip) => (text(trip.direction_id) || '0') === direction),
        stopsOf,
      ),
    )
    .filter((pattern) => pattern !== undefined)
  return { outward, back: back?.stops ?? [...outward.stops].reverse(), oneWay: !back }
}

/** The lines in line-number order with their catalogue texts and colours. */
function catalogueLines(
  chosen: ReadonlyArray<{ route: Row<Route>; outward: Pattern; back: string[]; oneWay: boolean }>,
  places: ReadonlyMap<string, Place>,
  agencyName: (id: string) => string,
  area: string | undefined,
): ImportedLine[] {
  const numbers = lineNumbers(
    chosen.map(({ route }) => ({
      id: text(route.route_id),
      shortName: text(route.route_short_name),
      longName: text(route.route_long_name),
    })),
  )
  const numberOf = (route: Row<Route>): number => numbers.get(text(route.route_id))!
  const ordered = [...chosen].sort((a, b) => numberOf(a.route) - numberOf(b.route))
  const colors = lineColors(ordered.map(({ route }) => text(route.route_color)))
  return ordered.map(({ route, outward, back, oneWay }, id) => {
    const no = numberOf(route)
    const shortName = text(route.route_short_name)
    const termini =
      text(route.route_long_name) || `${places.get(outward.stops[0])!.name}-${places.get(outward.stops.at(-1)!)!.name}`
    return {
      no,
      shortName: shortName || String(no),
      line: shortName && shortName !== String(no) ? `${shortName} ${termini}` : termini,
      name: area ?? agencyName(text(route.agency_id)),
      color: colors[id],
      stops: [...outward.stops, ...back],
      outward,
      oneWay,
      label: shortName || String(no),
    }
  })
}

/** The stop lists, numbered over the whole network, and the street names their stops point to. */
function stopLists(
  lines: readonly ImportedLine[],
  places: ReadonlyMap<string, Place>,
): { stops: BusStops[]; streets: string[] } {
  const streets: string[] = []
  const streetIndex = new Map<string, number>()
  let stopid = 0
  const stops = lines.map((line, busid): BusStops => ({
    id: busid,
    no: line.no,
    name: line.name,
    color: line.color,
    stops: line.stops.map((key): DataStop<ColorName> => {
      const place = places.get(key)!
      if (place.street && !streetIndex.has(place.street)) streetIndex.set(place.street, streets.push(place.street) - 1)
      return {
        stopid: stopid++,
        busid,
        tid: place.street ? streetIndex.get(place.street)! : -1,
        no: line.no,
        color: line.color,
        name: place.name,
        lat: place.lat.toFixed(6),
        lng: place.lng.toFixed(6),
      }
    }),
    label: line.label,
  }))
  return { stops, streets }
}

/** What a `location_type` other than a stop or station stands for. */
const NOT_STOPS: Record<string, string> = {
  '2': 'an entrance (location_type 2)',
  '3': 'a generic node (location_type 3)',
  '4': 'a boarding area (location_type 4)',
}

/**
 * Every stop and station with valid coordinates by its id, and the ids of the feed's other locations; a
 * station's platform bears the station's name, where riders change.
 */
function readPlaces(rows: readonly Row<Stop>[]): { places: Map<string, Place>; notStops: Map<string, string> } {
  const byId = new Map<string, Row<Stop>>()
  const ids = new Map<string, number>()
  for (const row of rows) {
    const id = text(row.stop_id)
    if (!id) throw new FeedError('stops.txt', row.row, 'stop_id is empty')
    unique(ids, 'stops.txt', 'stop_id', id, row.row)
    byId.set(id, row)
  }
  const places = new Map<string, Place>()
  const notStops = new Map<string, string>()
  for (const [id, row] of byId) {
    const type = text(row.location_type)
    if (!['', '0', '1', '2', '3', '4'].includes(type))
      throw new FeedError('stops.txt', row.row, `stop ${id}: location_type "${type}" is none of 0 to 4`)
    // Entrances, generic nodes and boarding areas need no position of their own, and no bus stops at them.
    if (NOT_STOPS[type]) {
      notStops.set(id, NOT_STOPS[type])
      continue
    }
    const lat = coordinate(row.stop_lat, 90)
    const lng = coordinate(row.stop_lon, 180)
    if (lat === undefined || lng === undefined) {
      throw new FeedError(
        'stops.txt',
        row.row,
        `stop ${id} has no valid coordinates (stop_lat "${text(row.stop_lat)}", stop_lon "${text(row.stop_lon)}")`,
      )
    }
    const station = byId.get(text(row.parent_station))
    const name =
      (station && text(station.location_type) === '1' && text(station.stop_name)) || text(row.stop_name) || id
    places.set(id, { name, lat, lng, street: text(row.stop_desc) })
  }
  return { places, notStops }
}

function coordinate(value: string | undefined, range: number): number | undefined {
  const number = Number(text(value))
  return DECIMAL.test(text(value)) && Math.abs(number) <= range ? number : undefined
}

/** The stop pattern run by the most trips; of equals, the longer, then the one whose first trip comes first. */
function commonest(trips: readonly Row<Trip>[], stopsOf: (trip: Row<Trip>) => string[]): Pattern | undefined {
  const patterns = new Map<string, Pattern>()
  for (const trip of trips) {
    const stops = stopsOf(trip)
    const key = stops.join('\n')
    const pattern = patterns.get(key) ?? patterns.set(key, { stops, trips: [] }).get(key)!
    pattern.trips.push(trip)
  }
  let best: Pattern | undefined
  for (const pattern of patterns.values()) {
    if (
      !best ||
      pattern.trips.length > best.trips.length ||
      (pattern.trips.length === best.trips.length && pattern.stops.length > best.stops.length)
    )
      best = pattern
  }
  return best
}

/**
 * The points of each of the `wanted` shapes in sequence, read row by row; a point without a valid position or
 * sequence is passed over.
 */
function readShapes(feed: Feed, wanted: ReadonlySet<string>, skip: Skip): Map<string, LatLng[]> {
  const points = new Map<string, Array<[number, LatLng]>>()
  feed.shapes?.((row) => {
    const lat = coordinate(row.shape_pt_lat, 90)
    const lng = coordinate(row.shape_pt_lon, 180)
    if (lat === undefined || lng === undefined || !WHOLE.test(text(row.shape_pt_sequence))) {
      skip('shapes.txt', 'their point has no valid position or sequence')
      return
    }
    const id = text(row.shape_id)
    if (wanted.has(id)) append(points, id, [Number(text(row.shape_pt_sequence)), { lat, lng }])
  })
  return new Map(
    [...points]
      .filter(([, list]) => list.length > 1)
      .map(([id, list]) => [id, list.sort((a, b) => a[0] - b[0]).map(([, p]) => p)]),
  )
}

/** The agency name of an agency id; a feed of one agency may leave the id out. */
function agencyNames(feed: Feed): (id: string) => string {
  const names = new Map(feed.agency.map((row) => [text(row.agency_id), text(row.agency_name)]))
  const only = text(feed.agency[0]?.agency_name)
  return (id) => names.get(id) ?? only
}

/** The profile of an imported network: centred on its stops, bounded by them, no script rule, its colours. */
function profileOf(files: NetworkFiles, city: string): NetworkProfile {
  const positions = files.stops.flatMap((line) => line.stops.map(stopPoint))
  const box = boundsAround(positions, 0)
  const centre = {
    lat: Number(((box.south + box.north) / 2).toFixed(6)),
    lng: Number(((box.west + box.east) / 2).toFixed(6)),
  }
  const palette = Object.fromEntries(COLOR_NAMES.map((color) => [color, [] as number[]])) as Record<ColorName, number[]>
  for (const bus of files.buses) palette[bus.color].push(bus.no)
  const bounds = boundsAround(positions, BOUNDS_MARGIN)
  return { city, centre, zoom: fittingZoom(box), bounds: roundBounds(bounds), script: null, palette }
}

const roundBounds = (b: NetworkProfile['bounds']): NetworkProfile['bounds'] => ({
  west: Number(b.west.toFixed(6)),
  east: Number(b.east.toFixed(6)),
  south: Number(b.south.toFixed(6)),
  north: Number(b.north.toFixed(6)),
})

/** The highest zoom at which the box fits a phone's screen, between 3 and 16. */
function fittingZoom(box: NetworkProfile['bounds']): number {
  const across = Math.log2((360 * VIEW_TILES.across) / Math.max(box.east - box.west, 1e-6))
  // Latitude degrees stretch by 1/cos on the map.
  const stretch = 1 / Math.cos((((box.south + box.north) / 2) * Math.PI) / 180)
  const down = Math.log2((360 * VIEW_TILES.down) / Math.max((box.north - box.south) * stretch, 1e-6))
  return Math.min(16, Math.max(3, Math.floor(Math.min(across, down))))
}
