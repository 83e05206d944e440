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
 * stop in `stopsAt`, without a point repeating the one before, and not ending where it begins. The tolerance
 * is the first of 2, 4, 8 ... metres that keeps few enough points.
 */
export function thinPath(points: readonly LatLng[], stopsAt: ReadonlySet<string>): PathPoint[] {
  const kept = points.length > MOST_POINTS ? thinned(points) : points
  const written: PathPoint[] = []
  for (const point of kept) {
    const next = offStops(point.lng, point.lat, stopsAt)
    const last = written.at(-1)
    if (!last || last[0] !== next[0] || last[1] !== next[1]) written.push(next)
  }
  if (written.length > 1 && written[0][0] === written.at(-1)![0] && written[0][1] === written.at(-1)![1]) written.pop()
  return written
}

/** A span of the shape with its farthest point and the tolerance under which that point is kept. */
interface Span {
  from: number
  to: number
  farthest: number
  keptBelow: number
}

/**
 * Douglas–Peucker at the first tolerance that keeps at most `MOST_POINTS`. At a tolerance t a point is kept when
 * it lies more than t off its span and every span above it was split, so it is kept below the least of those
 * distances. Splitting the span whose point is kept longest first yields the points in that order: the first
 * `MOST_POINTS - 1` splits settle the tolerance, however the shape zig-zags, and nothing below them is looked at.
 */
function thinned(points: readonly LatLng[]): LatLng[] {
  const interior = MOST_POINTS - 2
  const spans: Span[] = []
  const open = (from: number, to: number, above: number) => {
    const [farthest, distance] = farthestPoint(points, from, to)
    if (farthest >= 0) spans.push({ from, to, farthest, keptBelow: Math.min(distance, above) })
  }
  open(0, points.length - 1, Infinity)
  const split: Span[] = []
  while (spans.length && split.length <= interior) {
    let top = 0
    for (let i = 1; i < spans.length; i++) if (spans[i].keptBelow > spans[top].keptBelow) top = i
    const span = spans[top]
    spans[top] = spans[spans.length - 1]
    spans.pop()
    split.push(span)
    open(span.from, span.farthest, span.keptBelow)
    open(span.farthest, span.to, span.keptBelow)
  }
  let tolerance = FIRST_TOLERANCE
  while (split.length > interior && split[interior].keptBelow > tolerance) tolerance *= 2
  const keep = split.filter((span) => span.keptBelow > tolerance).map((span) => span.farthest)
  return [0, ...keep.sort((a, b) => a - b), points.length - 1].map((i) => points[i])
}

/** The first point of the span farthest off the segment between its ends, and its distance; -1 when all lie on it. */
function farthestPoint(points: readonly LatLng[], from: number, to: number): [number, number] {
  let farthest = -1
  let distance = 0
  for (let i = from + 1; i < to; i++) {
    const d = offLine(points[i], points[from], points[to])
    if (d > distance) [farthest, distance] = [i, d]
  }
  return [farthest, distance]
}
/** Metres from `p` to the segment from `a` to `b`. */
function offLine(p: LatLng, a: LatLng, b: LatLng): number {
  const [bx, by] = towards(a, b)
  const [px, py] = towards(a, p)
  const length = bx * bx + by * by
  const t = length > 0 ? Math.min(1, Math.max(0, (px * bx + py * by) / length)) : 0
  return Math.hypot(px - t * bx, py - t * by)
}
