// What the line list's filter can decide without Myanmar folding, so that the first screen needs no fold
// tables and no Zawgyi converter: nothing typed, a line's public number, or the termini text as typed.
import type { Bus, ColorText } from '../network/types'
import { trimText } from './whitespace'

/** A public number as typed: digits, Latin or Myanmar, and perhaps a letter ("16B"). */
const NUMBER = /^[0-9\u1040-\u1049]+[A-Za-z]*$/
/** Latin letters alone, which may begin a public number ("APS") or a Latin termini text. */
const LETTERS = /^[A-Za-z]+$/

/** Myanmar digits as Latin ones. */
function latinDigits(text: string): string {
  return text.replace(/[\u1040-\u1049]/g, (digit) => String(digit.charCodeAt(0) - 0x1040))
}

/**
 * All lines for an empty text, those whose public number (`label`) starts with a typed number, whatever the case
 * of its letters; for Latin letters alone the lines whose number starts with them where there are any; undefined
 * for any other text.
 */
export function filterByNumber<Color extends ColorText>(
  buses: ReadonlyArray<Bus<Color>>,
  text: string,
): Array<Bus<Color>> | undefined {
  const typed = trimText(text)
  if (typed === '') return [...buses]
  const letters = LETTERS.test(typed)
  if (!letters && !NUMBER.test(typed)) return undefined
  const number = latinDigits(typed).toUpperCase()
  const kept = buses.filter((bus) => bus.label.toUpperCase().startsWith(number))
  return letters && !kept.length ? undefined : kept
}

/** The lines whose termini text holds the text exactly as typed. */
export function filterAsTyped<Color extends ColorText>(
  buses: ReadonlyArray<Bus<Color>>,
  text: string,
): Array<Bus<Color>> {
  const typed = trimText(text)
  return buses.filter((bus) => bus.line.includes(typed))
}
