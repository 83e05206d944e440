/*
 * Drives the route screen's controller through a fake environment in which a file arrives only
 * when a test answers or fails its request, so the state between two arrivals can be inspected.
 * The first group covers the loading chain: its order, a failure at each step, and leaving midway.
 * The second group spreads the same network over real longitudes and covers what depends on
 * distance: measured rides, walks, the list of ways and the one-place case. Requests must be
 * answered in the order the controller makes them, since each file is asked for only after the one
 * before it has arrived.
 */
import { describe, expect, it } from 'vitest'
import type { ShownColor } from '@/network/colors'
import type { DataName, Path, Stop, TripPair } from '@/network/types'
import { stopMetres } from '@/routing/places'
import { buildRouteNetwork } from '@/routing/testing/network'
import { createFakeEnv, type FakeEnvOptions } from '@/app/testing/fakeEnv'
import { flush } from '@/platform/testing/flush'
import { POSITION_POPUP } from '@/app/texts/map'
import { WAY_COPIED, WAY_NOT_SHARED, wayText } from '@/app/texts/share'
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
const stop = (sid: number): Stop<ShownColor> => ({ ...net.stops.flatMap((line) => line.stops)[sid], color: '#5C6BC0' })
/**
 * The order matters: it is the order in which the controller asks for the files, and the tests
 * walk through this list to answer them.
 */
const files: Array<[DataName, readonly unknown[]]> = [
  ['transists', net.transfers],
  ['buses', net.catalogue],
  ['stops', net.stops],
]

/**
 * The controller starts working while it is being constructed, so on return it has already either
 * redirected or asked for its first file.
 */
function enter(tp?: TripPair) {
  const fake = createFakeEnv({ shared: { tp } })
  return { fake, screen: RouteController(fake.env) }
}

describe('RouteController', () => {
  it('sends a visit without a trip to the trip planner and fetches nothing', () => {
    const { fake } = enter()
    expect(fake.navigations).toEqual([{ state: 'stop', replace: true }])
    expect(fake.requested).toEqual([])
  })

  // Before each answer the requests must be exactly the files up to the current one. Asking for
  // two at once, or showing a route before the third has arrived, would fail inside the loop.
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
    // Identity, not equality: the screen holds the very trip it was handed.
    expect(screen.tp.value).toBe(tp)
  })

  it('says so when no route is found', async () => {
    const { fake, screen } = enter([stop(0), stop(4)])
    for (const [name, data] of files) await fake.respond(name, data)
    expect(screen.showroute.value).toEqual([])
    expect(screen.nodata.value).toBe(true)
  })

  // Runs once for each file: those before the failing one are answered, then the chain has to end
  // there.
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
    // The one log is the trip, written on entry before anything is loaded.
    expect(fake.logs).toHaveLength(1)
    expect(screen.showroute.value).toEqual([])
    // Having no result differs from finding no route: `nodata` is set only from a finished search,
    // so a failed file leaves it false.
    expect(screen.nodata.value).toBe(false)
  })

  it('computes nothing once the screen is left', async () => {
    // An unreachable destination is chosen on purpose: had the search run after leaving, `nodata`
    // would have turned true.
    const { fake, screen } = enter([stop(0), stop(4)])
    await fake.respond('transists', net.transfers)
    await fake.respond('buses', net.catalogue)
    fake.leave()
    await fake.respond('stops', net.stops)
    expect(screen.nodata.value).toBe(false)
    expect(fake.logs).toHaveLength(1)
  })

  it.each(['transists', 'buses'] as const)(
    'asks for nothing more when %s arrives after the screen was left',
    async (pending) => {
      const { fake, screen } = enter([stop(0), stop(3)])
      // The catalogue is requested only after the transfer table has arrived, so that one is
      // answered first to make `buses` the pending file.
      if (pending === 'buses') await fake.respond('transists', net.transfers)
      fake.leave()
      await fake.respond(pending, pending === 'buses' ? net.catalogue : net.transfers)
      expect(fake.requested.at(-1)).toBe(pending)
      expect(screen.showroute.value).toEqual([])
      expect(fake.logs).toHaveLength(1)
    },
  )
})

