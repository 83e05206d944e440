// What every check shares: how a violation is reported and the small rules several files follow.
import type { DataName } from '../../src/network/types'
import { trimText } from '../../src/text/whitespace'
import { myanmarFault } from './myanmar'

/** One broken rule: the file, where in it ("line 14 (id 12), stop 3"), and what is wrong. */
export interface Violation {
  file: DataName
  at: string
  message: string
}

/** Records a violation. */
export type Report = (file: DataName, at: string, message: string) => void

/** A violation as one line of the checker's output. */
export function formatViolation({ file, at, message }: Violation): string {
  return at ? `${file}: ${at}: ${message}` : `${file}: ${message}`
}

/** "line 14 (id 12)": the line a per-line record stands for, by its own number. */
export function lineAt(record: { no: number }, id: number): string {
  return `line ${record.no} (id ${id})`
}

/** What is wrong with a record's keys, which must be exactly `keys` in that order; undefined when nothing. */
export function keysFault(record: object, keys: readonly string[]): string | undefined {
  const found = Object.keys(record)
  if (found.length === keys.length && found.every((key, i) => key === keys[i])) return undefined
  return `keys ${found.join(', ')}; expected ${keys.join(', ')}`
}

/** What keeps a data text from being Burmese in Unicode with only the `allowed` characters beside it. */
export function textFault(text: string, allowed: RegExp): string | undefined {
  for (const char of text) {
    if (!allowed.test(char)) return holds(char)
  }
  const fault = myanmarFault(text)
  return fault && `is not Burmese in Unicode: ${fault}`
}

/** What keeps a text of a network without a script rule from being shown as a line of text: a control character. */
export function plainTextFault(text: string): string | undefined {
  const control = /\p{Cc}/u.exec(text)?.[0]
  return control && holds(control)
}

function holds(char: string): string {
  return `holds ${JSON.stringify(char)} (U+${char.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')})`
}

/** Whether a text has blanks at either end. */
export function untrimmed(text: string): boolean {
  return trimText(text) !== text
}

/** Myanmar letters and signs, blanks and ASCII punctuation: the characters of catalogue texts. */
export const CATALOGUE_TEXT = /^[\u1000-\u109F !-/:-@[-`{-~]$/u
/** The same with Latin capitals, which one termini text holds. */
export const TERMINI_TEXT = /^[\u1000-\u109F !-/:-@[-`{-~A-Z]$/u
/** Myanmar letters and signs, blanks, parentheses, "/", "-", "." and Latin capitals: the characters of stop names. */
export const STOP_NAME = /^[\u1000-\u109F ()/.\-A-Z]$/u

/** `n` things in words: "1 stop", "4,027 stops". */
export function count(n: number, noun: string): string {
  return `${n.toLocaleString('en')} ${noun}${n === 1 ? '' : 's'}`
}

/** A list of numbers as "44, 45, 46" (or "none"). */
export function listText(values: readonly number[]): string {
  return values.length ? values.join(', ') : 'none'
}
