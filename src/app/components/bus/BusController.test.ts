/*
 * Drives the line detail screen through a fake environment whose files are answered by hand, so
 * each test decides when a file arrives, fails or comes too late. One small network feeds the
 * catalogue, paths, transfer table and stops, so an id means the same line in all four. The screen
 * starts loading as it is made, so `enter` returns with the first request already out. From there
 * the answers follow the order of `FILES`, as the screen asks for a file only once the one before
 * has arrived.
 */
import { describe, expect, it } from 'vitest'
import { convertColors } from '@/network/colors'
import type { Bus, DataName, Path } from '@/network/types'
import { buildRouteNetwork } from '@/routing/testing/network'
import { createFakeEnv } from '@/app/testing/fakeEnv'
import { BusController } from './BusController'

// Line 1 (id 0) stops P, K, Q. At K lines 44 and 45 can be boarded (44 listed first), at Q line 44 twice.
const net = buildRouteNetwork(
  [
    { no: 1, stops: ['P', 'K', 'Q'] },
    { no: 44, stops: ['K', 'Q'], color: 'green' },
    { no: 45, stops: ['K'], color: 'red' },
  ],
  [
    [1, 3],
    [1, 5],
    [2, 4],
    [2, 4],
  ],
)
// Public numbers apart from the line numbers, as the city's variants have them.
const buses: Bus[] = net.catalogue.map((bus) => ({ ...bus, line: `${bus.no}a-${bus.no}b`, label: `${bus.no}A` }))
/**
 * The screen picks a path by position (`pathList[id]`), so this list must keep the catalogue's
 * order. No test looks at the points, so all lines share the same two.
 */
const paths: Path[] = net.catalogue.map(({ id, no, color }) => ({
  label: String(no),
  id,
  no,
  name: '',
  color,
  path: [
    ['96.1', '16.8'],
    ['96.2', '16.9'],
  ],
}))
/**
 * The order is the order in which the screen asks, and the tests cut this list by index. The
 * street names are left out: they are asked for after the rows are already shown.
 */
const FILES: Array<[DataName, readonly unknown[]]> = [
  ['paths', paths],
  ['buses', buses],
  ['transists', net.transfers],
  ['stops', net.stops],
]

// The line list hands over its own copy of the record, whose colour is already a display colour.
function enter(bus?: Bus) {
  // Without a line the param is undefined, which is what makes the screen redirect. With one, the
  // screen reads only its id and takes the header from the catalogue.
  const fake = createFakeEnv<'bus'>({ param: bus && convertColors([{ ...bus }])[0] })
  return { fake, screen: BusController(fake.env) }
}

