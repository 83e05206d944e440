import { describe, expect, it } from 'vitest'
import type { DataName, TripPair } from '../../../network/types'
import { buildRouteNetwork } from '../../../routing/testing/network'
import { createFakeEnv } from '../../testing/fakeEnv'
import { RouteController } from './RouteController'

// Line 1 P, K and line 2 K, E: one change at K. Line 4 is reached from nowhere.
const net = buildRouteNetwork(
  [
    { no: 1, stops: ['P', 'K'] },
    { no: 2, stops: ['K', 'E'], color: 'red' },
    { no: 4, stops: ['F'] },
  ],
  [[1, 2]],
)
const stop = (sid: number) => ({ ...net.stops.flatMap((line) => line.stops)[sid], color: '#5C6BC0' })
const files: Array<[DataName, readonly unknown[]]> = [
  ['transists', net.ts],
  ['buses', net.bs],
  ['stops', net.stops],
]

function enter(tp?: TripPair) {
  const fake = createFakeEnv({ shared: { tp } })
  return { fake, screen: RouteController(fake.env) }
}

describe('RouteController', () => {
  it('sends a visit without a trip to the trip planner and fetches nothing', () => {
    const { fake } = enter()
    expect(fake.navigations).toEqual([{ address: '/stop' }])
    expect(fake.requested).toEqual([])
  })

  it('fetches the three files one after another and then shows the route', async () => {
    const tp = [stop(0), stop(3)]
    const { fake, screen } = enter(tp)
    expect(fake.logs[0]).toEqual([tp])
    for (const [index, [name, data]] of files.entries()) {
      expect(fake.requested).toEqual(files.slice(0, index + 1).map(([file]) => file))
      expect(screen.showroute.value).toEqual([])
      await fake.respond(name, data)
    }
    expect(screen.showroute.value).toEqual([
      { no: 1, name: 'P', color: '#5C6BC0' },
      { no: 1, name: 'K', color: '#5C6BC0' },
      { no: 2, name: 'K', color: '#EF5350' },
      { no: 2, name: 'E', color: '#EF5350' },
    ])
    expect(screen.nodata.value).toBe(false)
    expect(screen.tp).toBe(tp)
  })

  it('says so when no route is found', async () => {
    const { fake, screen } = enter([stop(0), stop(4)])
    for (const [name, data] of files) await fake.respond(name, data)
    expect(screen.showroute.value).toEqual([])
    expect(screen.nodata.value).toBe(true)
  })

  it.each(files.map(([name]) => name))('stops at a failed %s, quietly, with no result', async (failing) => {
    const { fake, screen } = enter([stop(0), stop(3)])
    for (const [name, data] of files) {
      if (name === failing) {
        await fake.fail(name)
        break
      }
      await fake.respond(name, data)
    }
    expect(fake.requested.at(-1)).toBe(failing)
    expect(fake.logs).toHaveLength(1)
    expect(screen.showroute.value).toEqual([])
    expect(screen.nodata.value).toBe(false)
  })

  it('computes nothing once the screen is left', async () => {
    const { fake, screen } = enter([stop(0), stop(4)])
    await fake.respond('transists', net.ts)
    await fake.respond('buses', net.bs)
    fake.leave()
    await fake.respond('stops', net.stops)
    expect(screen.nodata.value).toBe(false)
    expect(fake.logs).toHaveLength(1)
  })

  it.each(['transists', 'buses'] as const)('asks for nothing more when %s arrives after the screen was left', async (pending) => {
    const { fake, screen } = enter([stop(0), stop(3)])
    if (pending === 'buses') await fake.respond('transists', net.ts)
    fake.leave()
    await fake.respond(pending, pending === 'buses' ? net.bs : net.ts)
    expect(fake.requested.at(-1)).toBe(pending)
    expect(screen.showroute.value).toEqual([])
    expect(fake.logs).toHaveLength(1)
  })
})
