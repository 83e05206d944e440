// A plain search over the stops of a network, with no limit on rides, for tests and the benchmark to hold
// the route request's quickest way against.
import type { ColorName } from '@/network/colors'
import { pointsWithin } from '@/network/grid'
import { stopPoint } from '@/network/distance'
import type { BusStops, ColorText, Stop } from '@/network/types'
import { stopMetres } from '../places'
import { minutesAt, type TimeModel } from '../timeModel'

/**
 * The quickest time from a start to a destination, by Dijkstra over two states per stop, standing at it and
 * riding through it: walk to a stop within the model's `walkMetres` of the start, board, ride on stop by stop
 * (through the end of the list too), get off and walk to a stop of any line within a walk for a change, or
 * walk to the destination from a stop within a walk of it; or walk the whole way. Infinity when nothing leads
 * there.
 */
export function referenceSearch(
  stops: readonly BusStops[],
  model: TimeModel,
): (start: Stop<ColorText>, destination: Stop<ColorText>) => number {
  const all: Array<Stop<ColorName>> = stops.flatMap((line) => line.stops)
  const reach = pointsWithin(all.map(stopPoint), model.walkMetres)
  const next: number[] = []
  for (const line of stops) line.stops.forEach((_, k) => next.push(next.length - k + ((k + 1) % line.stops.length)))
  const n = all.length
  return (start, destination) => {
    const time = new Float64Array(2 * n + 1).fill(Infinity)
    const done = new Uint8Array(2 * n + 1)
    const end = 2 * n
    const queue = new MinQueue()
    const push = (node: number, minutes: number) => {
      if (minutes >= time[node]) return
      time[node] = minutes
      queue.push(node, minutes)
    }
    push(end, minutesAt(stopMetres(start, destination), model.walkKmh))
    all.forEach((stop, i) => {
      const metres = stopMetres(start, stop)
      if (metres <= model.walkMetres) push(i, minutesAt(metres, model.walkKmh))
    })
    while (queue.size) {
      const [node, minutes] = queue.pop()
      if (done[node]) continue
      done[node] = 1
      if (node === end) return minutes
      const i = node % n
      if (node < n) {
        push(n + i, minutes)
        continue
      }
      const stop = all[i]
      push(n + next[i], minutes + minutesAt(stopMetres(stop, all[next[i]]), model.busKmh))
      for (const j of reach[i])
        push(j, minutes + minutesAt(stopMetres(stop, all[j]), model.walkKmh) + model.changeMinutes)
      const last = stopMetres(stop, destination)
      if (last <= model.walkMetres) push(end, minutes + minutesAt(last, model.walkKmh))
    }
    return Infinity
  }
}

/** A binary heap of nodes by minutes, least first. */
class MinQueue {
  private items: Array<[number, number]> = []

  get size(): number {
    return this.items.length
  }

  push(node: number, minutes: number): void {
    const items = this.items
    items.push([node, minutes])
    for (let i = items.length - 1; i > 0;) {
      const parent = (i - 1) >> 1
      if (items[parent][1] <= items[i][1]) break
      ;[items[parent], items[i]] = [items[i], items[parent]]
      i = parent
    }
  }

  pop(): [number, number] {
    const items = this.items
    const top = items[0]
    const last = items.pop()!
    if (items.length) {
      items[0] = last
      for (let i = 0; ;) {
        const [l, r] = [2 * i + 1, 2 * i + 2]
        let least = i
        if (l < items.length && items[l][1] < items[least][1]) least = l
        if (r < items.length && items[r][1] < items[least][1]) least = r
        if (least === i) break
        ;[items[least], items[i]] = [items[i], items[least]]
        i = least
      }
    }
    return top
  }
}
