// The open record of the city's network mapped onto the data files and the network's profile.
import { COLOR_NAMES, type ColorName } from '../../../src/network/colors'
import type { Area, BusStops, Path, Stop } from '../../../src/network/types'
import { turningIndex } from '../../../src/routing/lineEnds'
import { latinName } from '../../../src/text/latin'
import { leadingParenthesis } from '../../../src/text/parentheses'
import { catalogueEntries, type NetworkFiles } from '../build'
import { decimalText, type LatLng } from '../geo'
import { lineNumbers } from '../numbers'
import { thinPath } from '../thin'
import { stopPositions } from '../paths'
import { boundsAround, type NetworkFacts, type NetworkProfile } from '../profile'
import { buildTransfers } from '../transfers'
import { alignedShape } from './shape'
import { YbsError, type YbsRoute, type YbsSource, type YbsStop } from './read'

/** The colour name of each route colour of the source. */
const ROUTE_COLORS: Readonly<Record<string, ColorName>> = {
  '405CAA': 'blue',
  DF504E: 'red',
  '2C8A6C': 'green',
  '86603E': 'brown',
  '96509F': 'violet',
  '808080': 'grey',
}

/** What the build made of the source beside the files: routes left out and the names it changed. */
export interface YbsSummary {
  /** Route ids of the files without stops. */
  leftOut: string[]
  /** Source stops whose Burmese name changed, by the kind of change. */
  namesChanged: Record<NameChange, number>
  /** Public numbers of the lines whose name leaves a terminus out, so their text names their own end stops. */
  endsFromStops: string[]
  /** Termini of the lines' texts written out as the one stop name of their line they begin (see `mendedTerminus`). */
  terminiMended: number
}

export type NameChange = 'blanks' | 'market'

export interface YbsBuild {
  files: NetworkFiles
  profile: NetworkProfile
  summary: YbsSummary
}

/** Where the network map opens: downtown. */
const CENTRE = { lat: 16.7805, lng: 96.1495 }
const ZOOM = 13
/** The data's date and the credit its licence asks for, as its publisher words them. */
const CREDIT = {
  asOf: '2019-05',
  text:
    'Bus network data © YBS-Data contributors (github.com/thantthet/YBS-Data), CC BY-SA 4.0, ' +
    "based on the YRTA's YBS open data (2017)",
  licence: 'Creative Commons Attribution-ShareAlike 4.0 (CC BY-SA 4.0)',
  licenceUrl: 'https://creativecommons.org/licenses/by-sa/4.0/',
}
const order = new Intl.Collator('en', { numeric: true })

/** One line of the source: its route, public number and variant. */
interface Line {
  route: YbsRoute
  label: string
  variant: string
  no: number
}

