// The line list's filter: a number keeps the lines whose number starts with it, other text the lines whose
// termini, or once the stop list is there the names of whose stops, hold it, folded and read as Zawgyi as the
// stop-name search reads it; a Latin text the lines at whose stops the stop-name search finds it.
import type { Bus, BusStops, ColorText } from '../network/types'
import { syllables, type Syllable } from './fold'
import { latinProbe } from './latin'
import { createNameIndex, type NameIndex } from './nameIndex'
import { foldedProbes, holdsAny } from './probes'
import { filterByNumber } from './quickLineFilter'
import { trimText } from './whitespace'
import { Z1_Uni } from './zawgyi'

/** Each line's stop names, as written and folded, at the line's id: folded once for every filter text. */
export type LineStopNames = ReadonlyArray<ReadonlyArray<{ name: string; folded: Syllable[] }> | undefined>

/** The stop-name search over the stop list, for Latin texts; it takes the Latin names and townships as they arrive. */
export interface LatinLines extends Pick<NameIndex, 'addLatin' | 'addAreas'> {
  /** The ids of the lines with a stop that the search finds for the text. */
  lines(typed: string): ReadonlySet<number>
}

/** Folds the names of each line's stops once, when the stop list arrives. */
export function lineStopNames(stops: readonly BusStops[]): LineStopNames {
  const names: Array<Array<{ name: string; folded: Syllable[] }>> = []
  for (const line of stops) {
    const distinct = [...new Set(line.stops.map((stop) => stop.name))]
    names[line.id] = distinct.map((name) => ({ name, folded: syllables(name) }))
  }
  return names
}

export function latinLines(stops: readonly BusStops[]): LatinLines {
  const index = createNameIndex(stops, [Z1_Uni])
  return {
    lines: (typed) => new Set(index.find(typed, typed).map(({ line }) => stops[line].id)),
    addLatin: (names) => index.addLatin(names),
    addAreas: (areas) => index.addAreas(areas),
  }
}

/** The lines that the filter text keeps, in list order; all of them for an empty text. */
export function filterLines<Color extends ColorText>(
  buses: ReadonlyArray<Bus<Color>>,
  text: string,
  stopNames: LineStopNames = [],
  latin?: LatinLines,
): Array<Bus<Color>> {
  const byNumber = filterByNumber(buses, text)
  if (byNumber) return byNumber
  const typed = trimText(text)
  const found = latin && latinProbe(typed) ? latin.lines(typed) : undefined
  const probes = foldedProbes(typed, [Z1_Uni])
  const holds = (name: string, folded: readonly Syllable[]) => name.includes(typed) || holdsAny(folded, probes)
  return buses.filter(
    (bus) =>
      holds(bus.line, syllables(bus.line)) ||
      (found?.has(bus.id) ?? false) ||
      (stopNames[bus.id]?.some((stop) => holds(stop.name, stop.folded)) ?? false),
  )
}
