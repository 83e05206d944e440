/*
 * Drives the stop screen through a fake environment whose answers the tests release one at a time,
 * so that a stop can be chosen before, between or after the tables its chips need. Rows come from
 * setting the search text and moving fake time on by one poll; a row then goes to startchoice, and
 * the chip lists are read back as line numbers with display colours. The stops have to be answered
 * before rows are read, and both the transfer table and the catalogue before chips appear.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ColorName } from '@/network/colors'
import type { Bus, BusStops, StopRef, Transit } from '@/network/types'
import { createFakeEnv } from '@/app/testing/fakeEnv'
import { flush } from '@/platform/testing/flush'
import { POLL_MS } from '@/app/components/shared/stopSearch'
import { FindbusController } from './FindbusController'
import { stopOf as stop } from '@/network/testing/stops'

const bus = (id: number, no: number, color: ColorName): Bus => ({
  id,
  no,
  name: '',
  line: '',
  img: '',
  color,
  label: String(no),
})

// Three lines; stop 0 shares its name with stop 2 of line 2 and lies near stops of lines 2 and 3,
// the first of line 3 listed twice; stop 1 has no other line near it.
const NETWORK: BusStops[] = [
  {
    id: 0,
    no: 1,
    name: '',
    color: 'blue',
    stops: [stop(0, 0, 1, 'blue', 'ဆူးလေ'), stop(1, 0, 1, 'blue', 'လှည်းတန်း')],
    label: '1',
  },
  {
    id: 1,
    no: 2,
    name: '',
    color: 'red',
    stops: [stop(2, 1, 2, 'red', 'ဆူးလေ'), stop(3, 1, 2, 'red', 'ဆူးလေဘုရား')],
    label: '2',
  },
  { id: 2, no: 14, name: '', color: 'violet', stops: [stop(4, 2, 14, 'violet', 'မဟာဗန္ဓုလ')], label: '14' },
]
const CATALOGUE = [bus(0, 1, 'blue'), bus(1, 2, 'red'), bus(2, 14, 'violet')]
/**
 * Also read by position, with the chosen stop's busid, and then searched by sid. The references
 * hold just bid and sid; the controller writes number, colour and label onto them from the
 * catalogue.
 */
const TRANSISTS: Transit[] = [
  {
    id: 0,
    color: 'blue',
    no: 1,
    ts: [2],
    nb: [2, 14],
    stops: [
      {
        bid: 0,
        sid: 0,
        ts: [{ bid: 1, sid: 2 }],
        nb: [
          { bid: 1, sid: 3 },
          { bid: 2, sid: 4 },
          { bid: 2, sid: 4 },
        ],
      },
      { bid: 0, sid: 1, ts: [], nb: [] },
    ],
  },
  { id: 1, color: 'red', no: 2, ts: [1], nb: [1], stops: [] },
  { id: 2, color: 'violet', no: 14, ts: [], nb: [1], stops: [] },
]

/**
 * An undefined list stays undefined, so chips not filled yet are told apart from a stop that has
 * none.
 */
const chips = (refs: StopRef[] | undefined) => refs?.map((ref) => [ref.no, ref.color])

/**
 * The search reads the text on a timer, so the rows follow one poll later, not on assignment.
 * Answer the stops before calling this, since the list is taken to be there.
 */
function withRows(screen: ReturnType<typeof FindbusController>, text: string) {
  screen.from.value = text
  vi.advanceTimersByTime(POLL_MS)
  return screen.fromlist.value!
}

