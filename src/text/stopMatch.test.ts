/*
 * Runs matchStops over three small hand-made lines and compares line ids and stop names. The cases
 * cover partial names, the whole-name rule for short texts, the fallback to the converted text and
 * the folded-name index.
 */
import { describe, expect, it } from 'vitest'
import { stopOf as stop } from '../network/testing/stops'
import type { BusStops } from '../network/types'
import { createNameIndex } from './nameIndex'
import { matchStops } from './stopMatch'

/**
 * Stop numbers are id * 10 + k, so they stay distinct across lines while no line has more than ten
 * names.
 */
const line = (id: number, ...names: string[]): BusStops => ({
  id,
  no: id + 1,
  label: String(id + 1),
  name: `line ${id}`,
  color: 'blue',
  stops: names.map((name, k) => stop(id * 10 + k, id, id + 1, 'blue', name)),
})

// Line 0 holds "ဆူးလေ" inside a longer name and then whole; line 1 only with a blank inside; line 2 not at all.
const LINES = [line(0, 'ကျောက်တံတား', 'ဆူးလေဘုရား', 'ဆူးလေ'), line(1, 'ဆူး လေ'), line(2, 'လှည်းတန်း')]

describe('matchStops', () => {
  it.each([
    ['a part of a name: the first stop of each line that holds it', 'ဆူးလေ', 'ဆူးလေ', [[0, 'ဆူးလေဘုရား']]],
    ['a text of two units: whole names only', 'ဆူ', 'ဆူ', []],
    ['the converted text where the typed one finds nothing', 'zzz', 'လှည်း', [[2, 'လှည်းတန်း']]],
  ] as const)('%s', (_, typed, converted, expected) => {
    // Without an index only the exact probes run.
    const found = matchStops(LINES, typed, converted, undefined)
    expect(found.map(({ line, stop }) => [line.id, stop.name])).toEqual(expected)
  })

  it('tries the folded names only on the lines where the exact probes take no stop', () => {
    const names = createNameIndex(LINES, () => undefined)
    const found = matchStops(LINES, 'ဆူးလေ', 'ဆူးလေ', names)
    expect(found.map(({ line, stop }) => [line.id, stop.name])).toEqual([
      [0, 'ဆူးလေဘုရား'],
      [1, 'ဆူး လေ'],
    ])
  })

  it('leaves the records as they are', () => {
    // The copy must be deep: a shallow one would share the stop objects and change along with
    // them.
    const before = structuredClone(LINES)
    matchStops(
      LINES,
      'ဆူးလေ',
      'ဆူးလေ',
      createNameIndex(LINES, () => undefined),
    )
    expect(LINES).toEqual(before)
  })
})