describe('BusController', () => {
  it('sends a visit without a line to the line list and fetches nothing', () => {
    const { fake } = enter()
    expect(fake.navigations).toEqual([{ state: 'buses', replace: true }])
    expect(fake.requested).toEqual([])
  })

  it('fetches the four files in turn; the header comes with the transfer table, the rows with the stops', async () => {
    const { fake, screen } = enter(buses[0])
    for (const [index, [name, data]] of FILES.entries()) {
      expect(fake.requested).toEqual(FILES.slice(0, index + 1).map(([file]) => file))
      // Before the answer at index 3 three files have arrived, and the header is set right after
      // the third, the transfer table. The rows still wait for the stops, answered last.
      expect(screen.bus.value === undefined).toBe(index < 3)
      expect(screen.viewstops.value).toBeUndefined()
      await fake.respond(name, data)
    }
    expect(screen.bus.value).toMatchObject({ no: 1, line: '1a-1b', color: '#5C6BC0' })
    expect(screen.viewstops.value?.map((stop) => stop.name)).toEqual(['P', 'K', 'Q'])
    expect(fake.logs).toEqual([[screen.viewstops.value]])
  })

  it('orders the chips highest number first, keeps repeated lines and shows the display colours', async () => {
    const { fake, screen } = enter(buses[0])
    for (const [name, data] of FILES) await fake.respond(name, data)
    const chips = screen.viewstops.value!.map((stop) => screen.chips(stop).map((bus) => [bus.no, bus.color]))
    // P has no transfers. K lists 44 before 45, so the sort turns them round. Q lists 44 twice and
    // keeps both.
    expect(chips).toEqual([
      [],
      [
        [45, '#EF5350'],
        [44, '#26A69A'],
      ],
      [
        [44, '#26A69A'],
        [44, '#26A69A'],
      ],
    ])
    // The stop's own list keeps the transfer table's order.
    expect(screen.viewstops.value![1].ts!.map((bus) => bus.no)).toEqual([44, 45])
  })

  it('leaves the records of the stops file as they came, street names too', async () => {
    const { fake, screen } = enter(buses[0])
    const stops = structuredClone(net.stops)
    stops[0].stops[1].tid = 0
    // Taken after the tid is set, so the final comparison fails only if the screen itself wrote
    // `ts` or `tn` into the file's records.
    const before = structuredClone(stops)
    for (const [name, data] of FILES) await fake.respond(name, name === 'stops' ? stops : data)
    await fake.respond('townships', ['ပြည်လမ်း'])
    expect(screen.viewstops.value![1]).toMatchObject({ name: 'K', tn: 'ပြည်လမ်း' })
    expect(stops).toEqual(before)
  })

  // The columns are the failing file, whether its failure is logged, and whether the header is
  // there by then. Only a failure of the stops comes after the header was set.
  it.each([
    ['paths', false, false],
    ['buses', true, false],
    ['transists', true, false],
    ['stops', false, true],
  ] as const)('stops the chain when %s fails (logged: %s), keeping what it shows', async (failing, logged, header) => {
    const { fake, screen } = enter(buses[0])
    for (const [name, data] of FILES) {
      if (name === failing) {
        await fake.fail(name)
        break
      }
      await fake.respond(name, data)
    }
    expect(fake.requested.at(-1)).toBe(failing)
    expect(fake.logs).toHaveLength(logged ? 1 : 0)
    expect(screen.bus.value !== undefined).toBe(header)
    expect(screen.viewstops.value).toBeUndefined()
  })

  it.each(FILES.map(([name]) => name))('changes nothing when %s arrives after the screen was left', async (pending) => {
    const { fake, screen } = enter(buses[0])
    for (const [name, data] of FILES) {
      if (name === pending) break
      await fake.respond(name, data)
    }
    // Undefined for the first three files, the header already set for the stops. The same value
    // must stand after the late answer.
    const shown = screen.bus.value
    fake.leave()
    await fake.respond(pending, FILES.find(([name]) => name === pending)![1])
    expect(fake.requested.at(-1)).toBe(pending)
    expect(fake.logs).toEqual([])
    expect(screen.bus.value).toBe(shown)
    expect(screen.viewstops.value).toBeUndefined()
  })

  it('adds each stop’s street name once the street names arrive after the stops, none for a tid of -1', async () => {
    const { fake, screen } = enter(buses[0])
    const stops = structuredClone(net.stops)
    // The tid is an index into the street names: P with 1 gets the second name, Q with 0 the
    // first, K with -1 none. Zero is a real index, so it must not be taken for a missing one.
    stops[0].stops.forEach((stop, k) => (stop.tid = [1, -1, 0][k]))
    for (const [name, data] of FILES) await fake.respond(name, name === 'stops' ? stops : data)
    expect(fake.requested.at(-1)).toBe('townships')
    const rows = screen.viewstops.value
    expect(rows?.map((stop) => stop.tn)).toEqual([undefined, undefined, undefined])
    await fake.respond('townships', ['ဆူးလေဘုရားလမ်း', 'ပြည်လမ်း'])
    // The rows sit in a shallow ref, which notices only a new array. Names written into the old
    // one would not redraw the list.
    expect(screen.viewstops.value).not.toBe(rows)
    expect(screen.viewstops.value!.map((stop) => stop.tn)).toEqual(['ပြည်လမ်း', undefined, 'ဆူးလေဘုရားလမ်း'])
  })

  it('tells apart the chips of lines that bear one public number, by their variant or far terminus', async () => {
    // Lines 44 and 45 both bear "44": the first a variant's name, the second only its termini.
    const shared: Bus[] = buses.map((bus) =>
      bus.no === 44
        ? { ...bus, label: '44', line: '(ကြို) K-Q' }
        : bus.no === 45
          ? { ...bus, label: '44', line: 'K-Z' }
          : bus,
    )
    // The details are worked out from the catalogue as it arrives, so the changed records are
    // given in the answer for `buses` too, not just on entry.
    const { fake, screen } = enter(shared[0])
    for (const [name, data] of FILES) await fake.respond(name, name === 'buses' ? shared : data)
    const chips = screen.viewstops.value!.map((stop) => screen.chips(stop).map((bus) => [bus.no, bus.detail]))
    expect(chips).toEqual([
      [],
      [
        [45, 'Z'],
        [44, 'ကြို'],
      ],
      [
        [44, 'ကြို'],
        [44, 'ကြို'],
      ],
    ])
  })

  it('keeps each stop’s chip list once the street names have come, so its chips are not drawn anew', async () => {
    const { fake, screen } = enter(buses[0])
    for (const [name, data] of FILES) await fake.respond(name, data)
    const before = screen.viewstops.value!.map((stop) => screen.chips(stop))
    await fake.respond('townships', [])
    const after = screen.viewstops.value!.map((stop) => screen.chips(stop))
    // `toBe` asks for the very same array. The sorted chips are stored under the stop's `ts` list,
    // which a copy with a street name shares, while a fresh sort would be equal but a new object.
    after.forEach((chips, k) => expect(chips).toBe(before[k]))
    expect(after[1].map((bus) => bus.no)).toEqual([45, 44])
  })

  describe('gomap', () => {
    it('hands the line path record itself to the single-line map', async () => {
      const { fake, screen } = enter(buses[2])
      // The map needs only the first file, so it can be opened while the catalogue is still
      // awaited.
      await fake.respond('paths', paths)
      screen.gomap()
      const mapinfo = fake.env.shared.mapinfo
      expect(mapinfo?.paths).toMatchObject({ id: 2, no: 45 })
      expect(fake.logs).toEqual([[mapinfo]])
      expect(fake.navigations).toEqual([{ state: 'map' }])
    })

    it('does nothing before the path has arrived', () => {
      const { fake, screen } = enter(buses[0])
      screen.gomap()
      expect(fake.env.shared.mapinfo).toBeUndefined()
      expect(fake.navigations).toEqual([])
    })
  })

  describe('the stops', () => {
    it('opens buses at a tapped stop in display colours with line number and label, keeping the row', async () => {
      const { fake, screen } = enter(buses[0])
      for (const [name, data] of FILES) await fake.respond(name, data)
      screen.openStop(1, 312)
      // The number and label come from the line in the header, the name from the stop. `ts` is
      // cleared, so the boarding lines do not travel along. The type `unknown` keeps the matcher's
      // `any` from spreading.
      const handed: unknown = expect.objectContaining({
        name: 'K',
        no: 1,
        label: '1A',
        color: '#5C6BC0',
        ts: undefined,
      })
      expect(fake.navigations).toEqual([{ state: 'findbus', param: handed }])
      // Kept before leaving, so that back shows the tapped stop where it was.
      expect(fake.keeps).toEqual([{ row: 1, top: 312 }])
    })

    it('hands back the row it kept, and opens nothing before its rows have come', () => {
      // Built without `enter`, which has no way to pass a kept row.
      const fake = createFakeEnv<'bus'>({ param: convertColors([{ ...buses[0] }])[0], kept: { row: 2, top: 40 } })
      const screen = BusController(fake.env)
      expect(screen.back).toEqual({ row: 2, top: 40 })
      // With no header and no rows the call returns before it keeps anything, so the row kept
      // earlier is not overwritten by row 0.
      screen.openStop(0, 0)
      expect(fake.navigations).toEqual([])
      expect(fake.keeps).toEqual([])
    })
  })
})