/** The data files, the Latin names and the profile from the source; a `YbsError` for an unknown colour. */
export function buildYbs(source: YbsSource): YbsBuild {
  const leftOut = source.routes.filter((route) => !route.stops.length).map((route) => route.routeId)
  const lines = numbered(source.routes.filter((route) => route.stops.length))
  const byId = new Map(source.stops.map((stop) => [stop.id, stop]))
  const namesChanged: Record<NameChange, number> = { blanks: 0, market: 0 }
  const names = new Map(
    source.stops.map((stop) => {
      const { text, changes } = stopName(stop.nameMm)
      for (const change of changes) namesChanged[change]++
      return [stop.id, text]
    }),
  )
  const townships = [...new Set(source.stops.map((stop) => blanksOne(stop.roadMm)).filter(Boolean))]
  const tidOf = new Map(townships.map((text, tid) => [text, tid]))

  const endsFromStops: string[] = []
  let terminiMended = 0
  const catalogue = catalogueEntries(
    lines.map((line) => {
      const { text, mended } = lineText(line.route, [...new Set(line.route.stops.map((id) => names.get(id)!))])
      terminiMended += mended
      return {
        no: line.no,
        name: areaName(line.route, byId),
        line: text,
        color: colorOf(line.route),
        label: line.label,
      }
    }),
  )
  let stopid = 0
  const stops: BusStops[] = lines.map((line, busid) => ({
    id: busid,
    no: line.no,
    name: catalogue[busid].name,
    color: catalogue[busid].color,
    stops: line.route.stops.map((id): Stop<ColorName> => {
      const stop = byId.get(id)!
      const road = blanksOne(stop.roadMm)
      return {
        stopid: stopid++,
        busid,
        tid: road ? tidOf.get(road)! : -1,
        no: line.no,
        color: catalogue[busid].color,
        name: names.get(id)!,
        lat: decimalText(Number(stop.lat), 6, 3),
        lng: decimalText(Number(stop.lng), 6, 3),
      }
    }),
    label: line.label,
  }))
  for (const [busid, line] of stops.entries()) {
    if (catalogue[busid].line) continue
    catalogue[busid].line = endsText(line.stops)
    endsFromStops.push(line.label)
  }
  const stopsAt = stopPositions(stops)
  const paths: Path[] = lines.map((line, id) => {
    const shape = line.route.shape.map(([lng, lat]) => ({ lng, lat }))
    return {
      id,
      no: line.no,
      name: catalogue[id].name,
      color: catalogue[id].color,
      path: thinPath(alignedShape(shape, stops[id].stops.map(place)), stopsAt),
      label: line.label,
    }
  })
  const latinNames = lines.flatMap((line) => line.route.stops.map((id) => blanksOne(byId.get(id)!.nameEn)))
  const files: NetworkFiles = { buses: catalogue, stops, townships, transists: buildTransfers(stops), paths }
  if (latinNames.every(Boolean)) files.latin = latinNames
  files.areas = areasOf(source.stops, lines)
  return { files, profile: profileOf(files), summary: { leftOut, namesChanged, endsFromStops, terminiMended } }
}

/** The lines in order of public number, then variant, each with its unique `no` by the importer's rule. */
function numbered(routes: readonly YbsRoute[]): Line[] {
  const lines = routes.map((route) => {
    const [label, ...variant] = route.routeId.split('-')
    return { route, label, variant: variant.join('-') }
  })
  lines.sort((a, b) => order.compare(a.label, b.label) || order.compare(a.variant, b.variant))
  const numbers = lineNumbers(
    lines.map((line) => ({ id: line.route.routeId, shortName: line.label, longName: line.route.name })),
  )
  return lines.map((line) => ({ ...line, no: numbers.get(line.route.routeId)! }))
}

/** A text with blanks at its ends dropped and every run of blanks made one space. */
function blanksOne(text: string): string {
  return text.trim().replace(/\s+/g, ' ')
}

/**
 * A stop's name cleaned: blanks as `blanksOne`, market written `ဈေး` (the source also has `စျေး`).
 * @internal
 */
export function stopName(text: string): { text: string; changes: NameChange[] } {
  const spaced = blanksOne(text)
  const market = spaced.replaceAll('စျေး', 'ဈေး')
  const changes: NameChange[] = []
  if (spaced !== text) changes.push('blanks')
  if (market !== spaced) changes.push('market')
  return { text: market, changes }
}

/**
 * The termini after the parenthesised number of the route's name, the first and the last of its places joined
 * by "-" (places between them are ways, not ends), behind the name the number carries, if any (a variant's,
 * "(၈၇ မဝတ)"); empty where the name leaves a terminus out. Curly quotes become parentheses, the catalogue's
 * punctuation. Each terminus is mended by the line's stop `names` (see `mendedTerminus`); `mended` counts them.
 * @internal
 */
