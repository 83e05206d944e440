/*
 * Drives the polled stop-name search over a small three-line network, with a fake environment that
 * answers file requests on command and fake timers that stand in for the poll. A test sets a
 * field's text, advances the clock and reads the lists the field was shown. Timing starts when the
 * stop list is answered, so that answer has to come before the clock is moved for any rows to
 * appear. The last group calls `get` directly, without the poll.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeEnv } from '@/app/testing/fakeEnv'
import type { ShownColor } from '@/network/colors'
import type { BusStops, Stop } from '@/network/types'
import { createStopSearch, type NetworkExtras } from './stopSearch'
import { stopOf as stop } from '@/network/testing/stops'

// Line 1 holds "ဆူးလေ" twice and a longer name that also contains it; line 2 has it last, with a street
// index beyond the list; line 3 does not have it at all.
const NETWORK: BusStops[] = [
  {
    id: 0,
    no: 1,
    name: 'a',
    color: 'blue',
    label: '1',
    stops: [
      stop(0, 0, 1, 'blue', 'ကျောက်တံတား', -1),
      stop(1, 0, 1, 'blue', 'ဆူးလေဘုရား', 0),
      stop(2, 0, 1, 'blue', 'ဆူးလေ', 1),
      stop(3, 0, 1, 'blue', 'ဆူးလေ', 1),
    ],
  },
  {
    id: 1,
    no: 2,
    name: 'b',
    color: 'red',
    stops: [stop(4, 1, 2, 'red', 'မြို့မ', 1), stop(5, 1, 2, 'red', 'ဆူးလေ', 9)],
    label: '2A',
  },
  { id: 2, no: 3, name: 'c', color: 'green', stops: [stop(6, 2, 3, 'green', 'လှည်းတန်း', 2)], label: '3' },
]
/**
 * Looked up by a stop's `tid`: 0 gives "Sule Pagoda Road" and 1 "Anawrahta Road", while -1 and 9
 * lie outside the list and give no name.
 */
const TOWNSHIPS = ['Sule Pagoda Road', 'Anawrahta Road', 'Insein Road']

/** A search over two fields whose texts the test sets; every list shown is recorded per field. */
function setup(extras: NetworkExtras = { latin: true, areas: true }) {
  const fake = createFakeEnv()
  const texts = ['', '']
  const shown: Stop<ShownColor>[][][] = [[], []]
  const search = createStopSearch(
    fake.env,
    texts.map((_, index) => ({
      // Reads the array at call time, so a test types into a field by assigning `texts[0]` or
      // `texts[1]`.
      read: () => texts[index],
      show: (list: Stop<ShownColor>[]) => void shown[index].push(list),
    })),
    extras,
  )
  // The log also receives the name of each row found, so the search entries are picked out by
  // their prefix.
  const searches = () => fake.logs.filter(([item]) => typeof item === 'string' && item.startsWith('search'))
  return { fake, texts, shown, search, searches }
}

/**
 * Keeps `undefined` as it is, so a cleared field can be told from one that found no rows.
 */
const rows = (list: Stop<ShownColor>[] | undefined) => list?.map((s) => [s.no, s.name, s.tn])

