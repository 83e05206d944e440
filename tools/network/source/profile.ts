// The shipped city's profile: its map's first view, its bounds, its Burmese texts, its line colours and facts.
import type { NetworkProfile } from '../profile'

/**
 * Both ends are included, hence the + 1: `numbers(43, 55)` gives 13 values.
 */
const numbers = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i)

/**
 * The palette lists and `facts.lineNumbers` must change together: each of the 60 numbers, 1 to 61
 * without 13, stands in exactly one colour, and `colorOf` would keep the last colour of a number
 * listed twice. `firstPathStart` is longitude first, as path points are.
 */
export const profile: NetworkProfile = {
  city: 'ရန်ကုန်',
  centre: { lat: 16.782602, lng: 96.182764 },
  zoom: 14,
  bounds: { west: 95.9283958, east: 96.633379, south: 16.4398888, north: 17.347971 },
  script: 'myanmar',
  palette: {
    blue: [1, 11, 20, 21, 22, 23, 35, 36, 37, 39, 40, 41, 42, 61],
    red: [2, 3, 4, 5, 6, 7, 12, 14, 15, 16, 17, 18, 19, 24, 25, 26, 27, 28, 29, 30, 38, 59],
    green: [...numbers(43, 55), 60],
    brown: [56, 57, 58],
    violet: [8, 9, 10, 31, 32, 33, 34],
  },
  nearbyLinesAreTransfers: true,
  facts: {
    lineNumbers: [...numbers(1, 12), ...numbers(14, 61)],
    nameIsLine: [...numbers(43, 55), 60],
    unnamed: [56, 57, 58],
    roundTrip: [53, 54],
    latinCapitalTexts: 1,
    streets: 213,
    emptyStreet: 63,
    pointsInAll: 4649,
    shortest: [
      [54, 17],
      [53, 18],
      [43, 20],
    ],
    longest: [
      [37, 135],
      [42, 134],
      [20, 130],
    ],
    firstPathStart: ['96.2255428', '17.0995334'],
    firstTransfers: [44, 45, 46, 2, 3],
  },
}