export function lineText(route: YbsRoute, names: readonly string[] = []): { text: string; mended: number } {
  const number = leadingParenthesis(route.name)
  const rest = number === undefined ? route.name.replace(/^[A-Za-z ]+/, '') : route.name.slice(number.length + 2)
  const places = rest
    .replace(/“([^”]*)”/g, ' ($1) ')
    .split(/[-–]/)
    .map((place) => stopName(place).text)
  const [given, last] = [places[0], places[places.length - 1]]
  if (places.length < 2 || !given || !last) return { text: '', mended: 0 }
  const [from, to] = [given, last].map((terminus) => mendedTerminus(terminus, names))
  const mended = Number(from !== given) + Number(to !== last)
  // The number in Myanmar digits, perhaps with a letter ("၆-က"), then the name it carries.
  const name = blanksOne((number ?? '').replace(/^[၀-၉]+(-[က-အ])?/, '')).replace(/ ?- ?/g, '၊ ')
  return { text: name ? `(${name}) ${from}-${to}` : `${from}-${to}`, mended }
}

/**
 * A terminus as its line's stops name it: the source's names often end a letter or two short of a stop's name
 * ("မြောက်ဒဂ" for "မြောက်ဒဂုံ"). Where no stop of the line bears the terminus itself and it begins exactly one
 * of their names, that name; otherwise the terminus as given.
 */
function mendedTerminus(terminus: string, names: readonly string[]): string {
  if (names.includes(terminus)) return terminus
  const begun = names.filter((name) => name.startsWith(terminus))
  return begun.length === 1 ? begun[0] : terminus
}

/**
 * The text of a line whose name leaves a terminus out: its first stop and the stop where it turns, the far end
 * of its round trip (its last stop stands by its first), as a name's termini read.
 */
function endsText(line: readonly Stop[]): string {
  return `${line[0].name}-${line[turningIndex(line)].name}`
}

/** The township of the line's first stop, or of the first stop that names one. */
function areaName(route: YbsRoute, byId: ReadonlyMap<number, YbsStop>): string {
  for (const id of route.stops) {
    const township = blanksOne(byId.get(id)!.townshipMm)
    if (township) return township
  }
  return ''
}

