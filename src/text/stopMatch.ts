// The stop-name search's matching: which stop of each line a typed text finds.
import type { BusStops, ColorText, Stop } from '../network/types'
import { furtherProbes, type FurtherProbes, type NameIndex } from './nameIndex'

/** A stop the search found, with the line it was found on. */
export interface StopMatch<Color extends ColorText> {
  line: BusStops<Color>
  stop: Stop<Color>
}

/**
 * The first stop of each line, in line order, whose name holds the typed or the converted text (a text of two
 * code units or fewer only as the whole name); on a line where neither takes a stop, the first that the further
 * probes of `names` find (folded, read as Zawgyi, Latin).
 */
export function matchStops<Color extends ColorText>(
  lines: ReadonlyArray<BusStops<Color>>,
  typed: string,
  converted: string,
  names: NameIndex<Color> | undefined,
): StopMatch<Color>[] {
  const found: StopMatch<Color>[] = []
  let further: FurtherProbes | undefined
  const short = typed.length <= 2
  const holds = short
    ? (name: string) => name === typed || name === converted
    : (name: string) => name.includes(typed) || name.includes(converted)
  lines.forEach((line, index) => {
    let stop = line.stops.find((candidate) => holds(candidate.name))
    if (!stop && names && !short) stop = names.find(index, (further ??= furtherProbes(typed)))
    if (stop) found.push({ line, stop })
  })
  return found
}
