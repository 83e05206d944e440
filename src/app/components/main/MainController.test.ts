/*
 * Runs the map screen against a fake environment and a fake map, which record requests, logs,
 * circles, pins and lines for the tests to read back. A test enters the screen, releases answers
 * by name, and then moves the map, taps it or lets fake time pass the drawing delay. Taps and view
 * changes have an effect only after the stops have arrived, so most tests about circles, pins and
 * the trip start from withStops. The stop data is laid out around two distance limits, 3 km for
 * circles and 1 km for pins, with stops exactly on each limit and just inside it.
 */
import { nextTick } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { calcCrow } from '@/network/distance'
import type { ColorName, ShownColor } from '@/network/colors'
import type { BusStops, Path, Stop } from '@/network/types'
import { createFakeMap, type FakeMarker } from '@/platform/map/fakeMap'
import { createFakeEnv, type FakeEnvOptions } from '@/app/testing/fakeEnv'
import type { KeptViews } from '@/app/states'
import { SHIPPED_DATA, firstView } from '../../../../tools/networkData'
import { POSITION_POPUP } from '@/app/texts/map'
import { DRAWING_DELAY_MS } from './drawingDelay'
import { MainController } from './MainController'

/**
 * The mock below is moved above the imports when the file runs, so the function it hands out has
 * to be created up there too; a plain constant would not be initialised yet.
 */
const searchAhead = vi.hoisted(() => vi.fn())
// The other exports of the module stay real; just the search started ahead of the route screen is
// replaced, so that its arguments can be read.
vi.mock('@/routing/quickest', async (original) => ({ ...(await original<object>()), searchAhead }))

// The view's centre used for circles, and a stop at exactly 3 km east of it (3 in floating point too).
const CENTRE = { lat: 16.7825602, lng: 96.18 }
/**
 * Kept as text, as in the stop records. Being exactly on the limit, this stop tells "below 3 km"
 * from "at most 3 km".
 */
const AT_3_KM = '96.2081799027'
// A tap point and a stop exactly 1 km east of it.
const TAP = { lat: 16.802313, lng: 96.18 }
/**
 * Plays the same part for the pins: a stop here has to be left out, while one at 96.1893 is taken.
 */
const AT_1_KM = '96.189394278194'

/**
 * Stop ids run on from `first`, so the caller has to leave room for the line before: eleven stops
 * from 0 end at 10, the next line's six take 11 to 16, and the third starts at 17.
 */
function line(
  id: number,
  no: number,
  color: ColorName,
  places: Array<[name: string, lat: number | string, lng: number | string]>,
  first: number,
): BusStops {
  // Coordinates become text whichever way they were given. A tid of -1 points at no entry of the
  // street list, so these stops have no street unless a test sets one.
  return {
    id,
    no,
    name: '',
    color,
    label: String(no),
    stops: places.map(([name, lat, lng], k) => ({
      stopid: first + k,
      busid: id,
      tid: -1,
      no,
      color,
      name,
      lat: String(lat),
      lng: String(lng),
    })),
  }
}

// Line 1: eleven stops on the centre, so only positions 0, 5 and 10 may get a circle.
// Line 2: positions 0 and 5 at exactly 3 km and just inside it.
// Line 3: around the tap point: one stop on it, one at exactly 1 km, one just inside, one far.
const STOPS: BusStops[] = [
  line(
    0,
    1,
    'blue',
    Array.from({ length: 11 }, (_, k) => [`c${k}`, CENTRE.lat, CENTRE.lng]),
    0,
  ),
  line(
    1,
    2,
    'red',
    [
      ['edge', CENTRE.lat, AT_3_KM],
      ['x', 0, 0],
      ['x', 0, 0],
      ['x', 0, 0],
      ['x', 0, 0],
      ['inside', CENTRE.lat, '96.2081'],
    ],
    11,
  ),
  line(
    2,
    3,
    'green',
    [
      ['A', TAP.lat, TAP.lng],
      ['B', TAP.lat, '96.1893'],
      ['far', TAP.lat, AT_1_KM],
      ['away', 17.5, 96.5],
    ],
    17,
  ),
  // Line 4: a far stop, then one a few metres from A under another name (not sampled for a circle).
  line(
    3,
    4,
    'red',
    [
      ['away', 17.5, 96.5],
      ['A4', TAP.lat, '96.18005'],
    ],
    21,
  ),
]

