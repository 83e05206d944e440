import { describe, expect, it } from 'vitest'
import { checkNetwork, formatViolation } from './check'
import { small, smallSource } from './fixtures'
import { scaleSource } from './scale'
import { buildYbs } from './ybs/build'

describe('scaleSource', () => {
  const { files, profile } = buildYbs(scaleSource(smallSource, 10))

  it('builds ten copies of the network, joined, that follow every general rule', () => {
    expect(files.buses.map((bus) => bus.label)).toEqual(['1', '2', '4'].flatMap((label) => Array(10).fill(label)))
    expect(new Set(files.buses.map((bus) => bus.no)).size).toBe(30)
    // The joining line of each copy but the first also leaves from its first stop in the copy before.
    expect(files.stops.flatMap((line) => line.stops)).toHaveLength(
      10 * small.stops.flatMap((line) => line.stops).length + 9,
    )
    expect(checkNetwork(files, { profile, facts: false }).map(formatViolation)).toEqual([])
  })

  it('joins neighbouring copies at one shared stop, so that every line reaches every other', () => {
    const idOf = new Map(files.transists.map((transit) => [transit.no, transit.id]))
    const reached = new Set([0])
    for (const id of reached) for (const no of files.transists[id].ts) reached.add(idOf.get(no)!)
    expect(reached.size).toBe(files.buses.length)
  })
})
