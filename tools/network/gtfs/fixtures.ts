// Small hand-made GTFS feeds for the importer's tests.
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { tempDir } from '../../testing/tempDir'

/** The real feed of a commuter rail line and its bus shuttle, kept in the project with its origin (`data/gtfs/`). */
export const CALTRAIN = fileURLToPath(new URL('../../../data/gtfs/caltrain_20160406.zip', import.meta.url))

export type Table = Array<ReadonlyArray<string | number>>
export const csv = (rows: Table): string => rows.map((row) => row.join(',')).join('\n') + '\n'

/**
 * Two lines that meet at Beta: line "7" from Alpha through Beta to Gamma and back, drawn by a shape, and
 * line "120N" from Delta to Beta and back. Stops stand about 550 m apart.
 */
export const tiny = (): Record<string, Table> => ({
  'agency.txt': [
    ['agency_id', 'agency_name', 'agency_url', 'agency_timezone'],
    ['A', 'Tiny Buses', 'https://example.org', 'UTC'],
  ],
  'stops.txt': [
    ['stop_id', 'stop_name', 'stop_desc', 'stop_lat', 'stop_lon'],
    ['a', ' Alpha ', 'Main Road', '10.0', '20.0'],
    ['b', 'Beta', 'Main Road', '10.0', '20.005'],
    ['c', 'Gamma', '', '10.0', '20.01'],
    ['d', 'Delta', 'Side Street', '10.005', '20.005'],
  ],
  'routes.txt': [
    ['route_id', 'agency_id', 'route_short_name', 'route_long_name', 'route_type', 'route_color'],
    ['r7', 'A', '7', '', '3', '0000FF'],
    ['rN', 'A', '120N', 'North Line', '3', 'FF0000'],
  ],
  'trips.txt': [
    ['route_id', 'service_id', 'trip_id', 'direction_id', 'shape_id'],
    ['r7', 'all', 't1', '0', 's7'],
    ['r7', 'all', 't2', '1', ''],
    ['rN', 'all', 't3', '0', ''],
    ['rN', 'all', 't4', '1', ''],
  ],
  'stop_times.txt': [
    ['trip_id', 'arrival_time', 'departure_time', 'stop_id', 'stop_sequence'],
    ['t1', '8:00:00', '8:00:00', 'a', '1'],
    ['t1', '8:02:00', '8:02:00', 'c', '3'],
    ['t1', '8:01:00', '8:01:00', 'b', '2'],
    ['t2', '9:00:00', '9:00:00', 'c', '1'],
    ['t2', '9:01:00', '9:01:00', 'b', '2'],
    ['t2', '9:02:00', '9:02:00', 'a', '3'],
    ['t3', '8:00:00', '8:00:00', 'd', '1'],
    ['t3', '8:01:00', '8:01:00', 'b', '2'],
    ['t4', '9:00:00', '9:00:00', 'b', '1'],
    ['t4', '9:01:00', '9:01:00', 'd', '2'],
  ],
  'shapes.txt': [
    ['shape_id', 'shape_pt_lat', 'shape_pt_lon', 'shape_pt_sequence'],
    ...Array.from({ length: 401 }, (_, i) => [
      's7',
      (10 + 0.0005 * Math.sin(i / 20)).toFixed(7),
      (19.9995 + i * 0.0000275).toFixed(7),
      String(i + 1),
    ]),
  ],
})

/** A folder holding `tables` as the feed's files. */
export function feedDir(tables: Record<string, Table | undefined>): string {
  const dir = tempDir('feed')
  for (const [name, rows] of Object.entries(tables)) if (rows) writeFileSync(join(dir, name), csv(rows))
  return dir
}

/**
 * A bus station's shape in real feeds: lettered stands of different names under 100 m apart, each served by
 * other lines. Line "1" runs from Airport to "Terminus Stop E", line "2" from "Stop C", 40 m away, to Bay;
 * the lines share no stop, so a rider changes by walking between the stands.
 */
export const interchange = (): Record<string, Table> => ({
  'agency.txt': [
    ['agency_name', 'agency_url', 'agency_timezone'],
    ['Harbour Buses', 'https://example.org', 'UTC'],
  ],
  'stops.txt': [
    ['stop_id', 'stop_name', 'stop_lat', 'stop_lon'],
    ['air', 'Airport', '-41.30', '174.80'],
    ['e', 'Terminus Stop E', '-41.2800', '174.7800'],
    ['c', 'Stop C', '-41.2800', '174.7805'],
    ['bay', 'Bay', '-41.26', '174.77'],
  ],
  'routes.txt': [
    ['route_id', 'route_short_name', 'route_long_name', 'route_type'],
    ['one', '1', 'Airport - Terminus', '3'],
    ['two', '2', 'Terminus - Bay', '3'],
  ],
  'trips.txt': [
    ['route_id', 'service_id', 'trip_id', 'direction_id'],
    ['one', 'all', 'o0', '0'],
    ['one', 'all', 'o1', '1'],
    ['two', 'all', 't0', '0'],
    ['two', 'all', 't1', '1'],
  ],
  'stop_times.txt': [
    ['trip_id', 'arrival_time', 'departure_time', 'stop_id', 'stop_sequence'],
    ['o0', '8:00:00', '8:00:00', 'air', '1'],
    ['o0', '8:20:00', '8:20:00', 'e', '2'],
    ['o1', '9:00:00', '9:00:00', 'e', '1'],
    ['o1', '9:20:00', '9:20:00', 'air', '2'],
    ['t0', '8:30:00', '8:30:00', 'c', '1'],
    ['t0', '8:50:00', '8:50:00', 'bay', '2'],
    ['t1', '9:30:00', '9:30:00', 'bay', '1'],
    ['t1', '9:50:00', '9:50:00', 'c', '2'],
  ],
})
