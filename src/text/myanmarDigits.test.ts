/*
 * Checks that each Western digit changes alone, while a decimal point, blanks and Burmese text
 * stay.
 */
import { describe, expect, it } from 'vitest'
import { myanmarDigits } from './myanmarDigits'

describe('myanmarDigits', () => {
  it.each([
    [0, '၀'],
    [1234567890, '၁၂၃၄၅၆၇၈၉၀'],
    ['4.5', '၄.၅'],
    ['ကားလိုင်း 12', 'ကားလိုင်း ၁၂'],
  ])('%s reads %s', (text, expected) => {
    expect(myanmarDigits(text)).toBe(expected)
  })
})
