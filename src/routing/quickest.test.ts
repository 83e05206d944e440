import { describe, expect, it } from 'vitest'
import { quickestWays, type QuickWay } from './quickest'
import { stopMetres } from './places'
import { buildRouteNetwork } from './testing/network'
import { DEFAULT_TIME_MODEL, minutesAt } from './timeModel'

// Places a kilometre apart going east: S, M, X. Line 1 runs S to X by way of N, three kilometres north of M;
// lines 2 and 3 run S to M and M to X. Line 4 lists X before S, so it reaches X from S through its end.
function network(withLine4 = false) {
  const net = buildRouteNetwork(
    [
      { no: 1, stops: ['S', 'N', 'X'] },
      { no: 2, stops: ['S', 'M'] },
      { no: 3, stops: ['M', 'X'] },
      ...(withLine4 ? [{ no: 4, stops: ['X', 'S'] }] : []),
    ],
    [
      [0, 3],
      [4, 5],
      [2, 6],
      ...(withLine4
        ? ([
            [0, 8],
            [2, 7],
          ] as const)
        : []),
    ],
  )
  const n = net.stops[0].stops[1]
  n.lat = '16.827'
  n.lng = net.stops[1].stops[1].lng
  return net
}
const model = DEFAULT_TIME_MODEL
const ridesOf = (net: ReturnType<typeof network>, way?: QuickWay) =>
  way?.rides.map(({ line, board, alight }) => [net.stops[line].no, board, alight])
/** The quickest way of all within `maxRides`. */
const quickestWay = (...args: Parameters<typeof quickestWays>) => quickestWays(...args).at(-1)

