// Latin names as a rider with a Latin keyboard types them: any case, any blanks and punctuation, from the
// start of any word ("hledan mar", "Market" and "hledanmarket" all find "Hledan Market").
import { hasMyanmar } from './probes'

/** A Latin name ready for matching: its letters and digits in lower case, and where each of its words begins. */
export interface LatinName {
  key: string
  starts: number[]
}

const LETTER = /[A-Za-z]/

/** A stop's Latin name for matching. */
export function latinName(name: string): LatinName {
  const starts: number[] = []
  let key = ''
  for (const word of name.toLowerCase().split(/[^a-z0-9]+/)) {
    if (!word) continue
    starts.push(key.length)
    key += word
  }
  return { key, starts }
}

/** The Latin probe of a typed text: its letters and digits in lower case, if it has a Latin letter and no Myanmar. */
export function latinProbe(typed: string): string | undefined {
  if (!LETTER.test(typed) || hasMyanmar(typed)) return undefined
  return typed.toLowerCase().replace(/[^a-z0-9]/g, '')
}

/** Whether the probe begins at the start of one of the name's words. */
export function holdsLatin(name: LatinName, probe: string): boolean {
  return name.starts.some((start) => name.key.startsWith(probe, start))
}
