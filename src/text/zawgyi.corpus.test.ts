import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { Z1_Uni } from './zawgyi'

const MYANMAR = /[\u1000-\u109F]/g
// Spaces of every kind, direction marks and other invisible code units a pasted text may hold.
const INVISIBLE = [
  0x09, 0x0a, 0x0b, 0x0c, 0x0d, 0x20, 0xa0, 0xfeff, 0x2028, 0x2029, 0x1680, 0x2000, 0x200a, 0x202f, 0x3000, 0x200b,
  0x200c, 0x200d, 0x200e, 0x200f, 0x202e, 0x00,
]

/** Texts mostly of the Myanmar block, with invisible code units, surrogate halves (alone or paired) and all else. */
const text = (minLength: number, maxLength: number) =>
  fc
    .array(
      fc.oneof(
        { weight: 12, arbitrary: fc.integer({ min: 0x1000, max: 0x109f }) },
        { weight: 2, arbitrary: fc.constantFrom(...INVISIBLE) },
        { weight: 1, arbitrary: fc.integer({ min: 0xd800, max: 0xdfff }) },
        { weight: 1, arbitrary: fc.integer({ min: 0, max: 0xffff }) },
      ),
      { minLength, maxLength },
    )
    .map((units) => String.fromCharCode(...units))

/** What a text holds outside the Myanmar block, the space that rule 1 writes for U+106A included. */
const outside = (value: string) => value.replace(/\u106A/g, ' ').replace(MYANMAR, '')

describe('Z1_Uni over a seeded corpus of random texts', () => {
  it.each([
    ['short texts', text(0, 40), 20_000],
    ['texts of up to ten thousand code units', text(2_000, 10_000), 40],
  ])(
    'never throws on %s, passes every code unit outside the Myanmar block through, grows at most fourfold',
    (_, texts, numRuns) => {
      fc.assert(
        fc.property(texts, (input) => {
          const output = Z1_Uni(input)
          expect(outside(output)).toBe(outside(input))
          expect(output.length).toBeLessThanOrEqual(4 * input.length)
        }),
        { seed: 2101, numRuns },
      )
    },
  )
})
