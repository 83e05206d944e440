/*
 * Checks how chains of lines become rides between named stops, on small networks whose stop ids
 * matter. A request carries its records and routes from one `getpaths` call to the next, so in
 * several tests the order of the calls decides the outcome. `findneareststops` and `findstop` are
 * also asked directly, for the choice of a change stop and for the lookup of a stop on its line.
 */
import { describe, expect, it, vi } from 'vitest'
import { createSearch } from './findpath'
import { findneareststops, findstop, getpaths, type Itinerary, type RouteNetwork, type RouteRequest } from './itinerary'
import { buildRouteNetwork } from './testing/network'

/**
 * Each test needs a request of its own, since `founds`, `routes` and `halt` pile up in it.
 * `nodata` starts out unset, so a value seen later was put there by `getpaths`.
 */
function newRequest(net: RouteNetwork): RouteRequest {
  return { ...createSearch(), net, routes: [], log: vi.fn() }
}

/**
 * Line number and stop name are enough to compare a route by. Two entries with the same name on
 * different lines are a change, as in 7 B, then 9 B.
 */
const rides = (itinerary: Itinerary) => itinerary.map((stop) => [stop.no, stop.name])

// Line 7 holds stops 100 to 109, line 9 stops 200 to 209; they share B (101 and 208) and D (105 and 204).
const twoLines = buildRouteNetwork(
  [
    { no: 7, first: 100, stops: ['7a', 'B', 'A', 'Q', 'R', 'D', '7g', '7h', '7i', '7j'] },
    { no: 9, first: 200, stops: ['9a', '9b', '9c', '9d', 'D', '9f', '9g', 'C', 'B', '9j'] },
  ],
  [
    [101, 208],
    [105, 204],
  ],
)

describe('getpaths', () => {
  it.each([
    [
      102,
      [
        [7, 'A'],
        [7, 'B'],
        [9, 'B'],
        [9, 'C'],
      ],
    ],
    [
      103,
      [
        [7, 'Q'],
        [7, 'B'],
        [9, 'B'],
        [9, 'C'],
      ],
    ],
    [
      104,
      [
        [7, 'R'],
        [7, 'D'],
        [9, 'D'],
        [9, 'C'],
      ],
    ],
    [
      101,
      [
        [9, 'B'],
        [9, 'C'],
      ],
    ],
  ])('from stop %i changes at the transfer stop nearest to it', (sid, expected) => {
    const request = newRequest(twoLines)
    getpaths(request, { no: 7, sid }, { no: 9, sid: 207 })
    expect(request.routes.map(rides)).toEqual([expected])
    expect(request.nodata).toBe(false)
  })

  it('sets nodata while the request has no record, and clears it for good once it has one', () => {
    const net = buildRouteNetwork(
      [
        { no: 1, stops: ['P', 'K'] },
        { no: 2, stops: ['K', 'E'] },
        { no: 3, stops: ['F'] },
      ],
      [[1, 2]],
    )
    const request = newRequest(net)
    getpaths(request, { no: 1, sid: 0 }, { no: 3, sid: 4 })
    expect(request.nodata).toBe(true)
    expect(request.routes).toEqual([])
    getpaths(request, { no: 1, sid: 0 }, { no: 2, sid: 3 })
    expect(request.nodata).toBe(false)
    expect(request.routes.map(rides)).toEqual([
      [
        [1, 'P'],
        [1, 'K'],
        [2, 'K'],
        [2, 'E'],
      ],
    ])
    // Its own search finds nothing, yet the earlier record still leads to this end point.
    getpaths(request, { no: 1, sid: 0 }, { no: 3, sid: 4 })
    expect(request.nodata).toBe(false)
    expect(request.routes.map(rides)[1]).toEqual([
      [1, 'P'],
      [1, 'K'],
      [2, 'K'],
      [3, 'F'],
    ])
  })

  it.each([
    ['drops a ride between two stops of one name at one place', '96.1', []],
    [
      'keeps a ride between two stops of one name far apart',
      '96.2',
      [
        [4, 'M'],
        [4, 'M'],
      ],
    ],
  ])('%s on one line', (_, lng, expected) => {
    const net = buildRouteNetwork([{ no: 4, stops: ['M', 'N', 'M'] }])
    // Coordinates are held as text. The network is built anew for each row, so moving its last
    // stop does not reach the other row.
    net.stops[0].stops[2].lng = lng
    const request = newRequest(net)
    getpaths(request, { no: 4, sid: 0 }, { no: 4, sid: 2 })
    expect(request.founds.map((found) => found.ps)).toEqual([[4, 4]])
    // Dropping the ride does not drop the route: the first row still gives one route, with no
    // stops in it.
    expect(request.routes.map(rides)).toEqual([expected])
  })

  it('keeps the ride on a line between its change stops of one name far apart', () => {
    // Line 2 meets line 1 at its K, and line 3 at its other K, ten kilometres on.
    const net = buildRouteNetwork(
      [
        { no: 1, stops: ['P', 'K'] },
        { no: 2, stops: ['K', 'Q', 'K'] },
        { no: 3, stops: ['K', 'E'] },
      ],
      [
        [1, 2],
        [4, 5],
      ],
    )
    for (const stop of [net.stops[1].stops[2], ...net.stops[2].stops]) stop.lng = (Number(stop.lng) + 0.1).toFixed(5)
    const request = newRequest(net)
    getpaths(request, { no: 1, sid: 0 }, { no: 3, sid: 6 })
    expect(request.routes.map(rides)).toEqual([
      [
        [1, 'P'],
        [1, 'K'],
        [2, 'K'],
        [2, 'K'],
        [3, 'K'],
        [3, 'E'],
      ],
    ])
  })

  it('builds on the earlier of two equally short records', () => {
    const net = buildRouteNetwork(
      [
        { no: 1, stops: ['P', 'K', 'L'] },
        { no: 2, stops: ['K', 'E'] },
        { no: 3, stops: ['L', 'E'] },
      ],
      [
        [1, 3],
        [2, 5],
      ],
    )
    const request = newRequest(net)
    getpaths(request, { no: 1, sid: 0 }, { no: 2, sid: 4 })
    getpaths(request, { no: 1, sid: 0 }, { no: 3, sid: 6 })
    expect(request.founds.map((found) => found.ps)).toEqual([
      [1, 2],
      [1, 3],
    ])
    // The second call adds a record of its own, 1 to 3, but the route still changes at K, as the
    // record 1 to 2 is just as short and came first.
    expect(request.routes.map(rides)[1]).toEqual([
      [1, 'P'],
      [1, 'K'],
      [2, 'K'],
      [3, 'E'],
    ])
  })

  it('prefers staying on the start line to any change of line, even when the change was found first', () => {
    const net = buildRouteNetwork(
      [
        { no: 1, stops: ['P', 'K', 'E'] },
        { no: 2, stops: ['K', 'E'] },
      ],
      [
        [1, 3],
        [2, 4],
      ],
    )
    const request = newRequest(net)
    getpaths(request, { no: 1, sid: 0 }, { no: 2, sid: 4 })
    getpaths(request, { no: 1, sid: 0 }, { no: 1, sid: 2 })
    // Both records hold two entries, so neither length nor age explains the second route: the
    // later record 1, 1 wins because it stays on the start line.
    expect(request.founds.map((found) => found.ps)).toEqual([
      [1, 2],
      [1, 1],
    ])
    expect(request.routes.map(rides)[1]).toEqual([
      [1, 'P'],
      [1, 'E'],
    ])
  })

  it('adds no change for lines linked only by a walk', () => {
    const net = buildRouteNetwork([
      { no: 1, stops: ['P', 'K'], nearbyLines: [2] },
      { no: 2, stops: ['J', 'E'] },
    ])
    const request = newRequest(net)
    getpaths(request, { no: 1, sid: 0 }, { no: 2, sid: 3 })
    expect(request.founds).toEqual([{ ps: [1, 2], nf: ['T', 'N'] }])
    expect(request.routes.map(rides)).toEqual([
      [
        [1, 'P'],
        [2, 'E'],
      ],
    ])
  })
})

