import { describe, expect, it, vi } from 'vitest'
import type { Stop } from '../network/types'
import { routeRequest } from './request'
import { buildRouteNetwork } from './testing/network'
import type { RouteNetwork } from './itinerary'

/** The trip planner's record of a stop: its display colour already converted. */
function chosen(net: RouteNetwork, sid: number, color = '#5C6BC0'): Stop {
  const stop = net.stops.flatMap((line) => line.stops).find((candidate) => candidate.stopid === sid)!
  return { ...stop, color }
}

function run(net: RouteNetwork, from: number, to: number, log = vi.fn()) {
  return routeRequest([chosen(net, from), chosen(net, to)], net.ts, net.bs, net.stops, log)
}

// The destination X (stop 7 of line 3) is shared by line 2 and by the start's line 5, in that stored order.
const sharedDestination = buildRouteNetwork(
  [
    { no: 2, stops: ['K', 'X'], color: 'red' },
    { no: 5, stops: ['P', 'K', 'X'] },
    { no: 3, stops: ['W', 'X'], color: 'green' },
  ],
  [
    [0, 3],
    [1, 4],
    [1, 6],
    [4, 6],
  ],
)

describe('routeRequest', () => {
  it('stays on the start line when it serves the destination stop', () => {
    const log = vi.fn()
    const result = run(sharedDestination, 2, 6, log)
    expect(log).toHaveBeenCalledWith([
      { bid: 0, sid: 1 },
      { bid: 1, sid: 4 },
    ])
    expect(result.routes.map((route) => route.length)).toEqual([4, 2, 2])
    expect(result.showroute).toEqual([
      { no: 5, name: 'P', color: '#5C6BC0' },
      { no: 5, name: 'X', color: '#5C6BC0' },
    ])
    expect(result.nodata).toBe(false)
  })

  it('shows the shortest itinerary with the display colours of its lines', () => {
    const result = run(sharedDestination, 5, 0)
    expect(result.showroute).toEqual([
      { no: 3, name: 'W', color: '#26A69A' },
      { no: 3, name: 'X', color: '#26A69A' },
      { no: 5, name: 'X', color: '#5C6BC0' },
      { no: 5, name: 'K', color: '#5C6BC0' },
    ])
  })

  it('leaves the records it is given as they were', () => {
    const net = structuredClone(sharedDestination)
    const trip = [chosen(net, 2), chosen(net, 6)]
    const before = structuredClone({ trip, net })
    routeRequest(trip, net.ts, net.bs, net.stops)
    expect({ trip, net }).toEqual(before)
  })

  it.each([
    ['the same stop', 1, 1],
    ['two stops of the same name', 1, 3],
  ])('shows start and destination on one line, at %s, as the trip gives them', (_, from, to) => {
    const net = buildRouteNetwork([{ no: 8, stops: ['A', 'M', 'B', 'M'] }])
    const log = vi.fn()
    const trip = [chosen(net, from, '#AB47BC'), chosen(net, to, '#AB47BC')]
    const result = routeRequest(trip, net.ts, net.bs, net.stops, log)
    expect(result).toEqual({
      routes: [],
      showroute: [
        { no: 8, name: trip[0].name, color: '#AB47BC' },
        { no: 8, name: trip[1].name, color: '#AB47BC' },
      ],
      nodata: false,
    })
    expect(log).not.toHaveBeenCalled()
  })

  it('reports no data when no search finds anything', () => {
    const net = buildRouteNetwork([{ no: 1, stops: ['P'] }, { no: 2, stops: ['E', 'F'] }, { no: 4, stops: ['F'] }], [[2, 3]])
    expect(run(net, 0, 1)).toEqual({ routes: [], showroute: [], nodata: true })
  })

  it('shows nothing but finds something when the best itinerary cancels out', () => {
    const net = buildRouteNetwork([{ no: 1, stops: ['P', 'X'] }, { no: 2, stops: ['X', 'E'] }], [[1, 2]])
    const result = run(net, 1, 2)
    expect(result.showroute).toEqual([])
    expect(result.nodata).toBe(false)
  })
})
