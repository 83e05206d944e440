// Rules of the drawn paths.
import type { BusStops, Path } from '../../src/network/types'
import { stopPoint } from '../../src/network/distance'
import { coordinateFault } from './checkStops'
import { metres } from './geo'
import { positionKey } from './paths'
import { lineAt, type Report } from './rules'

/**
 * Points of two texts in range, no repeats, off every stop, the end apart from the start; drawn away from stop one
 * where `oneWay` says every path of the network runs one way (a path that comes back by other streets ends near
 * where it began).
 */
export function checkPaths(paths: readonly Path[], lines: readonly BusStops[], report: Report, oneWay = false): void {
  const stopAt = new Map<string, number>()
  for (const line of lines)
    for (const stop of line.stops) stopAt.set(positionKey(Number(stop.lng), Number(stop.lat)), stop.stopid)
  paths.forEach((path, id) => {
    const at = lineAt(path, id)
    if (path.path.length === 0) return report('paths', at, 'has no points')
    const numbers: Array<[number, number] | undefined> = path.path.map((point: readonly string[], n) => {
      const where = `${at}, point ${n}`
      if (point.length !== 2)
        return void report('paths', where, `holds ${point.length} texts; expected a longitude and a latitude`)
      const faults = [coordinateFault(point[0], 3, 15, 180), coordinateFault(point[1], 3, 15, 90)]
      faults.forEach((fault, i) => fault && report('paths', where, `${i ? 'latitude' : 'longitude'} ${fault}`))
      if (faults.some(Boolean)) return undefined
      const lng = Number(point[0])
      const lat = Number(point[1])
      const stopid = stopAt.get(positionKey(lng, lat))
      if (stopid !== undefined) report('paths', where, `lies on stop ${stopid}`)
      return [lng, lat]
    })
    numbers.forEach((point, n) => {
      const before = numbers[n - 1]
      if (point && before && point[0] === before[0] && point[1] === before[1])
        report('paths', `${at}, point ${n}`, 'repeats the point before it')
    })
    const first = numbers[0]
    const last = numbers[numbers.length - 1]
    if (!first || !last) return
    if (numbers.length > 1 && first[0] === last[0] && first[1] === last[1]) report('paths', at, 'ends where it begins')
    const start = lines[id]?.stops[0]
    if (!start || !oneWay) return
    const home = stopPoint(start)
    const fromStart = (p: [number, number]): number => metres(home, { lng: p[0], lat: p[1] })
    if (fromStart(last) < fromStart(first)) {
      report(
        'paths',
        at,
        `runs towards the line's first stop: it begins ${Math.round(fromStart(first))} m and ends ` +
          `${Math.round(fromStart(last))} m from it`,
      )
    }
  })
}
