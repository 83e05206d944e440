import { describe, expect, it, vi } from 'vitest'
import type { ShownColor } from '../network/colors'
import type { Stop } from '../network/types'
import { routeRequest, waysAtAGlance } from './request'
import { stopMetres } from './places'
import { buildRouteNetwork, type HandMadeNetwork } from './testing/network'
import { DEFAULT_TIME_MODEL, minutesAt, type TimeModel } from './timeModel'

/** The trip planner's record of a stop: its display colour already converted. */
function chosen(net: HandMadeNetwork, sid: number, color: ShownColor = '#5C6BC0'): Stop<ShownColor> {
  const stop = net.stops.flatMap((line) => line.stops).find((candidate) => candidate.stopid === sid)!
  return { ...stop, color }
}

/** The hand-made network as a route request is handed it. */
const networkOf = ({ transfers, catalogue, stops }: HandMadeNetwork) => ({ transfers, catalogue, stops })

function run(net: HandMadeNetwork, from: number, to: number, log = vi.fn(), model?: TimeModel) {
  return routeRequest({ ...networkOf(net), trip: [chosen(net, from), chosen(net, to)], log, timeModel: model })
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
    // The searches' three itineraries, then the quickest way with as few rides.
    expect(result.routes.map((route) => route.length)).toEqual([4, 2, 2, 2])
    expect(result.showroute).toEqual([
      { no: 5, name: 'P', color: '#5C6BC0' },
      { no: 5, name: 'X', color: '#5C6BC0' },
    ])
    expect(result.nodata).toBe(false)
  })

  it('shows the shortest itinerary with the display colours of its lines', () => {
    const result = run(sharedDestination, 5, 0)
    // Line 2 runs from X to K through the end of its list in one stop, line 5 in two.
    expect(result.showroute).toEqual([
      { no: 3, name: 'W', color: '#26A69A' },
      { no: 3, name: 'X', color: '#26A69A' },
      { no: 2, name: 'X', color: '#EF5350' },
      { no: 2, name: 'K', color: '#EF5350' },
    ])
  })

  it('leaves the records it is given as they were', () => {
    const net = structuredClone(sharedDestination)
    const trip = [chosen(net, 2), chosen(net, 6)]
    const before = structuredClone({ trip, net })
    routeRequest({ ...networkOf(net), trip })
    expect({ trip, net }).toEqual(before)
  })

  it.each([
    ['the same stop', 1, 1],
    ['two stops of the same name', 1, 3],
  ])('shows start and destination on one line, at %s, as the trip gives them', (_, from, to) => {
    const net = buildRouteNetwork([{ no: 8, stops: ['A', 'M', 'B', 'M'] }])
    const log = vi.fn()
    const trip = [chosen(net, from, '#AB47BC'), chosen(net, to, '#AB47BC')]
    const result = routeRequest({ ...networkOf(net), trip, log })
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
    const result = routeRequest({ ...networkOf(net), trip: [chosen(net, 1), chosen(net, 3)] })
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
  })

  it('shows the direct ride from a stop near the start under another name: fewer rides than the searches found', () => {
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
    expect(result.routes[0].map((stop) => stop.name)).toEqual(['S', 'K', 'K', 'X'])
    expect(ridesOf(result)).toEqual([[2, 'S2', 'X', 1]])
    expect(result.others.map(ridesOf)).toEqual([
      [
        [1, 'S', 'K', 1],
        [3, 'K', 'X', 1],
      ],
    ])
    const [direct, changing] = [result, result.others[0]]
    const fromS: unknown = expect.objectContaining({ name: 'S' })
    expect(direct.first).toEqual({ from: fromS, to: s2, metres: 0 })
    // About 2 km by bus against two rides of about 1 km each and a change.
    expect(direct.minutes).toBeCloseTo((stopMetres(s, net.stops[2].stops[1]) / 15000) * 60, 6)
    expect(changing.minutes).toBeCloseTo(direct.minutes + 5, 1)
  })

  it('shows the quickest of equally short itineraries, not the earliest, and at most three other ways', () => {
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
    // Line 1's itinerary is found first; line 5's, as short, is the quickest.
    expect(result.routes[0].map((stop) => stop.no)).toEqual([1, 1])
    expect(result.rides.map((ride) => ride.no)).toEqual([5])
    expect(result.others.map((way) => way.rides.map((ride) => ride.no))).toEqual([[3], [2], [4]])
    const minutes = [result, ...result.others].map((way) => way.minutes)
    expect(minutes).toEqual([...minutes].sort((a, b) => a - b))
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
    const result = routeRequest({ ...networkOf(net), trip: [chosen(net, 3), chosen(net, 0)] })
    expect(ridesOf(result)).toEqual([[8, 'M', 'A', 1]])
    expect(result.rides[0].board).toBe(net.stops[0].stops[3])
    expect([result.walks, result.others]).toEqual([[], []])
  })
})

