import { describe, expect, it } from 'vitest'
import { stopOf as stop } from '../network/testing/stops'
import type { Area, BusStops } from '../network/types'
import { createNameIndex } from './nameIndex'
import { matchStops } from './stopMatch'
import { Z1_Uni } from './zawgyi'

/** A line of [Burmese, Latin] names, its stop ids counted on from `first`. */
const line = (id: number, first: number, ...names: Array<[string, string]>): BusStops => ({
  id,
  no: id + 1,
  label: String(id + 1),
  name: `line ${id}`,
  color: 'blue',
  stops: names.map(([name], k) => stop(first + k, id, id + 1, 'blue', name)),
})

// Line 0 holds "ဆူးလေ" inside a longer name and then whole; line 1 only with a blank inside; line 2 not at all.
const SULE = [
  line(0, 0, ['ကျောက်တံတား', 'Kyauktada'], ['ဆူးလေဘုရား', 'Sule Paya'], ['ဆူးလေ', 'Sule']),
  line(1, 3, ['ဆူး လေ', 'Sule']),
  line(2, 4, ['လှည်းတန်း', 'Hledan']),
  line(3, 5, ['ဒလ', 'Dala']),
]

// Thaketa whole on lines 1 and 3 (on line 1 after a stop of a longer name), as a word on line 0; line 2 none.
const THAKETA = [
  line(0, 0, ['ကျောက်တံတား', 'Kyauktada'], ['သာကေတဈေး', 'Thaketa Zay']),
  line(1, 2, ['သာကေတဈေး', 'Thaketa Zay'], ['သာကေတ', 'Thaketa']),
  line(2, 4, ['လှည်းတန်း', 'Hledan'], ['ဗဟန်း', 'Bahan']),
  line(3, 6, ['သာကေတ', 'Thaketa']),
]
const LATIN = ['Kyauktada', 'Thaketa Zay', 'Thaketa Zay', 'Thaketa', 'Hledan', 'Bahan', 'Thaketa']
// Hledan (on line 2) lies in Thaketa, Kyauktada (on line 0) in Bahan.
const AREAS: Area[] = [
  { names: ['ဗဟန်း'], latin: ['Bahan'], stops: [0] },
  { names: ['သာကေတ'], latin: ['Thaketa'], stops: [1, 2, 3, 4, 6] },
]

/** The files beside the stop list, where the network has them. */
interface Files {
  latin?: string[]
  areas?: Area[]
}

/** [line id, stop name] of each row for `typed` and its conversion. */
function rows(lines: BusStops[], typed: string, files: Files = {}) {
  const index = createNameIndex(lines, [Z1_Uni])
  if (files.latin) index.addLatin(files.latin)
  if (files.areas) index.addAreas(files.areas)
  return matchStops(lines, typed, Z1_Uni(typed), index).map(({ line, stop }) => [line.id, stop.name])
}

describe('matchStops', () => {
  it.each([
    [
      'a part of a name: the first stop of each line that holds it, then a line where only the fold finds it',
      'ဆူးလေ',
      [
        [0, 'ဆူးလေဘုရား'],
        [1, 'ဆူး လေ'],
      ],
    ],
    ['a text of two units: whole names only', 'ဆူ', []],
    ['a whole name of two units', 'ဒလ', [[3, 'ဒလ']]],
    // လှည်း as Zawgyi stores it: medial HA at U+103D, vowel killer at U+1039.
    ['the converted text where the typed one finds nothing', '\u101C\u103D\u100A\u1039\u1038', [[2, 'လှည်းတန်း']]],
  ])('%s', (_, typed, expected) => {
    expect(rows(SULE, typed)).toEqual(expected)
  })

  it('puts the closest rows of the further probes first, and takes the closest stop of each line', () => {
    const files = { latin: LATIN }
    // The whole name on lines 1 and 3 (on line 1 the second stop), then the whole word on line 0.
    expect(rows(THAKETA, 'thaketa', files)).toEqual([
      [1, 'သာကေတ'],
      [3, 'သာကေတ'],
      [0, 'သာကေတဈေး'],
    ])
    // A slip on line 0, a fold on line 1 and the name as written on line 2.
    const closer = [line(0, 0, ['က', 'Thakata']), line(1, 1, ['ခ', 'Thar Keta']), line(2, 2, ['ဂ', 'Thaketa'])]
    const latin = ['Thakata', 'Thar Keta', 'Thaketa']
    expect(rows(closer, 'thaketa', { latin })).toEqual([
      [2, 'ဂ'],
      [1, 'ခ'],
      [0, 'က'],
    ])
  })

  it("keeps the exact probes' rows first, in line order, each the first stop of its line holding the text", () => {
    expect(rows(THAKETA, 'သာကေတ')).toEqual([
      [0, 'သာကေတဈေး'],
      [1, 'သာကေတဈေး'],
      [3, 'သာကေတ'],
    ])
  })

  const BAHAN = [
    [2, 'ဗဟန်း'],
    [0, 'ကျောက်တံတား'],
  ]
  it.each([
    ['in Burmese', 'ဗဟန်း', BAHAN],
    // ဗဟန်း as Zawgyi types it, the vowel killer at U+1039.
    ['in Zawgyi', '\u1017\u101F\u1014\u1039\u1038', BAHAN],
    ['in English', 'bahan', BAHAN],
    [
      'of which stop names hold a part',
      'thaketa',
      [
        [1, 'သာကေတ'],
        [3, 'သာကေတ'],
        [0, 'သာကေတဈေး'],
        [2, 'လှည်းတန်း'],
      ],
    ],
  ])('finds the first stop of each line in a township named %s, after the rows of stop names', (_, typed, expected) => {
    expect(rows(THAKETA, typed, { latin: LATIN, areas: AREAS })).toEqual(expected)
  })

  it('finds no township where the network has none', () => {
    expect(rows(THAKETA, 'ဗဟန်း', { latin: LATIN })).toEqual([[2, 'ဗဟန်း']])
    expect(rows(THAKETA, 'bahan')).toEqual([])
  })

  it('leaves the records as they are', () => {
    const before = structuredClone(THAKETA)
    rows(THAKETA, 'thaketa', { latin: LATIN, areas: AREAS })
    expect(THAKETA).toEqual(before)
  })
})