describe('RouteController ride plans', () => {
  // The same lines going east, farther apart than a walk but the two Ks, 106 m apart; line 1's path bends north
  // between P and K.
  const placed = structuredClone(net)
  const east = ['96.095', '96.101', '96.102', '96.108', '96.115']
  for (const line of placed.stops) for (const s of line.stops) s.lng = east[s.stopid]
  const paths: Path[] = placed.stops.map(({ id, no, color }) => ({
    id,
    no,
    name: '',
    color,
    path: [],
    label: String(no),
  }))
  paths[0].path = [
    ['96.095', '16.8'],
    ['96.098', '16.804'],
    ['96.101', '16.8'],
  ]
  // Takes the network as a parameter so that trips can also be made from the variant in which E
  // has been moved.
  const stopOf = (net: typeof placed, sid: number): Stop<ShownColor> => ({
    ...net.stops.flatMap((line) => line.stops)[sid],
    color: '#5C6BC0',
  })
  const placedStop = (sid: number) => stopOf(placed, sid)

  // Returns once the first search has been made, with the request for `paths` still open, so a
  // test can answer it, fail it or leave it pending. The trip's stops should come from the same
  // network as `net`.
  async function loaded(tp: TripPair, options: Omit<FakeEnvOptions<'route'>, 'shared'> = {}, net = placed) {
    const fake = createFakeEnv<'route'>({ ...options, shared: { tp } })
    const screen = RouteController(fake.env)
    await fake.respond('transists', net.transfers)
    await fake.respond('buses', net.catalogue)
    await fake.respond('stops', net.stops)
    return { fake, screen }
  }

  it('shows the rides at once, then measures them along the paths once those have arrived', async () => {
    const { fake, screen } = await loaded([placedStop(0), placedStop(3)])
    const rides = () => screen.plan.value.rides.map((ride) => [ride.no, ride.board.name, ride.alight.name, ride.stops])
    expect(rides()).toEqual([
      [1, 'P', 'K', 1],
      [2, 'K', 'E', 1],
    ])
    const straight = screen.plan.value.rides[0].metres
    expect(straight).toBeCloseTo(stopMetres(placedStop(0), placedStop(1)), 6)
    expect(fake.requested.at(-1)).toBe('paths')
    const logged = fake.logs.length
    const searched = screen.showroute.value
    await fake.respond('paths', paths)
    // Measured again, not searched again: the shown itinerary is the one the first search made.
    expect(screen.showroute.value).toBe(searched)
    expect(rides()).toEqual([
      [1, 'P', 'K', 1],
      [2, 'K', 'E', 1],
    ])
    // Up the bend and down again: about 1.5 times the straight way.
    expect(screen.plan.value.rides[0].metres).toBeGreaterThan(straight * 1.4)
    expect(screen.plan.value.walks).toHaveLength(1)
    // The search is handed the log function and the measuring is not, so an unchanged count is
    // further evidence that no second search ran.
    expect(fake.logs).toHaveLength(logged)
  })

  it('gives the rides’ stops their public number, and their streets once the street names follow', async () => {
    const fake = createFakeEnv({ shared: { tp: [placedStop(0), placedStop(3)] } })
    const screen = RouteController(fake.env)
    const stops = structuredClone(placed.stops)
    // Streets are looked up by `tid`; making it equal to `stopid` lets the expected street be read
    // off each stop.
    for (const stop of stops.flatMap((line) => line.stops)) stop.tid = stop.stopid
    await fake.respond('transists', placed.transfers)
    await fake.respond('buses', placed.catalogue)
    await fake.respond('stops', stops)
    await fake.respond('paths', paths)
    expect(fake.requested.at(-1)).toBe('townships')
    const streets = () => screen.plan.value.rides.flatMap((ride) => [ride.board.tn, ride.alight.tn])
    expect(streets()).toEqual([undefined, undefined, undefined, undefined])
    const before = screen.plan.value
    await fake.respond(
      'townships',
      stops.flatMap((line) => line.stops).map((stop) => `street ${stop.stopid}`),
    )
    // The streets are written into the existing stop objects, which a shallow ref does not notice.
    // The plan has to be a new object for the view to show them.
    expect(screen.plan.value).not.toBe(before)
    const ends = screen.plan.value.rides.flatMap((ride) => [ride.board, ride.alight])
    expect(streets()).toEqual(ends.map((stop) => `street ${stop.stopid}`))
    expect(screen.plan.value.rides.map((ride) => ride.board.label)).toEqual(['1', '2'])
  })

  // The loading chain returns before showing anything again, so even the plan object stays the
  // same one.
  it('keeps the rides measured straight when the paths do not arrive', async () => {
    const { fake, screen } = await loaded([placedStop(0), placedStop(3)])
    const before = screen.plan.value
    await fake.fail('paths')
    expect(screen.plan.value).toBe(before)
  })

  it('plans the reverse trip in place, for the next visit too, without fetching again', async () => {
    const tp = [placedStop(0), placedStop(3)]
    const { fake, screen } = await loaded(tp)
    const requested = [...fake.requested]
    screen.swap()
    expect(screen.tp.value).toEqual([tp[1], tp[0]])
    // The reversed trip must also be put back into the shared state, or the next visit would open
    // with the old direction.
    expect(fake.env.shared.tp).toBe(screen.tp.value)
    expect(screen.showroute.value.map((entry) => [entry.no, entry.name])).toEqual([
      [2, 'E'],
      [2, 'K'],
      [1, 'K'],
      [1, 'P'],
    ])
    // Line 2 runs K then E only, so going back it stays on through the end of its list.
    expect(screen.plan.value.rides.map((ride) => [ride.no, ride.throughEnd])).toEqual([
      [2, true],
      [1, true],
    ])
    // The files are kept from the first load, so turning round only repeats the search on them.
    expect(fake.requested).toEqual(requested)
  })

  it('walks its ways from where the rider stood when they took the start near them', async () => {
    // 0.0045 degrees east of P, which is about 480 m on foot to the start.
    const standing = { lat: 16.8, lng: 96.0995 }
    const start = { ...placedStop(0), standing }
    const { screen } = await loaded([start, placedStop(3)])
    const { screen: plain } = await loaded([placedStop(0), placedStop(3)])
    const first = screen.plan.value.first!
    expect([first.from.name, first.to.name]).toEqual([POSITION_POPUP, plain.plan.value.rides[0].board.name])
    expect(first.metres).toBeCloseTo(stopMetres({ lat: '16.8', lng: '96.0995' }, placedStop(0)), 6)
    expect(screen.plan.value.minutes).toBeGreaterThan(plain.plan.value.minutes)
  })

  // Each row holds the title, the outcome the fake reports for sharing, and the note the rider
  // should then see. A plain share leaves the note empty.
  it.each([
    ['shared through the sheet', 'shared', ''],
    ['copied instead', 'copied', WAY_COPIED],
    ['not shared at all', 'failed', WAY_NOT_SHARED],
  ] as const)('shares the shown way as its text, and says so where it was %s', async (_, shares, note) => {
    const tp = [placedStop(0), placedStop(3)]
    const { fake, screen } = await loaded(tp, { shares })
    screen.share()
    // `share()` returns before the outcome is known; the note is set only when its promise
    // settles.
    await flush()
    expect(fake.shared).toEqual([wayText(screen.openWay.value!, [tp[0], tp[1]], '2019-05')])
    expect(screen.shareNote.value).toBe(note)
  })

  // E stands 265 m from P, while the buses go by K.
  const walkable = structuredClone(placed)
  // Moves E from 96.108 back to 96.0975, 0.0025 degrees from P. The buses still go east to K first
  // and then return.
  walkable.stops[1].stops[1].lng = '96.0975'
  const walkableTrip = (kept?: { open: number }) =>
    loaded([stopOf(walkable, 0), stopOf(walkable, 3)], { kept }, walkable)

  it('opens the quickest way first and another on a tap, kept in the entry; the map shows the open way', async () => {
    const { fake, screen } = await walkableTrip()
    // 265 m on foot beats two rides and a change; the suggested route comes second.
    const rows = () => screen.ways.value.map((way) => [way.rides.map((ride) => ride.no), way.suggested])
    expect(rows()).toEqual([
      [[], false],
      [[1, 2], true],
    ])
    expect(screen.openWay.value).toBe(screen.ways.value[0])
    // A walk has nothing to draw on the route map.
    screen.gomap()
    // The open way has no rides, so `gomap` returns without navigating.
    expect(fake.navigations).toEqual([])
    screen.openway(1)
    expect([screen.openWay.value, fake.keeps]).toEqual([screen.ways.value[1], [{ open: 1 }]])
    screen.gomap()
    // `suggested` belongs to the list of ways only; the route map is handed the bare plan.
    const { suggested, ...plan } = screen.ways.value[1]
    expect([suggested, fake.navigations]).toEqual([true, [{ state: 'routemap', param: plan }]])
    // Turned round, the quickest way of the new trip is open again.
    screen.swap()
    expect([screen.open.value, fake.keeps.at(-1)]).toEqual([0, { open: 0 }])
  })

  // The kept index is read before any way exists and has to survive loading, which must not reset
  // it to the first way.
  it('opens the way its history entry kept', async () => {
    const { screen } = await walkableTrip({ open: 1 })
    expect(screen.openWay.value?.rides.map((ride) => ride.no)).toEqual([1, 2])
  })

  it('says that start and destination are one place when they bear one name on two lines close by', async () => {
    const near = { ...placedStop(2), lng: '96.1014' }
    const { fake, screen } = await loaded([placedStop(1), near])
    // No ride and yet no "nothing found": the two messages must not appear together.
    expect([screen.showroute.value, screen.plan.value.rides, screen.nodata.value]).toEqual([[], [], false])
    expect(screen.sameplace.value).toBeCloseTo(stopMetres(placedStop(1), near), 6)
    screen.gomap()
    expect(fake.navigations).toEqual([])
  })

  it('takes two stops of one name more than a hundred metres apart for two places', async () => {
    // K of line 1 and K of line 2 stand a thousandth of a degree, about 106 m, apart.
    const { screen } = await loaded([placedStop(1), placedStop(2)])
    expect(screen.sameplace.value).toBeUndefined()
  })

  it('says nothing of one place when the stops bear different names', async () => {
    const { screen } = await loaded([placedStop(0), placedStop(3)])
    expect(screen.sameplace.value).toBeUndefined()
  })
})
