// Latin names as a rider with a Latin keyboard types them: any case, any blanks and punctuation, from the
// start of any word ("hledan mar", "Zay" and "hledanzay" all find "Hledan Zay"), however the name is
// romanised ("Htauk Kyant", "Tauk Chant") and with one slip after the first two letters of a probe of five or more.
import { hasMyanmar } from './probes'

/** A Latin name ready for matching: its letters and digits folded, and where each of its words begins. */
export interface LatinName {
  key: string
  starts: number[]
}

const LETTER = /[A-Za-z]/
/** A probe this long may hold one slip: a letter wrong, missing, extra, or two swapped. */
const SLIP_FROM = 5

/**
 * Letters and digits in lower case with the usual romanisation variants written one way: "ht" as "t", "ky" as
 * "ch", "w" as "u", and a doubled letter once. Each input position maps to the output position it lands at, so
 * word starts survive the fold.
 */
function fold(text: string): { key: string; at: number[] } {
  let key = ''
  const at: number[] = []
  for (let i = 0; i < text.length; i++) {
    at.push(key.length)
    let letters = text[i]
    if (letters === 'h' && text[i + 1] === 't') continue
    if (letters === 'k' && text[i + 1] === 'y') {
      letters = 'ch'
      at.push(key.length)
      i++
    } else if (letters === 'w') letters = 'u'
    for (const letter of letters) if (key[key.length - 1] !== letter) key += letter
  }
  at.push(key.length)
  return { key, at }
}

/** A stop's Latin name for matching. */
export function latinName(name: string): LatinName {
  const rawStarts: number[] = []
  let raw = ''
  for (const word of name.toLowerCase().split(/[^a-z0-9]+/)) {
    if (!word) continue
    rawStarts.push(raw.length)
    raw += word
  }
  const { key, at } = fold(raw)
  return { key, starts: [...new Set(rawStarts.map((start) => at[start]))] }
}

/** The Latin probe of a typed text: folded as names are, if it has a Latin letter and no Myanmar. */
export function latinProbe(typed: string): string | undefined {
  if (!LETTER.test(typed) || hasMyanmar(typed)) return undefined
  return fold(typed.toLowerCase().replace(/[^a-z0-9]/g, '')).key
}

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

/**
 * Whether the probe begins at the start of one of the name's words, with one slip allowed in a long probe after
 * its first two letters (which riders rarely mistype, and which keep the tick quick over every name).
 */
export function holdsLatin(name: LatinName, probe: string): boolean {
  if (name.starts.some((start) => name.key.startsWith(probe, start))) return true
  if (probe.length < SLIP_FROM) return false
  const head = probe.slice(0, 2)
  return name.starts.some(
    (start) =>
      name.key.startsWith(head, start) &&
      [-1, 0, 1].some((extra) => withinOneSlip(name.key.slice(start, start + probe.length + extra), probe)),
  )
}