/**
 * Points are pairs of text with the longitude first, the order GeoJSON uses too. The second line
 * has an empty name, to show what its popup then reads.
 */
const PATHS: Path[] = [
  {
    id: 0,
    no: 1,
    name: 'အနောက်',
    color: 'blue',
    label: '1',
    path: [
      ['96.2255428', '17.0995334'],
      ['96.2', '17.05'],
    ],
  },
  {
    id: 1,
    no: 56,
    name: '',
    color: 'brown',
    label: '56',
    path: [
      ['96.1', '16.8'],
      ['96.11', '16.81'],
    ],
  },
]

/**
 * The screen is made at once, with no answer given yet. Timers have to be faked before this, since
 * the drawing delay starts counting here.
 */
function enter(options: FakeEnvOptions<'main'> = {}) {
  const fake = createFakeEnv<'main'>(options)
  const map = createFakeMap()
  const screen = MainController(fake.env, map.create)
  return { fake, map, screen }
}

/** Entered with the stops delivered. */
async function withStops() {
  const entered = enter()
  await entered.fake.respond('stops', STOPS)
  return entered
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('MainController', () => {
  describe('entry', () => {
    it('creates the map on the city with its tiles and an empty circle layer, and fetches the stops', () => {
      const { fake, map, screen } = enter()
      expect(map.tiles).toHaveLength(1)
      // One group of circles exists from the start and is empty; later view changes fill this same
      // group.
      expect(map.groups).toEqual([[]])
      expect(map.created).toEqual([firstView(SHIPPED_DATA)])
      expect(map.tiles[0].maxZoom).toBe(18)
      expect(map.tiles[0].url).toBe('https://tile.openstreetmap.org/{z}/{x}/{y}.png')
      expect(fake.requested).toEqual(['stops', 'buses'])
      expect(screen.mapready.value).toBe(false)
      expect(screen.trip.value).toEqual([])
    })

    it('attaches the view-change handler only once the stops have their display colours', async () => {
      const { fake, map } = enter()
      // A view change before the stops arrive leaves no trace, and is not caught up on when they
      // do.
      map.moveTo(CENTRE)
      expect(map.groups[0]).toEqual([])
      await fake.respond('stops', STOPS)
      // Nothing is drawn for the view shown when the stops arrive; the next view change draws.
      expect(map.groups[0]).toEqual([])
      map.moveTo(CENTRE)
      expect(map.groups[0][0].style.fillColor).toBe('#5C6BC0')
    })
  })

  describe('loadmap', () => {
    it('draws nothing and asks for no position before the drawing delay, then draws every line', async () => {
      const { fake, map, screen } = enter()
      // One millisecond short of the delay nothing may have been asked for; the single millisecond
      // after it releases both the paths and the position.
      vi.advanceTimersByTime(DRAWING_DELAY_MS - 1)
      expect(fake.requested).toEqual(['stops', 'buses'])
      expect(fake.pendingPositions()).toBe(0)
      vi.advanceTimersByTime(1)
      expect(fake.requested).toEqual(['stops', 'buses', 'paths'])
      expect(fake.pendingPositions()).toBe(1)
      await fake.respond('paths', PATHS)
      expect(map.lines).toEqual([
        {
          geometry: {
            type: 'LineString',
            coordinates: [
              [96.2255428, 17.0995334],
              [96.2, 17.05],
            ],
          },
          style: { color: '#5C6BC0', weight: 1, opacity: 0.5 },
          popup: 'No 1 အနောက်',
        },
        {
          geometry: {
            type: 'LineString',
            coordinates: [
              [96.1, 16.8],
              [96.11, 16.81],
            ],
          },
          style: { color: '#8D6E63', weight: 1, opacity: 0.5 },
          popup: 'No 56 ',
        },
      ])
      expect(screen.mapready.value).toBe(true)
      // The order matters: the lines are added first, and the map is measured again after them.
      expect(map.calls.slice(-3)).toEqual(['addLine', 'addLine', 'remeasure'])
    })

    it('pans to the position and marks it with the position icon, its popup open', async () => {
      const { fake, map, screen } = enter()
      vi.advanceTimersByTime(DRAWING_DELAY_MS)
      await fake.position({ lat: 16.8, lng: 96.15 })
      expect(map.pans).toEqual([{ lat: 16.8, lng: 96.15 }])
      expect(map.markers).toHaveLength(1)
      const [marker] = map.markers
      // The anchor is the middle of the icon's bottom edge, 30 / 2 = 15 across and 50 down, so the
      // tip marks the position. The popup sits 50 higher, at the icon's top.
      expect(marker).toMatchObject({
        at: { lat: 16.8, lng: 96.15 },
        popup: POSITION_POPUP,
        icon: { url: 'assets/images/marker-icon-blue.png', size: [30, 50], anchor: [15, 50], popupAnchor: [0, -50] },
      })
      expect(map.openPopup()).toBe(marker)
      // The paths have not been answered here: the position alone is enough to show the map.
      expect(screen.mapready.value).toBe(true)
    })

    // Either answer shows the map area, even a failure or a refusal, so a rider who denies the
    // position is not left without a map. It stays hidden just while both are outstanding.
    it.each([
      ['the paths fail', (fake: ReturnType<typeof createFakeEnv>) => fake.fail('paths'), true],
      ['the position is refused', (fake: ReturnType<typeof createFakeEnv>) => fake.refusePosition(), true],
      ['neither has answered', () => Promise.resolve(), false],
    ])('shows the map area when %s: %s', async (_, answer, shown) => {
      const { fake, screen } = enter()
      vi.advanceTimersByTime(DRAWING_DELAY_MS)
      await answer(fake)
      expect(screen.mapready.value).toBe(shown)
    })

    it('logs a failed paths fetch and draws no line', async () => {
      const { fake, map } = enter()
      vi.advanceTimersByTime(DRAWING_DELAY_MS)
      const error = new Error('paths: HTTP 404')
      await fake.fail('paths', error)
      expect(fake.logs).toEqual([[error]])
      expect(map.lines).toEqual([])
    })

    it('without geolocation shows the map at once, before any line, and says so in the log', () => {
      const { fake, map, screen } = enter({ geolocation: false })
      vi.advanceTimersByTime(DRAWING_DELAY_MS)
      // Checked without awaiting anything: with no position to wait for, the map is shown in the
      // same step that asks for the paths.
      expect(screen.mapready.value).toBe(true)
      expect(map.lines).toEqual([])
      expect(fake.logs).toEqual([['Geolocation is not supported by this browser.']])
    })

    it('never runs when the screen is left before the drawing delay', () => {
      const { fake } = enter()
      // Leaving halfway has to cancel the pending delay; five more delays then pass without a
      // request.
      vi.advanceTimersByTime(DRAWING_DELAY_MS / 2)
      fake.leave()
      vi.advanceTimersByTime(5 * DRAWING_DELAY_MS)
      expect(fake.requested).toEqual(['stops', 'buses'])
      expect(fake.pendingPositions()).toBe(0)
    })
  })

  describe('left mid-way', () => {
    it('takes no taps and no view changes when the stops arrive after the screen was left', async () => {
      const { fake, map } = enter()
      fake.leave()
      await fake.respond('stops', STOPS)
      map.tap(TAP)
      // The handler is not merely silent after leaving: it is never attached to the map.
      expect(map.calls).not.toContain('onViewChanged')
      expect(map.markers).toEqual([])
    })

    it('draws nothing and marks nothing when the paths and the position arrive after the screen was left', async () => {
      const { fake, map, screen } = enter()
      // The delay has passed, so both requests are already out when the screen is left, and it is
      // their answers that must be dropped.
      vi.advanceTimersByTime(DRAWING_DELAY_MS)
      fake.leave()
      await fake.respond('paths', PATHS)
      await fake.position({ lat: 16.8, lng: 96.15 })
      expect([map.lines, map.pans, map.markers, fake.logs]).toEqual([[], [], [], []])
      expect(screen.mapready.value).toBe(false)
    })
  })

  describe('addStops', () => {
    it('circles every fifth stop of each line below 3 km from the centre, on every view change afresh', async () => {
      // Checks the fixture itself: if the distance came out a hair under or over 3, the limit
      // would no longer be tested.
      expect(calcCrow(CENTRE, { lat: CENTRE.lat, lng: Number(AT_3_KM) })).toBe(3)
      const { fake, map } = await withStops()
      map.moveTo(CENTRE)
      const circles = map.groups[0]
      expect(circles.map((circle) => circle.center)).toEqual([
        ...[0, 5, 10].map(() => CENTRE),
        { lat: CENTRE.lat, lng: 96.2081 },
        TAP,
      ])
      expect(circles[3].style).toEqual({ radius: 50, color: 'transparent', fillColor: '#EF5350', fillOpacity: 0.5 })
      expect(fake.logs.at(-1)).toEqual([CENTRE])
      // No stop lies within 3 km of this point, so an empty group shows that the earlier circles
      // were removed.
      map.moveTo({ lat: 17.5, lng: 95.5 })
      expect(map.groups[0]).toEqual([])
    })
  })

  describe('getnerstops', () => {
    const pinned = (map: ReturnType<typeof createFakeMap>) =>
      map.placeGroups[0].map(({ at, popup }) => [at, popup.title, popup.chips.map((chip) => chip.text)])

    // Not even the log entry that a tap normally makes appears.
    it('does nothing before the stops arrive', () => {
      const { fake, map } = enter()
      map.tap(TAP)
      expect(map.placeGroups[0]).toEqual([])
      expect(fake.logs).toEqual([])
    })

    it('pins each place below 1 km of the tap once, with its lines as chips in their colours', async () => {
      expect(calcCrow(TAP, { lat: TAP.lat, lng: Number(AT_1_KM) })).toBe(1)
      const { fake, map } = await withStops()
      map.tap(TAP)
      expect(fake.logs).toEqual([[TAP.lat]])
      // A and A4 stand about 5 m apart, so they share one pin at A's position, titled with both
      // names and carrying both lines. The stop at exactly 1 km gets none.
      expect(pinned(map)).toEqual([
        [TAP, 'A / A4', ['3', '4']],
        [{ lat: TAP.lat, lng: 96.1893 }, 'B', ['3']],
      ])
      expect(map.placeGroups[0][0].popup.chips[0]).toEqual({ text: '3', fill: '#26A69A', textColor: '#000000' })
      expect(map.placeGroups[0][0].icon.url).toBe('assets/images/marker-icon.png')
      // Pins of places live in their own group; single markers are used for the rider's position.
      expect(map.markers).toEqual([])
    })

    it("tells apart the chips of one number in a popup by the catalogue's texts, once it has come", async () => {
      // Two lines with different numbers, 37 and 38, but the same label, both stopping at the tap
      // point, so that one popup holds two chips reading 37.
      const variants = [
        { ...line(7, 37, 'blue', [['V', TAP.lat, TAP.lng]], 100), label: '37' },
        { ...line(8, 38, 'blue', [['V', TAP.lat, TAP.lng]], 101), label: '37' },
      ]
      const texts = ['(လှည်းကူး) ဆူးလေ-လှည်းကူး', '(ဝါယာလက်) ဆူးလေ-ဝါယာလက်']
      // Nine records, so that ids 7 and 8 stand at the indexes equal to them. For ids 0 to 6 the
      // lookup by id - 7 finds nothing, and the id serves as the number.
      const catalogue = Array.from({ length: 9 }, (_, id) => ({ id, no: [37, 38][id - 7] ?? id, line: '' }))
      variants.forEach((variant, k) => Object.assign(catalogue[variant.id], { label: '37', line: texts[k] }))
      const { fake, map } = enter()
      await fake.respond('stops', variants)
      // A function, because a tap replaces the pins and the popup has to be read afresh.
      const details = () => map.placeGroups[0][0].popup.chips.map((chip) => [chip.text, chip.detail])
      map.tap(TAP)
      expect(details()).toEqual([
        ['37', undefined],
        ['37', undefined],
      ])
      await fake.respond('buses', catalogue)
      // Tapped again because the details are looked at when a popup is built. Each chip then shows
      // the word that its own line's text has and the other's lacks.
      map.tap(TAP)
      expect(details()).toEqual([
        ['37', 'လှည်းကူး'],
        ['37', 'ဝါယာလက်'],
      ])
    })

    it('replaces the pins of the last tap with those of the new one', async () => {
      const { map } = await withStops()
      map.tap(TAP)
      map.tap({ lat: CENTRE.lat, lng: 96.2081 })
      // Line 2's two stops there stand within metres of each other: one place.
      expect(pinned(map).map(([, title]) => title)).toEqual(['edge / inside'])
      map.tap({ lat: 0, lng: 0 })
      expect(pinned(map).map(([, title]) => title)).toEqual(['x'])
    })

    it.each([
      ['the position marker', (marker: FakeMarker) => marker.tap()],
      ['its open popup', (marker: FakeMarker) => marker.tapPopup()],
    ])('takes a tap on %s as a map tap on the position', async (_, tap) => {
      const { fake, map } = await withStops()
      // Both are needed here: the stops, or a tap would do nothing, and the passed delay, or no
      // position would be asked for and there would be no marker.
      vi.advanceTimersByTime(DRAWING_DELAY_MS)
      await fake.position(TAP)
      tap(map.markers[0])
      expect(pinned(map).map(([, title]) => title)).toEqual(['A / A4', 'B'])
      expect(fake.logs).toContainEqual([TAP.lat])
    })

    it('takes no taps when the stops never arrive', async () => {
      const { fake, map } = enter()
      // Unlike a failed fetch of the paths, this failure leaves no entry in the log.
      await fake.fail('stops')
      map.tap(TAP)
      map.moveTo(CENTRE)
      expect(map.placeGroups[0]).toEqual([])
      expect(map.groups[0]).toEqual([])
      expect(fake.logs).toEqual([])
    })
  })

  describe('the trip', () => {
    // The places A and B near the tap, and C, line 2's stop inside 3 km; each picked by its popup's button.
    async function withPlaces() {
      const entered = await withStops()
      // Each pick taps the map first, because the pins of the previous tap are gone by then, and
      // finds the place by its full title before pressing its button.
      const picker = (point: { lat: number; lng: number }, title: string) => () => {
        entered.map.tap(point)
        entered.map.placeGroups[0].find((place) => place.popup.title === title)!.popup.onAction()
      }
      const A = picker(TAP, 'A / A4')
      const B = picker(TAP, 'B')
      const C = picker({ lat: CENTRE.lat, lng: 96.2081 }, 'edge / inside')
      // The untouched record from the fixture, with its colour name, found by the first stop of
      // that name.
      const record = (name: string) => STOPS.flatMap((l) => l.stops).find((stop) => stop.name === name)!
      return { ...entered, A, B, C, names: (trip: Stop<ShownColor>[]) => trip.map((stop) => stop.name), record }
    }

    it("adds a place's first stop on a tap on its popup's button, and logs the trip", async () => {
      const { fake, screen, A, names } = await withPlaces()
      expect(screen.trip.value).toEqual([])
      A()
      expect(names(screen.trip.value)).toEqual(['A'])
      expect(fake.logs.at(-1)).toEqual([screen.trip.value])
      // The same place may be added twice in a row; the trip does not filter out repeats.
      A()
      expect(names(screen.trip.value)).toEqual(['A', 'A'])
    })

    it("loads the route screen's code once the trip has two places, and at once for a kept trip of two", async () => {
      const { fake, screen, A, B } = await withPlaces()
      A()
      // Changes of the trip are acted on after the current code has finished, so the check for no
      // preload would pass too early without this wait.
      await nextTick()
      expect(fake.preloads).toEqual([])
      B()
      await nextTick()
      expect(fake.preloads).toEqual(['route'])
      // Its search runs on the map's own copy of the stop lists, which the trip's places come from.
      await vi.waitFor(() => expect(searchAhead).toHaveBeenCalledTimes(1))
      const [lists, trip] = searchAhead.mock.calls[0] as [Array<BusStops<ShownColor>>, unknown]
      // Compared by identity: the search has to receive the very record the trip holds, not an
      // equal one.
      expect(lists.some((line) => line.stops.includes(screen.trip.value[0]))).toBe(true)
      expect(trip).toEqual(screen.trip.value)
      const [first, second] = screen.trip.value
      expect(enter({ kept: { trip: [first] } }).fake.preloads).toEqual([])
      // No wait is needed here: a kept trip of two asks for the code while the screen is being
      // made, and a kept trip of one does not.
      expect(enter({ kept: { trip: [first, second] } }).fake.preloads).toEqual(['route'])
    })

    it('drops the oldest stop when a third is added', async () => {
      const { screen, A, B, C, names } = await withPlaces()
      for (const picked of [A, B, C]) picked()
      // Two places are the limit, and the newest stays. The third shows as 'edge' because a place
      // titled 'edge / inside' adds its first stop.
      expect(names(screen.trip.value)).toEqual(['B', 'edge'])
    })

    // The argument is a position in the trip, not a stop id, and the other place remains.
    it.each([
      [0, ['B']],
      [1, ['A']],
    ])('clears(%d) leaves %j', async (idx, left) => {
      const { screen, A, B, names } = await withPlaces()
      for (const picked of [A, B]) picked()
      screen.clears(idx)
      expect(names(screen.trip.value)).toEqual(left)
    })

    it('keeps each change of the trip in its history entry, and starts from the trip kept there', async () => {
      const { fake, screen, A, B, names } = await withPlaces()
      const kept = () => (fake.keeps.at(-1) as KeptViews['main']).trip
      A()
      B()
      await nextTick()
      const both = kept()
      expect(names(both)).toEqual(['A', 'B'])
      screen.clears(0)
      await nextTick()
      expect(names(kept())).toEqual(['B'])

      // Starts from the earlier of the two kept trips, which must still hold both places after
      // clears(0) shortened the current one.
      const back = enter({ kept: { trip: both } })
      expect(names(back.screen.trip.value)).toEqual(['A', 'B'])
    })

    it("names each place's streets in its popup and on the trip's row, once the street names have come", async () => {
      const { fake, map, A } = await withPlaces()
      // The street names are asked for after the stops have arrived; on entry just the stops and
      // the catalogue were requested.
      expect(fake.requested).toEqual(['stops', 'buses', 'townships'])
      // Before the street names, no street.
      map.tap(TAP)
      expect(map.placeGroups[0][0].popup.street).toBeUndefined()
      A()
      // Stop A on street 1, A4 on street 0.
      const placed = structuredClone(STOPS)
      // tid is an index into the street list: 1 gives Sule Road for A, 0 gives Pyay Road for A4.
      // The clone keeps these values out of the data the other tests share.
      for (const stop of placed.flatMap((l) => l.stops)) stop.tid = { A: 1, A4: 0 }[stop.name] ?? -1
      const entered = enter()
      await entered.fake.respond('stops', placed)
      await entered.fake.respond('townships', ['Pyay Road', 'Sule Road'])
      entered.map.tap(TAP)
      const [place] = entered.map.placeGroups[0]
      // Streets follow the order of the stops in the place, not that of the street list.
      expect([place.popup.title, place.popup.street]).toEqual(['A / A4', 'Sule Road / Pyay Road'])
      place.popup.onAction()
      // The trip takes the street of the place's first stop, A, and not the joined text from the
      // popup.
      expect(entered.screen.trip.value.map((stop) => stop.tn)).toEqual(['Sule Road'])
    })

    it('hands the trip itself, with its very records, to the route screen', async () => {
      const { fake, screen, A, B, record } = await withPlaces()
      for (const picked of [A, B]) picked()
      screen.goroute()
      // The trip travels in the shared state as the same array, and the navigation itself carries
      // no parameter.
      expect(fake.env.shared.tp).toBe(screen.trip.value)
      expect(fake.env.shared.tp![0]).toMatchObject({ name: 'A', no: 3, color: '#26A69A', stopid: record('A').stopid })
      expect(fake.navigations).toEqual([{ state: 'route' }])
    })
  })
})
