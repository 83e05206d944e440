/*
 * Checks which names a typed Latin text finds, which it must miss, and how close each match is
 * rated. Every search case indexes a single name, turns the typed text into a probe and reads the
 * result at place 0, so no other name can affect it. The cases for folds and name parts are built
 * from the tables the search itself uses, so a row added there is tested without a change here.
 */
import { describe, expect, it } from 'vitest'
import { Closeness, latinName, latinProbe } from './latin'
import { createLatinIndex } from './latinIndex'
import { FOLDS, NAME_PARTS } from './romanisation'

/** How close `typed` comes to the Latin `name`, through the index as the search asks it. */
const closeness = (name: string, typed: string) =>
  createLatinIndex([latinName(name)])
    .find(latinProbe(typed)!)
    .get(0)
/**
 * Compared with undefined because `Closeness.WholeName` is 0, which a truth test would take for no
 * match.
 */
const finds = (name: string, typed: string) => closeness(name, typed) !== undefined

describe('the Latin name search', () => {
  // Any closeness passes here, a slip as well as a whole name; the ratings have their own table
  // below.
  it.each([
    ['any case, blanks and punctuation', 'Hledan Zay', ['hledan', 'HLEDAN ZAY', 'hledanzay', 'hledan-za', 'zay']],
    ['ht as t', 'Htauk Kyant', ['tauk', 'htauk', 'Tauk Kyant']],
    ['ky as ch', 'Htauk Kyant', ['tauk chant', 'chant']],
    ['w as u', 'Tamwe Zay', ['tamue', 'tamwe', 'tamu']],
    ['doubled letters once', 'Sule Pagoda', ['sulle', 'pagodda', 'ssule']],
    ['doubled letters in the name', 'Kyee Myin Daing', ['kye myin', 'chemyin', 'myin dain']],
    ['spaces and hyphens anywhere', 'Kan Baw Za', ['kanbawza', 'kan-baw-za', 'kan bau za']],
    ['one slip in five letters or more', 'Hledan Zay', ['hledna', 'hleadn', 'hldan', 'hlexdan', 'hledax']],
    // A word that begins with the letter the word before ends with.
    ['a word after one ending in its first letter', 'Yangon Intl. Airport Terminal 1', ['terminal', 'terminal 1']],
    ['the same after a t', 'Thayet Taw', ['taw', 'thayet taw', 'thayettaw']],
    ['the same after a k', 'Kyauk Kone', ['kone', 'kyaukkone', 'kyauk kone']],
    ['the spellings riders use', 'Thamine', ['thamaing', 'thamain']],
    ['several folds in one word', 'Kyee Myin Daing', ['kyimyindine', 'chimyin', 'gyee myin daing']],
    ['ay as e and one as on', 'Myaynigone', ['myenigone', 'myaynigon', 'myenigon']],
  ])('folds %s', (_, name, typed) => {
    for (const text of typed) expect(finds(name, text), `${text} in ${name}`).toBe(true)
  })

  // Each row of the table: a name written with any of the row's spellings is found with any other, typed on
  // into the next word (so that no spelling is found only as the beginning of the other).
  it.each(FOLDS.map((fold) => [fold.spellings.join('/'), fold] as const))('folds %s', (_, fold) => {
    // Three spellings make nine searches, since each is typed against each, itself included. The M
    // puts the spelling inside a word, not at its start.
    for (const written of fold.spellings)
      for (const typed of fold.spellings)
        expect(finds(`M${written} Zay`, `m${typed} zay`), `${typed} for ${written}`).toBe(true)
  })

  it.each(NAME_PARTS.map((part) => [part.english.join(' '), part] as const))(
    'takes %s for its Burmese name part, either way round',
    (_, part) => {
      const english = `Shwe ${part.english.join(' ')}`
      const burmese = `Shwe ${part.burmese.join(' ')}`
      // "(East)" keeps the part from ending the name, so the probe has to match as a beginning.
      // Names and probes both go through `foldedKey`, which is why the reverse below must hold
      // too.
      expect(finds(`${burmese} (East)`, english)).toBe(true)
      expect(finds(`${english} (East)`, burmese)).toBe(true)
    },
  )

  // `slipsAt` compares first letters on the folded keys, so the letter that must be right is the
  // one left after folding. "hlex" has four letters, one short of `SLIP_FROM`.
  it.each([
    ['the middle of a word', 'Hledan Zay', 'edan'],
    ['a slip in a probe of four letters', 'Hledan Zay', 'hlex'],
    ['a slip in the first two letters', 'Hledan Zay', 'hkedan'],
    ['a slip in the first letter', 'Hledan Zay', 'kledan'],
    ['two slips', 'Hledan Zay', 'hldna'],
    ['a slip-free probe of another name', 'Sule Pagoda', 'tamwe'],
    ['a fold that only begins a word, not its middle', 'Thamine', 'main'],
    ['th, which is not t', 'Thaketa', 'tak'],
    ['r before a vowel, which is sounded', 'Parami', 'pami'],
    ['a name part in another word', 'Marketing Zay', 'zay zay'],
    ['an English name part for another', 'Sule Paya', 'sule hospital'],
  ])('finds nothing for %s', (_, name, typed) => {
    expect(finds(name, typed)).toBe(false)
  })

  // A name matched in several ways keeps the lowest value. "thaketa" ends at 7 in "thaketazay",
  // where a word ends but not the key: WholeWord. "thake" ends at 5, inside the word: WordStart.
  // "thakeat" swaps the last two letters: Slip.
  it.each([
    ['the whole name', 'Thaketa', 'thaketa', Closeness.WholeName],
    ['a whole word', 'Thaketa Zay', 'thaketa', Closeness.WholeWord],
    ['the beginning of a word', 'Thaketa Zay', 'thake', Closeness.WordStart],
    ['a folded match', 'Thamine', 'thamaing', Closeness.Folded],
    ['a slip', 'Thaketa', 'thakeat', Closeness.Slip],
  ])('rates %s', (_, name, typed, expected) => {
    expect(closeness(name, typed)).toBe(expected)
  })

  it('reads no Latin probe from Myanmar text or from digits alone', () => {
    expect(latinProbe('ဆူးလေ')).toBeUndefined()
    expect(latinProbe('37')).toBeUndefined()
    // One letter is enough to make a probe, and the digits beside it stay in the key.
    expect(latinProbe('7 mile')).toEqual({ plain: '7mile', folded: '7mile' })
  })
})
