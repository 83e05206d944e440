/*
 * Checks the Myanmar fold by comparing folded texts with each other, so no expected value depends
 * on how a syllable is stored. The first half runs both spellings of a name through `syllables`
 * and `foldedText`: spellings that look alike must meet, and names that read differently must stay
 * apart. The second half matches syllable lists with `holdsFolded`, where a last syllable may be
 * unfinished.
 */
import { describe, expect, it } from 'vitest'
import { foldedText, holdsFolded, signSet, syllables } from './fold'

const foldMyanmar = (text: string) => foldedText(syllables(text))

describe('syllables, written out', () => {
  it.each([
    ['the digit zero and the letter wa', '၁၀ မိုင်', 'ဝ'],
    ['the digit seven and the letter ra', '၇ မိုင်', 'ရ'],
    ['nya and u', 'ဉ', 'ဥ'],
    ['ဦ and ဥ with ii', 'ဦ', 'ဥ\u102E'],
    ['ဩ and သြ', 'ဩ', 'သြ'],
    ['tall aa and aa', 'ေါ', 'ော'],
  ])('writes %s alike', (_, text, letter) => {
    // Without the `g` flag only the first look-alike is swapped, which is enough for one per text.
    // The tall aa row ends up with vowel sign E twice, and still matches because signs are kept as
    // a set of bits.
    expect(foldMyanmar(text)).toBe(foldMyanmar(text.replace(/၀|၇|ဉ|ဦ|ဩ|ါ/, letter)))
  })

  it.each([
    // Each pair renders the same; the second is how a converter or a keyboard may leave it.
    [
      'kinzi before its consonant, or after its medial',
      'သင်္ချိုင်း',
      'သ\u1001\u103B\u1004\u103A\u1039\u102D\u102F\u1004\u103A\u1038',
    ],
    ['medial ha before medial wa', 'ညွှန့်', 'ည\u103E\u103D\u1014\u1037\u103A'],
    ['vowel sign E before the medials', 'ကြေး', 'က\u1031\u103C\u1038'],
    ['u before i', 'ကို', 'က\u102F\u102D'],
    ['asat before the dot below', 'ညွန့်', 'ညွန\u103A\u1037'],
    ['a stacked consonant after the vowel sign', 'ကမ္ဘာ', 'ကမ\u102C\u1039\u1018'],
    ['anusvara before u', 'ဆုံ', 'ဆ\u1036\u102F'],
    ['a sign typed twice', 'ဆူး', 'ဆူူး'],
    ['a blank, or a zero-width space, between the words', 'ကမ္ဘာအေး လမ်းဆုံ', 'ကမ္ဘာအေးလမ်း\u200Bဆုံ'],
  ])('writes %s in one order', (_, name, typed) => {
    // For ကို typed u before i, the bits 256 and 32 join to 288 in either order, and `foldedText`
    // writes them out by `SIGNS`, i first.
    expect(foldMyanmar(typed)).toBe(foldMyanmar(name))
  })

  it('keeps apart what reads differently, and leaves its own output as it is', () => {
    expect(foldMyanmar('ကို')).not.toBe(foldMyanmar('ကိ'))
    expect(foldMyanmar('ကျ')).not.toBe(foldMyanmar('ကြ'))
    // Both have the cores က and ဂ, so only the kinzi flag on the second syllable tells them apart.
    expect(foldMyanmar('ကင်္ဂ')).not.toBe(foldMyanmar('ကဂ'))
    for (const name of ['သင်္ချိုင်း', 'မင်္ဂလာတောင်ညွန့်', 'ကမ္ဘာအေးဘုရား', 'FMI စီးတီး', '(၁/၂)']) {
      expect(foldMyanmar(foldMyanmar(name))).toBe(foldMyanmar(name))
    }
  })
})

describe('holdsFolded', () => {
  // The probe is folded directly, without the Zawgyi reading, so signs typed ahead are passed by
  // hand. An empty `ahead` gives the mask 0, which asks nothing of a next syllable.
  const holds = (name: string, probe: string, ahead = '') =>
    holdsFolded(syllables(name), syllables(probe), signSet(ahead))

  // Only the probe's last syllable may lack signs: တာမေ finds တာမွေ, but in မေဈေး the unfinished
  // syllable comes first and must match exactly. In the last row two syllables plus one for the
  // signs ahead exceed the name's two, so no start is tried.
  it.each([
    ['a whole name', 'တာမွေ ဈေး', 'တာမွေဈေး', '', true],
    ['a syllable whose medial is not typed yet', 'တာမွေ', 'တာမေ', '', true],
    ['a syllable whose kinzi (typed after it in Zawgyi) is not typed yet', 'သီရိမင်္ဂလာဈေး', 'သီရိမဂ', '', true],
    ['a stacking sign before its consonant', 'ကမ္ဘာ', 'ကမ္', '', true],
    ['signs typed for the consonant still to come', 'တာမွေ', 'တာ', '\u1031', true],
    ['RA typed for the consonant still to come', 'ဘူတာကြီး', 'ဘူတာ', '\u103C', true],
    ['a syllable in the middle that lacks a sign', 'တာမွေ ဈေး', 'မေဈေး', '', false],
    ['a last syllable with a sign the name lacks', 'တာမွေ', 'တာမို', '', false],
    ['signs ahead that the next syllable lacks', 'တာမွေ', 'တာ', '\u103C', false],
    ['signs ahead at the end of the name', 'ဆူးလေ', 'ဆူးလေ', '\u1031', false],
  ])('%s', (_, name, probe, ahead, found) => {
    expect(holds(name, probe, ahead)).toBe(found)
  })
})
