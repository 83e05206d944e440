/*
 * Tests the checker by damage: a sound network is cloned, one change is made to the clone, and the
 * violations `checkNetwork` finds, formatted as `file: place: message`, are compared with the line
 * expected. The small fixture network serves the general rules; the shipped files serve those that
 * come from the profile's facts, for which `facts` must be on. The first and last tables ask that
 * the expected line be among those reported, while the tables for Latin names and townships ask
 * for that line and no other. Both networks are shared, so changes go to copies.
 */
import { describe, expect, it } from 'vitest'
import type { PathPoint } from '../../src/network/types'
import { readDataDir } from './load'
import type { NetworkFiles } from './build'
import { checkNetwork, formatViolation } from './check'
import { small, smallSource } from './fixtures'
import { SHIPPED_DIR, shippedProfile } from './shipped'
import { buildYbs } from './ybs/build'

const shipped = readDataDir(SHIPPED_DIR).files!

/** The checker's lines for a copy of `files` changed by `change`. */
function violations(files: NetworkFiles, change: (copy: NetworkFiles) => void, facts = false): string[] {
  // The copy has to be deep: the changes reach into nested stops, transfers and path points, and
  // with a shallow copy they would stay behind in the shared network and spoil later tests.
  const copy = structuredClone(files)
  change(copy)
  // `facts` is passed on explicitly because `checkNetwork` takes it as true when left out, the
  // opposite of the default here. No profile is given, so the shipped one's text rules apply even
  // to the small network.
  return checkNetwork(copy, { facts }).map(formatViolation)
}

/**
 * Entries come out in the order the keys were written, so rebuilding the record from a reordered
 * list changes nothing but key order: `id, no, name` becomes `no, id, name`. `JSON.stringify`
 * follows that order, so it would show in the data files.
 */
const swapKeys = <T extends object>(record: T): T => {
  const [first, second, ...rest] = Object.entries(record)
  return Object.fromEntries([second, first, ...rest]) as T
}

