// A bucket grid over points, so that finding the points within a short range of each point costs
// about the same per point however large the network grows.
import { calcCrow, METRES_PER_DEGREE, type LatLng } from './distance'

const metres = (a: LatLng, b: LatLng) => calcCrow(a, b) * 1000

/** Degrees of latitude that are surely longer than `m` metres, and the same for longitude up to `maxLat`. */
function degreesAbove(m: number, maxLat: number): { lat: number; lng: number } {
  const lat = (m / METRES_PER_DEGREE) * 1.05
  return { lat, lng: lat / Math.max(Math.cos((Math.min(Math.abs(maxLat), 89) * Math.PI) / 180), 0.01) }
}

/** For each point, the indices of the other points less than `range` metres from it, in ascending order. */
export function pointsWithin(points: readonly LatLng[], range: number): number[][] {
  const maxLat = points.reduce((most, p) => Math.max(most, Math.abs(p.lat)), 0)
  const cell = degreesAbove(range, maxLat)
  const rowOf = (p: LatLng) => Math.floor(p.lat / cell.lat)
  const colOf = (p: LatLng) => Math.floor(p.lng / cell.lng)
  // A cell's number: rows and columns stay well within a million either way.
  const key = (row: number, col: number) => row * 4_000_000 + col
  const buckets = new Map<number, number[]>()
  points.forEach((p, i) => {
    const at = key(rowOf(p), colOf(p))
    const bucket = buckets.get(at)
    if (bucket) bucket.push(i)
    else buckets.set(at, [i])
  })
  return points.map((p, i) => {
    const [row, col] = [rowOf(p), colOf(p)]
    const found: number[] = []
    for (let r = row - 1; r <= row + 1; r++) {
      for (let c = col - 1; c <= col + 1; c++) {
        for (const j of buckets.get(key(r, c)) ?? []) {
          const q = points[j]
          // A cell's size is surely longer than the range: farther in either degree is out of range.
          if (j === i || Math.abs(q.lat - p.lat) > cell.lat || Math.abs(q.lng - p.lng) > cell.lng) continue
          if (metres(p, q) < range) found.push(j)
        }
      }
    }
    return found.sort((a, b) => a - b)
  })
}
