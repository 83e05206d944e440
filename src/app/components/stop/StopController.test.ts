/*
 * Follows the planner screen from typed text to the trip it hands to the route screen, using a
 * fake environment, fake timers and a two-line network. Ticks of the search poll fill the row
 * lists, a choice takes a record from them, and `goroute` puts the chosen pair into the shared
 * `tp` and navigates. Choosing both halves also prepares the route screen in advance, which is
 * checked through a mocked `searchAhead`. Other tests start the screen from state kept in its
 * history entry.
 */
import { nextTick } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ShownColor } from '@/network/colors'
import type { BusStops } from '@/network/types'
import type { SharedValues } from '@/app/shared'
import { POLL_MS } from '@/app/components/shared/stopSearch'
import { createFakeEnv } from '@/app/testing/fakeEnv'
import { flush } from '@/platform/testing/flush'
import { StopController } from './StopController'
import { stopOf as stop } from '@/network/testing/stops'

/**
 * `vi.mock` is moved above the imports and ordinary declarations, so the mock has to be created in
 * a hoisted block to exist by then.
 */
const searchAhead = vi.hoisted(() => vi.fn())
// Replaces `searchAhead` alone and keeps the module's other exports real. The mock also applies to
// the dynamic import that loads the module when the page is idle.
vi.mock('@/routing/quickest', async (original) => ({ ...(await original<object>()), searchAhead }))

/**
 * "ဆူးလေ" finds stops 0 and 2, one per line, and "လှည်း" finds stop 1; the ids expected below
 * follow from this.
 */
const NETWORK: BusStops[] = [
  {
    id: 0,
    no: 1,
    name: 'a',
    color: 'blue',
    label: '1',
    stops: [stop(0, 0, 1, 'blue', 'ဆူးလေ', 0), stop(1, 0, 1, 'blue', 'လှည်းတန်း', 1)],
  },
  { id: 1, no: 2, name: 'b', color: 'red', stops: [stop(2, 1, 2, 'red', 'ဆူးလေ', -1)], label: '2' },
]

/**
 * Opens the screen and answers the two files its rows need; the Latin names and townships stay
 * unanswered. The caller keeps a reference to `shared`, so it can see what the screen hands over.
 */
async function open(shared: SharedValues = {}) {
  const fake = createFakeEnv({ shared })
  const screen = StopController(fake.env)
  await fake.respond('stops', NETWORK)
  await fake.respond('townships', ['Sule Pagoda Road', 'Insein Road'])
  return { fake, screen }
}

