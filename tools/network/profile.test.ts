/*
 * Tests the rules a network profile sets, and the reading of the profile itself. The network cases
 * change a copy of the small network, check it under a profile and compare the formatted
 * violations as whole lists, so an extra violation fails a case as much as a lacking one. The
 * profile cases write a text to a folder and read it back, expecting either the same profile or a
 * one-line problem. The last group covers how lists of numbers are put into words.
 */
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { NetworkFiles } from './build'
import { checkNetwork, formatViolation } from './check'
import { rangesText } from './facts'
import { small } from './fixtures'
import { PROFILE_FILE, profileText, readProfile, type NetworkProfile } from './profile'
import { shippedProfile } from './shipped'
import { tempDir } from '../testing/tempDir'

const shipped = shippedProfile()
/** The small network's own profile: no script rule, its colours, a box around it. */
const plain: NetworkProfile = {
  city: 'Small',
  centre: { lat: 16.805, lng: 96.1 },
  zoom: 15,
  bounds: { west: 96.09, east: 96.11, south: 16.79, north: 16.82 },
  script: null,
  palette: { blue: [1], red: [2], green: [4], brown: [], violet: [] },
}

function violations(change: (files: NetworkFiles) => void, profile: NetworkProfile = plain): string[] {
  // The copy keeps `small` unchanged, since each case expects its own change to be the only
  // departure from the rules.
  const files = structuredClone(small)
  change(files)
  return checkNetwork(files, { profile }).map(formatViolation)
}

describe('checking a network under its profile', () => {
  it('passes the small network under its own profile and under the shipped rules without facts', () => {
    expect(violations(() => {})).toEqual([])
    expect(checkNetwork(small, { facts: false })).toEqual([])
  })

  // The palette lists line numbers, not indexes or ids: `buses[2]` has id 2 but number 4, so
  // `green: [4]` applies to it. Its one change gives four violations, as the other three files
  // still say green. Path points count from 0 in the messages, so `path[1]` is point 1.
  it.each<[string, (files: NetworkFiles) => void, string[]]>([
    [
      'Latin names and termini of one word, without a script rule',
      (f) => void ((f.stops[1].stops[2].name = 'Main Street & 5th'), (f.buses[0].line = 'Local')),
      [],
    ],
    [
      'a control character',
      (f) => void (f.buses[1].line = 'North\tLine'),
      ['buses: line 2 (id 1): line holds "\\t" (U+0009)'],
    ],
    [
      'a line in another colour than the palette gives it',
      (f) => void (f.buses[2].color = 'blue'),
      [
        'buses: line 4 (id 2): color "blue", expected "green"',
        'stops: line 4 (id 2): color "green", but the catalogue has "blue"',
        'transists: line 4 (id 2): color "green", but the catalogue has "blue"',
        'paths: line 4 (id 2): color "green", but the catalogue has "blue"',
      ],
    ],
    [
      'a path point beyond the bounds',
      (f) => void (f.paths[0].path[1] = ['96.2000000', '16.8000000']),
      [
        'paths: line 1 (id 0), point 1: 96.2000000, 16.8000000 lies outside longitudes 96.09 to 96.11, latitudes ' +
          '16.79 to 16.82',
      ],
    ],
  ])('%s', (_, change, expected) => {
    expect(violations(change)).toEqual(expected)
  })

  it('holds Burmese to the script rule of the shipped profile', () => {
    const latin = (f: NetworkFiles) => void (f.stops[1].stops[2].name = 'Main Street')
    // Palette and bounds come from `plain`, which the small network satisfies, and the facts are
    // dropped, so only the script rule can add a violation. It names the "a", not the capital "M"
    // before it.
    expect(violations(latin, { ...shipped, facts: undefined, palette: plain.palette, bounds: plain.bounds })).toEqual([
      'stops: line 2 (id 1), stop 2: name "Main Street" holds "a" (U+0061)',
    ])
  })
})

describe('readProfile', () => {
  const dirWith = (text?: string): string => {
    const dir = tempDir('profile')
    // Without a text no file is written, which makes the missing-file case; an empty text would
    // still make a file.
    if (text !== undefined) writeFileSync(join(dir, PROFILE_FILE), text)
    return dir
  }

  it('reads a written profile back', () => {
    expect(readProfile(dirWith(profileText(shipped))).profile).toEqual(shipped)
  })

  // The first two patterns leave the end of the message open, while the others are anchored at
  // both ends and fix the whole line. Zero is refused for the walking speed, but the message for
  // minutes per change allows it.
  it.each([
    ['a missing file', undefined, /^profile\.json: missing from /],
    ['a file that is not JSON', '{"city": ', /^profile\.json: not valid JSON: /],
    [
      'a centre without a longitude',
      JSON.stringify({ ...plain, centre: { lat: 1 } }),
      /^profile\.json: centre: not a record of numbers lat and lng$/,
    ],
    [
      'an unknown colour name',
      JSON.stringify({ ...plain, palette: { teal: [1] } }),
      /^profile\.json: palette: "teal" is not a colour name$/,
    ],
    [
      'another script',
      JSON.stringify({ ...plain, script: 'latin' }),
      /^profile\.json: script: neither "myanmar" nor null$/,
    ],
    [
      'a walking speed of 0',
      JSON.stringify({ ...plain, timeModel: { walkKmh: 0 } }),
      /^profile\.json: timeModel: walkKmh: not a number above 0$/,
    ],
    [
      'a longest walk below 0',
      JSON.stringify({ ...plain, timeModel: { walkMetres: -400 } }),
      /^profile\.json: timeModel: walkMetres: not a number above 0$/,
    ],
    [
      'minutes per change as text',
      JSON.stringify({ ...plain, timeModel: { changeMinutes: '5' } }),
      /^profile\.json: timeModel: changeMinutes: not a number of 0 or more$/,
    ],
  ])('says what is wrong with %s in one line', (_, text, problem) => {
    expect(readProfile(dirWith(text)).problem).toMatch(problem)
  })
})

describe('rangesText', () => {
  // Two neighbours already make a range, so 7 and 8 become "7 to 8", while a lone 5 stays as it
  // is; "and" stands only before the last part.
  it.each([
    [[1, 2, 3, 5, 7, 8], '1 to 3, 5 and 7 to 8'],
    [[1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 14, 15], '1 to 12 and 14 to 15'],
    [[4], '4'],
  ])('writes %j as %s', (numbers, text) => {
    expect(rangesText(numbers)).toBe(text)
  })
})
