// A larger network of the same kind, for measuring how the tool's work grows.
import type { PathPoint } from '../../src/network/types'
import type { NetworkFiles } from './build'
import { buildTransfers } from './transfers'
import type { YbsRoute, YbsSource } from './ybs/read'

/** Degrees of longitude between neighbouring copies: far enough apart that no stop sees another copy. */
const COPY_SPACING = 1

/**
 * The source of a network `factor` times the size of `source`: copies of the city side by side, each one
 * degree further east, its stop ids counted on past the highest and its routes variants of the same public
 * numbers. Neighbouring copies share a stop: the first route of each copy but the first also leaves from its
 * first stop in the copy before, so that every line reaches every other when the city's own lines all do.
 */
export function scaleSource(source: YbsSource, factor: number): YbsSource {
  const span = Math.max(0, ...source.stops.map((stop) => stop.id)) + 1
  const copies = Array.from({ length: factor }, (_, copy) => copy)
  const shift = (degrees: string, copy: number): string => (Number(degrees) + copy * COPY_SPACING).toFixed(6)
  const stops = copies.flatMap((copy) =>
    source.stops.map((stop) => ({ ...stop, id: stop.id + copy * span, lng: shift(stop.lng, copy) })),
  )
  const joining = source.routes.findIndex((route) => route.stops.length > 0)
  const routes = copies.flatMap((copy) =>
    source.routes.map((route, index): YbsRoute => {
      const ids = route.stops.map((id) => id + copy * span)
      if (copy > 0 && index === joining) ids.unshift(route.stops[0] + (copy - 1) * span)
      return {
        ...route,
        file: copy ? `${route.file}@${copy}` : route.file,
        routeId: copy ? `${route.routeId}-${copy}` : route.routeId,
        stops: ids,
        shape: route.shape.map(([lng, lat]) => [lng + copy * COPY_SPACING, lat]),
      }
    }),
  )
  return { stops, routes }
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
    // A township of every copy is one township: its stops in each copy.
    areas: files.areas?.map((area) => ({
      ...area,
      stops: copies.flatMap((copy) => area.stops.map((stopid) => stopid + copy * stopCount)),
    })),
  }
}
