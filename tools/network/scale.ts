// A larger network of the same kind, for measuring how the tool's work grows.
import type { LineSource, NetworkSource, Place } from './source/types'

/** Degrees of longitude between neighbouring copies: far enough apart that no stop sees another copy. */
const COPY_SPACING = 1

/**
 * The source of a network `factor` times the size of `source`: copies of the city side by side, each one
 * degree further east, its place keys marked with the copy and its line numbers counted on by hundreds.
 * Neighbouring copies share a stop: the joining line of each copy but the first leaves from its far end in
 * the copy before, so that every line reaches every other when the city's own lines all reach each other.
 */
export function scaleSource(source: NetworkSource, factor: number): NetworkSource {
  const copies = Array.from({ length: factor }, (_, copy) => copy)
  const key = (place: string, copy: number): string => (copy ? `${place}@${copy}` : place)
  const places: Record<string, Place> = {}
  for (const copy of copies) {
    for (const [name, place] of Object.entries(source.places))
      places[key(name, copy)] = {
        ...place,
        lng: place.lng + copy * COPY_SPACING,
        across: place.across && key(place.across, copy),
      }
  }
  const joining = joiningLine(source)
  const lines = copies.flatMap((copy) =>
    source.lines.map((line, index) => {
      const out = line.out.map((place) => key(place, copy))
      if (copy > 0 && index === joining) out.unshift(key(line.out[line.out.length - 1], copy - 1))
      return {
        ...line,
        no: line.no + 100 * copy,
        out,
        back: line.back?.map((place) => key(place, copy)),
        pathStart: line.pathStart && ([line.pathStart[0] + copy * COPY_SPACING, line.pathStart[1]] as [number, number]),
      }
    }),
  )
  return { places, streets: source.streets, lines }
}

/**
 * The first line whose way back is derived, that starts at a place, and whose far end faces no other place:
 * a stop added before its first one is then stopped at again on the way back, and shares its name with
 * every stop within reach.
 */
function joiningLine(source: NetworkSource): number {
  const fits = (line: LineSource): boolean =>
    !line.back && !line.closed && !line.pathStart && source.places[line.out[line.out.length - 1]]?.across === undefined
  const index = source.lines.findIndex(fits)
  if (index < 0)
    throw new Error('no line can join the copies: each has its own way back, a path start or a far end across the road')
  return index
}