describe('FindbusController', () => {
  // Fake time has to be in place before a controller is made, or the polling it starts would run
  // on the real clock.
  beforeEach(() => void vi.useFakeTimers())
  afterEach(() => void vi.useRealTimers())

  it('fills the chips of a chosen stop from the catalogue, in stored order, repeats included', async () => {
    const fake = createFakeEnv()
    const screen = FindbusController(fake.env)
    // The first two requests come from the stop search, which the controller starts before it asks
    // for its own two tables. The answers below arrive in a different order.
    expect(fake.requested).toEqual(['stops', 'townships', 'transists', 'buses'])
    for (const [name, data] of [
      ['buses', CATALOGUE],
      ['transists', TRANSISTS],
      ['stops', NETWORK],
    ] as const)
      await fake.respond(name, data)
    const rows = withRows(screen, 'ဆူးလေ')
    // Stops 0 and 2 bear exactly this name; stop 3, whose longer name begins with it, is not
    // listed.
    expect(rows.map((s) => s.stopid)).toEqual([0, 2])
    fake.logs.length = 0
    screen.startchoice(rows[0])
    expect(screen.sc.value).toBe(rows[0])
    expect(chips(screen.tsstops.value)).toEqual([[2, '#EF5350']])
    expect(chips(screen.nbstops.value)).toEqual([
      [2, '#EF5350'],
      [14, '#AB47BC'],
      [14, '#AB47BC'],
    ])
    // Both tables are there, so startchoice fills and logs within the call itself, once: the row,
    // its transfer references and the record of its line.
    expect(fake.logs).toHaveLength(1)
    expect(fake.logs[0][0]).toBe(rows[0])
    expect(fake.logs[0][2]).toMatchObject({ id: 0, no: 1 })
  })

  it('gives a stop without neighbours empty lists, and choosing again gives the same chips', async () => {
    const fake = createFakeEnv()
    const screen = FindbusController(fake.env)
    for (const [name, data] of [
      ['stops', NETWORK],
      ['transists', TRANSISTS],
      ['buses', CATALOGUE],
    ] as const)
      await fake.respond(name, data)
    const sule = withRows(screen, 'ဆူးလေ')[0]
    const hledan = withRows(screen, 'လှည်း')[0]
    screen.startchoice(hledan)
    // Stop 1 has an entry with empty lists, which are shown as they are. Without an entry the
    // lists would have stayed undefined.
    expect(screen.tsstops.value).toEqual([])
    expect(screen.nbstops.value).toEqual([])
    screen.clearcs()
    expect(screen.sc.value).toBeUndefined()
    expect(screen.nbstops.value).toEqual([])
    // Filling writes onto the same references each time. The second round gives the same colours
    // because the catalogue still says 'red' and 'violet', which are converted anew.
    for (let round = 0; round < 2; round++) {
      screen.startchoice(sule)
      expect(chips(screen.nbstops.value)).toEqual([
        [2, '#EF5350'],
        [14, '#AB47BC'],
        [14, '#AB47BC'],
      ])
    }
  })

  it.each([
    ['transists', 'buses'],
    ['buses', 'transists'],
  ] as const)('fills the chips of a stop chosen before %s and %s arrive once both have', async (first, second) => {
    const fake = createFakeEnv()
    const screen = FindbusController(fake.env)
    await fake.respond('stops', NETWORK)
    const row = withRows(screen, 'ဆူးလေ')[0]
    screen.startchoice(row)
    // With a table still to come, the choice is held back and tried again on each arrival; the
    // first arrival alone changes nothing.
    expect(screen.tsstops.value).toBeUndefined()
    await fake.respond(first, first === 'buses' ? CATALOGUE : TRANSISTS)
    expect(screen.tsstops.value).toBeUndefined()
    await fake.respond(second, second === 'buses' ? CATALOGUE : TRANSISTS)
    expect(chips(screen.tsstops.value)).toEqual([[2, '#EF5350']])
    expect(chips(screen.nbstops.value)).toHaveLength(3)
  })

  it.each(['transists', 'buses'] as const)(
    'gives a stop chosen before %s arrives no chips once the screen was left',
    async (late) => {
      const fake = createFakeEnv()
      const screen = FindbusController(fake.env)
      await fake.respond('stops', NETWORK)
      await fake.respond(late === 'buses' ? 'transists' : 'buses', late === 'buses' ? TRANSISTS : CATALOGUE)
      const row = withRows(screen, 'ဆူးလေ')[0]
      screen.startchoice(row)
      // A completed fill ends with a log entry, so an unchanged count after the late answer shows
      // that no fill took place.
      const logged = fake.logs.length
      fake.leave()
      await fake.respond(late, late === 'buses' ? CATALOGUE : TRANSISTS)
      expect(screen.tsstops.value).toBeUndefined()
      expect(screen.nbstops.value).toBeUndefined()
      expect(fake.logs).toHaveLength(logged)
    },
  )

  it('shows no chips when the transfer table fails, and searches no more once left', async () => {
    const fake = createFakeEnv()
    const screen = FindbusController(fake.env)
    await fake.respond('stops', NETWORK)
    await fake.fail('transists')
    await fake.respond('buses', CATALOGUE)
    const rows = withRows(screen, 'ဆူးလေ')
    screen.startchoice(rows[0])
    expect(screen.sc.value).toBe(rows[0])
    // The choice stands without the table, but filling stops early, so the lists are never set,
    // not even to empty ones.
    expect(screen.tsstops.value).toBeUndefined()
    fake.leave()
    screen.clearcs()
    screen.from.value = 'လှည်းတန်း'
    vi.advanceTimersByTime(5 * POLL_MS)
    // Compared by identity: a search run after leaving would have found other rows for the new
    // text.
    expect(screen.fromlist.value).toBe(rows)
  })

  describe('handed a stop, kept in the history entry, and its chips', () => {
    async function arrive(fake: ReturnType<typeof createFakeEnv<'findbus'>>) {
      for (const [name, data] of [
        ['stops', NETWORK],
        ['transists', TRANSISTS],
        ['buses', CATALOGUE],
      ] as const)
        await fake.respond(name, data)
    }
    // A handed stop already carries its display colour, '#5C6BC0' for blue, unlike the network
    // records with their colour names.
    const handed = { ...stop(0, 0, 1, 'blue', 'ဆူးလေ'), color: '#5C6BC0' as const }

    it('shows the stop the line detail handed over with its chips, and a chip opens its line', async () => {
      const fake = createFakeEnv<'findbus'>({ param: handed })
      const screen = FindbusController(fake.env)
      await arrive(fake)
      // The handed stop was chosen while the controller was being made, before any table had
      // arrived, and its chips waited for them.
      expect(screen.sc.value).toBe(handed)
      expect(chips(screen.tsstops.value)).toEqual([[2, '#EF5350']])
      screen.openLine(screen.tsstops.value![0])
      // The screen's catalogue keeps its colour names: the same chip hands the same colour again.
      screen.openLine(screen.tsstops.value![0])
      const line: unknown = expect.objectContaining({ id: 1, color: '#EF5350' })
      expect(fake.navigations).toEqual([
        { state: 'bus', param: line },
        { state: 'bus', param: line },
      ])
    })

    it("prefers the rider's own kept choice, or none, to the stop it was handed", async () => {
      const fake = createFakeEnv<'findbus'>({ param: handed, kept: { from: 'လှည်း' } })
      const screen = FindbusController(fake.env)
      await arrive(fake)
      // A kept view without a chosen stop still outranks the handed one: the rider had cleared the
      // choice or never made it.
      expect(screen.sc.value).toBeUndefined()
      expect(screen.from.value).toBe('လှည်း')
      const hledan = withRows(screen, 'လှည်း')[0]
      screen.startchoice(hledan)
      // The watcher that keeps the view runs after the current code, not inside startchoice, so
      // its call has to be awaited.
      await flush()
      expect(fake.keeps.at(-1)).toEqual({ from: 'လှည်း', chosen: hledan })
    })
  })
})
