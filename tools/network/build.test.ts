/*
 * Reads the source under `SOURCE_DIR` and builds the whole network from it once, while the module
 * loads; most tests then look at that one result. The first compares its texts with the committed
 * files, and later ones hold counts, termini, numbers and townships against the source records.
 * Because `source` and `shipped` are shared, the second build works on a clone. Two tests use the
 * small fixture network instead, where the expected values are easy to follow by hand.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { shippedText } from '../../src/network/testing/shipped'
import { DATA_NAMES, dataTexts, EXTRA_NAMES } from './build'
import { small, smallSource } from './fixtures'
import { PROFILE_FILE, profileText } from './profile'
import { SOURCE_DIR } from './shipped'
import { buildYbs, stopName } from './ybs/build'
import { readYbs } from './ybs/read'

const source = readYbs(SOURCE_DIR)
const shipped = buildYbs(source)

describe('building the network from its source', () => {
  it('produces exactly the committed data files and profile', () => {
    const texts = dataTexts(shipped.files)
    // Only the boolean of `===` reaches `expect`, so a mismatch prints the message with the
    // command to run instead of two whole data files.
    for (const name of [...DATA_NAMES, ...EXTRA_NAMES])
      expect(texts[name] === shippedText(name), `${name}.json differs from a fresh build: run npm run data:build`).toBe(
        true,
      )
    expect(
      profileText(shipped.profile) ===
        readFileSync(new URL(`../../public/assets/data/${PROFILE_FILE}`, import.meta.url), 'utf8'),
      `${PROFILE_FILE} differs from a fresh build: run npm run data:build`,
    ).toBe(true)
  })

  it('gives the same bytes on every build', () => {
    // The clone keeps this second build from touching the shared `source`. Comparing texts rather
    // than records also catches a change in key order.
    expect(dataTexts(buildYbs(structuredClone(source)).files)).toEqual(dataTexts(shipped.files))
  })

  it('keeps the counts of the source: lines, stops of each line, distinct stops, names changed', () => {
    const withStops = source.routes.filter((route) => route.stops.length)
    expect(shipped.files.buses).toHaveLength(118)
    expect(shipped.summary.leftOut).toEqual(['47', '48', '49', '50', '51', '52', '67'])
    // Both lists of counts are sorted because built lines may stand in another order than the
    // source's routes; this proves the same set of lengths, not which line has which.
    const byRoute = new Map(withStops.map((route) => [route.routeId, route.stops.length]))
    expect(shipped.files.stops.map((line) => line.stops.length).sort((a, b) => a - b)).toEqual(
      [...byRoute.values()].sort((a, b) => a - b),
    )
    // A place is its coordinate text, so stops that share both texts count once: 2080 served stops
    // less 2 shared spots gives 2078.
    const places = new Set(shipped.files.stops.flatMap((line) => line.stops.map((stop) => `${stop.lat},${stop.lng}`)))
    // 2,080 of the source's 2,093 stops are served by a line.
    expect(source.stops).toHaveLength(2093)
    expect(new Set(withStops.flatMap((route) => route.stops)).size).toBe(2080)
    expect(places.size).toBe(2078) // two pairs of stops stand on one spot to 6 decimals
    expect(shipped.summary.namesChanged).toEqual({ blanks: 0, market: 6 })
    expect(shipped.summary.endsFromStops).toEqual(['56', '57', '58'])
    // Termini written short of a stop's name, or as its beginning, are written out as that name.
    expect(shipped.summary.terminiMended).toBe(26)
    expect(shipped.files.buses.map((bus) => bus.line)).toEqual(
      expect.arrayContaining(['ဦးထောင်ဘို-မြင်းလှည်းဂိတ်', 'ရေကြောင်းတက္ကသိုလ်-ထောက်ကြန့်လမ်းဆုံ']),
    )
    expect(shipped.files.stops.flatMap((line) => line.stops).filter((stop) => stop.name.includes('စျေး'))).toEqual([])
  })

  it('names every line by two termini: where its name leaves one out, by its first stop and where it turns', () => {
    const { buses, stops } = shipped.files
    // `[^-]+` on both sides allows exactly one hyphen after an optional bracketed prefix: `(x)
    // a-b` passes, `a-b-c` and `a-` do not. Mapping to labels makes a failure list the lines
    // concerned.
    expect(buses.filter((bus) => !/^(\(.+\) )?[^-]+-[^-]+$/.test(bus.line)).map((bus) => bus.label)).toEqual([])
    const named = buses.filter((bus) => ['56', '57', '58'].includes(bus.label))
    expect(named.map((bus) => bus.line)).toEqual(['ဗိုလ်ချုပ်ကွေ့-သီတာဆိပ်', 'ရဲစခန်း-သခင်မြပန်းခြံ', 'သခင်မြပန်းခြံ-လင်းစဒေါင်း'])
    for (const bus of named) expect(bus.line.split('-')[0]).toBe(stops[bus.id].stops[0].name)
  })

  it('orders lines by public number then variant, each with a unique number; variants share their label', () => {
    const { buses } = shipped.files
    expect(new Set(buses.map((bus) => bus.no)).size).toBe(buses.length)
    expect(buses.filter((bus) => bus.label === '37')).toHaveLength(5)
    expect(buses.slice(0, 4).map((bus) => bus.label)).toEqual(['1', '2', '3A', '3B'])
    expect(buses.at(-1)!.label).toBe('APS')
    // A number one line bears stays its `no`; the others get numbers above the highest such number.
    for (const bus of buses) {
      // Label 1 is borne by one line, so its `no` is 1; 37 is borne by five lines and 3A is not
      // all digits, so these must take numbers above 100.
      const alone = /^\d+$/.test(bus.label) && buses.filter((other) => other.label === bus.label).length === 1
      if (alone) expect(bus.no).toBe(Number(bus.label))
      else expect(bus.no).toBeGreaterThan(100)
    }
    const eighty7 = buses.filter((bus) => bus.label === '87').map((bus) => bus.line)
    expect(new Set(eighty7).size).toBe(2)
  })

  it('numbers stops line after line from 0 and points them to their street', () => {
    const { stops } = small
    // The fixture's lines have 5, 5 and 7 stops, so their ids run 0 to 4, 5 to 9 and 10 to 16.
    expect(stops.flatMap((line) => line.stops.map((stop) => stop.stopid))).toEqual([...Array(17).keys()])
    expect(stops[1].stops.map((stop) => stop.tid)).toEqual([1, 0, -1, 0, 1])
  })

  it('names every stop in Latin by its global stop id, in a sixth file only when every stop has a Latin name', () => {
    const keyOf = new Map(smallSource.stops.map((stop) => [stop.nameMm, stop.nameEn]))
    expect(small.latin).toEqual(small.stops.flatMap((line) => line.stops.map((stop) => keyOf.get(stop.name))))
    const unnamed = structuredClone(smallSource)
    // A blank counts as no name, and one such stop is enough to drop `latin` for the whole
    // network, while `areas` stays.
    unnamed.stops[4].nameEn = ' '
    expect(Object.keys(dataTexts(buildYbs(unnamed).files))).toEqual([...DATA_NAMES, 'areas'])
  })

  it("gives each township spelling of the source to a township, and each stop to its source stop's", () => {
    const areas = shipped.files.areas!
    const spellings = new Set(areas.flatMap((area) => [...area.names, ...area.latin]))
    // One row of the source holds both names in its Burmese column (its columns slipped by one).
    const written = source.stops.flatMap((stop) =>
      /[A-Za-z]/.test(stop.townshipMm) ? stop.townshipMm.split(/ (?=[^A-Za-z])/) : [stop.townshipEn, stop.townshipMm],
    )
    expect(written.filter((name) => name.trim() && !spellings.has(name.trim()))).toEqual([])
    const areaOf = new Map(areas.flatMap((area, id) => area.stops.map((stopid) => [stopid, id])))
    const byEnglish = new Map(areas.flatMap((area, id) => area.latin.map((name) => [name, id])))
    const sourceStop = new Map(source.stops.map((stop) => [stop.id, stop]))
    const routes = source.routes.filter((route) => route.stops.length)
    // Each line's source stops: those of a route with its stops' names in its order.
    const stopIds = shipped.files.stops.flatMap(
      (line) =>
        routes.find(
          (route) =>
            route.stops.length === line.stops.length &&
            route.stops.every((id, k) => stopName(sourceStop.get(id)!.nameMm).text === line.stops[k].name),
        )!.stops,
    )
    // `flatMap` joined the source ids line after line, the order in which global stop ids are
    // given, so a position in `stopIds` is the stopid.
    stopIds.forEach((id, stopid) => {
      const stop = sourceStop.get(id)!
      // The split falls at a blank followed by something other than a Latin letter, so `North Town
      // ဒလ` gives `North Town`, its inner blank untouched.
      const english = /[A-Za-z]/.test(stop.townshipMm) ? stop.townshipMm.split(/ (?=[^A-Za-z])/)[0] : stop.townshipEn
      expect(areaOf.get(stopid), `stop ${stopid}`).toBe(byEnglish.get(english.trim()))
    })
  })
})
