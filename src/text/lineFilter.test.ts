import { describe, expect, it } from 'vitest'
import type { Bus } from '../network/types'
import { shipped } from '../network/testing/shipped'
import { filterLines } from './lineFilter'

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
})
