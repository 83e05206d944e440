import { describe, expect, it, vi } from 'vitest'
import type { ShownColor } from '../network/colors'
import type { Stop } from '../network/types'
import { routeRequest } from './request'
import { stopMetres } from './rides'
import { buildRouteNetwork, type HandMadeNetwork } from './testing/network'

/** The trip planner's record of a stop: its display colour already converted. */
function chosen(net: HandMadeNetwork, sid: number, color: ShownColor = '#5C6BC0'): Stop<ShownColor> {
  const stop = net.stops.flatMap((line) => line.stops).find((candidate) => candidate.stopid === sid)!
  return { ...stop, color }
}

function run(net: HandMadeNetwork, from: number, to: number, log = vi.fn()) {
  return routeRequest([chosen(net, from), chosen(net, to)], net.transfers, net.catalogue, net.stops, log)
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
    routeRequest(trip, net.transfers, net.catalogue, net.stops)
    expect({ trip, net }).toEqual(before)
  })

  it.each([
    ['the same stop', 1, 1],
    ['two stops of the same name', 1, 3],
  ])('shows start and destination on one line, at %s, as the trip gives them', (_, from, to) => {
    const net = buildRouteNetwork([{ no: 8, stops: ['A', 'M', 'B', 'M'] }])
    const log = vi.fn()
    const trip = [chosen(net, from, '#AB47BC'), chosen(net, to, '#AB47BC')]
    const result = routeRequest(trip, net.transfers, net.catalogue, net.stops, log)
    expect(result).toEqual({
      routes: [],
      showroute: [
        { no: 8, name: trip[0].name, color: '#AB47BC' },
        { no: 8, name: trip[1].name, color: '#AB47BC' },
      ],
      nodata: false,
      // Both stops bear one name: they are one place, with no ride between them.
      rides: [],
      walks: [],
      minutes: 0,
      others: [],
    })
    expect(log).not.toHaveBeenCalled()
  })

  it('takes two stops of one name far apart on one line for two places, with a ride between them', () => {
    const net = buildRouteNetwork([{ no: 8, stops: ['A', 'M', 'B', 'M'] }])
    net.stops[0].stops[3].lng = '96.2'
    const result = routeRequest([chosen(net, 1), chosen(net, 3)], net.transfers, net.catalogue, net.stops)
    expect(result.rides.map((ride) => [ride.board.stopid, ride.alight.stopid, ride.stops])).toEqual([[1, 3, 2]])
    expect(result.minutes).toBeGreaterThan(0)
  })

  it('reports no data when no search finds anything', () => {
    const net = buildRouteNetwork(
      [
        { no: 1, stops: ['P'] },
        { no: 2, stops: ['E', 'F'] },
        { no: 4, stops: ['F'] },
      ],
      [[2, 3]],
    )
    expect(run(net, 0, 1)).toEqual({
      routes: [],
      showroute: [],
      nodata: true,
      rides: [],
      walks: [],
      minutes: 0,
      others: [],
    })
  })

  it('shows nothing but finds something when the best itinerary cancels out', () => {
    const net = buildRouteNetwork(
      [
        { no: 1, stops: ['P', 'X'] },
        { no: 2, stops: ['X', 'E'] },
      ],
      [[1, 2]],
    )
    const result = run(net, 1, 2)
    expect(result.showroute).toEqual([])
    expect(result.nodata).toBe(false)
  })
})

// Start S on line 1, which line 2 also serves; destination X on line 5, shared by lines 3 and 4. Line 2 meets
// line 3 at M, line 1 meets line 4 at K. Through line 3 first, the way through line 2 is found first.
const twoWays = buildRouteNetwork(
  [
    { no: 1, stops: ['S', 'K'] },
    { no: 2, stops: ['S', 'N', 'M'] },
    { no: 3, stops: ['M', 'X'], color: 'green' },
    { no: 4, stops: ['K', 'Y', 'X'], color: 'red' },
    { no: 5, stops: ['X', 'Z'] },
  ],
  [
    [0, 2],
    [4, 5],
    [1, 7],
    [6, 10],
    [9, 10],
  ],
)

