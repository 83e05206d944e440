// A route's drawn shape as the line's path: turned to run the way the stop list does, cut at the last stop.
import { towards, type LatLng } from '../geo'

/**
 * The shape points from its start to the point where the line's last stop falls, in the direction of the stop
 * list. Stops are matched to shape points so that the points never go back along the shape and the sum of the
 * stops' squared distances to their points is least. The shape is turned round when the outward stops (up to
 * the one farthest from the first) fit it better that way; some shapes draw one way only, so the way back does
 * not decide. The path ends at the point nearest the last stop from the far stop's point on: what runs on past
 * it is cut off.
 */
export function alignedShape(shape: readonly LatLng[], stops: readonly LatLng[]): LatLng[] {
  if (shape.length < 2 || !stops.length) return [...shape]
  const reach = stops.map((stop) => Math.hypot(...towards(stops[0], stop)))
  const outward = stops.slice(0, reach.indexOf(Math.max(...reach)) + 1)
  const reversed = [...shape].reverse()
  const [ahead, back] = [matchStops(shape, outward), matchStops(reversed, outward)]
  const [points, far] = back.cost < ahead.cost ? [reversed, back.last] : [shape, ahead.last]
  const end = stops[stops.length - 1]
  let cut = far
  for (let j = far; j < points.length; j++) if (metresSquared(end, points[j]) < metresSquared(end, points[cut])) cut = j
  return points.slice(0, Math.max(cut, 1) + 1)
}

function metresSquared(a: LatLng, b: LatLng): number {
  const [east, north] = towards(a, b)
  return east * east + north * north
}

/** The least cost of matching the stops in order to shape points that never go back, and the last stop's point. */
function matchStops(shape: readonly LatLng[], stops: readonly LatLng[]): { cost: number; last: number } {
  const n = shape.length
  // best[j]: the least cost of the stops so far with the latest one at point j or before.
  let best = new Float64Array(n)
  const choices: Int32Array[] = []
  for (const stop of stops) {
    const next = new Float64Array(n)
    const choice = new Int32Array(n)
    let runningBest = Infinity
    let runningAt = 0
    for (let j = 0; j < n; j++) {
      const here = best[j] + metresSquared(stop, shape[j])
      if (here < runningBest) [runningBest, runningAt] = [here, j]
      next[j] = runningBest
      choice[j] = runningAt
    }
    choices.push(choice)
    best = next
  }
  return { cost: best[n - 1], last: choices[choices.length - 1][n - 1] }
}