describe('quickestWays', () => {
  const net = network()
  const [start, destination] = [net.stops[0].stops[0], net.stops[0].stops[2]]

  it.each([
    ['one ride: the long way round on line 1', 1, [[1, 0, 2]]],
    [
      'two rides: the change at M is quicker',
      2,
      [
        [2, 0, 1],
        [3, 0, 1],
      ],
    ],
  ])('takes the quickest way within %s', (_, maxRides, rides) => {
    expect(ridesOf(net, quickestWay(net, start, destination, maxRides, model))).toEqual(rides)
  })

  it('gives the quickest way for each number of rides that is quicker than with fewer, fewest rides first', () => {
    const ways = quickestWays(net, start, destination, 3, model)
    expect(ways.map((way) => ridesOf(net, way))).toEqual([
      [[1, 0, 2]],
      [
        [2, 0, 1],
        [3, 0, 1],
      ],
    ])
    expect(ways[1].minutes).toBeLessThan(ways[0].minutes)
  })

  it('estimates the rides along their stops, each change with its minutes', () => {
    const way = quickestWay(net, start, destination, 3, model)!
    const [s, m, x] = [net.stops[1].stops[0], net.stops[1].stops[1], net.stops[2].stops[1]]
    const bus = minutesAt(stopMetres(s, m) + stopMetres(m, x), model.busKmh)
    expect(way.minutes).toBeCloseTo(bus + model.changeMinutes, 6)
    // A dearer change makes the one ride round by N the quicker.
    expect(ridesOf(net, quickestWay(net, start, destination, 3, { ...model, changeMinutes: 60 }))).toEqual([[1, 0, 2]])
  })

  it('rides on through the end of a line list', () => {
    const round = network(true)
    const way = quickestWay(round, start, destination, 1, model)
    expect(ridesOf(round, way)).toEqual([[4, 1, 0]])
  })

  it('changes across the road to the way back of the same line where that beats riding round the turn', () => {
    // Out by A and F to the turn at H, back by F (across the road from the outward F), B and D.
    const line = buildRouteNetwork([{ no: 1, stops: ['S', 'A', 'F', 'G', 'H', 'G', 'F', 'B', 'D'] }])
    const [s, d] = [line.stops[0].stops[0], line.stops[0].stops[8]]
    expect(quickestWays(line, s, d, 2, model).map((way) => ridesOf(line, way))).toEqual([
      [[1, 0, 8]],
      [
        [1, 0, 2],
        [1, 6, 8],
      ],
    ])
  })

  // Line 1 runs from S to P, line 2 from P on to R, line 3 from T to X; T stands `metres` from R at `bearing`
  // degrees, the whole moved about the grid by `shift` degrees so that R and T fall in one cell or across an
  // edge of the cells. Each stop is two kilometres from the one before: three rides, two changes.
  function walkBetween(metres: number, bearing: number, shift: number) {
    const net = buildRouteNetwork([
      { no: 1, stops: ['S', 'P'] },
      { no: 2, stops: ['P', 'R'] },
      { no: 3, stops: ['T', 'X'] },
    ])
    const degreesPerMetre = 1 / 111_195
    const at = (stop: (typeof net.stops)[number]['stops'][number], north: number, east: number) => {
      stop.lat = (16.8 + shift + north * degreesPerMetre).toFixed(6)
      stop.lng = (96.1 + shift + (east * degreesPerMetre) / Math.cos((16.8 * Math.PI) / 180)).toFixed(6)
    }
    const [[s, p], [p2, r], [t, x]] = net.stops.map((line) => line.stops)
    const [north, east] = [Math.cos((bearing * Math.PI) / 180) * metres, Math.sin((bearing * Math.PI) / 180) * metres]
    at(s, 0, -2000)
    at(p, 0, 0)
    at(p2, 0, 0)
    at(r, 2000, 0)
    at(t, 2000 + north, east)
    at(x, 2000 + north, east + 2000)
    return { net, s, x }
  }
  const corners = [0, 45, 90, 135, 180, 225, 270, 315].flatMap((bearing) =>
    [0, 0.0011, 0.0023, 0.0037].map((shift) => [bearing, shift] as const),
  )

  it.each(corners)('changes by a walk just within reach at %i°, wherever the grid falls (%f)', (bearing, shift) => {
    const { net, s, x } = walkBetween(model.walkMetres - 10, bearing, shift)
    expect(quickestWays(net, s, x, 3, model).map((way) => ridesOf(net, way))).toEqual([
      [
        [1, 0, 1],
        [2, 0, 1],
        [3, 0, 1],
      ],
    ])
  })

  it('changes by no walk longer than the model allows', () => {
    const { net, s, x } = walkBetween(model.walkMetres + 10, 90, 0)
    expect(quickestWays(net, s, x, 5, model)).toEqual([])
  })

  // Every visit parses the lists anew: a copy alike the last one searched reuses its index, any other must not.
  it.each([
    ['moved out of reach', model.walkMetres - 10, model.walkMetres + 10, 0],
    ['moved within reach', model.walkMetres + 10, model.walkMetres - 10, 1],
  ])('searches a later copy whose stop was %s on its own coordinates', (_, before, after, ways) => {
    const earlier = walkBetween(before, 0, 0)
    quickestWays(earlier.net, earlier.s, earlier.x, 3, model)
    const moved = walkBetween(after, 0, 0)
    const copy = JSON.parse(JSON.stringify(moved.net)) as typeof moved.net
    const [s, x] = [copy.stops[0].stops[0], copy.stops[2].stops[1]]
    expect(quickestWays(copy, s, x, 3, model)).toHaveLength(ways)
    const alike = JSON.parse(JSON.stringify(copy)) as typeof copy
    expect(quickestWays(alike, alike.stops[0].stops[0], alike.stops[2].stops[1], 3, model)).toHaveLength(ways)
  })

  it('finds nothing where no line leads within the rides allowed', () => {
    const apart = buildRouteNetwork([
      { no: 1, stops: ['S', 'K'] },
      { no: 2, stops: ['E', 'F'] },
    ])
    expect(quickestWays(apart, apart.stops[0].stops[0], apart.stops[1].stops[1], 3, model)).toEqual([])
  })
})
