// The quickest way the route screen offers, against a plain search over the stops of the shipped network
// with no limit on rides: on seeded trips it should rarely be much slower.
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { changecolor, type ColorName } from '../network/colors'
import type { Stop } from '../network/types'
import { routeRequest } from './request'
import { SAME_PLACE_METRES, stopMetres } from './rides'
import { shippedNetwork } from './testing/shipped'
import { DEFAULT_TIME_MODEL, minutesAt } from './timeModel'

const { transfers, catalogue, stops } = shippedNetwork()
const model = DEFAULT_TIME_MODEL
const all: Array<Stop<ColorName>> = stops.flatMap((line) => line.stops)

/** Every stop within reach of each stop (any line, any name), by position in `all`, found cell by cell. */
function withinReach(): number[][] {
  const cell = (stop: Stop<ColorName>) => `${Math.floor(Number(stop.lat) * 500)}:${Math.floor(Number(stop.lng) * 500)}`
  const cells = new Map<string, number[]>()
  all.forEach((stop, i) => cells.set(cell(stop), [...(cells.get(cell(stop)) ?? []), i]))
  return all.map((stop, i) => {
    const [y, x] = cell(stop).split(':').map(Number)
    const around = [-1, 0, 1].flatMap((dy) => [-1, 0, 1].flatMap((dx) => cells.get(`${y + dy}:${x + dx}`) ?? []))
    return around.filter((j) => j !== i && stopMetres(stop, all[j]) <= SAME_PLACE_METRES)
  })
}
const reach = withinReach()

/**
 * The quickest time from `start` to `destination` by Dijkstra over two states per stop, standing at it and
 * riding through it: walk to a stop near the start, board, ride on stop by stop (through the end of the list
 * too), get off and walk to a stop near by for a change, or walk to the destination from a stop near it.
 */
function referenceMinutes(start: Stop, destination: Stop): number {
  const n = all.length
  const time = new Float64Array(2 * n + 1).fill(Infinity)
  const done = new Uint8Array(2 * n + 1)
  const end = 2 * n
  const queue: Array<[number, number]> = []
  const push = (node: number, minutes: number) => {
    if (minutes >= time[node]) return
    time[node] = minutes
    queue.push([minutes, node])
    for (let i = queue.length - 1; i > 0;) {
      const parent = (i - 1) >> 1
      if (queue[parent][0] <= queue[i][0]) break
      ;[queue[parent], queue[i]] = [queue[i], queue[parent]]
      i = parent
    }
  }
  const pop = () => {
    const top = queue[0]
    const last = queue.pop()!
    if (queue.length) {
      queue[0] = last
      for (let i = 0; ;) {
        const [l, r] = [2 * i + 1, 2 * i + 2]
        let least = i
        if (l < queue.length && queue[l][0] < queue[least][0]) least = l
        if (r < queue.length && queue[r][0] < queue[least][0]) least = r
        if (least === i) break
        ;[queue[least], queue[i]] = [queue[i], queue[least]]
        i = least
      }
    }
    return top
  }
  const lineOf = new Map<Stop<ColorName>, Stop<ColorName>[]>()
  for (const line of stops) for (const stop of line.stops) lineOf.set(stop, line.stops)
  all.forEach((stop, i) => {
    const metres = stopMetres(start, stop)
    if (metres <= SAME_PLACE_METRES) push(i, minutesAt(metres, model.walkKmh))
  })
  while (queue.length) {
    const [minutes, node] = pop()
    if (done[node]) continue
    done[node] = 1
    if (node === end) return minutes
    const i = node % n
    const stop = all[i]
    if (node < n) {
      push(n + i, minutes)
      continue
    }
    const line = lineOf.get(stop)!
    const next = line[(line.indexOf(stop) + 1) % line.length]
    push(n + all.indexOf(next, i - line.indexOf(stop)), minutes + minutesAt(stopMetres(stop, next), model.busKmh))
    for (const j of reach[i])
      push(j, minutes + minutesAt(stopMetres(stop, all[j]), model.walkKmh) + model.changeMinutes)
    const last = stopMetres(stop, destination)
    if (last <= SAME_PLACE_METRES) push(end, minutes + minutesAt(last, model.walkKmh))
  }
  return Infinity
}

describe('the quickest way offered, against a plain search with no limit on rides', () => {
  it('is within 10 % of the plain search in at least 95 % of seeded trips', { timeout: 300_000 }, () => {
    const picks = fc.sample(fc.tuple(fc.nat(all.length - 1), fc.nat(all.length - 1)), { seed: 2212, numRuns: 300 })
    const chosen = (stop: Stop<ColorName>): Stop => ({ ...stop, color: changecolor(stop.color) ?? '' })
    let compared = 0
    const slow: string[] = []
    for (const [a, b] of picks) {
      const [start, destination] = [chosen(all[a]), chosen(all[b])]
      if (start.no === destination.no) continue
      const reference = referenceMinutes(start, destination)
      if (!Number.isFinite(reference)) continue
      const result = routeRequest([start, destination], transfers, catalogue, stops)
      const offered = Math.min(...[result, ...result.others].filter((way) => way.rides.length).map((w) => w.minutes))
      compared++
      if (!(offered <= reference * 1.1))
        slow.push(`${start.stopid} → ${destination.stopid}: ${offered.toFixed(1)} against ${reference.toFixed(1)} min`)
      // Nothing offered is quicker than the quickest there is.
      expect.soft(offered, `${start.stopid} → ${destination.stopid}`).toBeGreaterThanOrEqual(reference - 1e-6)
    }
    expect(compared).toBeGreaterThan(200)
    expect(slow.length, slow.join('\n')).toBeLessThanOrEqual(compared * 0.05)
  })
})
