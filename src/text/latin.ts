// Latin names as a rider with a Latin keyboard types them: any case, any blanks and punctuation, from the
// start of any word ("hledan mar", "Zay" and "hledanzay" all find "Hledan Zay"), however the name is
// romanised (the folds of `romanisation.ts`), with English for the usual name parts ("insein market" finds
// "Insein Zay"), and with one slip after the first letter of a probe of five letters or more.
import { hasMyanmar } from './probes'
import { foldWord, withBurmeseParts } from './romanisation'

/** How close a match is, closest first. */
export enum Closeness {
  WholeName,
  WholeWord,
  WordStart,
  Folded,
  Slip,
}

/** A text's words run together, and where each word begins (and, as written, ends) in that key. */
export interface Keyed {
  key: string
  starts: number[]
}

/** A Latin name ready for matching: as written (letters and digits in lower case) and folded. */
export interface LatinName {
  plain: Keyed & { ends: number[] }
  folded: Keyed
}

/** A typed Latin text: as written and folded, as names are. */
export interface LatinProbe {
  plain: string
  folded: string
}

const LETTER = /[A-Za-z]/
/** A probe this long may hold one slip: a letter wrong, missing, extra, or two swapped. */
const SLIP_FROM = 5

const wordsOf = (text: string): string[] =>
  text
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter(Boolean)

/**
 * The folded words run together. A word that begins with the letter the one before ends with shares it (a
 * doubled letter is written once across words too), and begins at that letter: "Airport Terminal" is
 * "airporterminal", and "terminal" begins at its t.
 */
function foldedKey(words: readonly string[]): Keyed {
  let key = ''
  const starts: number[] = []
  for (const word of withBurmeseParts(words.map(foldWord))) {
    if (!word) continue
    const shared = key !== '' && key[key.length - 1] === word[0]
    starts.push(shared ? key.length - 1 : key.length)
    key += shared ? word.slice(1) : word
  }
  return { key, starts }
}

/** A stop's (or a township's) Latin name for matching. */
export function latinName(name: string): LatinName {
  const words = wordsOf(name)
  const starts: number[] = []
  const ends: number[] = []
  let key = ''
  for (const word of words) {
    starts.push(key.length)
    key += word
    ends.push(key.length)
  }
  return { plain: { key, starts, ends }, folded: foldedKey(words) }
}

/** The Latin probe of a typed text, if it has a Latin letter and no Myanmar. */
export function latinProbe(typed: string): LatinProbe | undefined {
  if (!LETTER.test(typed) || hasMyanmar(typed)) return undefined
  const words = wordsOf(typed)
  return { plain: words.join(''), folded: foldedKey(words).key }
}

/** Whether a probe typed with at least `SLIP_FROM` letters may match with one slip. */
export const maySlip = (probe: LatinProbe): boolean => probe.plain.length >= SLIP_FROM && probe.folded !== ''

/** Whether `a` and `b` differ by at most one letter wrong, missing, extra, or two neighbours swapped. */
function withinOneSlip(a: string, b: string): boolean {
  if (Math.abs(a.length - b.length) > 1) return false
  let i = 0
  while (i < a.length && i < b.length && a[i] === b[i]) i++
  if (i === a.length || i === b.length) return true
  if (a.length === b.length)
    return (
      a.slice(i + 1) === b.slice(i + 1) || (a[i] === b[i + 1] && a[i + 1] === b[i] && a.slice(i + 2) === b.slice(i + 2))
    )
  return a.length > b.length ? a.slice(i + 1) === b.slice(i) : a.slice(i) === b.slice(i + 1)
}

/** How close the probe as written comes at the word start `start` of the name as written, if it begins there. */
export function plainCloseness(name: LatinName, probe: LatinProbe, start: number): Closeness | undefined {
  const { key, ends } = name.plain
  if (!key.startsWith(probe.plain, start)) return undefined
  const end = start + probe.plain.length
  if (start === 0 && end === key.length) return Closeness.WholeName
  return ends.includes(end) ? Closeness.WholeWord : Closeness.WordStart
}

/** Whether the folded probe, with one slip, begins at the folded word start `start`; its first letter is no slip. */
export function slipsAt(name: LatinName, probe: LatinProbe, start: number): boolean {
  const { key } = name.folded
  const text = probe.folded
  if (key[start] !== text[0]) return false
  return [-1, 0, 1].some((extra) => withinOneSlip(key.slice(start, start + text.length + extra), text))
}
