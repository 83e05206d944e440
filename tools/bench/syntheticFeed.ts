// A GTFS feed of any size, written for the import's figures and never committed: `factor` times today's
// network of 60 lines, each line a row of 34 stops each way with 10 trips each way and a drawn shape.
import { mkdirSync, openSync, writeSync, closeSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

const LINES = 60
const STOPS = 34
const TRIPS = 10
const SHAPE_POINTS = 100

/** How many stop_times rows the feed of `factor` holds. */
export const stopTimeRows = (factor: number): number => LINES * factor * 2 * TRIPS * STOPS

/** Writes the feed into `dir`, line by line so that its biggest file is never held whole. */
export function writeSyntheticFeed(dir: string, factor: number): void {
  mkdirSync(dir, { recursive: true })
  const lines = LINES * factor
  // Lines lie in rows 550 m apart, stops 330 m apart along them: every stop of its own, as in a plain city.
  const position = (line: number, stop: number) => ({
    lat: (10 + (line % 100) * 0.005).toFixed(6),
    lng: (20 + Math.floor(line / 100) * 0.15 + stop * 0.003).toFixed(6),
  })
  writeFileSync(
    join(dir, 'agency.txt'),
    'agency_name,agency_url,agency_timezone\nSynthetic Buses,https://example.org,UTC\n',
  )
  const stops = ['stop_id,stop_name,stop_lat,stop_lon']
  const routes = ['route_id,route_short_name,route_type']
  const trips = ['route_id,service_id,trip_id,direction_id,shape_id']
  for (let line = 0; line < lines; line++) {
    routes.push(`r${line},${line + 1},3`)
    for (let stop = 0; stop < STOPS; stop++) {
      const { lat, lng } = position(line, stop)
      stops.push(`s${line}-${stop},Stop ${line}-${stop},${lat},${lng}`)
    }
    for (let trip = 0; trip < 2 * TRIPS; trip++) trips.push(`r${line},all,t${line}-${trip},${trip % 2},sh${line}`)
  }
  writeFileSync(join(dir, 'stops.txt'), `${stops.join('\n')}\n`)
  writeFileSync(join(dir, 'routes.txt'), `${routes.join('\n')}\n`)
  writeFileSync(join(dir, 'trips.txt'), `${trips.join('\n')}\n`)
  writeRows(join(dir, 'stop_times.txt'), 'trip_id,arrival_time,departure_time,stop_id,stop_sequence', (put) => {
    for (let line = 0; line < lines; line++)
      for (let trip = 0; trip < 2 * TRIPS; trip++)
        for (let k = 0; k < STOPS; k++) {
          const stop = trip % 2 ? STOPS - 1 - k : k
          const time = `08:${String(k).padStart(2, '0')}:00`
          put(`t${line}-${trip},${time},${time},s${line}-${stop},${k + 1}`)
        }
  })
  writeRows(join(dir, 'shapes.txt'), 'shape_id,shape_pt_lat,shape_pt_lon,shape_pt_sequence', (put) => {
    for (let line = 0; line < lines; line++) {
      const { lat, lng } = position(line, 0)
      for (let point = 0; point < SHAPE_POINTS; point++) {
        const along = (point * (STOPS - 1) * 0.003) / (SHAPE_POINTS - 1)
        put(`sh${line},${(Number(lat) + 0.0001).toFixed(6)},${(Number(lng) + along).toFixed(6)},${point + 1}`)
      }
    }
  })
}

export function writeRows(file: string, header: string, rows: (put: (row: string) => void) => void): void {
  const fd = openSync(file, 'w')
  let buffer = [header]
  const flush = () => {
    writeSync(fd, `${buffer.join('\n')}\n`)
    buffer = []
  }
  try {
    rows((row) => {
      buffer.push(row)
      if (buffer.length >= 10000) flush()
    })
    flush()
  } finally {
    closeSync(fd)
  }
}
