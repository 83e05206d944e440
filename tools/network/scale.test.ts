import { describe, expect, it } from 'vitest'
import { buildNetwork } from './build'
import { checkNetwork, formatViolation } from './check'
import { smallSource } from './fixtures'
import { scaleSource } from './scale'

describe('scaleSource', () => {
  const files = buildNetwork(scaleSource(smallSource, 10))
  const small = buildNetwork(smallSource)

  it('builds ten copies of the network that follow every general rule', () => {
    expect(files.buses.map((bus) => bus.no)).toEqual(Array.from({ length: 10 }, (_, copy) => [1, 2, 4].map((no) => no + 100 * copy)).flat())
    expect(files.stops.flatMap((line) => line.stops)).toHaveLength(10 * small.stops.flatMap((line) => line.stops).length)
    expect(checkNetwork(files, { facts: false }).map(formatViolation)).toEqual([])
  })

  it('gives each copy the transfers of the original and none to another copy', () => {
    const stopsPerCopy = small.stops.flatMap((line) => line.stops).length
    files.transists.forEach((transit, id) => {
      const copy = Math.floor(id / small.transists.length)
      const original = small.transists[id % small.transists.length]
      const shifted = (refs: { bid: number; sid: number }[]) => refs.map(({ bid, sid }) => ({ bid: bid - copy * small.transists.length, sid: sid - copy * stopsPerCopy }))
      expect(transit.stops.map((stop) => [shifted(stop.ts), shifted(stop.nb)])).toEqual(original.stops.map((stop) => [stop.ts, stop.nb]))
    })
  })
})
