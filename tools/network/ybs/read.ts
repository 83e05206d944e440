// Reading the open record of the city's bus network: `stops.tsv` and one JSON file a route under `routes/`.
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { CsvError, parse } from 'csv-parse/sync'

/** A fault of the source that keeps it from being built: the file, the row (the header is row 1), what is wrong. */
export class YbsError extends Error {
  constructor(file: string, row: number | undefined, problem: string) {
    super(row === undefined ? `${file}: ${problem}` : `${file} row ${row}: ${problem}`)
    this.name = 'YbsError'
  }
}

/** One stop as the source writes it; coordinates as texts of up to 15 decimals. */
export interface YbsStop {
  id: number
  lat: string
  lng: string
  nameEn: string
  nameMm: string
  roadMm: string
  townshipEn: string
  townshipMm: string
}

/** One route file: its public number and variant (`"37-Hlegu"`), its Burmese name, colour, round trip and shape. */
export interface YbsRoute {
  file: string
  routeId: string
  name: string
  /** Six hex digits. */
  color: string
  /** Stop ids of one whole round trip, in travel order. */
  stops: number[]
  /** The drawn shape, [longitude, latitude] points. */
  shape: Array<[number, number]>
}

export interface YbsSource {
  stops: YbsStop[]
  routes: YbsRoute[]
}

const STOPS_FILE = 'stops.tsv'
const COLUMNS = ['id', 'lat', 'lng', 'name_en', 'name_mm', 'road_en', 'road_mm', 'township_en', 'township_mm']
const DEGREES = /^-?\d+(\.\d+)?$/
const HEX = /^[0-9A-Fa-f]{6}$/

/** Reads the source in `dir` (its `stops.tsv` and `routes/`); throws a `YbsError` naming the first fault. */
export function readYbs(dir: string): YbsSource {
  const stops = parseStops(readText(dir, STOPS_FILE))
  const known = new Set(stops.map((stop) => stop.id))
  let files: string[]
  try {
    files = readdirSync(join(dir, 'routes'))
      .filter((name) => name.endsWith('.json'))
      .sort()
  } catch {
    throw new YbsError('routes/', undefined, `missing from ${dir}`)
  }
  if (!files.length) throw new YbsError('routes/', undefined, 'holds no route file')
  const routes = files.map((name) => parseRoute(`routes/${name}`, readText(dir, `routes/${name}`), known))
  return { stops, routes }
}

function readText(dir: string, file: string): string {
  try {
    return readFileSync(join(dir, file), 'utf8')
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code
    throw new YbsError(file, undefined, code === 'ENOENT' ? `missing from ${dir}` : `cannot be read (${code})`)
  }
}

/** The stops of `stops.tsv`: tab-separated, no quoting, the header naming `COLUMNS` in order. */
function parseStops(text: string): YbsStop[] {
  let records: Array<{ record: string[]; info: { lines: number } }>
  try {
    const options = { delimiter: '\t', quote: false, bom: true, skip_empty_lines: true, info: true } as const
    records = parse(text, options) as unknown as Array<{ record: string[]; info: { lines: number } }>
  } catch (error) {
    if (!(error instanceof CsvError)) throw error
    throw new YbsError(
      STOPS_FILE,
      (error as CsvError & { lines?: number }).lines,
      error.message.replace(/ (on|at) line \d+/, ''),
    )
  }
  const [header, ...rows] = records
  if (!header || header.record.join() !== COLUMNS.join())
    throw new YbsError(STOPS_FILE, 1, `header ${header?.record.join(' ') ?? 'missing'}; expected ${COLUMNS.join(' ')}`)
  const seen = new Set<number>()
  return rows.map(({ record, info }) => {
    const row = info.lines
    const field = (name: string): string => record[COLUMNS.indexOf(name)]
    const id = Number(field('id'))
    if (!/^\d+$/.test(field('id'))) throw new YbsError(STOPS_FILE, row, `id "${field('id')}" is not a whole number`)
    if (seen.has(id)) throw new YbsError(STOPS_FILE, row, `id ${id} is used twice`)
    seen.add(id)
    for (const [name, range] of [
      ['lat', 90],
      ['lng', 180],
    ] as const) {
      if (!DEGREES.test(field(name)) || Math.abs(Number(field(name))) > range)
        throw new YbsError(STOPS_FILE, row, `${name} "${field(name)}" is not a number of degrees`)
    }
    if (!field('name_mm').trim()) throw new YbsError(STOPS_FILE, row, 'name_mm is empty')
    return {
      id,
      lat: field('lat'),
      lng: field('lng'),
      nameEn: field('name_en'),
      nameMm: field('name_mm'),
      roadMm: field('road_mm'),
      townshipEn: field('township_en'),
      townshipMm: field('township_mm'),
    }
  })
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** One route file; every stop it lists must be a stop of `known`. */
function parseRoute(file: string, text: string, known: ReadonlySet<number>): YbsRoute {
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch (error) {
    throw new YbsError(file, undefined, `not valid JSON: ${(error as Error).message}`)
  }
  const fault = (problem: string): never => {
    throw new YbsError(file, undefined, problem)
  }
  if (!isRecord(value)) return fault('not a record')
  const { route_id: routeId, name, color, stops, shape } = value
  if (typeof routeId !== 'string' || !routeId) return fault('route_id: not a text')
  if (typeof name !== 'string') return fault('name: not a text')
  if (typeof color !== 'string' || !HEX.test(color))
    return fault(`color: ${JSON.stringify(color)} is not six hex digits`)
  if (!Array.isArray(stops)) return fault('stops: not a list')
  stops.forEach((id, n) => {
    if (!Number.isInteger(id)) fault(`stops[${n}]: ${JSON.stringify(id)} is not a stop id`)
    if (!known.has(id as number)) fault(`stops[${n}]: stop ${id} is not in ${STOPS_FILE}`)
  })
  const geometry = isRecord(shape) ? shape.geometry : undefined
  if (!isRecord(geometry) || geometry.type !== 'LineString' || !Array.isArray(geometry.coordinates))
    return fault('shape: not a GeoJSON Feature with a LineString geometry')
  const points = geometry.coordinates as unknown[]
  points.forEach((point, n) => {
    if (!Array.isArray(point) || point.length < 2 || !point.slice(0, 2).every((c) => Number.isFinite(c)))
      fault(`shape point ${n}: not a [longitude, latitude] pair`)
  })
  return {
    file,
    routeId,
    name,
    color: color.toUpperCase(),
    stops: stops as number[],
    shape: points.map((point) => [(point as number[])[0], (point as number[])[1]]),
  }
}
