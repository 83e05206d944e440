import { describe, expect, it } from 'vitest'
import { changecolor, type ColorName } from '@/network/colors'
import { contrastRatio, DARK_TEXT, LIGHT_TEXT, textColorOn } from './contrast'

describe('contrast', () => {
  describe('contrastRatio', () => {
    it.each([
      ['#FFFFFF', '#000000', 21],
      ['#000000', '#FFFFFF', 21],
      ['#777777', '#777777', 1],
      // White on the catalogue's red and green, too faint for small bold text.
      ['#FFFFFF', '#EF5350', 3.49],
      ['#FFFFFF', '#26A69A', 3.0],
    ])('%s on %s is %d:1', (a, b, ratio) => {
      expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2)
    })
  })

  describe('textColorOn', () => {
    // Small chip text needs 4.5:1 on every display colour of the catalogue.
    it.each<[ColorName, string]>([
      ['blue', LIGHT_TEXT],
      ['red', DARK_TEXT],
      ['green', DARK_TEXT],
      ['brown', LIGHT_TEXT],
      ['violet', LIGHT_TEXT],
    ])('puts legible text on the %s fill', (name, text) => {
      const fill = changecolor(name)!
      expect(textColorOn(fill)).toBe(text)
      expect(contrastRatio(textColorOn(fill), fill)).toBeGreaterThanOrEqual(4.5)
    })
  })
})
