/*
 * Checks the path from a GTFS feed on disk to the network files: the tables of a fixture are
 * written to a temporary folder or zip, `readFeed` turns them into rows, and `importFeed` turns
 * the rows into lines, stops, transfers, paths and a profile. Most tests take a fresh `tiny()`,
 * change a row or two and compare the result, so each expected value can be worked out from the
 * fixture. The real feed and the bus station are imported once per group and shared, so a test
 * must leave those results unchanged. Sound results are also run through `checkNetwork` under the
 * profile the import itself produced, and refused feeds must throw a `FeedError` that tells where
 * the fault stands.
 */
import { execFileSync } from 'node:child_process'
import { mkdirSync, symlinkSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { strToU8, zipSync } from 'fflate'
import { describe, expect, it } from 'vitest'
import { checkNetwork, formatViolation } from '../check'
import { metres } from '../geo'
import { importSummary } from './command'
import { changecolor, type ShownColor } from '../../../src/network/colors'
import type { Stop } from '../../../src/network/types'
import { routeRequest } from '../../../src/routing/request'
import { CALTRAIN, csv, feedDir, interchange, tiny, type Table } from './fixtures'
import { tempDir } from '../../testing/tempDir'
import { FeedError, readFeed } from './feed'
import { importFeed, type ImportOptions } from './import'
import { lineColors, lineNumbers } from '../numbers'

/**
 * A table set to undefined is not written at all, which is how a test makes a file go missing; an
 * empty table still makes a file, holding one line break. This goes through the folder reader, so
 * the zip reader is met only where a test builds a zip itself.
 */
const imported = (tables: Record<string, Table | undefined>, options?: ImportOptions) =>
  importFeed(readFeed(feedDir(tables)), options)

/**
 * Returns the violations as text instead of a yes or no: a test compares with an empty list, and
 * when it fails the output shows which rules were broken.
 */
const soundUnderItsProfile = ({ files, profile }: ReturnType<typeof importFeed>): string[] =>
  checkNetwork(files, { profile }).map(formatViolation)

describe('importing the Caltrain feed', () => {
  // Imported while the tests are being collected, so a feed that cannot be read fails the whole
  // group rather than one test. The types given add to the bus types and do not replace them:
  // `all` holds the three rail lines and the shuttle too.
  const buses = importFeed(readFeed(CALTRAIN))
  const all = importFeed(readFeed(CALTRAIN), { types: [2] })
  // `stops` and `buses` are parallel lists, so the place of a line in one finds it in the other.
  // The number cannot serve as the index, as numbers start at 1 and may have gaps.
  const line = (no: number) => all.files.stops[all.files.buses.findIndex((bus) => bus.no === no)]

  it('takes its one bus route by default and its three rail routes when asked, under rules it passes', () => {
    expect(buses.files.buses.map((bus) => bus.line)).toEqual(['Tamien / San Jose Diridon Caltrain Shuttle'])
    expect(buses.summary.leftOut).toBe(3)
    // A route of a type not taken is counted as left out by its type even when no trip runs it: rN
    // becomes rail and loses its trips, yet it is not reported as a route without trips. Its stop
    // times stay behind, so the summary has other lines as well and is only searched for this one.
    const tables = tiny()
    tables['routes.txt'][2] = ['rN', 'A', '120N', 'North Line', '2', 'FF0000']
    tables['trips.txt'] = tables['trips.txt'].filter((r) => r[0] !== 'rN')
    expect(importSummary(imported(tables))).toContain('1 route of other types left out (--types takes them in)')
    // The numbers 1 to 4 follow the order of the names, so the shuttle comes last.
    expect(all.files.buses.map((bus) => [bus.no, bus.line, bus.name])).toEqual([
      [1, 'Baby Bullet', 'Caltrain'],
      [2, 'Limited', 'Caltrain'],
      [3, 'Local', 'Caltrain'],
      [4, 'Tamien / San Jose Diridon Caltrain Shuttle', 'Caltrain'],
    ])
    expect(soundUnderItsProfile(buses)).toEqual([])
    expect(soundUnderItsProfile(all)).toEqual([])
    expect(all.summary.skipped).toEqual([])
    expect(all.summary.oneWay).toEqual([])
  })

  it('lists each line by its commonest stop pattern of each direction, out and then back', () => {
    // Baby Bullet: 4 trips of 9 stops each way; Limited: ties of 3 trips, the longest has 19; Local: 30 trips of 24.
    expect(all.files.stops.map((l) => l.stops.length)).toEqual([18, 38, 48, 4])
    // The list holds both directions one after the other, so the stop where the vehicle turns
    // stands twice in a row: once as the end of the way out, once as the start of the way back.
    expect(line(4).stops.map((stop) => stop.name)).toEqual([
      'Tamien Caltrain',
      'San Jose Diridon Caltrain',
      'San Jose Diridon Caltrain',
      'Tamien Caltrain',
    ])
    // With 24 stops each way, index 23 is the last stop out and index 24 the first stop back.
    expect(
      line(3)
        .stops.map((stop) => stop.name)
        .slice(23, 25),
    ).toEqual(['San Francisco Caltrain', 'San Francisco Caltrain'])
    // Positions are texts, not numbers. A `tid` of -1 marks a stop without a township, as for
    // Gamma in the small feed, whose `stop_desc` is empty.
    expect(line(3).stops[0]).toMatchObject({
      name: 'San Jose Diridon Caltrain',
      lat: '37.329239',
      lng: '-121.903011',
      tid: -1,
    })
  })

  it('lets riders change where the feed puts two lines in one station, within 100 m', () => {
    // The list is copied before sorting, because `sort` works in place and would reorder the
    // result the other tests share. Sorting without a comparator goes by text, which is the same
    // as number order while all line numbers have one digit.
    const changes = all.files.transists.map((transit) => [transit.no, [...transit.ts].sort()])
    // The rail lines share San Francisco and more; the shuttle meets only the Limited, whose commonest trips
    // begin at Tamien: the shuttle's San Jose stop stands 140 m from the platforms.
    expect(changes).toEqual([
      [1, [2, 3]],
      [2, [1, 3, 4]],
      [3, [1, 2]],
      [4, [2]],
    ])
    // The figures follow from the tests above: 18 + 38 + 48 + 4 = 108 stops, counting both
    // directions, and the pairs 1-2, 1-3, 2-3 and 2-4, each counted once though both lines list
    // it.
    expect(importSummary(all)[0]).toBe(
      '4 lines, 108 stops, 4 pairs of lines that share a transfer stop, 393 path points',
    )
  })

  it('draws each line along its outward shape, thinned, from its first stop', () => {
    // A path belongs to the line at the same index of `stops`.
    for (const [id, path] of all.files.paths.entries()) {
      const first = all.files.stops[id].stops[0]
      // A path point is written longitude first, the other way round from the `lat` and `lng` of a
      // stop; swapping them here would put the distance far beyond 200 m.
      const [lng, lat] = path.path[0].map(Number)
      expect(metres({ lat: Number(first.lat), lng: Number(first.lng) }, { lat, lng })).toBeLessThan(200)
      expect(path.path.length).toBeGreaterThan(10)
      // The upper bound shows that the shape was thinned, the lower one that it was not thinned
      // down to a few straight strokes.
      expect(path.path.length).toBeLessThanOrEqual(135)
    }
  })

  it('centres the profile on the stops and bounds them', () => {
    expect(all.profile).toMatchObject({ city: 'Caltrain', script: null, centre: { lat: 37.544014, lng: -122.14774 } })
    // Both comparisons are strict: the bounds must lie beyond these latitudes, not on them.
    expect(all.profile.bounds.north).toBeGreaterThan(37.77639)
    expect(all.profile.bounds.south).toBeLessThan(37.311638)
  })
})

describe('importing a small feed', () => {
  it('numbers, names, colours and lists the lines, and finds where they meet', () => {
    const { files, profile } = imported(tiny())
    // Short name "7" is a whole number, so it becomes the line's number and is not repeated in its
    // name; with no long name, the line is called after its two ends. "120N" cannot be a number:
    // the line gets 8, the first above 7, and shows "120N" before its long name.
    expect(files.buses.map((bus) => [bus.no, bus.line, bus.name, bus.color])).toEqual([
      [7, 'Alpha-Gamma', 'Tiny Buses', 'blue'],
      [8, '120N North Line', 'Tiny Buses', 'red'],
    ])
    // The rows of trip t1 stand in the order 1, 3, 2 in stop_times.txt, so Beta in second place
    // shows that stops are ordered by `stop_sequence`, not by row. "Alpha" has lost the blanks
    // around it, since fields are trimmed on reading. Gamma has an empty `stop_desc` and so no
    // township, while the others point into `townships` by index.
    expect(files.stops[0].stops.map((stop) => [stop.name, stop.tid, stop.lat, stop.lng])).toEqual([
      ['Alpha', 0, '10.000000', '20.000000'],
      ['Beta', 0, '10.000000', '20.005000'],
      ['Gamma', -1, '10.000000', '20.010000'],
      ['Gamma', -1, '10.000000', '20.010000'],
      ['Beta', 0, '10.000000', '20.005000'],
      ['Alpha', 0, '10.000000', '20.000000'],
    ])
    expect(files.townships).toEqual(['Main Road', 'Side Street'])
    expect(files.transists.map((transit) => transit.ts)).toEqual([[8], [7]])
    // Every colour of the palette has an entry, with an empty list where no line bears it.
    expect(profile.palette).toEqual({ blue: [7], red: [8], green: [], brown: [], violet: [], grey: [] })
    expect(checkNetwork(files, { profile }).map(formatViolation)).toEqual([])
  })

  // The changes leave the header alone because its index, 0, is falsy. No case leaves a short name
  // that can be kept as a number: "07" does not count as 7, and a "7" borne by two routes is given
  // to neither. Numbering therefore starts at 1 and goes by name, which is why "07 North Line"
  // comes before "7A Alpha-Gamma" although its route stands later in routes.txt.
  it.each<[string, (t: Record<string, Table>) => void, [number, string][]]>([
    [
      'blank short names',
      (t) => void (t['routes.txt'] = t['routes.txt'].map((r, i) => (i ? [r[0], r[1], ' ', ...r.slice(3)] : r))),
      [
        [1, 'Alpha-Gamma'],
        [2, 'North Line'],
      ],
    ],
    [
      'non-numeric short names',
      (t) =>
        void (t['routes.txt'] = t['routes.txt'].map((r, i) =>
          i ? [r[0], r[1], i === 1 ? '7A' : '07', ...r.slice(3)] : r,
        )),
      [
        [1, '07 North Line'],
        [2, '7A Alpha-Gamma'],
      ],
    ],
    [
      'one number for two routes',
      (t) => void (t['routes.txt'][2] = ['rN', 'A', '7', 'North Line', '3', 'FF0000']),
      [
        [1, '7 Alpha-Gamma'],
        [2, '7 North Line'],
      ],
    ],
  ])('gives a free number to routes with %s, showing their own name', (_, change, expected) => {
    const tables = tiny()
    change(tables)
    const first = imported(tables)
    expect(first.files.buses.map((bus) => [bus.no, bus.line])).toEqual(expected)
    // A second import from a new folder must give the same numbers, names and colours: nothing may
    // hang on the folder or on an earlier run.
    expect(imported(tables).files.buses).toEqual(first.files.buses)
    expect(soundUnderItsProfile(first)).toEqual([])
  })

  it('spreads the palette over lines when the feed gives them no colours', () => {
    const tables = tiny()
    // `route_color` is the sixth field, so the first five are kept and an empty text takes its
    // place. The lines then take the palette in its order, blue first and red second.
    tables['routes.txt'] = tables['routes.txt'].map((r, i) => (i ? [...r.slice(0, 5), ''] : r))
    expect(imported(tables).files.buses.map((bus) => bus.color)).toEqual(['blue', 'red'])
  })

  it('runs a one-way route back the same way, reversed', () => {
    const tables = tiny()
    // t4 is the only trip of rN in direction 1. Its stop times go as well, or they would be
    // counted as rows whose trip is unknown.
    tables['trips.txt'] = tables['trips.txt'].filter((r) => r[2] !== 't4')
    tables['stop_times.txt'] = tables['stop_times.txt'].filter((r) => r[0] !== 't4')
    const result = imported(tables)
    // This is the same list that t4 would have given, as it ran from Beta to Delta. Only `oneWay`
    // and the summary tell that the way back was made up from the way out.
    expect(result.files.stops[1].stops.map((stop) => stop.name)).toEqual(['Delta', 'Beta', 'Beta', 'Delta'])
    expect(result.summary.oneWay).toEqual([8])
    expect(importSummary(result)).toContain('lines running one way, back the same way reversed: 8')
    expect(soundUnderItsProfile(result)).toEqual([])
  })

  it('draws from the shape when there is one, else through the stops, never on a stop', () => {
    const drawn = imported(tiny())
    // The way out has three stops, so more than three points can only come from the shape, whose
    // 401 points are thinned to 135 at most.
    expect(drawn.files.paths[0].path.length).toBeGreaterThan(3)
    expect(drawn.files.paths[0].path.length).toBeLessThanOrEqual(135)
    const plain = imported({ ...tiny(), 'shapes.txt': undefined })
    // Without a shape the path follows the stops of the way out only. Each latitude is moved by
    // 0.0000001 degrees, about a centimetre, so that no path point equals a stop: Alpha at 10.0
    // gives 10.0000001.
    expect(plain.files.paths.map((path) => path.path)).toEqual([
      [
        ['20.0000000', '10.0000001'],
        ['20.0050000', '10.0000001'],
        ['20.0100000', '10.0000001'],
      ],
      [
        ['20.0050000', '10.0050001'],
        ['20.0050000', '10.0000001'],
      ],
    ])
    expect(soundUnderItsProfile(drawn)).toEqual([])
    expect(soundUnderItsProfile(plain)).toEqual([])
  })

  it('passes over rows that harm nothing and counts them', () => {
    const tables = tiny()
    // Trip t9 names an unknown route and has no stop times, while the two rows of t8 name an
    // unknown trip, so each fault is counted under its own file.
    tables['trips.txt'] = [...tables['trips.txt'], ['gone', 'all', 't9', '0', '']]
    tables['stop_times.txt'] = [
      ...tables['stop_times.txt'],
      ['t8', '8:00:00', '8:00:00', 'a', '1'],
      ['t8', '8:01:00', '8:01:00', 'b', '2'],
    ]
    // A shape point that cannot be read costs only that point, whereas a stop with such a position
    // has the whole feed refused.
    tables['shapes.txt'] = [...tables['shapes.txt'], ['s7', 'north', '20.0', '402']]
    // The first line holds the counts of the network and is cut off. Comparing all the rest, not
    // searching it, shows that nothing else was reported.
    expect(importSummary(imported(tables)).slice(1)).toEqual([
      'skipped 1 row of trips.txt: their route is not in routes.txt',
      'skipped 2 rows of stop_times.txt: their trip is not in trips.txt',
      'skipped 1 row of shapes.txt: their point has no valid position or sequence',
    ])
  })

  it('leaves out the routes that no trip runs, as published feeds keep them, and counts them', () => {
    const tables = tiny()
    // Type 700 is one of the bus types, so rY is passed over for having no trips and not for its
    // type, and `leftOut` stays 0.
    tables['routes.txt'].push(['rX', 'A', '9', 'Retired', '3', ''], ['rY', 'A', '', 'Planned', '700', ''])
    const result = imported(tables)
    // An unused route must not take a number either: if the "9" of rX counted, line "120N" would
    // move from 8 to 10.
    expect(result.files).toEqual(imported(tiny()).files)
    expect(result.summary).toMatchObject({ leftOut: 0, unused: 2 })
    expect(importSummary(result)).toContain('2 routes without trips left out')
  })

  it('takes stops at 0,0 where the whole network lies near it', () => {
    const tables = tiny()
    // Moving everything by 10 and 20 degrees keeps the distances and puts Alpha exactly at 0,0.
    // The same position is refused further down, where the other stops lie far from it.
    tables['stops.txt'] = tables['stops.txt'].map((r, i) =>
      i ? [r[0], r[1], r[2], Number(r[3]) - 10, Number(r[4]) - 20] : r,
    )
    tables['shapes.txt'] = tables['shapes.txt'].map((r, i) =>
      i ? [r[0], Number(r[1]) - 10, Number(r[2]) - 20, r[3]] : r,
    )
    const result = imported(tables)
    expect(result.files.stops[0].stops[0]).toMatchObject({ name: 'Alpha', lat: '0.000000', lng: '0.000000' })
    expect(soundUnderItsProfile(result)).toEqual([])
  })

  it('keeps the transfer lists short where every stop of the feed stands at one place', () => {
    // 30 lines of 8 stops, all at one point under names of their own: 480 stops of lines within 100 m of each.
    const tables: Record<string, Table | undefined> = { ...tiny(), 'shapes.txt': undefined }
    // Every stop has a name of its own, so the stops can be brought together only by where they
    // stand.
    tables['stops.txt'] = [
      tiny()['stops.txt'][0],
      ...Array.from({ length: 240 }, (_, i) => [`s${i}`, `Stop ${i}`, '', '10.0', '20.0']),
    ]
    tables['routes.txt'] = [
      tiny()['routes.txt'][0],
      ...Array.from({ length: 30 }, (_, r) => [`r${r}`, 'A', r + 1, '', 3, '']),
    ]
    tables['trips.txt'] = [
      tiny()['trips.txt'][0],
      ...Array.from({ length: 30 }, (_, r) => [`r${r}`, 'all', `t${r}`, 0, '']),
    ]
    // Eight stops in a row go to one trip: s17 belongs to t2, as 17 / 8 rounds down to 2, and has
    // sequence 1, the remainder. Sequences start at 0 here, which is allowed.
    tables['stop_times.txt'] = [
      tiny()['stop_times.txt'][0],
      ...Array.from({ length: 240 }, (_, i) => [`t${Math.floor(i / 8)}`, '8:00:00', '8:00:00', `s${i}`, i % 8]),
    ]
    const result = imported(tables)
    const listed = result.files.transists.flatMap((line) => line.stops.map((stop) => stop.ts.length + stop.nb.length))
    // Each line runs one way and is turned back over the same stops, so 240 stops are listed
    // twice.
    expect(listed).toHaveLength(480)
    expect(Math.max(...listed)).toBeLessThanOrEqual(200)
    // The lower bound guards the other side: lists cut too short, or left empty, would pass the
    // limit of 200 as well.
    expect(Math.max(...listed)).toBeGreaterThan(100)
    expect(soundUnderItsProfile(result)).toEqual([])
  })

  // The header is row 1 and stands at index 0, so a change at index 2 is reported as row 3. A
  // message may be only the start of the real one: that for a missing file stops before the path
  // of the temporary folder, which differs on each run.
  it.each<[string, (t: Record<string, Table | undefined>) => void, string]>([
    ['a missing file', (t) => void (t['stop_times.txt'] = undefined), 'stop_times.txt: missing from'],
    [
      'a row with a field too many',
      (t) => void t['stops.txt']!.splice(3, 0, ['x', 'Broken', '', '10.0', '20.0', '7']),
      'stops.txt row 4: Invalid Record Length: columns length is 5, got 6',
    ],
    [
      'a bad row after a name with a line break in it, counting records, not lines',
      (t) => {
        // `stop_url` is not among the columns the importer reads, so the line break in it is
        // accepted. The other rows stay one field short of the header, which is accepted too.
        t['stops.txt']![0] = [...t['stops.txt']![0], 'stop_url']
        t['stops.txt']![1] = [...t['stops.txt']![1], '"https://example.org/\nalpha"']
        t['stops.txt']![3] = ['c', 'Gamma', '', '10.0', 'east']
      },
      'stops.txt row 4: stop c has no valid coordinates',
    ],
    [
      'a quote left open',
      (t) => void (t['routes.txt']![2] = ['rN', 'A', '"120N', 'North Line', '3', 'FF0000']),
      'routes.txt row 3: Quote Not Closed',
    ],
    [
      'a stop without valid coordinates',
      (t) => void (t['stops.txt']![2] = ['b', 'Beta', '', 'ten', '20.005']),
      'stops.txt row 3: stop b has no valid coordinates (stop_lat "ten", stop_lon "20.005")',
    ],
    [
      'a stop without a latitude',
      (t) => void (t['stops.txt']![2] = ['b', 'Beta', '', '', '20.005']),
      'stops.txt row 3: stop b has no valid coordinates (stop_lat "", stop_lon "20.005")',
    ],
    [
      'no trip of a route taken',
      (t) => void (t['trips.txt'] = t['trips.txt']!.map((r, i) => (i ? ['gone', ...r.slice(1)] : r))),
      'trips.txt: no trip runs a route of the types taken',
    ],
    ['a header-only trips.txt', (t) => void t['trips.txt']!.splice(1), 'trips.txt: holds no trips'],
    [
      'a route whose trips have no stop times',
      (t) => void (t['stop_times.txt'] = t['stop_times.txt']!.filter((r) => r[0] !== 't3' && r[0] !== 't4')),
      'routes.txt row 3: route rN: none of its trips has stop times in stop_times.txt',
    ],
    ['an empty stop_times.txt', (t) => void t['stop_times.txt']!.splice(1), 'stop_times.txt: holds no stop times'],
    ['a header-only routes.txt', (t) => void t['routes.txt']!.splice(1), 'routes.txt: holds no routes'],
    [
      'no route of the types taken',
      (t) => void (t['routes.txt'] = t['routes.txt']!.map((r, i) => (i ? [...r.slice(0, 4), '2', r[5]] : r))),
      "routes.txt: no route is of the types taken (bus: 3 and 700 to 716); the feed's route types are 2 (2 routes); " +
        '--types 2 takes them in',
    ],
    [
      'a duplicated stop_id',
      (t) => void t['stops.txt']!.push(['b', 'Beta again', '', '10.0', '20.0']),
      'stops.txt row 6: stop_id "b" is already that of row 3',
    ],
    [
      'a duplicated route_id',
      (t) => void t['routes.txt']!.push(['r7', 'A', '9', 'Again', '3', '']),
      'routes.txt row 4: route_id "r7" is already that of row 2',
    ],
    [
      'a duplicated trip_id',
      (t) => void t['trips.txt']!.push(['rN', 'all', 't1', '0', '']),
      'trips.txt row 6: trip_id "t1" is already that of row 2',
    ],
    ...['0x0A', '1e1', '10.0.0', 'Infinity'].map(
      (lat): [string, (t: Record<string, Table | undefined>) => void, string] => [
        `a latitude written ${lat}`,
        (t) => void (t['stops.txt']![2] = ['b', 'Beta', '', lat, '20.005']),
        `stops.txt row 3: stop b has no valid coordinates (stop_lat "${lat}", stop_lon "20.005")`,
      ],
    ),
    ...['0x3', '3.0', '-3', '3e0'].map((type): [string, (t: Record<string, Table | undefined>) => void, string] => [
      `a route type written ${type}`,
      (t) => void (t['routes.txt']![2] = ['rN', 'A', '120N', 'North Line', type, 'FF0000']),
      `routes.txt row 3: route rN: route_type "${type}" is not a whole number`,
    ]),
    [
      'a stop far from the rest of the network',
      (t) => void (t['stops.txt']![4] = ['d', 'Delta', 'Side Street', '14.0', '20.005']),
      "stops.txt row 5: stop d lies 445 km from the middle of the network's stops (their median latitude and " +
        'longitude), more than 300 km: a bus network lies in one region',
    ],
    [
      'a stop at 0,0, a position left unset',
      (t) => void (t['stops.txt']![3] = ['c', 'Gamma', '', '0', '0.0']),
      'stops.txt row 4: stop c lies at 0,0, far from the rest of the network',
    ],
    [
      'a shape point far from the stops',
      (t) => void (t['shapes.txt']![99] = ['s7', '0', '0', '99']),
      "shapes.txt row 100: shape s7: its point lies 2477 km from the middle of the network's stops",
    ],
    [
      'a trip that stops at a station',
      (t) => {
        // Index 2 is Beta, which becomes a station, and the other stops get 0. Beta is first used
        // in row 4 of stop_times.txt, as the rows of t1 are out of order, and that first use is
        // the one named.
        t['stops.txt'] = t['stops.txt']!.map((r, i) => [...r, i === 0 ? 'location_type' : i === 2 ? 1 : 0])
      },
      'stop_times.txt row 4: trip t1 stops at "b", which stops.txt holds as a station (location_type 1), ' +
        'where no vehicle stops',
    ],
    [
      'a stop_sequence twice in one trip',
      (t) => void (t['stop_times.txt']![2] = ['t1', '8:02:00', '8:02:00', 'c', '1']),
      'stop_times.txt row 3: trip t1: stop_sequence 1 is already that of row 2',
    ],
    ...['8:2', '8:02', '8:60:00', '-1:00:00', '8h02'].map(
      (time): [string, (t: Record<string, Table | undefined>) => void, string] => [
        `a time written ${time}`,
        (t) => void (t['stop_times.txt']![3] = ['t2', '9:00:00', time, 'c', '1']),
        `stop_times.txt row 4: trip t2: departure_time "${time}" is not a time (H:MM:SS)`,
      ],
    ),
    [
      'a parent_station the feed lacks',
      (t) => void (t['stops.txt'] = t['stops.txt']!.map((r, i) => [...r, ['parent_station', 'zz'][i] ?? ''])),
      'stops.txt row 2: stop a: parent_station "zz" is not in stops.txt',
    ],
    [
      'parent stations that lead round in a circle',
      (t) => void (t['stops.txt'] = t['stops.txt']!.map((r, i) => [...r, ['parent_station', '', 'c', 'd', 'b'][i]])),
      'stops.txt row 3: stop b: parent_station leads round to stop b',
    ],
    [
      'a column named twice in a header',
      (t) => void (t['stops.txt']![0] = ['stop_id', 'stop_name', 'stop_lat', 'stop_lat', 'stop_lon']),
      'stops.txt row 1: the header names stop_lat twice, as columns 3 and 4',
    ],
    [
      'a trips.txt without route_id',
      (t) => void (t['trips.txt']![0] = ['route', 'service_id', 'trip_id', 'direction_id', 'shape_id']),
      'trips.txt row 1: the header has no route_id column',
    ],
    ['an empty stops.txt', (t) => void (t['stops.txt'] = []), 'stops.txt: holds no stops'],
    ['a header-only stops.txt', (t) => void t['stops.txt']!.splice(1), 'stops.txt: holds no stops'],
    [
      'a trip that stops at a generic node',
      (t) => {
        // Only Delta gets a value in the new column. The rows of the other stops end before it and
        // still count as places where vehicles stop. Delta is first used by t3, seven rows below
        // the header, so in row 8.
        t['stops.txt']![0] = [...t['stops.txt']![0], 'location_type']
        t['stops.txt']![4] = ['d', 'Delta', 'Side Street', '10.005', '20.005', '3']
      },
      'stop_times.txt row 8: trip t3 stops at "d", which stops.txt holds as a generic node (location_type 3), ' +
        'where no vehicle stops',
    ],
    [
      'a trip whose stop is unknown',
      (t) => void (t['stop_times.txt']![9] = ['t4', '9:00:00', '9:00:00', 'zz', '1']),
      'stop_times.txt row 10: trip t4 stops at "zz", which stops.txt does not hold',
    ],
    [
      'a route type that is no whole number',
      (t) => void (t['routes.txt']![2] = ['rN', 'A', '120N', 'North Line', '3.5', 'FF0000']),
      'routes.txt row 3: route rN: route_type "3.5" is not a whole number',
    ],
    [
      'a stop sequence left empty',
      (t) => void (t['stop_times.txt']![9] = ['t4', '9:00:00', '9:00:00', 'a', ' ']),
      'stop_times.txt row 10: trip t4: stop_sequence "" is not a whole number',
    ],
  ])('refuses a feed with %s, naming the file and row', (_, change, message) => {
    // `tiny()` builds new tables on each call, so what one case changes cannot reach the next.
    const tables: Record<string, Table | undefined> = tiny()
    change(tables)
    const attempt = () => imported(tables)
    // The class is checked apart from the text: a plain `TypeError` from deep in the import would
    // also stop the feed, but would tell the user nothing about it. Each check runs the whole
    // import anew from a folder of its own.
    expect(attempt).toThrow(FeedError)
    expect(attempt).toThrow(message)
  })
})

describe('importing a bus station of lettered stands', () => {
  const result = imported(interchange())

  it('holds the lines to no rule that nearby lines share a stop, and plans a trip that walks between stands', () => {
    expect(result.profile.nearbyLinesAreTransfers).toBeUndefined()
    expect(soundUnderItsProfile(result)).toEqual([])
    const { buses, stops, transists, paths } = result.files
    // `ts` is empty because the lines have no stop in common; `nb` names the other line because
    // Stop E and Stop C stand about 40 m apart. Both lines list each other, so the change works in
    // either direction.
    expect(transists.map((transit) => [transit.no, transit.ts, transit.nb])).toEqual([
      [1, [], [2]],
      [2, [], [1]],
    ])
    // The router takes stops in the colours shown on screen, so the palette name is translated
    // first; a colour without a translation becomes an empty text.
    const shown = (stop: Stop): Stop<ShownColor> => ({ ...stop, color: changecolor(stop.color) ?? '' })
    const trip = [shown(stops[0].stops[0]), shown(stops[1].stops[1])]
    const route = routeRequest({ trip, transfers: transists, catalogue: buses, stops, paths })
    expect(route.nodata).toBe(false)
    // The two stands follow each other with different names and line numbers: the walk is not a
    // stop of its own but the step from "Terminus Stop E" to "Stop C".
    expect(route.showroute.map((stop) => [stop.no, stop.name])).toEqual([
      [1, 'Airport'],
      [1, 'Terminus Stop E'],
      [2, 'Stop C'],
      [2, 'Bay'],
    ])
  })

  it('hands on the short name riders know of each line', () => {
    expect(result.shortNames).toEqual(
      new Map([
        [1, '1'],
        [2, '2'],
      ]),
    )
    const tables = tiny()
    // Without a short name the route falls back on its line number as text, here "1". As "120N" is
    // no whole number either, none is kept, and the route with the blank name is numbered first.
    tables['routes.txt'][1] = ['r7', 'A', '', 'Loop', '3', '0000FF']
    expect(imported(tables).shortNames).toEqual(
      new Map([
        [1, '1'],
        [2, '120N'],
      ]),
    )
  })
})

describe('lineNumbers and lineColors', () => {
  const route = (id: string, shortName: string, longName = '') => ({ id, shortName, longName })

  it('keeps whole-number short names used once and numbers the rest above them, in name order', () => {
    // Only "12" is kept: "3" is borne twice, and "0" is refused although it is a whole number. The
    // rest start at 13: z with no name at all, f by its long name, then "0", the two "3" ordered
    // by id, and "120N" last, because 120 is more than 3.
    const numbers = lineNumbers([
      route('z', ''),
      route('a', '12'),
      route('b', '3'),
      route('c', '3'),
      route('d', '120N'),
      route('e', '0'),
      route('f', '', 'Beach'),
    ])
    // Blank names first, then by name with numbers in number order; route id last.
    expect(Object.fromEntries(numbers)).toEqual({ a: 12, z: 13, f: 14, e: 15, b: 16, c: 17, d: 18 })
  })

  // Colours come back in the order of the routes, and upper or lower case makes no difference. In
  // the last case the turn goes by the place in the list, not by how many lines lack a colour: the
  // empty text at index 1 gets red, the second of the palette, and "nope" at index 2 gets green,
  // the third.
  it.each([
    [
      'takes the nearest palette colour',
      ['5C6BC0', 'E31837', '41AD49', '8D6E63', 'B040C0'],
      ['blue', 'red', 'green', 'brown', 'violet'],
    ],
    ['takes it also where every route bears one colour', ['E31837', 'e31837', 'E31837'], ['red', 'red', 'red']],
    // By RGB distance these light greens would be brown.
    ['measures nearness as the eye sees it', ['8BC34A', 'CDDC39'], ['green', 'green']],
    [
      'gives a line without a valid colour its turn of the palette',
      ['E31837', '', 'nope', '41AD49'],
      ['red', 'red', 'green', 'green'],
    ],
  ])('%s', (_, colors, expected) => {
    expect(lineColors(colors)).toEqual(expected)
  })
})

describe('reading a feed', () => {
  // The name feed.zip matters, since errors about a zip begin with its file name and not its full
  // path.
  const zipOf = (files: Record<string, Uint8Array>): string => {
    const zip = join(tempDir('import'), 'feed.zip')
    writeFileSync(zip, zipSync(files, { level: 9 }))
    return zip
  }
  // `folder` is put before each name as it stands, so it must end in a slash to make a folder
  // inside the zip.
  const tinyBytes = (folder = '') =>
    Object.fromEntries(Object.entries(tiny()).map(([name, rows]) => [`${folder}${name}`, strToU8(csv(rows))]))

  it('reads a zip file of the text files, also when they stand in a folder of the zip', () => {
    // The zip and the folder must give equal files, so the two readers are checked against each
    // other.
    expect(importFeed(readFeed(zipOf(tinyBytes('tiny/')))).files).toEqual(imported(tiny()).files)
  })

  it('accepts rows that leave out their trailing empty fields', () => {
    const tables = tiny()
    // Only t1 has a `shape_id`; the other trips lose their fifth field altogether, which must mean
    // the same as leaving it empty.
    tables['trips.txt'] = tables['trips.txt'].map((r) => (r[4] === '' ? r.slice(0, 4) : r))
    // The header now has seven columns while Alpha has six fields and the other stops five: rows
    // of different lengths may stand in one file as long as none is longer than the header.
    tables['stops.txt'][0] = [...tables['stops.txt'][0], 'location_type', 'parent_station']
    tables['stops.txt'][1] = [...tables['stops.txt'][1], '0']
    expect(imported(tables).files).toEqual(imported(tiny()).files)
  })

  it('refuses two zip entries of one name in different folders', () => {
    // The entry added last is written last, so it is the second one met and the message names the
    // entries in that order.
    const zip = zipOf({ ...tinyBytes(), 'old/stops.txt': tinyBytes()['stops.txt'] })
    expect(() => readFeed(zip)).toThrow('feed.zip: entries stops.txt and old/stops.txt are both stops.txt')
  })

  it('stops inflating at the size limits, per file and for the whole feed', () => {
    // 16 MiB of blanks at the end of stops.txt pack into a few kilobytes.
    const bomb = { ...tinyBytes(), 'stops.txt': new Uint8Array(16 * 2 ** 20).fill(32) }
    // The three limits differ so that the message shows which one applied: the same 16 MiB stop at
    // 1 MiB as stops.txt, which is held as rows, and at 4 MiB as stop_times.txt, which is read row
    // by row.
    const limits = { held: 2 ** 20, entry: 4 * 2 ** 20, feed: 8 * 2 ** 20 }
    expect(() => readFeed(zipOf(bomb), limits)).toThrow(
      'feed.zip: entry stops.txt is larger than 1 MiB, the most this file may hold, inflated',
    )
    expect(() => readFeed(zipOf({ ...tinyBytes(), 'stop_times.txt': bomb['stops.txt'] }), limits)).toThrow(
      'feed.zip: entry stop_times.txt is larger than 4 MiB, the most this file may hold, inflated',
    )
    // Each file is far below 1 MiB, so only the sum can pass its limit. 1000 bytes are less than
    // 0.001 MiB, which rounds to the "0 MiB" of the message.
    expect(() => readFeed(zipOf(tinyBytes()), { held: 2 ** 20, entry: 2 ** 20, feed: 1000 })).toThrow(
      "feed.zip: the files read so far are larger than 0 MiB, the most a feed's files may hold together, inflated",
    )
    // In a folder the size is known before reading, so this message does not end in "inflated".
    // stop_times.txt is under the same limit of 1000 bytes but holds only about 300, so shapes.txt
    // with its 401 points is the first to pass it.
    expect(() => readFeed(feedDir(tiny()), { held: 2 ** 20, entry: 1000, feed: 2 ** 20 })).toThrow(
      'shapes.txt: is larger than 0 MiB, the most this file may hold',
    )
  })

  it.each<[string, (path: string) => void, string]>([
    ['a symbolic link to a device', (path) => symlinkSync('/dev/zero', path), 'a symbolic link'],
    ['a named pipe', (path) => execFileSync('mkfifo', [path]), 'a named pipe'],
    ['a folder', (path) => mkdirSync(path), 'a folder'],
  ])('refuses a feed folder whose stops.txt is %s, without opening it', (_, make, kind) => {
    // stops.txt is left out so that its name is free for `make` to create something else there;
    // the other files are sound, so nothing else can cause the refusal.
    const dir = feedDir({ ...tiny(), 'stops.txt': undefined })
    // If the reader opened these, the test would not fail but hang: /dev/zero never ends, and
    // opening a pipe waits for a writer that never comes.
    make(join(dir, 'stops.txt'))
    expect(() => readFeed(dir)).toThrow(`stops.txt: is ${kind}, not a file`)
  })

  it.each([
    ['Latin-1 bytes', [0x43, 0x61, 0x66, 0xe9], ' Alpha '],
    ['an encoded lone surrogate', [0xed, 0xa0, 0x80], ' Alpha '],
    ['Latin-1 bytes after a replacement character written in UTF-8', [0xe9], 'Alpha \uFFFD'],
  ])('refuses text that is not UTF-8: %s', (_, bytes, first) => {
    const dir = feedDir(tiny())
    const tables = tiny()
    tables['stops.txt'][1] = ['a', first, 'Main Road', '10.0', '20.0']
    const stops = Buffer.from(csv(tables['stops.txt']))
    const at = stops.indexOf('Beta')
    writeFileSync(
      join(dir, 'stops.txt'),
      Buffer.concat([stops.subarray(0, at), Buffer.from(bytes), stops.subarray(at)]),
    )
    // Given an error object, `toThrow` compares the whole message, so the line number cannot be
    // off and nothing may follow it.
    expect(() => readFeed(dir)).toThrow(new FeedError('stops.txt', undefined, 'line 3 is not UTF-8 text'))
  })

  it('refuses a control character in a text it reads, naming file, row and column, and never prints it', () => {
    const tables = tiny()
    // The escape sequences would clear a terminal and set its title if printed. The message names
    // the column and leaves out the value.
    tables['stops.txt'][2] = ['b', 'Beta\u001b[2J\u001b]0;owned\u0007', '', '10.0', '20.005']
    const attempt = () => imported(tables)
    expect(attempt).toThrow('stops.txt row 3: stop_name holds a control character')
    // `FeedError` also escapes what it is given, for messages that do quote the feed. The doubled
    // backslash in the expected text stands for a single one in the message.
    const error = new FeedError('stops.txt', 3, 'trip "\u001b[31m" is odd')
    expect(error.message).toBe('stops.txt row 3: trip "\\u001b[31m" is odd')
    // Characters that change the direction of text are not control characters to the pattern
    // `\p{Cc}`, so they are covered by a list of their own and need their own check.
    const turned = new FeedError('stops.txt', 3, 'stop "\u202Eabc\u2066" is odd')
    expect(turned.message).toBe('stops.txt row 3: stop "\\u202eabc\\u2066" is odd')
  })

  it.each<[string, (zip: Buffer) => void, string]>([
    [
      'an entry whose bytes do not match its CRC',
      (zip) => void zip.write('Bxta', zip.indexOf('Beta')),
      "feed.zip: entry stops.txt is damaged: its CRC-32 does not match the zip's",
    ],
    [
      'an encrypted entry',
      (zip) => {
        // These four bytes start an entry of the zip's directory, and the first one found is that
        // of agency.txt, the first file written.
        const entry = zip.indexOf(Buffer.from([0x50, 0x4b, 0x01, 0x02]))
        // The flags of an entry stand 8 bytes in, and their lowest bit marks it as encrypted. The
        // header in front of the data is left as it was, so the refusal must come from the
        // directory.
        zip[entry + 8] |= 1
      },
      'feed.zip: entry agency.txt is encrypted',
    ],
    ['a zip cut short', (zip) => zip.fill(0, zip.length - 22), 'feed.zip: not a zip file of GTFS text files'],
  ])('refuses a zip with %s', (_, damage, message) => {
    const files = tinyBytes()
    // stops.txt is stored without compression, so that "Beta" can be found in the zip and changed
    // to "Bxta" in place. The lengths stay the same and only the CRC can tell. Without a comment,
    // the record that ends a zip is 22 bytes long, which is the part the last case blanks.
    const zip = Buffer.from(zipSync({ ...files, 'stops.txt': [files['stops.txt'], { level: 0 }] }))
    damage(zip)
    const path = join(tempDir('import'), 'feed.zip')
    writeFileSync(path, zip)
    expect(() => readFeed(path)).toThrow(message)
  })

  it('refuses a feed that is a named pipe, without opening it', () => {
    // The pipe bears the name of a zip, so the refusal must come from what it is and not from what
    // it is called. Unlike faults inside a zip, this one is reported with the full path.
    const fifo = join(tempDir('import'), 'feed.zip')
    execFileSync('mkfifo', [fifo])
    expect(() => readFeed(fifo)).toThrow(`${fifo}: is a named pipe, not a zip file or folder`)
  })
})
