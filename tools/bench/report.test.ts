/*
 * Pins the text that benchmark figures turn into, both single quantities and the whole table.
 * Samples go through the real `summarise`, so a change to its quartiles shows up here as well as
 * one to the rounding or layout. The table cases split the output back into lines and cells.
 */
import { describe, expect, it } from 'vitest'
import { format, table, unavailable, type Figure } from './report'
import { summarise } from './stats'

describe('report', () => {
  describe('format', () => {
    // Decimals shrink as values grow: 0.01234 becomes 0.012, 3 becomes 3.00 and 50 becomes 50.0. A
    // single run prints no spread.
    it.each([
      {
        measured: { summary: summarise([1, 2, 3, 4, 50]), unit: 'ms' as const },
        text: '3.00 ms [2.00–4.00, max 50.0; n=5]',
      },
      { measured: { summary: summarise([0.01234]), unit: 'ms' as const }, text: '0.012 ms' },
      { measured: { amount: 42.94, unit: 'KB' as const }, text: '42.9 KB' },
      { measured: undefined, text: 'not available' },
    ])('shows $text', ({ measured, text }) => {
      expect(format(measured)).toBe(text)
    })
  })

  describe('table', () => {
    const figures: Figure[] = [
      {
        section: 'Node',
        name: 'tick',
        value: { summary: summarise([3]), unit: 'ms' },
        reference: { label: 'floor', value: { summary: summarise([1]), unit: 'ms' } },
        target: { text: '< 2 ms', met: false },
        note: '3× the floor',
      },
      unavailable('Node', 'build', new Error('no tool\nstack line')),
      { section: 'Chromium', name: 'bytes', value: { amount: 10, unit: 'KB' }, target: { text: '≤ 60 KB', met: true } },
    ]

    it('gives each section its rows, with reference, target, verdict and notes', () => {
      const lines = table(figures).split('\n')
      // Notes are indented, so a line starting with the name is the figure's row. Cells keep their
      // padding, hence the patterns below; only the last is trimmed.
      const row = (name: string) => lines.find((line) => line.startsWith(name))!.split(' | ')
      expect(row('tick')).toEqual([
        expect.stringMatching(/^tick/),
        expect.stringMatching(/^3\.00 ms/),
        expect.stringMatching(/^floor: 1\.00 ms/),
        expect.stringMatching(/^< 2 ms/),
        'MISSED',
      ])
      expect(row('build')[1]).toMatch(/^not available: no tool\s*$/)
      expect(row('bytes')).toContain('met')
      expect(lines).toContain('  tick: 3× the floor')
      expect(lines.indexOf('Node')).toBeLessThan(lines.indexOf('Chromium'))
    })
  })
})