const LATIN_WORDS = /[A-Za-z][A-Za-z .'-]*[A-Za-z]/

/**
 * A stop's township in English and Burmese. Where the Burmese column holds Latin letters too, the row's
 * columns have slipped by one ("Min Dhamma Road", "Mayangone မရမ်းကုန်း"): it holds both names.
 */
function townshipOf(stop: YbsStop): { en: string; mm: string } {
  const mm = blanksOne(stop.townshipMm)
  const latin = LATIN_WORDS.exec(mm)?.[0]
  if (latin) return { en: latin, mm: blanksOne(mm.replace(latin, '')) }
  return { en: blanksOne(stop.townshipEn), mm }
}

/** Spellings, the most frequent first (of equals, in text order). */
function byUse(spellings: readonly string[]): string[] {
  const counts = new Map<string, number>()
  for (const text of spellings) if (text) counts.set(text, (counts.get(text) ?? 0) + 1)
  return [...counts].sort((a, b) => b[1] - a[1] || order.compare(a[0], b[0])).map(([text]) => text)
}

/**
 * The townships, in order of their usual English name: the English spellings that fold alike are one township
 * ("Mingalardon", "Mingaladon"), with every Burmese spelling its stops give but the usual one of another
 * township (a stop of Latha marked ဒဂုံ), and the global ids of the stops in it.
 * @internal
 */
export function areasOf(sourceStops: readonly YbsStop[], lines: ReadonlyArray<{ route: YbsRoute }>): Area[] {
  const groups = new Map<string, { en: string[]; mm: string[]; ids: Set<number> }>()
  for (const stop of sourceStops) {
    const { en, mm } = townshipOf(stop)
    if (!en) continue
    const key = latinName(en).folded.key
    const group = groups.get(key) ?? groups.set(key, { en: [], mm: [], ids: new Set() }).get(key)!
    group.en.push(en)
    group.mm.push(mm)
    group.ids.add(stop.id)
  }
  const found = [...groups.values()].map((group) => ({ ...group, en: byUse(group.en), mm: byUse(group.mm) }))
  const usual = new Set(found.map((group) => group.mm[0]))
  const groupOf = new Map(found.flatMap((group, at) => [...group.ids].map((id) => [id, at] as const)))
  const stopsOf = found.map((): number[] => [])
  let stopid = 0
  for (const line of lines)
    for (const id of line.route.stops) {
      const at = groupOf.get(id)
      if (at !== undefined) stopsOf[at].push(stopid)
      stopid++
    }
  return found
    .map((group, at) => ({
      names: group.mm.filter((name, k) => k === 0 || !usual.has(name)),
      latin: group.en,
      stops: stopsOf[at],
    }))
    .sort((a, b) => order.compare(a.latin[0], b.latin[0]))
}

function colorOf(route: YbsRoute): ColorName {
  const color = ROUTE_COLORS[route.color]
  if (!color) throw new YbsError(route.file, undefined, `color ${route.color} is none of the network's colours`)
  return color
}

const place = (stop: { lat: string; lng: string }): LatLng => ({ lat: Number(stop.lat), lng: Number(stop.lng) })

/** The profile of the built network: its first view, bounds around every stop and path point, and its facts. */
function profileOf(files: NetworkFiles): NetworkProfile {
  const points = [
    ...files.stops.flatMap((line) => line.stops.map(place)),
    ...files.paths.flatMap((path) => path.path.map(([lng, lat]) => place({ lat, lng }))),
  ]
  const palette = Object.fromEntries(
    COLOR_NAMES.map((color) => [color, files.buses.filter((bus) => bus.color === color).map((bus) => bus.no)]),
  ) as NetworkProfile['palette']
  const nearbyAreTransfers = files.transists.every((transit) => transit.nb.every((no) => transit.ts.includes(no)))
  return {
    city: 'ရန်ကုန်',
    centre: CENTRE,
    zoom: ZOOM,
    bounds: boundsAround(points, 0),
    script: 'myanmar',
    palette,
    facts: factsOf(files),
    nearbyLinesAreTransfers: nearbyAreTransfers,
    credit: CREDIT,
  }
}

/** What holds of this network alone, as the checker reads it back. */
function factsOf({ buses, paths, townships, transists }: NetworkFiles): NetworkFacts {
  const byPoints = paths.map((path) => [path.no, path.path.length] as [number, number])
  const counts = [...new Set(byPoints.map(([, n]) => n))].sort((a, b) => a - b)
  const ends = (limit: number, keep: (n: number) => boolean) =>
    byPoints
      .filter(([, n]) => keep(n))
      .sort((a, b) => a[1] - b[1] || a[0] - b[0])
      .slice(0, limit)
  const low = counts[Math.min(2, counts.length - 1)]
  const high = counts[Math.max(counts.length - 3, 0)]
  return {
    lineNumbers: buses.map((bus) => bus.no),
    labels: buses.map((bus) => bus.label),
    nameIsLine: buses.filter((bus) => bus.name === bus.line).map((bus) => bus.no),
    unnamed: buses.filter((bus) => bus.line === '').map((bus) => bus.no),
    roundTrip: buses.filter((bus) => bus.line && new Set(bus.line.split('-')).size === 1).map((bus) => bus.no),
    latinCapitalTexts: buses.filter((bus) => /[A-Z]/.test(bus.line)).length,
    streets: townships.length,
    emptyStreet: townships.indexOf(''),
    pointsInAll: byPoints.reduce((sum, [, n]) => sum + n, 0),
    shortest: ends(byPoints.length, (n) => n <= low),
    longest: ends(byPoints.length, (n) => n >= high).reverse(),
    firstPathStart: paths[0].path[0],
    firstTransfers: transists[0].ts.slice(0, 5),
  }
}