describe('routeRequest from the place the rider chose, with walks a rider takes', () => {
  const ridesOf = (plan: { rides: Array<{ no: number; board: Stop; alight: Stop }> }) =>
    plan.rides.map((ride) => [ride.no, ride.board.name, ride.alight.name])

  it('searches from every line at the start stop: another line there rides once where the tapped one needs two', () => {
    // Line 1 (tapped) reaches X by way of line 2 at M; line 3 shares S and runs to X itself. The destination is
    // line 4's X, which lines 2 and 3 share, in that order.
    const net = buildRouteNetwork(
      [
        { no: 1, stops: ['S', 'M'], transferLines: [2, 3] },
        { no: 2, stops: ['M', 'X'] },
        { no: 3, stops: ['S', 'X'] },
        { no: 4, stops: ['W', 'X'] },
      ],
      [
        [0, 4],
        [1, 2],
        [3, 7],
        [5, 7],
      ],
    )
    const log = vi.fn()
    const result = run(net, 0, 7, log)
    // From line 1 alone every itinerary takes two rides.
    expect(result.routes[0].map((stop) => stop.no)).toEqual([1, 1, 2, 2])
    // The debug log holds the searches from the tapped line, not the other start lines'.
    const found = log.mock.calls.filter(([text]) => String(text).startsWith('found'))
    expect(found.length).toBeGreaterThan(0)
    expect(found.map(([, lines]) => (lines as number[])[0])).toEqual(found.map(() => 1))
    expect(result.showroute.map(({ no, name }) => [no, name])).toEqual([
      [3, 'S'],
      [3, 'X'],
    ])
    expect(ridesOf(result)).toEqual([[3, 'S', 'X']])
  })

  // Line 1 runs from S to K, a kilometre east, then round a loop of four kilometres to Kx, 190 m north of K across
  // the road, where line 2 begins; line 2 runs on to E.
  function crossing() {
    const net = buildRouteNetwork(
      [
        { no: 1, stops: ['S', 'K', 'F1', 'F2', 'Kx'] },
        { no: 2, stops: ['Kx', 'E'], color: 'red' },
      ],
      [[4, 5]],
    )
    const k = net.stops[0].stops[1]
    for (const kx of [net.stops[0].stops[4], net.stops[1].stops[0]]) Object.assign(kx, { lat: '16.80171', lng: k.lng })
    return net
  }

  it('changes by a walk of 190 m across the road rather than riding round the loop, in the suggested route', () => {
    const net = crossing()
    const result = run(net, 0, 6)
    // The searches change where line 1 comes round to Kx; as many rides with the walk across are quicker.
    expect(result.routes[0].map((stop) => stop.name)).toEqual(['S', 'Kx', 'Kx', 'E'])
    expect(ridesOf(result)).toEqual([
      [1, 'S', 'K'],
      [2, 'Kx', 'E'],
    ])
    expect(result.walks[0].metres).toBeCloseTo(190, -1)
    const [quickest, loop] = waysAtAGlance(result)
    expect([quickest.suggested, ridesOf(loop)]).toEqual([
      true,
      [
        [1, 'S', 'Kx'],
        [2, 'Kx', 'E'],
      ],
    ])
    expect(quickest.minutes).toBeLessThan(loop.minutes - 10)
  })

  it('walks no farther than the time model allows', () => {
    const result = run(crossing(), 0, 6, undefined, { ...DEFAULT_TIME_MODEL, walkMetres: 150 })
    expect(waysAtAGlance(result).map(ridesOf)).toEqual([
      [
        [1, 'S', 'Kx'],
        [2, 'Kx', 'E'],
      ],
    ])
  })

  it('offers walking the whole trip where it is quicker than any ride, first of the ways', () => {
    // S and T stand 190 m apart; the buses go round by F, two kilometres away.
    const net = buildRouteNetwork(
      [
        { no: 1, stops: ['S', 'F'] },
        { no: 2, stops: ['F', 'T'] },
      ],
      [[1, 2]],
    )
    Object.assign(net.stops[1].stops[1], { lat: '16.80171', lng: net.stops[0].stops[0].lng })
    const result = run(net, 0, 3)
    expect(ridesOf(result)).toEqual([
      [1, 'S', 'F'],
      [2, 'F', 'T'],
    ])
    const ways = waysAtAGlance(result)
    expect(ways.map((way) => [way.rides.length, way.suggested])).toEqual([
      [0, false],
      [2, true],
    ])
    expect(ways[0].first?.metres).toBeCloseTo(190, -1)
    expect(ways[0].minutes).toBeCloseTo(minutesAt(ways[0].first!.metres, 4.5), 6)
  })

  it('offers walking a trip within a walk, after a one-stop ride that is quicker', () => {
    // T stands 200 m north of S, the next stop of line 1.
    const net = buildRouteNetwork([{ no: 1, stops: ['S', 'T', 'F'] }])
    Object.assign(net.stops[0].stops[1], { lat: '16.8018', lng: net.stops[0].stops[0].lng })
    const ways = waysAtAGlance(run(net, 0, 1))
    expect(ways.map((way) => [way.rides.map((ride) => ride.no), way.suggested])).toEqual([
      [[1], true],
      [[], false],
    ])
    expect(ways[1].first?.metres).toBeCloseTo(200, -1)
  })

  it('lists a way once, marked as the suggested route, where another rides its lines between its places', () => {
    const result = run(sharedDestination, 5, 0)
    const ways = waysAtAGlance(result)
    const keys = ways.map((way) => ridesOf(way).flat().join())
    expect(new Set(keys).size).toBe(keys.length)
    expect(ways.filter((way) => way.suggested)).toHaveLength(1)
  })
})