describe('createStopSearch', () => {
  // The fake clock has to be in place before the stop list arrives, because the poll's timer is
  // started at that moment.
  beforeEach(() => void vi.useFakeTimers())
  afterEach(() => void vi.useRealTimers())

  it('requests the stop list and the street names, and polls only once the stop list has arrived', async () => {
    const { fake, texts, shown } = setup()
    // The Latin names and townships are missing here because they wait for the stop list.
    expect(fake.requested).toEqual(['stops', 'townships'])
    texts[0] = 'ဆူးလေ'
    vi.advanceTimersByTime(5000)
    expect(shown[0]).toEqual([])
    await fake.respond('stops', NETWORK)
    // 999 ms and then 1 ms pin the first search to a full interval after the list's arrival, not
    // to the arrival itself.
    vi.advanceTimersByTime(999)
    expect(shown[0]).toEqual([])
    vi.advanceTimersByTime(1)
    expect(shown[0]).toHaveLength(1)
    expect(shown[0][0].map((s) => s.color)).toEqual(['#5C6BC0', '#EF5350'])
  })

  it.each([
    [{ latin: true, areas: true }, ['stops', 'townships', 'latin', 'areas']],
    [{ latin: true, areas: false }, ['stops', 'townships', 'latin']],
    [{ latin: false, areas: false }, ['stops', 'townships']],
  ])(
    'asks for the Latin names and townships once the stop list arrives only where the network has them (%o)',
    async (has, asked) => {
      const { fake } = setup(has)
      await fake.respond('stops', NETWORK)
      // The order counts too: the optional files come after the two that are requested at once.
      expect(fake.requested).toEqual(asked)
    },
  )

  it.each([
    ['two code units', 'ဆူ', 0],
    ['two code units inside white space', ' \u00A0ဆူ\u3000\t', 0],
    ['three code units', 'ဆူး', 1],
  ])('searches a text of %s, %j, %i times', async (_, text, times) => {
    const { fake, texts, shown } = setup()
    await fake.respond('stops', NETWORK)
    texts[0] = text
    // Three ticks pass, yet the longest text is searched once, because a text equal to the last
    // one searched is skipped.
    vi.advanceTimersByTime(3000)
    expect(shown[0]).toHaveLength(times)
  })

  it('searches only the text that stands in the field at a tick', async () => {
    const { fake, texts, searches } = setup()
    await fake.respond('stops', NETWORK)
    vi.advanceTimersByTime(200)
    texts[0] = 'ဆူး'
    vi.advanceTimersByTime(300)
    texts[0] = 'ဆူးလ'
    // The three steps add up to 1000 ms, the first tick. The text that stood there from 200 to 500
    // ms is never searched.
    vi.advanceTimersByTime(500)
    expect(searches()).toEqual([['searchဆူးလ']])
  })

  it.each([
    ['emptied', ''],
    ['cut to two code units that are no whole name', 'ဆူ'],
  ])('clears the rows once when the field is %s, and finds the same text again', async (_, short) => {
    const { fake, texts, shown, searches } = setup()
    await fake.respond('stops', NETWORK)
    texts[0] = 'ဆူးလေ'
    vi.advanceTimersByTime(1000)
    texts[0] = short
    // Three ticks with the short text clear the rows once, since a field with no search on record
    // is left alone.
    vi.advanceTimersByTime(3000)
    // Clearing also forgets the last text, so the same name counts as new; the spaces around it
    // are trimmed away.
    texts[0] = ' ဆူးလေ '
    vi.advanceTimersByTime(1000)
    expect(shown[0].map(rows)).toEqual([rows(shown[0][0]), undefined, rows(shown[0][0])])
    expect(searches()).toHaveLength(2)
  })

  it('finds a name shorter than three code units only where it is the whole name', async () => {
    const fake = createFakeEnv()
    const shown: Array<Stop<ShownColor>[] | undefined> = []
    const text = { value: 'ဒလ' }
    createStopSearch(fake.env, [{ read: () => text.value, show: (list) => void shown.push(list) }], {
      latin: false,
      areas: false,
    })
    await fake.respond('stops', [
      { id: 0, no: 1, name: 'a', color: 'blue', label: '1', stops: [stop(0, 0, 1, 'blue', 'ဒလဈေး', 0)] },
      {
        id: 1,
        no: 2,
        name: 'b',
        color: 'red',
        label: '2',
        stops: [stop(1, 1, 2, 'red', 'ရွာ', 0), stop(2, 1, 2, 'red', 'ဒလ', 0)],
      },
    ] satisfies BusStops[])
    vi.advanceTimersByTime(1000)
    expect(shown.map((list) => list?.map((found) => found.stopid))).toEqual([[2]])
  })

  it('gives the first matching stop of each line in file order, with its line number and street name', async () => {
    const { fake, texts, shown } = setup()
    await fake.respond('stops', NETWORK)
    await fake.respond('townships', TOWNSHIPS)
    texts[0] = 'ဆူးလေ'
    vi.advanceTimersByTime(1000)
    // Stop 5 has street index 9 in a list of three, so its row carries no street name.
    expect(rows(shown[0][0])).toEqual([
      [1, 'ဆူးလေဘုရား', 'Sule Pagoda Road'],
      [2, 'ဆူးလေ', undefined],
    ])
    expect(shown[0][0][0].stopid).toBe(1)
    // One entry for the search, then one per row in the order shown.
    expect(fake.logs).toEqual([['searchဆူးလေ'], ['ဆူးလေဘုရား'], ['ဆူးလေ']])
  })

  it('shows no street name for a tid of -1, nor before the street names arrive', async () => {
    const { fake, texts, shown } = setup()
    await fake.respond('stops', NETWORK)
    texts[0] = 'မြို့မ'
    texts[1] = 'ကျောက်'
    vi.advanceTimersByTime(1000)
    expect(rows(shown[0][0])).toEqual([[2, 'မြို့မ', undefined]])
    // Each row carries its line's public number for its chip.
    expect(shown[0][0]?.map((row) => row.label)).toEqual(['2A'])
    // Arriving street names do not refresh rows already shown. They are set when `get` next
    // returns the stop, which is why the first field needs a new text below.
    await fake.respond('townships', TOWNSHIPS)
    expect(rows(shown[1][0])).toEqual([[1, 'ကျောက်တံတား', undefined]])
    texts[0] = 'မြို့'
    vi.advanceTimersByTime(1000)
    expect(rows(shown[0][1])).toEqual([[2, 'မြို့မ', 'Anawrahta Road']])
  })

  it.each([
    // ကျောက် as Zawgyi stores it: vowel sign E first, medial YA at U+103A, the vowel killer U+1039.
    ['typed in Zawgyi, through its conversion', '\u1031\u1000\u103A\u102C\u1000\u1039', 'ကျောက်'],
    ['in Unicode that the conversion would alter, as typed', 'ကျောက်', 'ကြောကျ'],
  ])('finds a name %s', async (_, typed, converted) => {
    const { fake, texts, shown, searches } = setup()
    await fake.respond('stops', NETWORK)
    texts[0] = typed
    vi.advanceTimersByTime(1000)
    expect(rows(shown[0][0])).toEqual([[1, 'ကျောက်တံတား', undefined]])
    // The log holds the converted text. In the second case that form is in no name here, so the
    // row can only have come from the text as typed.
    expect(searches()).toEqual([[`search${converted}`]])
  })

  it("searches each field on its own and returns the screen's own records", async () => {
    const { fake, texts, shown } = setup()
    await fake.respond('stops', NETWORK)
    texts[0] = 'ဆူးလေ'
    // The longer text fits stop 1 alone, so this field gets one row while the other gets two.
    texts[1] = 'ဆူးလေဘု'
    vi.advanceTimersByTime(1000)
    expect(shown[1][0]).toHaveLength(1)
    // Identity, not equality: both fields are handed the same record, which lets a screen compare
    // chosen stops by reference.
    expect(shown[1][0][0]).toBe(shown[0][0][0])
    texts[1] = 'လှည်း'
    vi.advanceTimersByTime(1000)
    // The first field's text did not change, so the second tick showed it nothing new.
    expect(shown[0]).toHaveLength(1)
    expect(rows(shown[1][1])).toEqual([[3, 'လှည်းတန်း', undefined]])
  })

  it.each<[string, (fake: ReturnType<typeof setup>['fake']) => Promise<void>]>([
    [
      'the stop list fails',
      async (fake) => {
        await fake.fail('stops')
        await fake.respond('townships', TOWNSHIPS)
      },
    ],
    [
      'the stop list arrives after the screen was left',
      async (fake) => {
        fake.leave()
        await fake.respond('stops', NETWORK)
        await fake.respond('townships', TOWNSHIPS)
      },
    ],
    [
      'the screen is left while it polls',
      async (fake) => {
        await fake.respond('stops', NETWORK)
        fake.leave()
      },
    ],
  ])('searches nothing and keeps no timer when %s', async (_, happen) => {
    const { fake, texts, shown, searches } = setup()
    // The text is set before the event, so a single surviving tick would be enough to search it
    // and fail the test.
    texts[0] = 'ဆူးလေ'
    await happen(fake)
    vi.advanceTimersByTime(10_000)
    // No timer may be left, whether the poll never began or was ended with the screen.
    expect(vi.getTimerCount()).toBe(0)
    expect(shown[0]).toEqual([])
    expect(searches()).toEqual([])
  })
})

describe('get', () => {
  it('matches either probe exactly, as runs of code units', async () => {
    const { fake, search } = setup()
    await fake.respond('stops', NETWORK)
    // Each call makes one of the two probes miss on purpose, so the match can be credited to the
    // other.
    expect(search.get('လှည်း', 'none').map((s) => s.stopid)).toEqual([6])
    expect(search.get('none', 'မြို့').map((s) => s.stopid)).toEqual([4])
    // The same letters in another order, or decomposed differently, are not the name.
    expect(search.get('ူဆး', 'ဆး')).toEqual([])
  })
})