describe('routeRequest ride plans', () => {
  const ridesOf = (plan: { rides: Array<{ no: number; board: Stop; alight: Stop; stops: number }> }) =>
    plan.rides.map((ride) => [ride.no, ride.board.name, ride.alight.name, ride.stops])

  it('plans the shown rides, with the walks between them, and one other way that is whole', () => {
    const result = run(twoWays, 0, 10)
    expect(ridesOf(result)).toEqual([
      [2, 'S', 'M', 2],
      [3, 'M', 'X', 1],
    ])
    expect(result.rides.map((ride) => ride.color)).toEqual(['#5C6BC0', '#26A69A'])
    expect(result.walks).toEqual([{ from: twoWays.stops[1].stops[2], to: twoWays.stops[2].stops[0], metres: 0 }])
    // The way through line 4 rides as many lines; the last itinerary ends on two different lines and is left out.
    expect(result.others.map(ridesOf)).toEqual([
      [
        [1, 'S', 'K', 1],
        [4, 'K', 'X', 2],
      ],
    ])
    expect(result.others[0].showroute.map((entry) => entry.no)).toEqual([1, 1, 4, 4])
  })

  it('offers the quicker direct ride from a stop near the start under another name, after the shown way', () => {
    // Line 2 starts at S2, which stands where S stands; only the stop-level nearby list joins them.
    const net = buildRouteNetwork(
      [
        { no: 1, stops: ['S', 'K'] },
        { no: 3, stops: ['K', 'X'], color: 'green' },
        { no: 2, stops: ['S2', 'X'], color: 'red' },
      ],
      [
        [1, 2],
        [3, 5],
      ],
    )
    const [s, s2] = [net.stops[0].stops[0], net.stops[2].stops[0]]
    s2.lng = s.lng
    net.transfers[0].stops[0].nb.push({ bid: 2, sid: s2.stopid })
    const result = run(net, 0, 3)
    expect(ridesOf(result)).toEqual([
      [1, 'S', 'K', 1],
      [3, 'K', 'X', 1],
    ])
    expect(result.others.map(ridesOf)).toEqual([[[2, 'S2', 'X', 1]]])
    const [direct] = result.others
    const fromS: unknown = expect.objectContaining({ name: 'S' })
    expect(direct.first).toEqual({ from: fromS, to: s2, metres: 0 })
    // About 2 km by bus against two rides of about 1 km each and a change.
    expect(direct.minutes).toBeCloseTo((stopMetres(s, net.stops[2].stops[1]) / 15000) * 60, 6)
    expect(result.minutes).toBeCloseTo(direct.minutes + 5, 1)
  })

  it('offers at most three other ways, quickest first, after the shown way however slow it is', () => {
    // Five lines from S to X, each by way of its own stop D north of the straight way; line 1's the farthest.
    const north: Record<number, number> = { 1: 0.05, 2: 0.02, 3: 0.01, 4: 0.03, 5: 0.005 }
    const nos = [1, 2, 3, 4, 5]
    const net = buildRouteNetwork(
      nos.map((no) => ({ no, stops: ['S', `D${no}`, 'X'] })),
      // Every two lines share S and share X.
      nos.flatMap((_, i) =>
        nos.slice(i + 1).flatMap((b) => [[3 * i, 3 * (b - 1)] as const, [3 * i + 2, 3 * b - 1] as const]),
      ),
    )
    for (const line of net.stops) Object.assign(line.stops[1], { lat: String(16.8 + north[line.no]), lng: '96.11' })
    const result = run(net, 0, 14)
    expect(result.rides.map((ride) => ride.no)).toEqual([1])
    expect(result.others.map((way) => way.rides.map((ride) => ride.no))).toEqual([[5], [3], [2]])
    const minutes = [result, ...result.others].map((way) => way.minutes)
    expect(minutes[0]).toBeGreaterThan(minutes[3])
    expect(minutes.slice(1)).toEqual([...minutes.slice(1)].sort((a, b) => a - b))
  })

  it('offers the quicker way with one ride more than the shown one', () => {
    // Line 1 runs S to X by way of N, three kilometres north; lines 2 and 3 run S to M and M to X, straight.
    const net = buildRouteNetwork(
      [
        { no: 1, stops: ['S', 'N', 'X'] },
        { no: 2, stops: ['S', 'M'] },
        { no: 3, stops: ['M', 'X'] },
      ],
      [
        [0, 3],
        [4, 5],
        [2, 6],
      ],
    )
    Object.assign(net.stops[0].stops[1], { lat: '16.827', lng: net.stops[1].stops[1].lng })
    const result = run(net, 0, 2)
    expect(ridesOf(result)).toEqual([[1, 'S', 'X', 2]])
    expect(result.others.map(ridesOf)).toEqual([
      [
        [2, 'S', 'M', 1],
        [3, 'M', 'X', 1],
      ],
    ])
    expect(result.others[0].minutes).toBeLessThan(result.minutes)
  })

  it('plans one ride for a trip on one line, in travel order however the trip names its stops', () => {
    const net = buildRouteNetwork([{ no: 8, stops: ['A', 'M', 'B', 'M', 'A'] }])
    const result = routeRequest([chosen(net, 3), chosen(net, 0)], net.transfers, net.catalogue, net.stops)
    expect(ridesOf(result)).toEqual([[8, 'M', 'A', 1]])
    expect(result.rides[0].board).toBe(net.stops[0].stops[3])
    expect([result.walks, result.others]).toEqual([[], []])
  })
})
