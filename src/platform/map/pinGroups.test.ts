import { describe, expect, it } from 'vitest'
import { pinGroups } from './pinGroups'

describe('pinGroups', () => {
  it.each([
    ['no pins', [], []],
    ['one pin', [{ x: 0, y: 0 }], [[0]]],
    // Boxes of 48 × 50: 47 px apart across overlap, 48 do not; 49 px apart up and down overlap, 50 do not.
    [
      'pins just overlapping across and up',
      [
        { x: 0, y: 0 },
        { x: 47, y: 0 },
        { x: 0, y: 49 },
      ],
      [[0, 1, 2]],
    ],
    [
      'pins just clear of each other',
      [
        { x: 0, y: 0 },
        { x: 48, y: 0 },
        { x: 0, y: 50 },
      ],
      [[0], [1], [2]],
    ],
    // Near each other diagonally but clear on one axis.
    [
      'pins apart on one axis only',
      [
        { x: 0, y: 0 },
        { x: 60, y: 10 },
      ],
      [[0], [1]],
    ],
  ])('%s', (_case, points, groups) => expect(pinGroups(points, 48, 50)).toEqual(groups))

  it('joins each pin to the first group it overlaps, so that the groups drawn never overlap', () => {
    // The middle pin overlaps both ends, which are clear of each other: it goes with the first.
    const points = [
      { x: 0, y: 0 },
      { x: 80, y: 0 },
      { x: 40, y: 0 },
      { x: 100, y: 0 },
    ]
    expect(pinGroups(points, 48, 50)).toEqual([
      [0, 2],
      [1, 3],
    ])
  })
})
