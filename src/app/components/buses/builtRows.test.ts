/*
 * Checks the mark that decides whether rows built into the page may stay: equal records must give
 * an equal mark, and any change listed here a different one.
 */
import { describe, expect, it } from 'vitest'
import { convertColors } from '@/network/colors'
import type { Bus } from '@/network/types'
import { catalogueMark } from './builtRows'

/**
 * A function, since the cases below change their list in place and each needs a fresh one.
 */
const catalogue = (): Bus[] => [
  { id: 0, no: 1, name: 'a', line: 'x-y', img: '', color: 'blue', label: '1' },
  { id: 1, no: 2, name: 'b', line: 'လှည်းကူး-ဆူးလေ', img: '', color: 'red', label: '2' },
]

describe('the mark of the catalogue the built rows were drawn from', () => {
  const mark = catalogueMark(convertColors(catalogue()))

  it('is the same for the same records, fetched again', () => {
    expect(catalogueMark(convertColors(catalogue()))).toBe(mark)
  })

  // The terminus case drops a single vowel sign, the smallest change tried.
  it.each<[string, (list: Bus[]) => void]>([
    ['a colour', (list) => (list[0].color = 'green')],
    ['a terminus', (list) => (list[1].line = 'လှည်းကူး-ဆူးလ')],
    ['a line more', (list) => list.push({ ...list[1], id: 2, no: 3 })],
    ['the order', (list) => list.reverse()],
  ])('tells %s apart', (_, change) => {
    const list = catalogue()
    change(list)
    expect(catalogueMark(convertColors(list))).not.toBe(mark)
  })

  it('tells a failed fetch from any catalogue', () => {
    // A missing list is written as null and an empty one as [], so their marks differ.
    expect(catalogueMark(undefined)).not.toBe(catalogueMark([]))
  })
})
