/*
 * Checks whole numbers from a lone zero to one using all ten digits.
 */
import { describe, expect, it } from 'vitest'
import { myanmarNumber } from './numerals'

describe('myanmarNumber', () => {
  it.each([
    [0, '၀'],
    [7, '၇'],
    [60, '၆၀'],
    [1234567890, '၁၂၃၄၅၆၇၈၉၀'],
  ])('%d is %s', (n, text) => {
    expect(myanmarNumber(n)).toBe(text)
  })
})
