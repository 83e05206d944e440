import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { Z1_Uni } from './zawgyi'

/** Text from hexadecimal code points, e.g. "1031 1000". */
const cp = (points: string): string =>
  points ? String.fromCharCode(...points.split(' ').map((point) => parseInt(point, 16))) : ''

describe('Z1_Uni', () => {
  it.each([
    ['', ''],
    ['0061 0062 0063', '0061 0062 0063'],
    // vowel sign E and medial RA move behind their consonant
    ['1031 1000', '1000 1031'],
    ['1031 1000 102C 1039', '1000 1031 102C 103A'],
    ['103B 1019 1014 1039 1019 102C', '1019 103C 1014 103A 1019 102C'],
    ['1031 103B 1000 102F 1036', '1000 103C 1031 102F 1036'],
    // medials converted once each, medial HA last
    ['1019 103D 103A', '1019 103B 103E'],
    ['1019 103D 103C', '1019 103D 103E'],
    // kinzi forms
    ['1000 1064', '1004 103A 1039 1000'],
    ['1031 103B 1000 1064', '1004 103A 1039 1000 103C 1031'],
    ['1000 108B', '1004 103A 1039 1000 102D'],
    // lower forms ahead of the vowel signs
    ['1000 102D 1060', '1000 1039 1000 102D'],
    ['1000 102D 1036 1060', '1000 1039 1000 1036'],
    // single code points that expand
    ['106A', '0020 1009'],
    ['1025 1039', '1009 103A'],
    ['1025 102E', '1026'],
    ['104E', '104E 1004 103A 1038'],
    ['1091', '100F 1039 100D'],
    // digit zero for WA
    ['1000 1040', '1000 101D'],
    ['1040 1000', '1040 1000'],
    ['1000 1040 1040', '1000 101D 101D'],
    ['1000 1040 1040 1040', '1000 101D 101D 1040'],
    // digit seven for RA
    ['1000 1047', '1000 101B'],
    ['0020 1047', '0020 101B'],
    ['1047 1000', '101B 1000'],
    ['1047 0020', '101B 0020'],
    ['1047 1041', '1047 1041'],
    ['1047', '1047'],
    // U+1036 U+102F: inside one syllable, then only the first pair left in the text
    ['1000 1036 102F', '1000 102F 1036'],
    ['1036 102F 1036 102F', '102F 1036 1036 102F'],
    ['1000 1039 1037', '1000 1037 103A'],
  ])('%s gives %s', (input, output) => {
    expect(Z1_Uni(cp(input))).toBe(cp(output))
  })

  it.each([
    // vowel sign E and medial RA (U+103B) typed before the consonant
    ['1031 103B 1019 1014 102E', 'မြေနီ'],
    ['1031 103B 1019 1014 102E 1000 102F 1014 1039 1038', 'မြေနီကုန်း'],
    // medial YA at U+103A, the stacked KA as its lower form U+1060
    ['1000 103A 102D 102F 1000 1060 1006', 'ကျိုက္ကဆ'],
    ['1000 103A 102D 102F 1000 1060 1006 1036', 'ကျိုက္ကဆံ'],
  ])('turns the stop name typed in Zawgyi as %s into %s', (input, name) => {
    expect(Z1_Uni(cp(input))).toBe(name)
  })

  const MYANMAR = fc.integer({ min: 0x1000, max: 0x109f }).map((point) => String.fromCharCode(point))
  const ASCII = fc.integer({ min: 0x20, max: 0x7e }).map((point) => String.fromCharCode(point))
  const SPACE = fc.constantFrom(' ', '\u00A0', '\t', '\u3000')
  const ASTRAL = fc.integer({ min: 0x10000, max: 0x10ffff }).map((point) => String.fromCodePoint(point))
  const LONE_SURROGATE = fc.integer({ min: 0xd800, max: 0xdfff }).map((unit) => String.fromCharCode(unit))

  it('takes any text without failing', () => {
    const text = fc
      .array(fc.oneof(MYANMAR, ASCII, SPACE, ASTRAL, LONE_SURROGATE), { maxLength: 40 })
      .map((parts) => parts.join(''))
    fc.assert(
      fc.property(text, (input) => typeof Z1_Uni(input) === 'string'),
      { numRuns: 2000 },
    )
  })

  it('gives back a text without Myanmar code points unchanged', () => {
    const text = fc
      .array(fc.oneof(ASCII, SPACE, ASTRAL, LONE_SURROGATE), { maxLength: 40 })
      .map((parts) => parts.join(''))
    fc.assert(
      fc.property(text, (input) => Z1_Uni(input) === input),
      { numRuns: 1000 },
    )
  })

  it('leaves surrogate pairs between Myanmar code points where they stand', () => {
    expect(Z1_Uni(cp('1031 1000') + '😀' + cp('1033'))).toBe(cp('1000 1031') + '😀' + cp('102F'))
  })
})
