// A feed's shape as a drawn path: few enough points for the map, none on a stop, none repeated.
import type { PathPoint } from '../../src/network/types'
import { towards, type LatLng } from './geo'
import { offStops } from './paths'

/**
 * The most points an imported path keeps, as many as the longest shipped one.
 * @internal
 */
export const MOST_POINTS = 135
/** The first tolerance tried, in metres; it doubles until the path is short enough. */
const FIRST_TOLERANCE = 2

/**
 * `points` thinned by Douglas–Peucker to at most `MOST_POINTS`, written with 7 fractional digits off every
 * stop in `stopsAt`, without a point repeating the one before, and not ending where it begins.
 */
export function thinPath(points: readonly LatLng[], stopsAt: ReadonlySet<string>): PathPoint[] {
  let kept = points
  for (let tolerance = FIRST_TOLERANCE; kept.length > MOST_POINTS; tolerance *= 2) kept = simplify(points, tolerance)
  const written: PathPoint[] = []
  for (const point of kept) {
    const next = offStops(point.lng, point.lat, stopsAt)
    const last = written.at(-1)
    if (!last || last[0] !== next[0] || last[1] !== next[1]) written.push(next)
  }
  if (written.length > 1 && written[0][0] === written.at(-1)![0] && written[0][1] === written.at(-1)![1]) written.pop()
  return written
}

/** The points that keep the line within `tolerance` metres of every point left out. */
function simplify(points: readonly LatLng[], tolerance: number): LatLng[] {
  const keep = new Uint8Array(points.length)
  keep[0] = keep[points.length - 1] = 1
  const spans: Array<[number, number]> = [[0, points.length - 1]]
  while (spans.length) {
    const [from, to] = spans.pop()!
    let farthest = -1
    let distance = tolerance
    for (let i = from + 1; i < to; i++) {
      const d = offLine(points[i], points[from], points[to])
      if (d > distance) [farthest, distance] = [i, d]
    }
    if (farthest < 0) continue
    keep[farthest] = 1
    spans.push([from, farthest], [farthest, to])
  }
  return points.filter((_, i) => keep[i])
}

/** Metres from `p` to the segment from `a` to `b`. */
function offLine(p: LatLng, a: LatLng, b: LatLng): number {
  const [bx, by] = towards(a, b)
  const [px, py] = towards(a, p)
  const length = bx * bx + by * by
  const t = length > 0 ? Math.min(1, Math.max(0, (px * bx + py * by) / length)) : 0
  return Math.hypot(px - t * bx, py - t * by)
}
