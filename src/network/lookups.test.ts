/*
 * Checks the lookups between line number and line id, and from street index to street name,
 * including what each gives when nothing matches.
 */
import { describe, expect, it } from 'vitest'
import { getbid, getbno, streetName } from './lookups'
import type { Bus } from './types'

// The shipped numbering: 1 to 12, then 14 to 61.
const NUMBERS = [...Array.from({ length: 12 }, (_, i) => i + 1), ...Array.from({ length: 48 }, (_, i) => i + 14)]
/**
 * The id is the array index, so the gap at 13 shifts later lines: 12 has id 11, 14 has id 12 and
 * 61 has id 59.
 */
const buses: Bus[] = NUMBERS.map((no, id) => ({
  id,
  no,
  name: '',
  line: '',
  img: '',
  color: 'blue',
  label: String(no),
}))

describe('getbid', () => {
  it.each([
    [12, 11],
    [14, 12],
    [61, 59],
    [1, 0],
  ])('line %i has id %i', (no, id) => expect(getbid(buses, no)).toBe(id))

  it.each([13, 0, 62, -1])('line %i has none', (no) => expect(getbid(buses, no)).toBeUndefined())

  it('takes the first record with the number', () => {
    // The spread copies the second record, leaving the shared list unchanged for the other tests.
    const twice: Bus[] = [buses[0], { ...buses[1], no: 1 }]
    expect(getbid(twice, 1)).toBe(0)
  })
})

describe('getbno', () => {
  it.each([
    [11, 12],
    [12, 14],
    [59, 61],
    [0, 1],
  ])('id %i has line %i', (id, no) => expect(getbno(buses, id)).toBe(no))

  it.each([60, -1, 100])('id %i has none', (id) => expect(getbno(buses, id)).toBeUndefined())
})

describe('streetName', () => {
  // The empty entry shows that a stored blank name comes back as '' and not as undefined.
  const townships = ['Pyay Road', '', 'Sule Pagoda Road']
  it.each([
    [0, 'Pyay Road'],
    [1, ''],
    [-1, undefined],
    [3, undefined],
  ])('tid %i gives %j', (tid, name) => expect(streetName(townships, tid)).toBe(name))

  it('gives none while the list has not arrived', () => expect(streetName(undefined, 0)).toBeUndefined())
})
