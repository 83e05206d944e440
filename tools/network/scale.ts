// A larger network of the same kind, for measuring how the tool's work grows.
import type { PathPoint } from '../../src/network/types'
import type { NetworkFiles } from './build'
import type { LineSource, NetworkSource, Place } from './source/types'
import { buildTransfers } from './transfers'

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

/** A coordinate text moved `by` degrees, written with as many decimals as it had. */
const moved = (text: string, by: number): string => (Number(text) + by).toFixed(text.split('.')[1]?.length ?? 0)

/**
 * The data files of a network `factor` times the size of `files`, for a network that has no source (an
 * imported one): copies side by side, each a degree of longitude further east, line numbers counted on past
 * the highest by a round hundred, stop ids on past the last; the transfer table is built anew. Unlike
 * `scaleSource`, the copies share no stop: a trip from one copy to another finds no route.
 */
export function scaleFiles(files: NetworkFiles, factor: number): NetworkFiles {
  const highest = files.buses.reduce((most, bus) => Math.max(most, bus.no), 0)
  const step = Math.ceil((highest + 1) / 100) * 100
  const lines = files.buses.length
  const stopCount = files.stops.reduce((sum, line) => sum + line.stops.length, 0)
  const copies = Array.from({ length: factor }, (_, copy) => copy)
  const shift = COPY_SPACING
  const stops = copies.flatMap((copy) =>
    files.stops.map((line) => ({
      ...line,
      id: line.id + copy * lines,
      no: line.no + copy * step,
      stops: line.stops.map((stop) => ({
        ...stop,
        stopid: stop.stopid + copy * stopCount,
        busid: stop.busid + copy * lines,
        no: stop.no + copy * step,
        lng: moved(stop.lng, copy * shift),
      })),
    })),
  )
  return {
    buses: copies.flatMap((copy) =>
      files.buses.map((bus) => {
        const no = bus.no + copy * step
        return { ...bus, id: bus.id + copy * lines, no, img: bus.img.replace(/\d+\.png$/, `${no}.png`) }
      }),
    ),
    stops,
    townships: files.townships,
    transists: buildTransfers(stops),
    paths: copies.flatMap((copy) =>
      files.paths.map((path) => ({
        ...path,
        id: path.id + copy * lines,
        no: path.no + copy * step,
        path: path.path.map(([lng, lat]): PathPoint => [moved(lng, copy * shift), lat]),
      })),
    ),
    latin: files.latin && copies.flatMap(() => files.latin!),
  }
}
