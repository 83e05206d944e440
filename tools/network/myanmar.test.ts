/*
 * Checks the Burmese order test on texts that must pass and on texts whose first fault must be
 * named with its place and code point.
 */
import { describe, expect, it } from 'vitest'
import { myanmarFault } from './myanmar'

describe('myanmarFault', () => {
  it.each([
    'ဆူးလေ',
    'ကြည့်မြင်တိုင်',
    'မင်္ဂလာဒုံ',
    'သင်္ဃန်းကျွန်း',
    'ရွှေပြည်သာ',
    'ဥက္ကလာပ',
    'ကျွန်း',
    'ပေါ်',
    'လမ်း (၂\u200B၅), လှိုင်သာယာ',
    'YTU ရှေ့',
    'Pyay Road',
  ])('accepts %s', (text) => expect(myanmarFault(text)).toBeUndefined())

  // In the third row an asat follows a medial, which is allowed; in the fourth a medial of rank 1
  // follows one of rank 3, so it is the fault.
  it.each([
    ['ေရ', 'a sign with no letter before it at 0 (U+1031)'],
    ['ျမန္မာ', 'a sign with no letter before it at 0 (U+103B)'],
    ['ကြ်', undefined],
    ['ကွျ', 'a medial out of order at 2 (U+103B)'],
    ['ကေျ', 'a medial out of order at 2 (U+103B)'],
    ['မင္း', 'a stacking sign not followed by a consonant at 2 (U+1039)'],
    ['ၿမိဳ႕', 'a code point Burmese does not use at 0 (U+107F)'],
    ['ကု ိ', 'a sign with no letter before it at 3 (U+102D)'],
  ])('finds the Zawgyi or misordered text %s', (text, fault) => {
    expect(myanmarFault(text)).toBe(fault)
  })
})
