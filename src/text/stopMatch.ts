// The stop-name search's matching: which stop of each line a typed text finds, in the order the rows show.
import type { BusStops, ColorText, Stop } from '../network/types'
import type { NameIndex } from './nameIndex'

/** A stop the search found, with the line it was found on. */
export interface StopMatch<Color extends ColorText> {
  line: BusStops<Color>
  stop: Stop<Color>
}

/**
 * At most one stop of each line: first the lines where the typed or the converted text takes a stop (the
 * first whose name holds one of them; a text of two code units or fewer only as the whole name), in line
 * order; then those where only the further probes of `names` find one (folded, read as Zawgyi, Latin),
 * closest first; then those with a stop in a township the text names. `names` indexes these `lines`.
 */
export function matchStops<Color extends ColorText>(
  lines: ReadonlyArray<BusStops<Color>>,
  typed: string,
  converted: string,
  names: NameIndex,
): StopMatch<Color>[] {
  return names.find(typed, converted).map(({ line, position }) => ({
    line: lines[line],
    stop: lines[line].stops[position],
  }))
}
