/*
 * Holds the fold table and the table in the architecture notes to the same rows in the same order,
 * and checks on three words what the folds do in combination.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { FOLDS, foldWord } from './romanisation'

describe('the romanisation folds', () => {
  it('are stated in the architecture notes row for row, in the order they apply', () => {
    const notes = readFileSync(new URL('../../docs/ARCHITECTURE.md', import.meta.url), 'utf8')
    const table = notes.slice(notes.indexOf('| Spellings'))
    // Every later line of the notes that starts with a bar counts as a row, so another table below
    // this one would fail the comparison.
    const rows = table
      .split('\n')
      .slice(2)
      .filter((line) => line.startsWith('|'))
      .map((line) => line.split('|').map((cell) => cell.trim()))
      .map(([, spellings, written]) => [spellings.replace(/ \(no vowel after\)$/, '').split(', '), written])
    expect(rows).toEqual(FOLDS.map((fold) => [fold.spellings, fold.as]))
  })

  it.each([
    ['a fold that makes a doubled letter, written once', 'aye', 'i'],
    ['the r of ar before a vowel, kept', 'parami', 'parami'],
    ['every fold of a word at once', 'kyeemyindaing', 'cimindain'],
  ])('leave %s', (_, word, folded) => {
    expect(foldWord(word)).toBe(folded)
  })
})
