import { describe, expect, it } from 'vitest'
import type { Bus, BusStops } from '../network/types'
import { shipped } from '../network/testing/shipped'
import { filterLines, lineStopNames } from './lineFilter'
import { stopOf as stop } from '../network/testing/stops'

const BUSES = shipped<Bus>('buses')
const numbers = (text: string) => filterLines(BUSES, text).map((bus) => bus.no)

describe('filterLines', () => {
  it.each([
    ['an empty text', '', 60],
    ['blanks only', '  ', 60],
  ])('keeps all 60 lines for %s', (_, text, count) => {
    expect(filterLines(BUSES, text)).toHaveLength(count)
  })

  it.each([
    ['37', [37]],
    ['၃၇', [37]],
    ['3', [3, 30, 31, 32, 33, 34, 35, 36, 37, 38, 39]],
    ['၁', [1, 10, 11, 12, 14, 15, 16, 17, 18, 19]],
    ['13', []],
    ['7', [7]],
  ])('keeps the lines whose number starts with %s', (text, expected) => {
    expect(numbers(text)).toEqual(expected)
  })

  it('keeps the lines whose termini hold a place name, typed in Unicode or in Zawgyi, in list order', () => {
    const holding = (name: string) => BUSES.filter((bus) => bus.line.includes(name)).map((bus) => bus.no)
    expect(holding('လှည်းကူး').length).toBeGreaterThan(1)
    expect(numbers('လှည်းကူး')).toEqual(holding('လှည်းကူး'))
    // လှည်းကူး as Zawgyi stores it: medial HA at U+103D, vowel killer U+1039.
    expect(numbers('\u101C\u103D\u100A\u1039\u1038\u1000\u1030\u1038')).toEqual(holding('လှည်းကူး'))
    expect(numbers('ဈဈဈ')).toEqual([])
  })

  it("keeps the lines that stop at a place once the lines' stop names are given, folded as the termini", () => {
    const lines: Bus[] = [
      { id: 0, no: 5, name: 'a', line: 'ဆူးလေ - လှည်းတန်း', img: '', color: 'blue' },
      { id: 1, no: 6, name: 'b', line: 'မြို့မ - ရွာ', img: '', color: 'red' },
      { id: 2, no: 7, name: 'c', line: 'ဗဟန်း - ရွာ', img: '', color: 'red' },
    ]
    const stops: BusStops[] = [
      { id: 0, no: 5, name: 'a', color: 'blue', stops: [stop(0, 0, 5, 'blue', 'ဗဟန်းဈေး', 0)] },
      { id: 1, no: 6, name: 'b', color: 'red', stops: [stop(1, 1, 6, 'red', 'မြို့မ', 0)] },
    ]
    const kept = (text: string, names = lineStopNames(stops)) => filterLines(lines, text, names).map((bus) => bus.no)
    expect(kept('ဗဟန်း')).toEqual([5, 7])
    expect(kept('ဗဟန်း', [])).toEqual([7])
    // ဗဟန်း as Zawgyi types it, the vowel killer at U+1039.
    expect(kept('\u1017\u101F\u1014\u1039\u1038')).toEqual([5, 7])
    expect(kept('ဈဈဈ')).toEqual([])
  })
})
