/*
 * Checks the two maps of `indexLines` against the scanning lookups `getbid` and `getbno`, on a
 * catalogue with repeats and gaps.
 */
import { describe, expect, it } from 'vitest'
import { getbid, getbno } from '../network/lookups'
import type { Bus } from '../network/types'
import { indexLines } from './lineIndex'

const bus = (id: number, no: number): Bus => ({ id, no, name: '', line: '', img: '', color: 'blue', label: String(no) })

// Out of order, with a number and an id given twice and gaps in both.
const catalogue = [bus(2, 14), bus(0, 1), bus(5, 1), bus(2, 30), bus(7, 61)]

describe('indexLines', () => {
  // 13, 0 and -1 are in no record, so both sides must give undefined.
  it.each([1, 14, 30, 61, 13, 0, -1])('finds the id of line %i as getbid does', (no) =>
    expect(indexLines(catalogue).idByNo.get(no)).toBe(getbid(catalogue, no)),
  )

  it.each([0, 2, 5, 7, 1, 3, 100])('finds the number of id %i as getbno does', (id) =>
    expect(indexLines(catalogue).noById.get(id)).toBe(getbno(catalogue, id)),
  )

  it('takes the first record of a number or an id', () => {
    const index = indexLines(catalogue)
    expect([index.idByNo.get(1), index.noById.get(2)]).toEqual([0, 14])
  })
})
