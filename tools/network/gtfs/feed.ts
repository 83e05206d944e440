// Reading a GTFS feed, a zip file or a folder of its text files, into rows that remember where they stood.
import { closeSync, lstatSync, openSync, readFileSync, readSync, statSync, type Stats } from 'node:fs'
import { basename, join } from 'node:path'
import { CsvError, parse } from 'csv-parse/sync'
import { Unzip, UnzipInflate } from 'fflate'
import { crc32 } from 'node:zlib'
import type { Agency, Route, Shapes, Stop, StopTime, Trip } from 'gtfs-types'
import { zipDirectory, type DirectoryEntry } from './zipDirectory'

/**
 * The most bytes a feed's files may hold, inflated: a file held whole as rows (`agency.txt`, `stops.txt`,
 * `routes.txt`, `trips.txt`), a file read row by row (`stop_times.txt`, `shapes.txt`), and all together. At
 * these limits an import stays within 1.5 GB (`npm run bench`).
 */
export interface SizeLimits {
  held: number
  entry: number
  feed: number
}

const SIZE_LIMITS: SizeLimits = { held: 32 * 2 ** 20, entry: 256 * 2 ** 20, feed: 256 * 2 ** 20 }

// A control character of the feed would act on the terminal that prints the message, and a bidirectional one
// would turn the line's text around: they are shown escaped.
const visible = (text: string): string =>
  text.replace(
    /[\p{Cc}\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/gu,
    (char) => `\\u${char.codePointAt(0)!.toString(16).padStart(4, '0')}`,
  )

/** A fault of the feed that keeps it from being imported: the file, the row (the header is row 1) and what is wrong. */
export class FeedError extends Error {
  constructor(
    readonly file: string,
    readonly row: number | undefined,
    readonly problem: string,
  ) {
    super(visible(row === undefined ? `${file}: ${problem}` : `${file} row ${row}: ${problem}`))
    this.name = 'FeedError'
  }
}

/** A record of one file as the feed writes it: every field a trimmed text, absent when the row leaves it out. */
export type Row<T> = { readonly [K in keyof T]?: string } & { readonly row: number }

/** Hands each row of a file to `visit` in turn, so that a big file is never held as rows all at once. */
export type Rows<T> = (visit: (row: Row<T>) => void) => void

/** The rows of the files the importer reads; `shapes` is absent when the feed draws no shapes. */
export interface Feed {
  agency: Row<Agency>[]
  stops: Row<Stop>[]
  routes: Row<Route>[]
  trips: Row<Trip>[]
  stopTimes: Rows<StopTime>
  shapes?: Rows<Shapes>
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
const HELD: ReadonlySet<string> = new Set([FILES.agency, FILES.stops, FILES.routes, FILES.trips])
/** The most bytes the file `name` may hold. */
const mostFor = (name: string, limits: SizeLimits): number => (HELD.has(name) ? limits.held : limits.entry)
const WANTED: ReadonlySet<string> = new Set(Object.values(FILES))

/** Reads the feed at `path`; throws a `FeedError` for a missing feed or file, or a row that does not parse. */
export function readFeed(path: string, limits = SIZE_LIMITS): Feed {
  let stats: Stats
  try {
    stats = statSync(path)
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code
    throw new FeedError(path, undefined, code === 'ENOENT' ? 'no such zip file or folder' : `cannot be read (${code})`)
  }
  // A pipe or a device would be read without end: the feed is looked at before it is opened.
  const folder = stats.isDirectory()
  if (!folder && !stats.isFile()) throw new FeedError(path, undefined, `is ${kindOf(stats)}, not a zip file or folder`)
  const texts = folder ? folderTexts(path, limits) : zipTexts(path, limits)
  // Each file's bytes go once they are text, so that no two copies of the big files are held at once.
  const text = (file: string): string | undefined => {
    const bytes = texts.get(file)
    if (bytes === undefined && !OPTIONAL.has(file)) throw new FeedError(file, undefined, `missing from ${path}`)
    texts.delete(file)
    return bytes && utf8(file, bytes)
  }
  const all = <T>(file: string): Row<T>[] => {
    const rows: Row<T>[] = []
    eachRow<T>(file, text(file)!, (row) => rows.push(row))
    return rows
  }
  const feed = {
    agency: all<Agency>(FILES.agency),
    stops: all<Stop>(FILES.stops),
    routes: all<Route>(FILES.routes),
    trips: all<Trip>(FILES.trips),
  }
  const stopTimes = text(FILES.stopTimes)!
  const shapes = text(FILES.shapes)
  return {
    ...feed,
    stopTimes: (visit) => eachRow(FILES.stopTimes, stopTimes, visit),
    shapes: shapes === undefined ? undefined : (visit) => eachRow(FILES.shapes, shapes, visit),
  }
}

/** What a folder entry is when it is not a plain file. */
function kindOf(stats: Stats): string | undefined {
  if (stats.isFile()) return undefined
  if (stats.isSymbolicLink()) return 'a symbolic link'
  if (stats.isDirectory()) return 'a folder'
  if (stats.isFIFO()) return 'a named pipe'
  return stats.isCharacterDevice() || stats.isBlockDevice() ? 'a device' : 'no plain file'
}

// Each file is looked at before it is opened: a link, a pipe or a device is refused unread.
function folderTexts(dir: string, limits: SizeLimits): Map<string, Uint8Array> {
  const texts = new Map<string, Uint8Array>()
  let total = 0
  for (const name of WANTED) {
    const path = join(dir, name)
    let stats: Stats
    try {
      stats = lstatSync(path)
    } catch {
      continue
    }
    const kind = kindOf(stats)
    if (kind) throw new FeedError(name, undefined, `is ${kind}, not a file`)
    total += stats.size
    if (stats.size > mostFor(name, limits)) throw new FeedError(name, undefined, tooBigFile(mostFor(name, limits)))
    if (total > limits.feed) throw new FeedError(name, undefined, tooBigFeed(limits))
    texts.set(name, readFileSync(path))
  }
  return texts
}

const mib = (bytes: number) => `${Number((bytes / 2 ** 20).toFixed(2))} MiB`
const tooBigFile = (most: number) => `is larger than ${mib(most)}, the most this file may hold`
const tooBigFeed = (limits: SizeLimits) =>
  `the files read so far are larger than ${mib(limits.feed)}, the most a feed's files may hold together`

// Some publishers zip the files inside a folder: a file is known by its own name wherever it stands. The
// entries are inflated chunk by chunk and counted on the way, so a zip bomb stops at the limits.
function zipTexts(file: string, limits: SizeLimits): Map<string, Uint8Array> {
  const zip = basename(file)
  const parts = new Map<string, Uint8Array[]>()
  const entryOf = new Map<string, string>()
  let total = 0
  const fd = openSync(file, 'r')
  let directory: Map<string, DirectoryEntry> | undefined
  const unzip = new Unzip((entry) => {
    const name = basename(entry.name)
    if (!WANTED.has(name) || entry.name.endsWith('/')) return
    const other = entryOf.get(name)
    if (other !== undefined) throw new FeedError(zip, undefined, `entries ${other} and ${entry.name} are both ${name}`)
    entryOf.set(name, entry.name)
    // The local headers may leave out the CRC; the directory at the end has it, and says what is encrypted.
    const claimed = directory?.get(entry.name)
    if (!claimed) throw new FeedError(zip, undefined, `entry ${entry.name} is not in the zip's directory`)
    if (claimed.encrypted) throw new FeedError(zip, undefined, `entry ${entry.name} is encrypted`)
    const chunks: Uint8Array[] = []
    parts.set(name, chunks)
    let size = 0
    let crc = 0
    entry.ondata = (error, chunk, final) => {
      if (error) throw new FeedError(zip, undefined, `entry ${entry.name} does not inflate (${error.message})`)
      crc = crc32(chunk, crc)
      if (final && crc !== claimed.crc)
        throw new FeedError(zip, undefined, `entry ${entry.name} is damaged: its CRC-32 does not match the zip's`)
      size += chunk.length
      total += chunk.length
      if (size > mostFor(name, limits))
        throw new FeedError(zip, undefined, `entry ${entry.name} ${tooBigFile(mostFor(name, limits))}, inflated`)
      if (total > limits.feed) throw new FeedError(zip, undefined, `${tooBigFeed(limits)}, inflated`)
      chunks.push(chunk)
    }
    entry.start()
  })
  unzip.register(UnzipInflate)
  try {
    directory = zipDirectory(fd)
    if (!directory) throw new FeedError(zip, undefined, 'not a zip file of GTFS text files (it ends in no directory)')
    const buffer = new Uint8Array(2 ** 16)
    let read: number
    do {
      read = readSync(fd, buffer)
      unzip.push(buffer.slice(0, read), read === 0)
    } while (read > 0)
  } catch (error) {
    if (error instanceof FeedError) throw error
    throw new FeedError(zip, undefined, `not a zip file of GTFS text files (${(error as Error).message})`)
  } finally {
    closeSync(fd)
  }
  if (!parts.size) throw new FeedError(zip, undefined, 'not a zip file of GTFS text files')
  return new Map([...parts].map(([name, chunks]) => [name, Buffer.concat(chunks)]))
}

const decoder = new TextDecoder('utf-8', { fatal: true })

/** The text of a file's bytes; a feed error naming the line of the first byte that is not UTF-8. */
function utf8(file: string, bytes: Uint8Array): string {
  try {
    return decoder.decode(bytes)
  } catch {
    // A line break is never part of a longer character: the first line that does not decode holds the fault.
    let line = 1
    for (let start = 0; ; line++) {
      const end = bytes.indexOf(0x0a, start)
      try {
        decoder.decode(bytes.subarray(start, end < 0 ? bytes.length : end))
      } catch {
        break
      }
      if (end < 0) break
      start = end + 1
    }
    throw new FeedError(file, undefined, `line ${line} is not UTF-8 text`)
  }
}

/**
 * The columns the importer reads; only these are kept of a row, and they must hold no control character (a
 * line break in a column it passes over harms nothing).
 */
const READ = [
  ...['agency_id', 'agency_name', 'stop_id', 'stop_name', 'stop_desc', 'stop_lat', 'stop_lon', 'location_type'],
  ...['parent_station', 'route_id', 'route_short_name', 'route_long_name', 'route_type', 'route_color'],
  ...['trip_id', 'direction_id', 'shape_id', 'stop_sequence', 'shape_pt_lat', 'shape_pt_lon', 'shape_pt_sequence'],
  ...['arrival_time', 'departure_time'],
]

/** The columns without which a file's rows mean nothing: a header that lacks one is the fault, not a row. */
const REQUIRED: Readonly<Record<string, readonly string[]>> = {
  [FILES.stops]: ['stop_id'],
  [FILES.routes]: ['route_id', 'route_type'],
  [FILES.trips]: ['route_id', 'trip_id'],
  [FILES.stopTimes]: ['trip_id', 'stop_id', 'stop_sequence'],
  [FILES.shapes]: ['shape_id', 'shape_pt_lat', 'shape_pt_lon', 'shape_pt_sequence'],
}

/** Characters parsed at a time: the rows of a big file are never held all at once. */
const CHUNK = 2 ** 22

/**
 * Hands each record of a file to `visit`, with the columns it reads: the row is the record's place (the
 * header is row 1), not a line's, where a quoted field holds a line break.
 */
function eachRow<T>(file: string, text: string, visit: (row: Row<T>) => void): void {
  let columns: Array<[string, number]> | undefined
  let width = 0
  let records = 0
  for (const chunk of recordChunks(text)) {
    let rows: string[][]
    try {
      // Feeds leave trailing empty fields out: a short row is a row.
      rows = parse(chunk, { bom: records === 0, skip_empty_lines: true, trim: true, relax_column_count: true })
    } catch (error) {
      if (!(error instanceof CsvError)) throw error
      const before = (error as CsvError & { records?: number }).records
      throw new FeedError(file, before === undefined ? undefined : records + before + 1, csvProblem(error))
    }
    for (const fields of rows) {
      records++
      if (!columns) {
        headerFault(file, fields)
        width = fields.length
        columns = READ.map((column): [string, number] => [column, fields.indexOf(column)]).filter(([, at]) => at >= 0)
        continue
      }
      if (fields.length > width)
        throw new FeedError(file, records, `Invalid Record Length: columns length is ${width}, got ${fields.length}`)
      const row: Record<string, string | number> = { row: records }
      for (const [column, at] of columns) {
        const value = fields[at]
        if (value === undefined) continue
        if (/\p{Cc}/u.test(value)) throw new FeedError(file, records, `${column} holds a control character`)
        row[column] = value
      }
      visit(row as Row<T>)
    }
  }
}

/** A feed error for a header that names a column twice or lacks one the file needs. */
function headerFault(file: string, header: readonly string[]): void {
  header.forEach((column, at) => {
    const first = header.indexOf(column)
    if (first < at)
      throw new FeedError(file, 1, `the header names ${column} twice, as columns ${first + 1} and ${at + 1}`)
  })
  const missing = (REQUIRED[file] ?? []).find((column) => !header.includes(column))
  if (missing) throw new FeedError(file, 1, `the header has no ${missing} column`)
}

const csvProblem = (error: CsvError): string => error.message.replace(/ (on|at) line \d+/, '')

/**
 * The text in pieces of whole records: each ends at a line break outside quotes. Quotes are found once each,
 * so that a quote left open costs one pass over the file, not one per line after it.
 */
function* recordChunks(text: string): Generator<string> {
  let start = 0
  let quote = text.indexOf('"')
  while (start < text.length) {
    let end = lineEnd(text, start + CHUNK)
    let open = false
    for (;;) {
      for (; quote >= 0 && quote < end; quote = text.indexOf('"', quote + 1)) open = !open
      if (!open || end >= text.length) break
      // The open quote closes at the next one, if any: the record runs on to the end of that quote's line.
      end = quote < 0 ? text.length : lineEnd(text, quote)
    }
    yield text.slice(start, end)
    start = end
  }
}

const lineEnd = (text: string, from: number): number => {
  const at = text.indexOf('\n', from)
  return at < 0 ? text.length : at + 1
}