describe('checkNetwork', () => {
  it('finds nothing wrong in a sound network, or in the shipped one with its facts', () => {
    // The small network is checked without facts, as those describe the shipped one, which takes
    // the defaults and so includes them. The later tests rest on this: only when the unchanged
    // network gives an empty list is a reported line the effect of the change.
    expect(checkNetwork(small, { facts: false })).toEqual([])
    expect(checkNetwork(shipped)).toEqual([])
  })

  describe('reports each kind of violation with its file and place', () => {
    // Each row holds a title, a change and the line it must cause. The fixture's lines bear the
    // numbers 1, 2 and 4 at ids 0, 1 and 2, and own the global stop ids 0 to 4, 5 to 9 and 10 to
    // 16. So stop 2 of line id 1 must have stopid 5 + 2 = 7, and writing 8 there gives `stopid 8,
    // expected 7`. Rows that report a distance use a pattern, because the metres are computed from
    // coordinates.
    it.each<[string, (files: NetworkFiles) => void, string | RegExp]>([
      ['a line id off its position', (f) => void (f.buses[1].id = 5), 'buses: line 2 (id 1): id 5, expected 1'],
      [
        'a line number borne twice',
        (f) => void (f.buses[2].no = 2),
        'buses: line 2 (id 2): no 2 is already the number of line id 1',
      ],
      [
        'an empty label',
        (f) => void (f.buses[0].label = ''),
        'buses: line 1 (id 0): label "" is empty or has blanks at an end',
      ],
      [
        'a path whose label differs',
        (f) => void (f.paths[2].label = '4A'),
        'paths: line 4 (id 2): label "4A", but the catalogue has "4"',
      ],
      [
        'an unknown colour name',
        (f) => void ((f.buses[0] as { color: string }).color = 'Blue'),
        'buses: line 1 (id 0): color "Blue" is not a colour name',
      ],
      [
        'Zawgyi text',
        (f) => void (f.buses[0].name = 'ေက်ာက္'),
        'buses: line 1 (id 0): name is not Burmese in Unicode: a sign with no letter before it at 0 (U+1031)',
      ],
      [
        'termini with two hyphens',
        (f) => void (f.buses[0].line = 'က-ခ-ဂ'),
        'buses: line 1 (id 0): line "က-ခ-ဂ" holds 2 hyphens; expected one between the two termini',
      ],
      [
        'a relative picture address',
        (f) => void (f.buses[0].img = 'img/tab/1.png'),
        'buses: line 1 (id 0): img "img/tab/1.png" is not an absolute web address ending in /img/tab/1.png',
      ],
      [
        'keys out of order',
        (f) => void (f.buses[0] = swapKeys(f.buses[0])),
        'buses: line 1 (id 0): keys no, id, name, line, img, color, label; ' +
          'expected id, no, name, line, img, color, label',
      ],
      [
        'a number that differs from the catalogue',
        (f) => void (f.stops[1].no = 3),
        'stops: line 3 (id 1): no 3, but the catalogue has 2',
      ],
      [
        'a path whose area name differs',
        (f) => void (f.paths[0].name = 'ဒလ'),
        'paths: line 1 (id 0): name "ဒလ", but the catalogue has "မြို့လယ်"',
      ],
      ['a file with a line too few', (f) => void f.paths.pop(), 'paths: 2 lines, but the catalogue has 3'],
      [
        'a global stop id out of sequence',
        (f) => void (f.stops[1].stops[2].stopid = 8),
        'stops: line 2 (id 1), stop 2: stopid 8, expected 7',
      ],
      [
        'a stop on another line id',
        (f) => void (f.stops[1].stops[0].busid = 0),
        'stops: line 2 (id 1), stop 0: busid 0, expected 1',
      ],
      [
        'a street index beyond the list',
        (f) => void (f.stops[0].stops[0].tid = 2),
        'stops: line 1 (id 0), stop 0: tid 2 is neither -1 nor an entry of townships (0 to 1)',
      ],
      [
        'a stop name with a blank at its end',
        (f) => void (f.stops[0].stops[1].name = 'ခ '),
        'stops: line 1 (id 0), stop 1: name "ခ " has blanks at an end',
      ],
      [
        'a stop name in small Latin letters',
        (f) => void (f.stops[0].stops[1].name = 'ခa'),
        'stops: line 1 (id 0), stop 1: name "ခa" holds "a" (U+0061)',
      ],
      [
        'a coordinate with too few digits',
        (f) => void (f.stops[0].stops[1].lat = '16.8'),
        'stops: line 1 (id 0), stop 1: lat "16.8" has 1 fractional digits, expected 3 to 6',
      ],
      [
        'a street name in Zawgyi',
        (f) => void (f.townships[1] = 'ေဘးလမ္း'),
        'townships: entry 1: "ေဘးလမ္း" is not Burmese in Unicode: a sign with no letter before it at 0 (U+1031)',
      ],
      [
        'transfer entries that stop short',
        (f) => void f.transists[0].stops.pop(),
        'transists: line 1 (id 0): 4 stop entries, but the line has 5 stops',
      ],
      [
        'a transfer entry for another stop',
        (f) => void (f.transists[0].stops[1].sid = 3),
        'transists: line 1 (id 0), stop 1: sid 3, but stop 1 of the line has stopid 1',
      ],
      [
        'a reference to a stop the line lacks',
        (f) => void (f.transists[0].stops[1].ts = [{ bid: 1, sid: 2 }]),
        'transists: line 1 (id 0), stop 1: ts entry 0 names stop 2, which is not a stop of line 2 (id 1)',
      ],
      [
        'a missing transfer line',
        (f) => void (f.transists[0].stops[1].ts = []),
        /^transists: line 1 \(id 0\), stop 1: ts lacks line 2 \(id 1\): its stop 6 bears this name \d+ m away$/,
      ],
      [
        'a transfer stop that is not the first of its name',
        (f) => void (f.transists[0].stops[1].ts = [{ bid: 1, sid: 8 }]),
        'transists: line 1 (id 0), stop 1: ts names stop 8 of line 2 (id 1); the first stop of that line with this ' +
          'name within 100 m is 6',
      ],
      [
        'a transfer stop of the stop’s own line',
        (f) => void f.transists[0].stops[0].ts.push({ bid: 0, sid: 4 }),
        'transists: line 1 (id 0), stop 0: ts names stop 4 of line 1 (id 0), a stop of its own line',
      ],
      [
        'transfer lines out of line id order',
        (f) =>
          void (f.transists[0].stops[0].ts = [
            { bid: 2, sid: 12 },
            { bid: 1, sid: 6 },
          ]),
        'transists: line 1 (id 0), stop 0: ts names line 2 (id 1) after line 4 (id 2); lines go by line id',
      ],
      [
        'a transfer stop of another name',
        (f) => void (f.transists[1].stops[0].ts = [{ bid: 0, sid: 0 }]),
        'transists: line 2 (id 1), stop 0: ts names stop 0 of line 1 (id 0), named "က", not "ဃ"',
      ],
      [
        'a missing nearby stop',
        (f) => void (f.transists[0].stops[0].nb = []),
        /^transists: line 1 \(id 0\), stop 0: nb lacks stop 13 of line 4 \(id 2\), \d+ m away$/,
      ],
      [
        'a nearby stop of the same name',
        (f) => void (f.transists[0].stops[1].nb = [{ bid: 1, sid: 6 }]),
        "transists: line 1 (id 0), stop 1: nb names stop 6 of line 2 (id 1), which bears this stop's own name",
      ],
      [
        'a repeated nearby stop after a transfer stop of its line',
        (f) =>
          void (f.transists[0].stops[2].nb = [
            { bid: 2, sid: 11 },
            { bid: 2, sid: 11 },
            { bid: 2, sid: 15 },
          ]),
        'transists: line 1 (id 0), stop 2: nb repeats stop 11 of line 4 (id 2)',
      ],
      [
        'a repeat of a line’s second nearby stop',
        (f) =>
          void (f.transists[2].stops[3].nb = [
            { bid: 0, sid: 0 },
            { bid: 0, sid: 4 },
            { bid: 0, sid: 4 },
          ]),
        'transists: line 4 (id 2), stop 3: nb repeats stop 4 of line 1 (id 0)',
      ],
      [
        'nearby stops out of order',
        (f) => void f.transists[2].stops[3].nb.reverse(),
        'transists: line 4 (id 2), stop 3: nb is not ordered by line id and list order: stop 4 stands where stop 0 ' +
          'belongs',
      ],
      [
        'a transfer stop that does not name this line back',
        (f) => void (f.transists[2].stops[0].ts = []),
        'transists: line 1 (id 0), stop 2: ts names stop 10 of line 4 (id 2), whose ts names no stop of this line ' +
          'with this name at or before this one',
      ],
      [
        'a nearby stop that does not name this stop back',
        (f) => void (f.transists[2].stops[1].nb = []),
        'transists: line 1 (id 0), stop 2: nb names stop 11 of line 4 (id 2), whose nb does not name this stop',
      ],
      [
        'transfer lines not in order of first appearance',
        (f) => void (f.transists[0].ts = [2, 4]),
        'transists: line 1 (id 0): ts is 2, 4; its stops name the lines 4, 2, in that order',
      ],
      [
        'a path point repeated',
        (f) => void (f.paths[0].path[1] = [...f.paths[0].path[0]]),
        'paths: line 1 (id 0), point 1: repeats the point before it',
      ],
      [
        'a path point on a stop',
        (f) => void (f.paths[0].path[2] = [f.stops[1].stops[2].lng, f.stops[1].stops[2].lat]),
        'paths: line 1 (id 0), point 2: lies on stop 7',
      ],
      [
        'a path point of one text',
        (f) => void (f.paths[0].path[3] = ['96.1000000'] as unknown as PathPoint),
        'paths: line 1 (id 0), point 3: holds 1 texts; expected a longitude and a latitude',
      ],
      [
        'a path point with too few digits',
        (f) => void (f.paths[0].path[0][0] = '96.1'),
        'paths: line 1 (id 0), point 0: longitude "96.1" has 1 fractional digits, expected 3 to 15',
      ],
      [
        'a path that ends where it begins',
        (f) => void (f.paths[0].path[4] = [...f.paths[0].path[0]]),
        'paths: line 1 (id 0): ends where it begins',
      ],
      [
        'a path drawn towards the first stop',
        (f) => void f.paths[1].path.reverse(),
        /^paths: line 2 \(id 1\): runs towards the line's first stop: it begins \d+ m and ends \d+ m from it$/,
      ],
    ])('%s', (_, change, expected) => {
      // The rule on a path's direction depends on this flag of the profile; it is switched on for
      // all rows so that the reversed path in the last one is caught.
      const oneWay = { ...shippedProfile(), pathsRunOneWay: true }
      const copy = structuredClone(small)
      change(copy)
      // One change can break several rules, so the expected line need only be among those found: a
      // catalogue number changed to 2 clashes with line id 1 and also leaves the other files'
      // records of the changed line with its old number.
      expect(checkNetwork(copy, { facts: false, profile: oneWay }).map(formatViolation)).toContainEqual(
        typeof expected === 'string' ? expected : expect.stringMatching(expected),
      )
    })

    it('a nearby line that is no transfer line, where the profile says every nearby line is one', () => {
      const apart = buildYbs({
        ...smallSource,
        routes: smallSource.routes.map((route) => (route.routeId === '4' ? { ...route, stops: [6, 7] } : route)),
      }).files
      expect(checkNetwork(apart, { facts: false })).toEqual([])
      const stated = { ...shippedProfile(), nearbyLinesAreTransfers: true }
      expect(checkNetwork(apart, { facts: false, profile: stated }).map(formatViolation)).toEqual([
        'transists: line 1 (id 0): nearby line 4 is not one of its transfer lines',
        'transists: line 4 (id 2): nearby line 1 is not one of its transfer lines',
      ])
      expect(checkNetwork(apart, { facts: false, profile: { ...stated, nearbyLinesAreTransfers: false } })).toEqual([])
    })
  })

  describe('checks the Latin names where a network has them', () => {
    const named = small

    it('finds nothing wrong with one Latin name per stop, and asks for none outside the shipped network', () => {
      expect(checkNetwork(named, { facts: false })).toEqual([])
      // With `latin` deleted, `checkLatin` is not called at all, so the absence can only be
      // noticed by the profile check; hence the `true`.
      expect(violations(shipped, (f) => void delete f.latin, true)).toEqual([
        'latin: missing: every stop of the shipped network has a Latin name',
      ])
    })

    // The fixture has 17 stops, so one name popped or pushed gives 16 or 18 entries. An entry is
    // placed by counting through the lines: entry 5 comes after the 5 stops of line id 0, so it is
    // stop 0 of line id 1.
    it.each<[string, (files: NetworkFiles) => void, string]>([
      [
        'a stop without its entry',
        (f) => void f.latin!.pop(),
        'latin: 16 entries; expected 17, one per global stop id',
      ],
      [
        'an entry too many',
        (f) => void f.latin!.push('Place z'),
        'latin: 18 entries; expected 17, one per global stop id',
      ],
      ['an empty name', (f) => void (f.latin![5] = ''), 'latin: entry 5 (line 2 (id 1), stop 0): is empty'],
      [
        'a name in Myanmar script',
        (f) => void (f.latin![0] = 'ဆူးလေ'),
        'latin: entry 0 (line 1 (id 0), stop 0): "ဆူးလေ" is not a name in Latin script',
      ],
      [
        'a name of punctuation only',
        (f) => void (f.latin![1] = '--'),
        'latin: entry 1 (line 1 (id 0), stop 1): "--" is not a name in Latin script',
      ],
      [
        'a name with a blank at its end',
        (f) => void (f.latin![2] = 'Sule '),
        'latin: entry 2 (line 1 (id 0), stop 2): "Sule " has blanks at an end',
      ],
    ])('reports %s', (_, change, expected) => {
      // Equality with a one-line list also proves that a bad entry causes no further reports: an
      // empty name is called empty and not also a name in the wrong script.
      expect(violations(named, change)).toEqual([expected])
    })
  })

  describe('checks the townships where a network has them', () => {
    it('asks for them in the shipped network, with every stop in one', () => {
      expect(violations(shipped, (f) => void delete f.areas, true)).toEqual([
        'areas: missing: every stop of the shipped network lies in a township',
      ])
      // `checkAreas` accepts a stop that lies in no township, so the facts have to count them: one
      // id popped leaves 12280 - 1 = 12279. Taking the last id keeps the list ascending, so no
      // order violation joins it.
      expect(violations(shipped, (f) => void f.areas![0].stops.pop(), true)).toEqual([
        'areas: 12279 stops lie in a township; expected all 12280',
      ])
    })

    // Stop 17 is the first id out of range, as the 17 stops are numbered 0 to 16. A pushed
    // township gets id 1, and the clash is reported there, because the checker goes through the
    // list in order and remembers the earlier owner. `Downtown` set as the Burmese name while it
    // is also the English one is no clash, since both belong to township 0.
    it.each<[string, (files: NetworkFiles) => void, string]>([
      ['no Burmese name', (f) => void (f.areas![0].names = []), 'areas: township 0 (Downtown): has no Burmese name'],
      [
        'a Burmese name in Latin letters',
        (f) => void (f.areas![0].names = ['Downtown']),
        'areas: township 0 (Downtown): name "Downtown" holds "o" (U+006F)',
      ],
      [
        'an English name in Myanmar script',
        (f) => void f.areas![0].latin.push('မြို့'),
        'areas: township 0 (Downtown): "မြို့" is not a name in Latin script',
      ],
      [
        'a stop that is none',
        (f) => void f.areas![0].stops.push(17),
        'areas: township 0 (Downtown): stop 17 is no global stop id',
      ],
      [
        'a stop in two townships',
        (f) => void f.areas!.push({ names: ['ဆိပ်'], latin: ['Port'], stops: [3] }),
        'areas: township 1 (Port): stop 3 also lies in township 0',
      ],
      [
        'a spelling of two townships',
        (f) => void f.areas!.push({ names: ['မြို့လယ်'], latin: ['Port'], stops: [] }),
        'areas: township 1 (Port): "မြို့လယ်" also names township 0',
      ],
    ])('reports %s', (_, change, expected) => {
      expect(violations(small, change)).toEqual([expected])
    })
  })

  it('accepts the first nearby stop of a line written twice when no transfer stop of that line comes before it', () => {
    // The list now begins with stop 0 twice and is accepted. Two rows of the first table show the
    // limits: a repeat of the second nearby stop, 4, is reported, and so is a repeat of stop 11
    // where the transfer list already names stop 10 of the same line.
    expect(violations(small, (f) => void f.transists[2].stops[3].nb.unshift({ bid: 0, sid: 0 }))).toEqual([])
  })

  describe('reports what the shipped network in particular must hold', () => {
    const facts = shippedProfile().facts!
    // The position in the catalogue is the line id, and so the index into `paths` too. A number
    // that no line bears gives -1, and a row using it would then fail on an undefined record.
    const idOf = (no: number) => shipped.buses.findIndex((bus) => bus.no === no)
    const [shortNo, shortCount] = facts.shortest[0]
    // The expected texts are made while the table is built, before any change runs, so they
    // describe the untouched network. `slice()` copies the transfer list before `reverse`, which
    // works in place and would otherwise turn the shared list round.
    it.each<[string, (files: NetworkFiles) => void, string]>([
      [
        'a line in the wrong colour',
        (f) => void (f.buses[0].color = 'red'),
        'buses: line 1 (id 0): color "red", expected "blue"',
      ],
      [
        // Its source name leaves a terminus out; its text names its end stops.
        'a line named by its end stops emptied',
        (f) => void (f.buses[idOf(56)].line = ''),
        `buses: line 56 (id ${idOf(56)}): line is empty`,
      ],
      [
        'a round trip with two termini',
        (f) => void (f.buses[idOf(53)].line = 'ဒလ-တွံတေး'),
        `buses: line 53 (id ${idOf(53)}): line "ဒလ-တွံတေး" names two places; both halves must name the same one`,
      ],
      ['a street entry emptied', (f) => void (f.townships[3] = ''), 'townships: entry 3: is empty'],
      [
        'a point too few',
        (f) => void f.paths[0].path.pop(),
        `paths: ${facts.pointsInAll - 1} points in all; expected ${facts.pointsInAll}`,
      ],
      [
        'a short path with another count',
        (f) => void f.paths[idOf(shortNo)].path.pop(),
        `paths: line ${shortNo} (id ${idOf(shortNo)}): ${shortCount - 1} points; expected ${shortCount}`,
      ],
      [
        'the first line drawn from elsewhere',
        (f) => void (f.paths[0].path[0] = ['96.0000001', '16.8000000']),
        `paths: line 1 (id 0): begins at 96.0000001, 16.8000000; expected ${facts.firstPathStart.join(', ')}`,
      ],
      [
        'the first line changing first to another line',
        (f) => void f.transists[0].ts.reverse(),
        `transists: line 1 (id 0): ts begins ${shipped.transists[0].ts.slice().reverse().slice(0, 5).join(', ')}; ` +
          `expected ${facts.firstTransfers.join(', ')}`,
      ],
    ])('%s', (_, change, expected) => {
      // `toContain`, because one change can break two facts: a point taken from a short path
      // lowers both that line's count and the total of all points by one.
      expect(violations(shipped, change, true)).toContain(expected)
    })
  })
})
