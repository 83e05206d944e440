// A bucket grid over points, so that finding the points within a short range of each point costs
// about the same per point however large the network grows.
import { calcCrow, METRES_PER_DEGREE, type LatLng } from './distance'

const metres = (a: LatLng, b: LatLng) => calcCrow(a, b) * 1000

/**
 * The most neighbours a point keeps. Where more stand within range (a feed that puts thousands of stops at one
 * place), a point keeps its nearest, and two points are neighbours only when each is among the other's, so that
 * the lists stay short and every pair is named from both sides.
 */
const MOST_NEIGHBOURS = 200

/** Degrees of latitude that are surely longer than `m` metres, and the same for longitude up to `maxLat`. */
function degreesAbove(m: number, maxLat: number): { lat: number; lng: number } {
  const lat = (m / METRES_PER_DEGREE) * 1.05
  return { lat, lng: lat / Math.max(Math.cos((Math.min(Math.abs(maxLat), 89) * Math.PI) / 180), 0.01) }
}

/**
 * For each point, the indices of the other points less than `range` metres from it, in ascending order: all of
 * them, or where more than `most` are, the nearest `most` (of equals, the lower indices) that also count it
 * among theirs.
 */
export function pointsWithin(points: readonly LatLng[], range: number, most = MOST_NEIGHBOURS): number[][] {
  // Points at one position share their neighbours: each position is searched once, however many stand there.
  const placeOf = new Map<string, number>()
  const places: LatLng[] = []
  const members: number[][] = []
  points.forEach((p, i) => {
    const position = `${p.lat},${p.lng}`
    let at = placeOf.get(position)
    if (at === undefined) {
      at = places.push(p) - 1
      placeOf.set(position, at)
      members.push([])
    }
    members[at].push(i)
  })
  const found: number[][] = Array.from({ length: points.length }, () => [])
  let capped = false
  const placesNear = placeSearch(places, range)
  places.forEach((_, a) => {
    const around = placesNear(a)
    around.push([a, 0])
    around.sort((x, y) => x[1] - y[1] || members[x[0]][0] - members[y[0]][0])
    // Enough of the nearest points for any one point here to keep `most` besides itself.
    const nearest: Array<[number, number]> = []
    for (const [b, distance] of around) {
      if (nearest.length > most && distance > nearest[nearest.length - 1][0]) break
      for (const j of members[b].slice(0, most + 1)) nearest.push([distance, j])
    }
    nearest.sort((x, y) => x[0] - y[0] || x[1] - y[1])
    const total = around.reduce((sum, [b]) => sum + members[b].length, 0)
    if (total - 1 > most) capped = true
    for (const i of members[a]) {
      const list: number[] = []
      for (const [, j] of nearest) if (j !== i && list.length < most) list.push(j)
      found[i] = list.sort((x, y) => x - y)
    }
  })
  return capped ? found.map((list, i) => list.filter((j) => includes(found[j], i))) : found
}

/** The other places less than `range` metres from a place, with their distance, one place at a time. */
function placeSearch(places: readonly LatLng[], range: number): (i: number) => Array<[number, number]> {
  const maxLat = places.reduce((most, p) => Math.max(most, Math.abs(p.lat)), 0)
  const cell = degreesAbove(range, maxLat)
  const rowOf = (p: LatLng) => Math.floor(p.lat / cell.lat)
  const colOf = (p: LatLng) => Math.floor(p.lng / cell.lng)
  // A cell's number: rows and columns stay well within a million either way.
  const key = (row: number, col: number) => row * 4_000_000 + col
  const buckets = new Map<number, number[]>()
  places.forEach((p, i) => {
    const at = key(rowOf(p), colOf(p))
    const bucket = buckets.get(at)
    if (bucket) bucket.push(i)
    else buckets.set(at, [i])
  })
  return (i) => {
    const p = places[i]
    const [row, col] = [rowOf(p), colOf(p)]
    const found: Array<[number, number]> = []
    for (let r = row - 1; r <= row + 1; r++) {
      for (let c = col - 1; c <= col + 1; c++) {
        for (const j of buckets.get(key(r, c)) ?? []) {
          const q = places[j]
          // A cell's size is surely longer than the range: farther in either degree is out of range.
          if (j === i || Math.abs(q.lat - p.lat) > cell.lat || Math.abs(q.lng - p.lng) > cell.lng) continue
          const distance = metres(p, q)
          if (distance < range) found.push([j, distance])
        }
      }
    }
    return found
  }
}

/** Whether the ascending list holds `value`. */
function includes(sorted: readonly number[], value: number): boolean {
  let [low, high] = [0, sorted.length - 1]
  while (low <= high) {
    const middle = (low + high) >> 1
    if (sorted[middle] === value) return true
    if (sorted[middle] < value) low = middle + 1
    else high = middle - 1
  }
  return false
}
