// Feeds that once broke the importer, written for its figures and never committed: the real Caltrain feed with
// routes no trip runs, a stray quote in a big stop_times.txt, a zig-zag shape, a route of 10,000 stops, every
// stop at one place, and a feed at the size limits.
import { appendFileSync, readFileSync, writeFileSync } from 'node:fs'
import { basename, join } from 'node:path'
import { unzipSync } from 'fflate'
import { CALTRAIN } from '../network/gtfs/fixtures'
import { writeRows, writeSyntheticFeed } from './syntheticFeed'

/** A feed the figures import: its name, how it is written into a folder, and the route types taken. */
export interface BenchFeed {
  name: string
  write: (dir: string) => void
  types?: string
}

const AGENCY = 'agency_name,agency_url,agency_timezone\nHard Buses,https://example.org,UTC\n'
const STOP_TIMES = 'trip_id,arrival_time,departure_time,stop_id,stop_sequence'
const UNUSED_ROUTES = 150
const MIB = 2 ** 20

/** Lines of stops each, as GTFS files: `stop(line, k)` places stop k of a line, trip t0-LINE runs them in order. */
function writeLines(dir: string, lines: number, stops: number, stop: (line: number, k: number) => [number, number]) {
  writeFileSync(join(dir, 'agency.txt'), AGENCY)
  writeFileSync(
    join(dir, 'routes.txt'),
    ['route_id,route_short_name,route_type', ...Array.from({ length: lines }, (_, l) => `r${l},${l + 1},3`)].join('\n'),
  )
  writeFileSync(
    join(dir, 'trips.txt'),
    ['route_id,service_id,trip_id', ...Array.from({ length: lines }, (_, l) => `r${l},all,t${l}`)].join('\n'),
  )
  writeRows(join(dir, 'stops.txt'), 'stop_id,stop_name,stop_lat,stop_lon', (put) => {
    for (let l = 0; l < lines; l++)
      for (let k = 0; k < stops; k++) {
        const [lat, lng] = stop(l, k)
        put(`s${l}-${k},Stop ${l}-${k},${lat.toFixed(6)},${lng.toFixed(6)}`)
      }
  })
  writeRows(join(dir, 'stop_times.txt'), STOP_TIMES, (put) => {
    for (let l = 0; l < lines; l++) for (let k = 0; k < stops; k++) put(`t${l},08:00:00,08:00:00,s${l}-${k},${k + 1}`)
  })
}

/** Writes a file of rows from `row(i)` until it holds `bytes`. */
function fill(file: string, header: string, bytes: number, row: (i: number) => string): number {
  let size = header.length + 1
  let rows = 0
  writeRows(file, header, (put) => {
    for (let text = row(0); size + text.length + 1 <= bytes; text = row(rows)) {
      put(text)
      size += text.length + 1
      rows++
    }
  })
  return rows
}

export const HARD_FEEDS: BenchFeed[] = [
  {
    name: `import of the Caltrain feed with ${UNUSED_ROUTES} bus routes without trips added (rail taken too)`,
    types: '2',
    write: (dir) => {
      for (const [path, bytes] of Object.entries(unzipSync(readFileSync(CALTRAIN))))
        if (!path.endsWith('/')) writeFileSync(join(dir, basename(path)), bytes)
      // Rows as the feed writes its own: route_id, short and long name, type, colour, ended by CR LF.
      const unused = Array.from({ length: UNUSED_ROUTES }, (_, i) => `unused${i},,Retired ${i},3,\r\n`)
      appendFileSync(join(dir, 'routes.txt'), unused.join(''))
    },
  },
  {
    name: "refusal of a synthetic feed 25× today's whose stop_times.txt (41 MB) holds a stray quote in row 3",
    write: (dir) => {
      writeSyntheticFeed(dir, 25)
      const file = join(dir, 'stop_times.txt')
      const text = readFileSync(file, 'utf8')
      const third = text.indexOf('\n', text.indexOf('\n') + 1) + 1
      writeFileSync(file, `${text.slice(0, third)}"${text.slice(third)}`)
    },
  },
  {
    name: 'import of a line drawn by a zig-zag shape of 70,000 points, each wider than the one before (2.2 MB)',
    write: (dir) => {
      writeLines(dir, 1, 30, (_, k) => [10, 20 + k * 0.003])
      writeFileSync(join(dir, 'trips.txt'), 'route_id,service_id,trip_id,shape_id\nr0,all,t0,zig\n')
      writeRows(join(dir, 'shapes.txt'), 'shape_id,shape_pt_lat,shape_pt_lon,shape_pt_sequence', (put) => {
        for (let i = 0; i < 70_000; i++) {
          // Each point farther out than the one before: the farthest point of a span lies at its end.
          const lat = 10 + (i % 2 ? 1 : -1) * 1e-7 * i
          put(`zig,${lat.toFixed(7)},${(20 + i * 1.25e-6).toFixed(7)},${i}`)
        }
      })
    },
  },
  {
    name: 'import of a route of 10,000 stops, 200 m apart, without a shape',
    // Rows of 100 stops, back and forth, so that the route stays within one region.
    write: (dir) =>
      writeLines(dir, 1, 10_000, (_, k) => {
        const [row, along] = [Math.floor(k / 100), k % 100]
        return [10 + row * 0.0018, 20 + (row % 2 ? 99 - along : along) * 0.0018]
      }),
  },
  {
    name: 'import of 400 lines of 50 stops, every stop at one place',
    write: (dir) => writeLines(dir, 400, 50, () => [16.8, 96.15]),
  },
  {
    name: 'import of a feed at the size limits (stops.txt and trips.txt 32 MiB, stop_times.txt the rest of 256 MiB)',
    write: (dir) => {
      writeFileSync(join(dir, 'agency.txt'), AGENCY)
      writeFileSync(join(dir, 'routes.txt'), 'route_id,route_short_name,route_type\nr0,1,3\n')
      const stops = fill(join(dir, 'stops.txt'), 'stop_id,stop_name,stop_desc,stop_lat,stop_lon', 32 * MIB, (i) => {
        const [lat, lng] = [10 + (i % 1000) * 0.0005, 20 + ((Math.floor(i / 1000) * 0.0005) % 1)]
        return `stop-${i},Stop number ${i} by the market,Main Road ${i % 1000},${lat.toFixed(6)},${lng.toFixed(6)}`
      })
      const trips = fill(
        join(dir, 'trips.txt'),
        'route_id,service_id,trip_id,direction_id',
        32 * MIB,
        (i) => `r0,weekday-service,trip-number-${i},${i % 2}`,
      )
      const rest = 256 * MIB - 64 * MIB - 200
      fill(join(dir, 'stop_times.txt'), STOP_TIMES, rest, (i) => {
        const [trip, k] = [Math.floor(i / 30) % trips, i % 30]
        const time = `08:${String(k).padStart(2, '0')}:00`
        return `trip-number-${trip},${time},${time},stop-${((trip % 1000) * 30 + k) % stops},${k}`
      })
    },
  },
]
