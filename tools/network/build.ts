// The data files from the network source, and their bytes.
import type { Bus, BusStops, DataName, Path, Transit } from '../../src/network/types'
import { drawPath, stopPositions } from './paths'
import type { NetworkSource } from './source/types'
import { buildStops, stopPlaces } from './stops'
import { buildTransfers } from './transfers'

/** The five files every network has, in the order the app's loaders name them. */
export const DATA_NAMES: readonly DataName[] = ['buses', 'stops', 'townships', 'transists', 'paths']

/** The parsed contents of the data files; `latin` only where every stop's place has a Latin name. */
export interface NetworkFiles {
  buses: Bus[]
  stops: BusStops[]
  townships: string[]
  transists: Transit[]
  paths: Path[]
  /** The Latin name of each stop, by global stop id. */
  latin?: string[]
}

/** Where the line pictures of the catalogue live; nothing fetches them. */
const PICTURES = 'https://tarven.example/img/tab/'

/** A fault of the source that keeps it from being built. */
export class SourceError extends Error {
  constructor(readonly problems: readonly string[]) {
    super(problems.join('\n'))
    this.name = 'SourceError'
  }
}

/** The catalogue's entry of each line, its picture under `PICTURES`. */
export function catalogueEntries(lines: ReadonlyArray<Pick<Bus, 'no' | 'name' | 'line' | 'color'>>): Bus[] {
  return lines.map((line, id) => ({
    id,
    no: line.no,
    name: line.name,
    line: line.line,
    img: `${PICTURES}${line.no}.png`,
    color: line.color,
  }))
}

/** Builds every data file from the source; throws a `SourceError` listing what the source lacks. */
export function buildNetwork(source: NetworkSource): NetworkFiles {
  const problems = sourceProblems(source)
  if (problems.length) throw new SourceError(problems)
  const streetIndex = new Map(source.streets.map(([key], index) => [key, index]))
  const buses = catalogueEntries(source.lines)
  const stops = buildStops(source, streetIndex)
  const stopsAt = stopPositions(stops)
  const paths = source.lines.map((line, id): Path => ({
    id,
    no: line.no,
    name: line.name,
    color: line.color,
    path: drawPath(line, source.places, stopsAt),
  }))
  const files: NetworkFiles = {
    buses,
    stops,
    townships: source.streets.map(([, text]) => text),
    transists: buildTransfers(stops),
    paths,
  }
  const latin = source.lines.flatMap((line) => stopPlaces(line, source.places).map((key) => source.places[key].latin))
  if (latin.every((name) => name !== undefined)) files.latin = latin
  return files
}

/** The bytes of each file: a JSON array with one record per text line, so that a change shows as a small diff. */
export function dataTexts(files: NetworkFiles): Record<Exclude<DataName, 'latin'>, string> & { latin?: string } {
  const text = (records: readonly unknown[]): string =>
    `[\n${records.map((record) => JSON.stringify(record)).join(',\n')}\n]\n`
  return {
    buses: text(files.buses),
    stops: text(files.stops),
    townships: text(files.townships),
    transists: text(files.transists),
    paths: text(files.paths),
    ...(files.latin && { latin: text(files.latin) }),
  }
}

/** What in the source points nowhere or cannot be drawn. */
function sourceProblems(source: NetworkSource): string[] {
  const problems: string[] = []
  const streets = new Set<string>()
  for (const [key] of source.streets) {
    if (streets.has(key)) problems.push(`streets: key ${key} is used twice`)
    streets.add(key)
  }
  const named = Object.values(source.places).filter((place) => place.latin !== undefined).length
  for (const [key, place] of Object.entries(source.places)) {
    if (named && place.latin === undefined) problems.push(`places: ${key}: no Latin name, though other places have one`)
    if (place.street !== undefined && !streets.has(place.street))
      problems.push(`places: ${key}: no street ${place.street}`)
    if (place.across !== undefined && source.places[place.across]?.across !== key)
      problems.push(`places: ${key}: across ${place.across}, which does not name it back`)
  }
  for (const line of source.lines) {
    const at = `lines: line ${line.no}`
    const keys = stopPlaces(line, source.places)
    for (const key of keys) if (!(key in source.places)) problems.push(`${at}: no place ${key}`)
    if (line.out.length < 2) problems.push(`${at}: passes fewer than two places outward`)
    else if (line.out[0] === line.out[line.out.length - 1])
      problems.push(`${at}: its outward places end where they begin`)
    if (line.closed && keys.at(-1) !== line.out[0]) problems.push(`${at}: closed, but its last place is not its first`)
    if (line.points < 2) problems.push(`${at}: a path needs at least two points`)
  }
  return problems
}
