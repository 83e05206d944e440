// Reading a GTFS feed, a zip file or a folder of its text files, into rows that remember where they stood.
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { basename, join } from 'node:path'
import { CsvError, parse } from 'csv-parse/sync'
import { strFromU8, unzipSync } from 'fflate'
import type { Agency, Route, Shapes, Stop, StopTime, Trip } from 'gtfs-types'

/** A fault of the feed that keeps it from being imported: the file, the row (the header is row 1) and what is wrong. */
export class FeedError extends Error {
  constructor(
    readonly file: string,
    readonly row: number | undefined,
    readonly problem: string,
  ) {
    super(row === undefined ? `${file}: ${problem}` : `${file} row ${row}: ${problem}`)
    this.name = 'FeedError'
  }
}

/** A record of one file as the feed writes it: every field a trimmed text, absent when the file has no such column. */
export type Row<T> = { readonly [K in keyof T]?: string } & { readonly row: number }

/** The rows of the files the importer reads; `shapes` is absent when the feed draws no shapes. */
export interface Feed {
  agency: Row<Agency>[]
  stops: Row<Stop>[]
  routes: Row<Route>[]
  trips: Row<Trip>[]
  stopTimes: Row<StopTime>[]
  shapes?: Row<Shapes>[]
}

const FILES = {
  agency: 'agency.txt',
  stops: 'stops.txt',
  routes: 'routes.txt',
  trips: 'trips.txt',
  stopTimes: 'stop_times.txt',
  shapes: 'shapes.txt',
} as const
const OPTIONAL: ReadonlySet<string> = new Set([FILES.shapes])

/** Reads the feed at `path`; throws a `FeedError` for a missing feed or file, or a row that does not parse. */
export function readFeed(path: string): Feed {
  let folder: boolean
  try {
    folder = statSync(path).isDirectory()
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code
    throw new FeedError(path, undefined, code === 'ENOENT' ? 'no such zip file or folder' : `cannot be read (${code})`)
  }
  const texts = folder ? folderTexts(path) : zipTexts(path)
  const rows = <T>(file: string): Row<T>[] | undefined => {
    const text = texts.get(file)
    if (text === undefined) {
      if (OPTIONAL.has(file)) return undefined
      throw new FeedError(file, undefined, `missing from ${path}`)
    }
    return parseRows<T>(file, text)
  }
  return {
    agency: rows<Agency>(FILES.agency)!,
    stops: rows<Stop>(FILES.stops)!,
    routes: rows<Route>(FILES.routes)!,
    trips: rows<Trip>(FILES.trips)!,
    stopTimes: rows<StopTime>(FILES.stopTimes)!,
    shapes: rows<Shapes>(FILES.shapes),
  }
}

const WANTED: ReadonlySet<string> = new Set(Object.values(FILES))

function folderTexts(dir: string): Map<string, string> {
  const names = readdirSync(dir).filter((name) => WANTED.has(name))
  return new Map(names.map((name) => [name, readFileSync(join(dir, name), 'utf8')]))
}

// Some publishers zip the files inside a folder: a file is known by its own name wherever it stands.
function zipTexts(file: string): Map<string, string> {
  let entries: Record<string, Uint8Array>
  try {
    entries = unzipSync(readFileSync(file), { filter: (entry) => WANTED.has(basename(entry.name)) })
  } catch (error) {
    throw new FeedError(basename(file), undefined, `not a zip file of GTFS text files (${(error as Error).message})`)
  }
  return new Map(Object.entries(entries).map(([name, bytes]) => [basename(name), strFromU8(bytes)]))
}

function parseRows<T>(file: string, text: string): Row<T>[] {
  try {
    const records = parse<{ record: Record<string, string>; info: { lines: number } }>(text, {
      columns: true,
      bom: true,
      skip_empty_lines: true,
      trim: true,
      info: true,
    })
    return records.map(({ record, info }) => ({ ...record, row: info.lines }) as Row<T>)
  } catch (error) {
    if (!(error instanceof CsvError)) throw error
    const row = (error as CsvError & { lines?: number }).lines
    throw new FeedError(file, row, error.message.replace(/ (on|at) line \d+/, ''))
  }
}