describe('StopController', () => {
  beforeEach(() => void vi.useFakeTimers())
  afterEach(() => void vi.useRealTimers())

  it('searches start and destination at each tick and lists their rows', async () => {
    const { fake, screen } = await open()
    expect(fake.requested).toEqual(['stops', 'townships', 'latin', 'areas'])
    screen.from.value = 'ဆူးလေ'
    screen.to.value = 'လှည်း'
    // Typing alone searches nothing; the list stays `undefined` until the first tick.
    expect(screen.fromlist.value).toBeUndefined()
    vi.advanceTimersByTime(POLL_MS)
    // Stop 2 has street index -1, hence no street name in the second row.
    expect(screen.fromlist.value?.map((s) => [s.no, s.color, s.tn])).toEqual([
      [1, '#5C6BC0', 'Sule Pagoda Road'],
      [2, '#EF5350', undefined],
    ])
    expect(screen.tolist.value?.map((s) => s.stopid)).toEqual([1])
  })

  it('swaps the two halves whole, and hands over the trip turned round', async () => {
    const shared: SharedValues = {}
    const { screen } = await open(shared)
    screen.from.value = 'ဆူးလေ'
    screen.to.value = 'လှည်း'
    vi.advanceTimersByTime(POLL_MS)
    const [fromlist, tolist] = [screen.fromlist.value, screen.tolist.value]
    const start = fromlist![0]
    screen.startchoice(start)
    screen.swap()
    expect([screen.from.value, screen.to.value]).toEqual(['လှည်း', 'ဆူးလေ'])
    expect([screen.fromlist.value, screen.tolist.value]).toEqual([tolist, fromlist])
    // The chosen start has moved to the destination half, and the empty destination to the start
    // half.
    expect([screen.sc.value, screen.tc.value]).toEqual([undefined, start])
    // The next tick finds the same rows for the swapped texts.
    vi.advanceTimersByTime(POLL_MS)
    // The search remembers its last text per field, so after the swap both fields count as changed
    // and are searched again.
    expect(screen.tolist.value?.map((s) => s.stopid)).toEqual([0, 2])
    screen.startchoice(screen.fromlist.value![0])
    screen.goroute()
    // The new start is stop 1 and the destination is the former start, stop 0.
    expect(shared.tp!.map((s) => s.stopid)).toEqual([1, 0])
  })

  it('enables the hand-over only with both halves chosen, and hands over the very records', async () => {
    const shared: SharedValues = {}
    const { fake, screen } = await open(shared)
    screen.from.value = 'ဆူးလေ'
    screen.to.value = 'လှည်း'
    vi.advanceTimersByTime(POLL_MS)
    const start = screen.fromlist.value![1]
    const destination = screen.tolist.value![0]
    screen.startchoice(start)
    expect(screen.ready.value).toBe(false)
    // Clears the start first, so that the destination is then tried on its own as well.
    screen.clearcs()
    screen.tochoice(destination)
    expect(screen.ready.value).toBe(false)
    // Lets pending watchers run, so the empty list below means that no preload was requested, not
    // that it is still to come.
    await nextTick()
    expect(fake.preloads).toEqual([])
    screen.startchoice(start)
    expect(screen.ready.value).toBe(true)
    // The route screen's code loads while the rider reaches for the button, and its search runs on this copy.
    await nextTick()
    expect(fake.preloads).toEqual(['route'])
    // The code is preloaded straight away, but the search waits until the page is idle.
    expect(searchAhead).not.toHaveBeenCalled()
    // The idle callback loads its module with a dynamic import, which takes an unknown number of
    // turns to settle, so the test waits for the call instead of advancing a fixed time.
    await vi.waitFor(() => expect(searchAhead).toHaveBeenCalledTimes(1))
    const [lists, trip, model] = searchAhead.mock.calls[0] as [Array<BusStops<ShownColor>>, unknown, unknown]
    // `includes` compares by reference, so this proves that the search ran over the lists the
    // chosen record belongs to.
    expect(lists.some((line) => line.stops.includes(start))).toBe(true)
    expect([trip, model]).toEqual([[start, destination], __TIME_MODEL__])
    screen.goroute()
    expect(shared.tp).toHaveLength(2)
    expect(shared.tp![0]).toBe(start)
    expect(shared.tp![1]).toBe(destination)
    expect(fake.navigations).toEqual([{ state: 'route' }])
  })

  it('refuses the very same stop in both halves, but not two stops of one name', async () => {
    const shared: SharedValues = { tp: [] }
    // Kept so that the refusal can be checked by identity: `tp` must remain this very array.
    const earlier = shared.tp
    const { fake, screen } = await open(shared)
    screen.from.value = 'ဆူးလေ'
    screen.to.value = 'ဆူးလေ'
    vi.advanceTimersByTime(POLL_MS)
    // Both fields hold the same text, and the search returns the same record for each, so the two
    // halves now hold one object.
    screen.startchoice(screen.fromlist.value![0])
    screen.tochoice(screen.tolist.value![0])
    // The button is enabled even for the same stop twice; the refusal happens in `goroute`.
    expect(screen.ready.value).toBe(true)
    screen.goroute()
    expect(shared.tp).toBe(earlier)
    expect(fake.navigations).toEqual([])
    // Row 1 is stop 2, which has the same name but belongs to the other line, so the trip is
    // accepted.
    screen.tochoice(screen.tolist.value![1])
    screen.goroute()
    expect(shared.tp?.map((s) => s.stopid)).toEqual([0, 2])
    expect(fake.navigations).toEqual([{ state: 'route' }])
  })

  it("loads the route screen's code at once when both halves come chosen from the history entry", () => {
    // The numbers are positions in the flattened stop list, which match the stop ids here.
    const [start, destination] = [0, 2].map((sid) => ({
      ...NETWORK.flatMap((l) => l.stops)[sid],
      color: '#5C6BC0' as const,
    }))
    const kept = createFakeEnv<'stop'>({ kept: { from: 'ဆူးလေ', to: 'ဆူးလေ', start } })
    StopController(kept.env)
    expect(kept.preloads).toEqual([])
    const both = createFakeEnv<'stop'>({ kept: { from: 'ဆူးလေ', to: 'ဆူးလေ', start, destination } })
    StopController(both.env)
    // Nothing is awaited after the controller is created, so the preload has to happen while it is
    // being set up.
    expect(both.preloads).toEqual(['route'])
  })

  it('keeps the text and rows of a cleared half, and searches no more after the screen is left', async () => {
    const { fake, screen } = await open()
    screen.from.value = 'ဆူးလေ'
    vi.advanceTimersByTime(POLL_MS)
    const rows = screen.fromlist.value
    screen.startchoice(rows![0])
    // Three more ticks over an unchanged text must not replace the list, or the identity check on
    // the rows below would fail.
    vi.advanceTimersByTime(3 * POLL_MS)
    screen.clearcs()
    expect(screen.sc.value).toBeUndefined()
    expect(screen.from.value).toBe('ဆူးလေ')
    expect(screen.fromlist.value).toBe(rows)
    fake.leave()
    // Each search writes to the log, so an unchanged length shows that none ran after leaving.
    const searches = fake.logs.length
    screen.from.value = 'လှည်းတန်း'
    vi.advanceTimersByTime(5 * POLL_MS)
    expect(fake.logs).toHaveLength(searches)
    expect(screen.fromlist.value).toBe(rows)
  })

  it('starts from the fields and choices kept in its history entry, and keeps each change there', async () => {
    // A kept choice already has its display colour, as it was taken from converted rows.
    const start = { ...stop(0, 0, 1, 'blue', 'ဆူးလေ', 0), color: '#5C6BC0' as const }
    const fake = createFakeEnv<'stop'>({ kept: { from: 'ဆူးလေ', to: 'လှည်း', start } })
    const screen = StopController(fake.env)
    expect([screen.from.value, screen.to.value, screen.sc.value, screen.tc.value]).toEqual([
      'ဆူးလေ',
      'လှည်း',
      start,
      undefined,
    ])
    await fake.respond('stops', NETWORK)
    // Only the texts and choices are kept, not the row lists, so one tick is needed to bring the
    // rows back.
    vi.advanceTimersByTime(POLL_MS)
    // The kept texts are searched again, so their rows come back.
    expect(screen.tolist.value?.map((found) => found.stopid)).toEqual([1])
    screen.tochoice(screen.tolist.value![0])
    // Gives the watchers time to write the new choice to the history entry before the last write
    // is read.
    await flush()
    // The last write holds the whole state, including the values that did not change, and not just
    // the new destination.
    expect(fake.keeps.at(-1)).toEqual({ from: 'ဆူးလေ', to: 'လှည်း', start, destination: screen.tolist.value![0] })
  })
})
