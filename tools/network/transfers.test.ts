/*
 * Checks which stops of other lines each stop refers to, and how those references add up to line
 * numbers. Each case lays out lines as lists of a name and two offsets in metres, and `stopLists`
 * turns them into the stop lists `buildTransfers` takes. Stop ids run on from line to line, so an
 * expected `sid` is the stop's position in the whole layout.
 */
import { describe, expect, it } from 'vitest'
import { stopLists } from './fixtures'
import { buildTransfers } from './transfers'

describe('buildTransfers', () => {
  describe('transfer stops', () => {
    // The distances lie on both sides of the 100 m range. Beyond it a stop of the same name is in
    // neither list, so `nb` stays empty in every row.
    it.each([
      [0, true],
      [99, true],
      [101, false],
    ])('a stop of the same name %i m away is a transfer stop: %s', (metres, listed) => {
      const [a, b] = buildTransfers(stopLists([[['ဆူးလေ', 0, 0]], [['ဆူးလေ', metres, 0]]]))
      expect(a.stops[0].ts).toEqual(listed ? [{ bid: 1, sid: 1 }] : [])
      expect(b.stops[0].ts).toEqual(listed ? [{ bid: 0, sid: 0 }] : [])
      expect([a.stops[0].nb, b.stops[0].nb]).toEqual([[], []])
    })

    // Candidates come in list order, not by distance: stop 1 at 80 m is taken, and stop 3 at 5 m
    // is then passed over because its line already has an entry.
    it('names the first stop of that name in the other line, even when a later one is closer', () => {
      const [a] = buildTransfers(
        stopLists([
          [['ဆူးလေ', 0, 0]],
          [
            ['ဆူးလေ', 80, 0],
            ['ဗဟိုဘူတာ', 600, 0],
            ['ဆူးလေ', 5, 0],
          ],
        ]),
      )
      expect(a.stops[0].ts).toEqual([{ bid: 1, sid: 1 }])
    })

    it('names other lines in line id order, once each, and never the stop’s own line', () => {
      const table = buildTransfers(
        stopLists([
          [
            ['ဆူးလေ', 0, 0],
            ['ဆူးလေ', 20, 0],
          ],
          [
            ['ဆူးလေ', 10, 0],
            ['ဆူးလေ', 30, 0],
          ],
          [['ဆူးလေ', 40, 0]],
        ]),
      )
      // Stops 0 and 1 share a name and are 20 m apart, but neither names the other because they
      // belong to the same line.
      expect(table[0].stops.map((stop) => stop.ts)).toEqual([
        [
          { bid: 1, sid: 2 },
          { bid: 2, sid: 4 },
        ],
        [
          { bid: 1, sid: 2 },
          { bid: 2, sid: 4 },
        ],
      ])
      expect(table[2].stops[0].ts).toEqual([
        { bid: 0, sid: 0 },
        { bid: 1, sid: 2 },
      ])
    })
  })

  describe('nearby stops', () => {
    it('lists every stop of another line in reach under another name, by line id and list order, each once', () => {
      const table = buildTransfers(
        stopLists([
          [['ဆူးလေ', 0, 0]],
          [
            ['ပန်းဆိုးတန်း', 90, 0],
            ['ဆူးလေ', 10, 0],
            ['လသာ', -60, 0],
            ['ဗိုလ်တထောင်', 500, 0],
          ],
          [['လသာ', 0, 50]],
        ]),
      )
      expect(table[0].stops[0].ts).toEqual([{ bid: 1, sid: 2 }])
      expect(table[0].stops[0].nb).toEqual([
        { bid: 1, sid: 1 },
        { bid: 1, sid: 3 },
        { bid: 2, sid: 5 },
      ])
      // Stop 1 is about 103 m from here, as the offsets are 90 and 50, and stop 3 bears the same
      // name, so it belongs in `ts` instead.
      expect(table[2].stops[0].nb).toEqual([
        { bid: 0, sid: 0 },
        { bid: 1, sid: 2 },
      ])
    })

    it('writes the first nearby stop of a line once, with no transfer stop of that line before it', () => {
      const [a] = buildTransfers(
        stopLists([
          [['ဆူးလေ', 0, 0]],
          [
            ['လသာ', 30, 0],
            ['ဆူးလေ', 10, 0],
          ],
        ]),
      )
      expect(a.stops[0].nb).toEqual([{ bid: 1, sid: 1 }])
    })
  })

  describe('line-level lists', () => {
    it('hold line numbers in the order they first appear along the line, not sorted', () => {
      const [a] = buildTransfers(
        stopLists([
          [
            ['ဆူးလေ', 0, 0],
            ['ဗဟိုဘူတာ', 800, 0],
            ['လသာ', 1600, 0],
          ],
          [
            ['ဗဟိုဘူတာ', 800, 10],
            ['လသာ', 1650, 0],
          ],
          [
            ['ဆူးလေ', 0, 10],
            ['လသာ', 1600, 10],
            ['ပန်းဆိုးတန်း', 820, 0],
          ],
        ]),
      )
      // The first stop meets the third line and the second stop the second line, hence 3 before 2.
      // The third line is also in `nb`, through its stop 20 m from the second one, since the two
      // lists are collected separately.
      expect(a.ts).toEqual([3, 2])
      expect(a.nb).toEqual([3])
    })
  })
})
