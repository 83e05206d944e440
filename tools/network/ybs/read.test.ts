/*
 * Runs `readYbs` on small source folders written to disk, so that file reading, row parsing and
 * the checks are tested together. The constants make up one source of a single stop and a route
 * that calls at it. Each refusal case changes one part of it and expects a `YbsError` whose
 * message names the place of the fault.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { YbsError, readYbs } from './read'
import { tempDir } from '../../testing/tempDir'

const HEADER = 'id\tlat\tlng\tname_en\tname_mm\troad_en\troad_mm\ttownship_en\ttownship_mm'
const STOP = '1\t16.8\t96.1\tSule\tဆူးလေ\tSule Road\tဆူးလေလမ်း\tKyauktada\tကျောက်တံတား'
const ROUTE = {
  route_id: '1',
  name: '(၁) ဆူးလေ - ဆူးလေ',
  color: '405CAA',
  stops: [1],
  shape: {
    type: 'Feature',
    geometry: {
      type: 'LineString',
      coordinates: [
        [96.1, 16.8],
        [96.2, 16.9],
      ],
    },
  },
}

function sourceDir(stops: string, route: unknown = ROUTE): string {
  const dir = tempDir('ybs')
  writeFileSync(join(dir, 'stops.tsv'), stops)
  mkdirSync(join(dir, 'routes'))
  // A string goes into the file as it is, which lets a case write broken JSON; any other value is
  // serialised.
  writeFileSync(join(dir, 'routes', 'route1.json'), typeof route === 'string' ? route : JSON.stringify(route))
  return dir
}

describe('readYbs', () => {
  it('reads the stops and routes of a sound source', () => {
    const source = readYbs(sourceDir(`${HEADER}\n${STOP}\n`))
    expect(source.stops).toEqual([
      { id: 1, lat: '16.8', lng: '96.1', nameEn: 'Sule', nameMm: 'ဆူးလေ', roadMm: 'ဆူးလေလမ်း', townshipMm: 'ကျောက်တံတား' },
    ])
    expect(source.routes[0]).toMatchObject({ file: 'routes/route1.json', routeId: '1', stops: [1] })
  })

  // An expected string must occur in the message and a pattern must match it; broken JSON needs a
  // pattern because the message ends in the parser's own wording. The header counts as row 1, so
  // the second copy of the stop is row 3.
  it.each([
    [
      'a header of other columns',
      `${HEADER.replace('name_mm', 'name_my')}\n${STOP}\n`,
      ROUTE,
      /^stops\.tsv row 1: header id lat lng name_en name_my /,
    ],
    ['a row of too few fields', `${HEADER}\n1\t16.8\n`, ROUTE, /^stops\.tsv row 2: /],
    [
      'a latitude that is no number',
      `${HEADER}\n${STOP.replace('16.8', 'north')}\n`,
      ROUTE,
      'stops.tsv row 2: lat "north" is not a number of degrees',
    ],
    ['an id used twice', `${HEADER}\n${STOP}\n${STOP}\n`, ROUTE, 'stops.tsv row 3: id 1 is used twice'],
    [
      'a route file that is not JSON',
      `${HEADER}\n${STOP}\n`,
      '{"route_id":',
      /^routes\/route1\.json: not valid JSON: /,
    ],
    [
      'a route stop that is not a stop',
      `${HEADER}\n${STOP}\n`,
      { ...ROUTE, stops: [1, 9] },
      'routes/route1.json: stops[1]: stop 9 is not in stops.tsv',
    ],
    [
      'a colour of other digits',
      `${HEADER}\n${STOP}\n`,
      { ...ROUTE, color: 'blue' },
      'routes/route1.json: color: "blue" is not six hex digits',
    ],
    [
      'a shape that is no line',
      `${HEADER}\n${STOP}\n`,
      { ...ROUTE, shape: {} },
      'routes/route1.json: shape: not a GeoJSON Feature with a LineString geometry',
    ],
  ])('refuses %s in one line naming the file and row', (_, stops, route, problem) => {
    // `toThrow` has to make the call itself, so this stays a function; it runs twice, writing the
    // source again each time.
    const read = () => readYbs(sourceDir(stops, route))
    expect(read).toThrow(YbsError)
    expect(read).toThrow(problem)
  })

  it('names a missing file', () => {
    // `stops.tsv` is read before `routes/` is listed, so a folder that does not exist is reported
    // under that file's name.
    expect(() => readYbs(join(tmpdir(), 'tarven-no-such-source'))).toThrow(/^stops\.tsv: missing from /)
  })
})
