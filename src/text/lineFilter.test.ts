/*
 * Runs `filterLines` over the shipped bus list and over small made-up lists, by public number,
 * terminus, stop name and Latin text. Some expected values are written out and must change with
 * the shipped data; others are worked out from that data by a plain text test or by the stop
 * search, and follow it. Most results are compared as whole arrays, so their order counts too.
 */
import { describe, expect, it } from 'vitest'
import type { Area, Bus, BusStops } from '../network/types'
import { shipped } from '../network/testing/shipped'
import { filterLines, latinLines, lineStopNames } from './lineFilter'
import { createNameIndex } from './nameIndex'
import { matchStops } from './stopMatch'
import { Z1_Uni } from './zawgyi'
import { stopOf as stop } from '../network/testing/stops'

const BUSES = shipped<Bus>('buses')
const labels = (text: string) => filterLines(BUSES, text).map((bus) => bus.label)
const numbers = (text: string) => filterLines(BUSES, text).map((bus) => bus.no)

describe('filterLines', () => {
  it.each([
    ['an empty text', ''],
    ['blanks only', '  '],
  ])('keeps every line for %s', (_, text) => {
    expect(filterLines(BUSES, text)).toEqual(BUSES)
  })

  // Several lines can share a public number, so a label is expected once for each line that bears
  // it.
  it.each([
    ['37', ['37', '37', '37', '37', '37']],
    ['၃၇', ['37', '37', '37', '37', '37']],
    [
      '3',
      [
        '3A',
        '3B',
        '30',
        '30',
        '31',
        '32',
        '33',
        '34',
        '35',
        '36',
        '36',
        '36',
        '37',
        '37',
        '37',
        '37',
        '37',
        '38',
        '39',
      ],
    ],
    ['၁၆', ['16A', '16B', '16C']],
    ['16b', ['16B']],
    ['aps', ['APS', 'APS']],
    ['47', []],
    ['7', ['7A', '7B', '70', '71', '72', '73', '74', '75', '76', '77', '78', '79']],
  ])('keeps the lines whose public number starts with %s', (text, expected) => {
    expect(labels(text)).toEqual(expected)
  })

  it('keeps Latin letters that begin no public number for the termini', () => {
    // The first line is copied with Latin termini, which leaves the shared `BUSES` as it was. With
    // no Latin search passed in, only the case-sensitive `includes` on the termini can find
    // "Palm".
    const latin = [{ ...BUSES[0], line: 'City-Palm Cove' }, ...BUSES.slice(1)]
    expect(filterLines(latin, 'Palm').map((bus) => bus.no)).toEqual([BUSES[0].no])
  })

  it('keeps the lines whose termini hold a place name, typed in Unicode or in Zawgyi, in list order', () => {
    const holding = (name: string) => BUSES.filter((bus) => bus.line.includes(name)).map((bus) => bus.no)
    // With fewer than two such lines, the comparisons below could pass on an empty list or say
    // nothing about order.
    expect(holding('လှည်းကူး').length).toBeGreaterThan(1)
    expect(numbers('လှည်းကူး')).toEqual(holding('လှည်းကူး'))
    // လှည်းကူး as Zawgyi stores it: medial HA at U+103D, vowel killer U+1039.
    expect(numbers('\u101C\u103D\u100A\u1039\u1038\u1000\u1030\u1038')).toEqual(holding('လှည်းကူး'))
    expect(numbers('ဈဈဈ')).toEqual([])
  })

  it("keeps the lines that stop at a place once the lines' stop names are given, folded as the termini", () => {
    const lines: Bus[] = [
      { id: 0, no: 5, name: 'a', line: 'ဆူးလေ - လှည်းတန်း', img: '', color: 'blue', label: '5' },
      { id: 1, no: 6, name: 'b', line: 'မြို့မ - ရွာ', img: '', color: 'red', label: '6' },
      { id: 2, no: 7, name: 'c', line: 'ဗဟန်း - ရွာ', img: '', color: 'red', label: '7' },
    ]
    const stops: BusStops[] = [
      { id: 0, no: 5, name: 'a', color: 'blue', label: '5', stops: [stop(0, 0, 5, 'blue', 'ဗဟန်းဈေး', 0)] },
      { id: 1, no: 6, name: 'b', color: 'red', label: '6', stops: [stop(1, 1, 6, 'red', 'မြို့မ', 0)] },
    ]
    const kept = (text: string, names = lineStopNames(stops)) => filterLines(lines, text, names).map((bus) => bus.no)
    expect(kept('ဗဟန်း')).toEqual([5, 7])
    expect(kept('ဗဟန်း', [])).toEqual([7])
    // ဗဟန်း as Zawgyi types it, the vowel killer at U+1039.
    expect(kept('\u1017\u101F\u1014\u1039\u1038')).toEqual([5, 7])
    expect(kept('ဈဈဈ')).toEqual([])
  })

  it('keeps the lines at whose stops the stop search finds a Latin text, by the stop names and the townships', () => {
    const stops = shipped<BusStops>('stops')
    const latin = shipped<string>('latin')
    const areas = shipped<Area>('areas')
    const search = latinLines(stops)
    // Until these two calls, the search has no Latin names or townships to compare a Latin text
    // with.
    search.addLatin(latin)
    search.addAreas(areas)
    const kept = (text: string) => filterLines(BUSES, text, lineStopNames(stops), search).map((bus) => bus.id)
    const index = createNameIndex(stops, [Z1_Uni])
    index.addLatin(latin)
    index.addAreas(areas)
    // The stop search gives a row per stop found, not in id order, so ids are made distinct and
    // sorted. The comparison with `kept` therefore needs `BUSES` to be in ascending id order.
    const searched = (text: string) =>
      [...new Set(matchStops(stops, text, text, index).map(({ line }) => line.id))].sort((a, b) => a - b)
    // Finds lines straight from the data, without the index. The checks using it ask only for
    // containment, since the search may add lines through folds, slips or townships.
    const through = (holds: (stop: BusStops['stops'][number]) => boolean) =>
      stops.filter((line) => line.stops.some(holds)).map((line) => line.id)
    for (const text of ['hledan', 'dawbon', 'kyimyindine']) expect(kept(text), text).toEqual(searched(text))
    expect(kept('hledan')).toEqual(expect.arrayContaining(through((stop) => /\bHledan/.test(latin[stop.stopid]))))
    const dawBon = new Set(areas.find((area) => area.latin.includes('Daw Bon'))!.stops)
    expect(kept('dawbon')).toEqual(expect.arrayContaining(through((stop) => dawBon.has(stop.stopid))))
    // Five letters are enough to allow a slip, and still nothing may come close.
    expect(kept('xyzzy')).toEqual([])
  })
})
