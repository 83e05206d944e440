// A larger network of the same kind, for measuring how the tool's work grows.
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
