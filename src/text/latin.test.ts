/*
 * Checks the Latin search from typed text to match: `latinName` folds the stop's name,
 * `latinProbe` folds the typing the same way, and `holdsLatin` compares them at word starts. The
 * tables cover both sides of the rules for romanisation variants and for one slip.
 */
import { describe, expect, it } from 'vitest'
import { holdsLatin, latinName, latinProbe } from './latin'

/**
 * The `!` holds only for a `typed` with a Latin letter and no Myanmar; otherwise there is no
 * probe.
 */
const finds = (name: string, typed: string) => holdsLatin(latinName(name), latinProbe(typed)!)

describe('the Latin name search', () => {
  it.each([
    ['any case, blanks and punctuation', 'Hledan Zay', ['hledan', 'HLEDAN ZAY', 'hledanzay', 'hledan-za', 'zay']],
    ['ht as t', 'Htauk Kyant', ['tauk', 'htauk', 'Tauk Kyant']],
    ['ky as ch', 'Htauk Kyant', ['tauk chant', 'chant']],
    ['w as u', 'Tamwe Zay', ['tamue', 'tamwe', 'tamu']],
    ['doubled letters once', 'Sule Pagoda', ['sulle', 'pagodda', 'ssule']],
    ['doubled letters in the name', 'Kyee Myin Daing', ['kye myin', 'chemyin', 'myin dain']],
    ['spaces and hyphens anywhere', 'Kan Baw Za', ['kanbawza', 'kan-baw-za', 'kan bau za']],
    ['one slip in five letters or more', 'Hledan Zay', ['hledna', 'hleadn', 'hldan', 'hlexdan', 'hledax']],
  ])('folds %s', (_, name, typed) => {
    for (const text of typed) expect(finds(name, text), `${text} in ${name}`).toBe(true)
  })

  // "hlex" has four letters, one short of the five that allow a slip, and "hkedan" fails because
  // its first two letters must match exactly.
  it.each([
    ['the middle of a word', 'Hledan Zay', 'edan'],
    ['a slip in a probe of four letters', 'Hledan Zay', 'hlex'],
    ['a slip in the first two letters', 'Hledan Zay', 'hkedan'],
    ['two slips', 'Hledan Zay', 'hldna'],
    ['a slip-free probe of another name', 'Sule Pagoda', 'tamwe'],
  ])('finds nothing for %s', (_, name, typed) => {
    expect(finds(name, typed)).toBe(false)
  })

  it('reads no Latin probe from Myanmar text or from digits alone', () => {
    expect(latinProbe('ဆူးလေ')).toBeUndefined()
    expect(latinProbe('37')).toBeUndefined()
    expect(latinProbe('7 mile')).toBe('7mile')
  })
})
