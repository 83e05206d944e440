// The line list's filter: a number keeps the lines whose number starts with it, other text the lines whose
// termini hold it, folded and read as Zawgyi as the stop-name search reads it.
import type { Bus, ColorText } from '../network/types'
import { syllables } from './fold'
import { foldedProbes, holdsAny } from './probes'
import { filterByNumber } from './quickLineFilter'
import { trimText } from './whitespace'
import { Z1_Uni } from './zawgyi'

/** The lines that the filter text keeps, in list order; all of them for an empty text. */
export function filterLines<Color extends ColorText>(
  buses: ReadonlyArray<Bus<Color>>,
  text: string,
): Array<Bus<Color>> {
  const byNumber = filterByNumber(buses, text)
  if (byNumber) return byNumber
  const typed = trimText(text)
  const probes = foldedProbes(typed, [Z1_Uni])
  return buses.filter((bus) => bus.line.includes(typed) || holdsAny(syllables(bus.line), probes))
}
