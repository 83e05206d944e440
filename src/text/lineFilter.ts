// The line list's filter: a number keeps the lines whose number starts with it, other text the lines whose
// termini, or once the stop list is there the names of whose stops, hold it, folded and read as Zawgyi as the
// stop-name search reads it.
import type { Bus, BusStops, ColorText } from '../network/types'
import { syllables, type Syllable } from './fold'
import { foldedProbes, holdsAny } from './probes'
import { filterByNumber } from './quickLineFilter'
import { trimText } from './whitespace'
import { Z1_Uni } from './zawgyi'

/** Each line's stop names, as written and folded, at the line's id: folded once for every filter text. */
export type LineStopNames = ReadonlyArray<ReadonlyArray<{ name: string; folded: Syllable[] }> | undefined>

/** Folds the names of each line's stops once, when the stop list arrives. */
export function lineStopNames(stops: readonly BusStops[]): LineStopNames {
  const names: Array<Array<{ name: string; folded: Syllable[] }>> = []
  for (const line of stops) {
    const distinct = [...new Set(line.stops.map((stop) => stop.name))]
    names[line.id] = distinct.map((name) => ({ name, folded: syllables(name) }))
  }
  return names
}

/** The lines that the filter text keeps, in list order; all of them for an empty text. */
export function filterLines<Color extends ColorText>(
  buses: ReadonlyArray<Bus<Color>>,
  text: string,
  stopNames: LineStopNames = [],
): Array<Bus<Color>> {
  const byNumber = filterByNumber(buses, text)
  if (byNumber) return byNumber
  const typed = trimText(text)
  const probes = foldedProbes(typed, [Z1_Uni])
  const holds = (name: string, folded: readonly Syllable[]) => name.includes(typed) || holdsAny(folded, probes)
  return buses.filter(
    (bus) =>
      holds(bus.line, syllables(bus.line)) ||
      (stopNames[bus.id]?.some((stop) => holds(stop.name, stop.folded)) ?? false),
  )
}
