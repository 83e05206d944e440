// A larger network of the same kind, for measuring how the tool's work grows.
import type { NetworkSource, Place } from './source/types'

/** Degrees of longitude between neighbouring copies: far enough apart that no stop sees another copy. */
const COPY_SPACING = 1

/**
 * The source of a network `factor` times the size of `source`: copies of the city side by side, each one
 * degree further east, its place keys marked with the copy and its line numbers counted on by hundreds.
 */
export function scaleSource(source: NetworkSource, factor: number): NetworkSource {
  const copies = Array.from({ length: factor }, (_, copy) => copy)
  const key = (place: string, copy: number): string => (copy ? `${place}@${copy}` : place)
  const places: Record<string, Place> = {}
  for (const copy of copies) {
    for (const [name, place] of Object.entries(source.places)) places[key(name, copy)] = { ...place, lng: place.lng + copy * COPY_SPACING, across: place.across && key(place.across, copy) }
  }
  const lines = copies.flatMap((copy) =>
    source.lines.map((line) => ({
      ...line,
      no: line.no + 100 * copy,
      out: line.out.map((place) => key(place, copy)),
      back: line.back?.map((place) => key(place, copy)),
      pathStart: line.pathStart && ([line.pathStart[0] + copy * COPY_SPACING, line.pathStart[1]] as [number, number]),
    })),
  )
  return { places, streets: source.streets, lines }
}