describe('findneareststops', () => {
  it('measures the distance along the first line, in either direction', () => {
    // Ids are consecutive along a line here, so distances can be read off them: from 108, D at 105
    // is 3 stops back and B at 101 is 7.
    expect(findneareststops(twoLines, 7, 9, 108, vi.fn())).toEqual({
      b1: { no: 7, sid: 105 },
      b2: { no: 9, sid: 204 },
      d: 3,
    })
  })

  it('gives nothing for lines that share no stop', () => {
    // The line is asked against itself, and the network pairs none of its stops with one another.
    expect(findneareststops(twoLines, 7, 7, 100, vi.fn())).toBeUndefined()
  })

  it('gives each reference its own nearest change, asked in turn on one table, the first of two equally near', () => {
    // The nearest change goes from B to D and back to B as the references jump about, so an answer
    // kept from an earlier reference would show. Stop 103 lies 2 from each and gets B, the first.
    const asked = [100, 109, 103, 102, 101].map((reference) => findneareststops(twoLines, 7, 9, reference, vi.fn()))
    expect(asked.map((choice) => [choice?.b1.sid, choice?.b2.sid, choice?.d])).toEqual([
      [101, 208, 1],
      [105, 204, 4],
      [101, 208, 2],
      [101, 208, 1],
      [101, 208, 0],
    ])
    // From line 9 the same two places, each reached from its own side.
    expect(findneareststops(twoLines, 9, 7, 207, vi.fn())).toMatchObject({ b1: { sid: 208 }, b2: { sid: 101 } })
    // `b1` is on the line named first, here 9. From 200, D at 204 is 4 stops away and B at 208 is
    // 8.
    expect(findneareststops(twoLines, 9, 7, 200, vi.fn())).toMatchObject({ b1: { sid: 204 }, b2: { sid: 105 } })
  })
})

describe('findstop', () => {
  it.each([
    [9, 207, 'C'],
    [7, 207, undefined],
    [8, 207, undefined],
  ])('line %i, stop %i gives %s', (no, sid, name) => {
    expect(findstop(twoLines, { no, sid })?.name).toBe(name)
  })
})
