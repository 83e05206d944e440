// What the line list's filter can decide without Myanmar folding, so that the first screen needs no fold
// tables and no Zawgyi converter: nothing typed, a line number, or the termini text as typed.
import type { Bus, ColorText } from '../network/types'
import { trimText } from './whitespace'

const NUMBER = /^[0-9\u1040-\u1049]+$/

/** Myanmar digits as Latin ones. */
function latinDigits(text: string): string {
  return text.replace(/[\u1040-\u1049]/g, (digit) => String(digit.charCodeAt(0) - 0x1040))
}

/** All lines for an empty text, those whose number starts with a typed number; undefined for any other text. */
export function filterByNumber<Color extends ColorText>(
  buses: ReadonlyArray<Bus<Color>>,
  text: string,
): Array<Bus<Color>> | undefined {
  const typed = trimText(text)
  if (typed === '') return [...buses]
  if (!NUMBER.test(typed)) return undefined
  const number = latinDigits(typed)
  return buses.filter((bus) => String(bus.no).startsWith(number))
}

/** The lines whose termini text holds the text exactly as typed. */
export function filterAsTyped<Color extends ColorText>(
  buses: ReadonlyArray<Bus<Color>>,
  text: string,
): Array<Bus<Color>> {
  const typed = trimText(text)
  return buses.filter((bus) => bus.line.includes(typed))
}
