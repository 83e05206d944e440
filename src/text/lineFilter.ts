// The line list's filter: a number keeps the lines whose number starts with it, other text the lines whose
// termini hold it, folded and read as Zawgyi as the stop-name search reads it.
import type { Bus, ColorText } from '../network/types'
import { syllables } from './fold'
import { foldedProbes, holdsAny } from './probes'
import { trimText } from './whitespace'
import { Z1_Uni } from './zawgyi'

const NUMBER = /^[0-9\u1040-\u1049]+$/

/** Myanmar digits as Latin ones. */
function latinDigits(text: string): string {
  return text.replace(/[\u1040-\u1049]/g, (digit) => String(digit.charCodeAt(0) - 0x1040))
}

/** The lines that the filter text keeps, in list order; all of them for an empty text. */
export function filterLines<Color extends ColorText>(
  buses: ReadonlyArray<Bus<Color>>,
  text: string,
): Array<Bus<Color>> {
  const typed = trimText(text)
  if (typed === '') return [...buses]
  if (NUMBER.test(typed)) {
    const number = latinDigits(typed)
    return buses.filter((bus) => String(bus.no).startsWith(number))
  }
  const probes = foldedProbes(typed, [Z1_Uni])
  return buses.filter((bus) => bus.line.includes(typed) || holdsAny(syllables(bus.line), probes))
}
