import { describe, expect, it } from 'vitest'
import type { ShownColor } from '../network/colors'
import type { Path, Stop } from '../network/types'
import { terminiOf, turningIndex } from './lineEnds'
import { rideBounds } from './pathLengths'
import { stopMetres } from './places'
import { rideLine } from './rideGeometry'
import type { RideEntry, RideLine } from './rideRecords'
import { measuredAlong, ridePlan } from './rides'

/** Metres per 0.001 degree of longitude at the fixtures' latitude. */
const STEP = stopMetres(stop(0, 'x', 0), stop(0, 'y', 1))

/** A stop `at` thousandths of a degree east of 96.1, on the north kerb (`back`) or the south one. */
function stop(stopid: number, name: string, at: number, back = false, no = 5): Stop {
  return {
    stopid,
    busid: 0,
    tid: -1,
    no,
    color: 'blue',
    name,
    lat: back ? '16.8002' : '16.8',
    lng: String(96.1 + at / 1000),
  }
}

/** A line out along `out` and back along `back`, one thousandth of a degree between places. */
function line(out: string[], back: string[], no = 5, first = 0): Stop[] {
  const going = out.map((name, k) => stop(first + k, name, k, false, no))
  const coming = back.map((name, k) => stop(first + out.length + k, name, back.length - 1 - k, true, no))
  return [...going, ...coming]
}

// Ends where it begins: A B C D out, C B A back; D, the far end, is stopped at once.
const LOOP = line(['A', 'B', 'C', 'D'], ['C', 'B', 'A'])
// Comes back across the road under other names, so its two ends differ.
const ACROSS = line(['A', 'B', 'C', 'D'], ['Dx', 'Cx', 'Bx', 'Ax'])

// The outward path: a little off the south kerb, bending north half-way between B and C.
const PATH: Path = {
  id: 0,
  no: 5,
  name: '',
  color: 'blue',
  label: '5',
  path: [
    ['96.0995', '16.80005'],
    ['96.1015', '16.80005'],
    ['96.1015', '16.8006'],
    ['96.1020', '16.8006'],
    ['96.1020', '16.80005'],
    ['96.1035', '16.80005'],
  ],
}

/** An itinerary's entry at the place of a stop record. */
const entryAt = ({ name, lat, lng }: Stop, no = 5, color: ShownColor = '#5C6BC0'): RideEntry => ({
  no,
  name,
  color,
  lat,
  lng,
})
const ends = (entries: RideEntry[]) =>
  [entries[0], entries.at(-1)!].map((e) => ({ ...stop(-1, e.name, 0), lat: e.lat, lng: e.lng })) as [Stop, Stop]
/** Plans entries named by stops of `stops` (the first of each name) on the one line, or at the given records. */
const planOn = (stops: Stop[], names: Array<string | Stop>, line: Partial<RideLine> = {}) => {
  const entries = names.map((name) => entryAt(typeof name === 'string' ? stops.find((s) => s.name === name)! : name))
  return ridePlan(entries, () => ({ stops, ...line }), ends(entries))
}
const position = (list: Stop[], s: Stop) => list.indexOf(s)
const rounded = (points: Array<[number, number]>) =>
  points.map((point) => point.map((value) => Number(value.toFixed(7))))

describe('terminiOf', () => {
  it.each([
    ['က-ခ', ['က', 'ခ']],
    ['က - ခ', ['က', 'ခ']],
    // A variant's name in front is on the sign beside the number, not a terminus; nested parentheses too.
    ['(မဝတ) ဒဂုံတက္ကသိုလ်-ဆူးလေ', ['ဒဂုံတက္ကသိုလ်', 'ဆူးလေ']],
    ['(စက်မှုဇုံ (၂)) တောင်ဒဂုံ-မဟာဗန္ဓုလလမ်း', ['တောင်ဒဂုံ', 'မဟာဗန္ဓုလလမ်း']],
    ['(ဘုရင်နောင်တံတား) (တူးချောင်း)-သခင်မြပန်းခြံ', ['(တူးချောင်း)', 'သခင်မြပန်းခြံ']],
    // A terminus that is itself in parentheses, with no variant before it, stays.
    ['(တူးချောင်း)-သခင်မြပန်းခြံ', ['(တူးချောင်း)', 'သခင်မြပန်းခြံ']],
    ['', undefined],
    ['က-ခ-ဂ', undefined],
  ])('%s', (text, termini) => expect(terminiOf(text)).toEqual(termini))
})

describe('turningIndex', () => {
  it.each([
    ['a loop line turns at its far end', LOOP, 3],
    // Dx, across the road from D, lies a little farther from A: the outward half ends there.
    ['a line whose ends differ turns at its farthest stop', ACROSS, 4],
  ])('%s', (_, stops, turn) => {
    expect(turningIndex(stops)).toBe(turn)
  })
})

describe('ridePlan', () => {
  it.each([
    // board name, alight name, on line: board and alight positions, steps, towards
    ['outward on a loop line', LOOP, 'B', 'C', [1, 2], 1, 'D'],
    ['back on a loop line, from the return half', LOOP, 'C', 'B', [4, 5], 1, 'A'],
    ['onto the far end, a name that occurs once', LOOP, 'B', 'D', [1, 3], 2, 'D'],
    ['from the far end, which begins the return half', LOOP, 'D', 'A', [3, 6], 3, 'A'],
    ['outward on a line whose ends differ', ACROSS, 'A', 'C', [0, 2], 2, 'Dx'],
    ['back on a line whose ends differ', ACROSS, 'Cx', 'Ax', [5, 7], 2, 'Ax'],
  ] as const)('%s', (_, stops, on, off, [board, alight], steps, towards) => {
    const { rides } = planOn([...stops], [on, off])
    expect(rides).toHaveLength(1)
    const [ride] = rides
    expect([position([...stops], ride.board), position([...stops], ride.alight)]).toEqual([board, alight])
    expect([ride.stops, ride.towards, ride.throughEnd]).toEqual([steps, towards, false])
    expect(ride.passed).toEqual(stops.slice(board, alight + 1))
  })

  it('alights across the road under another name rather than riding round through the end', () => {
    const plan = planOn(ACROSS, ['Cx', 'B'])
    const [ride] = plan.rides
    expect([position(ACROSS, ride.board), position(ACROSS, ride.alight), ride.throughEnd]).toEqual([5, 6, false])
    // The rider then crosses from Bx to B, the itinerary's own stop.
    const toB: unknown = expect.objectContaining({ name: 'B' })
    const someMetres: unknown = expect.any(Number)
    expect(plan.last).toEqual({ from: ACROSS[6], to: toB, metres: someMetres })
    expect(plan.last!.metres).toBeCloseTo(stopMetres(ACROSS[6], ACROSS[1]), 6)
  })

  it('rides through the end of the list only where no stop near the second place comes later', () => {
    // Out only, the bus coming back to its first stop: from K to Q is through the end.
    const out = line(['P', 'Q', 'K'], [])
    const [ride] = planOn(out, ['K', 'Q'], { termini: ['P', 'K'] }).rides
    expect([position(out, ride.board), position(out, ride.alight)]).toEqual([2, 1])
    expect([ride.stops, ride.throughEnd, ride.towards, ride.thenTowards]).toEqual([2, true, 'P', 'K'])
    // Boarded on the way out, the bus turns before it comes round: its next sign is the way back's.
    const [long] = planOn(out, ['Q', 'P'], { termini: ['P', 'K'] }).rides
    expect([long.throughEnd, long.towards, long.thenTowards]).toEqual([true, 'K', 'P'])
    expect(ride.passed.map((s) => s.name)).toEqual(['K', 'P', 'Q'])
    // Straight segments: back across two places to the start, then one east.
    expect(ride.metres).toBeCloseTo(3 * STEP, 2)
  })

  it.each([
    ['boards at the stop the list names, not at the next stop along under another name', 'S', 'M', [1, 3]],
    ['alights at the stop the list names, not a stop sooner under another name', 'M', 'E', [3, 5]],
    ['boards and alights at the two stops the list names', 'S', 'E', [1, 5]],
  ] as const)('%s', (_, on, off, [board, alight]) => {
    // T stands 80 m on from S, and F 80 m before E, both on the bus's way: walking there saves the rider nothing.
    const stops = [stop(0, 'A', 0), stop(1, 'S', 1), stop(2, 'T', 1.75), stop(3, 'M', 5), stop(4, 'F', 8.25)]
    stops.push(stop(5, 'E', 9))
    const plan = planOn(stops, [on, off])
    const [ride] = plan.rides
    expect([position(stops, ride.board), position(stops, ride.alight)]).toEqual([board, alight])
    expect([plan.first?.metres, plan.last?.metres]).toEqual([0, 0])
  })

  it("boards and alights at the stops of the itinerary's places, not at other stops of their names", () => {
    // A second X stands far out east: the itinerary's X is the far one.
    const stops = [stop(0, 'A', 0), stop(1, 'X', 1), stop(2, 'B', 2), stop(3, 'X', 30)]
    const [ride] = planOn(stops, ['A', stops[3]]).rides
    expect([position(stops, ride.board), position(stops, ride.alight), ride.stops]).toEqual([0, 3, 3])
  })

  it.each([
    // termini, board name, alight name, towards
    ['the far terminus on the way out', ['Home', 'Far'], 'A', 'C', 'Far'],
    ['the first terminus on the way back', ['Home', 'Far'], 'Cx', 'Ax', 'Home'],
    ["the half's last stop where the text names no termini", undefined, 'Cx', 'Ax', 'Ax'],
    ['never a stop the bus has already passed', ['B', 'A'], 'C', 'D', 'Dx'],
  ] as const)('heads towards %s', (_, termini, on, off, towards) => {
    const [ride] = planOn(ACROSS, [on, off], termini && { termini }).rides
    expect(ride.towards).toBe(towards)
  })

  it('measures an outward ride along the path and a return ride by straight segments', () => {
    const [outward] = planOn(LOOP, ['A', 'C'], { path: PATH }).rides
    // Along the path: 2 steps east plus the bend's way north and back, 2 × 0.00055 degrees of latitude.
    const bend = 2 * stopMetres(stop(0, 'p', 1.5), { ...stop(0, 'q', 1.5), lat: '16.80060' }) * (0.00055 / 0.0006)
    expect(outward.metres).toBeCloseTo(2 * STEP + bend, 0)
    const [back] = planOn(LOOP, [LOOP[4], LOOP[6]], { path: PATH }).rides
    expect(back.metres).toBeCloseTo(2 * STEP, 2)
    // Without the path the outward ride is straight too, and is measured along it once the path is there.
    const straight = planOn(LOOP, ['A', 'C'])
    expect(straight.rides[0].metres).toBeCloseTo(2 * STEP, 6)
    const along = measuredAlong(straight, () => ({ stops: LOOP, path: PATH }))
    expect(along.rides[0].metres).toBeCloseTo(outward.metres, 6)
    expect(along.minutes).toBe(straight.minutes)
  })

  it.each([
    ['in the order the list runs', ['A', 'D']],
    ['the other way round: the list starts at the second terminus', ['D', 'A']],
  ] as const)('reads the termini from the stops, written %s', (_, termini) => {
    const [out] = planOn(ACROSS, ['A', 'C'], { termini }).rides
    const [back] = planOn(ACROSS, ['Cx', 'Ax'], { termini }).rides
    expect([out.towards, back.towards]).toEqual(['D', 'A'])
  })

  it('says where the bus turns back on a ride that passes its turning stop, and the sign after it', () => {
    // Out A to D three kilometres, back by E and F on a road 330 m north.
    const far = [stop(0, 'A', 0), stop(1, 'B', 10), stop(2, 'C', 20), stop(3, 'D', 30)]
    const north = [
      { ...stop(4, 'E', 25), lat: '16.803' },
      { ...stop(5, 'F', 15), lat: '16.803' },
    ]
    const stops = [...far, ...north]
    const [past] = planOn(stops, ['C', 'F'], { termini: ['A', 'D'] }).rides
    expect([past.towards, past.turnsAt, past.thenTowards, past.throughEnd]).toEqual(['D', 'D', 'A', false])
    const [before] = planOn(stops, ['B', 'D'], { termini: ['A', 'D'] }).rides
    expect([before.turnsAt, before.thenTowards]).toEqual([undefined, undefined])
  })

  it('measures a ride along a round-trip shape by its stops forward along it, not on the way back', () => {
    // The shape goes out with a bend between B and C and comes back 11 m north of the way out; the stop C of the
    // way out stands nearer to the way back than to the way out.
    const round: Path = {
      ...PATH,
      path: [
        ['96.0995', '16.80005'],
        ['96.1012', '16.80005'],
        ['96.1012', '16.8006'],
        ['96.1017', '16.8006'],
        ['96.1017', '16.80005'],
        ['96.1035', '16.80005'],
        ['96.1035', '16.80015'],
        ['96.0995', '16.80015'],
      ],
    }
    const stops = LOOP.map((s, k) => (k === 2 ? { ...s, lat: '16.80012' } : s))
    const bend = stopMetres({ lat: '16.80005', lng: '96.1' }, { lat: '16.8006', lng: '96.1' })
    const [out] = planOn(stops, ['B', 'C'], { path: round }).rides
    expect(out.metres).toBeCloseTo(STEP + 2 * bend, -1)
    const [back] = planOn(stops, [stops[4], stops[6]], { path: round }).rides
    expect(back.metres).toBeCloseTo(2 * STEP, -1)
    for (const ride of [out, back]) {
      const [low, high] = rideBounds(stopMetres(ride.passed[0], ride.passed[1]) * ride.stops)
      expect(ride.metres).toBeGreaterThanOrEqual(low)
      expect(ride.metres).toBeLessThanOrEqual(high)
    }
  })

  it('makes no ride of two entries at one place, nor of two entries on different lines', () => {
    expect(planOn(LOOP, ['B', LOOP[5]])).toEqual({ rides: [], walks: [], minutes: 0 })
    const entries = [entryAt(LOOP[1]), entryAt(LOOP[2], 7)]
    expect(ridePlan(entries, () => ({ stops: LOOP }), ends(entries))).toEqual({ rides: [], walks: [], minutes: 0 })
  })

  it.each([
    ['at the very same place', 0],
    ['at a stop across the road', stopMetres(stop(0, 'K', 2), stop(0, 'K', 2, true))],
  ])('walks between the rides of a change %s', (_, metres) => {
    const first = line(['P', 'Q', 'K'], [], 5)
    const second = [{ ...stop(10, 'K', 2, metres > 0, 9) }, stop(11, 'E', 3, false, 9)]
    const lines: Record<number, Stop[]> = { 5: first, 9: second }
    const entries = [
      entryAt(first[0]),
      entryAt(first[2]),
      entryAt(second[0], 9, '#EF5350'),
      entryAt(second[1], 9, '#EF5350'),
    ]
    const plan = ridePlan(entries, (no) => ({ stops: lines[no] }), [first[0], second[1]])
    expect(plan.rides.map((ride) => [ride.no, ride.color, ride.board.name, ride.alight.name])).toEqual([
      [5, '#5C6BC0', 'P', 'K'],
      [9, '#EF5350', 'K', 'E'],
    ])
    expect(plan.walks).toEqual([{ from: first[2], to: second[0], metres }])
  })

  it.each([
    ['the next ride', true],
    ['the destination', false],
  ])('alights within reach of %s, though another stop near the place comes a stop sooner', (_, change) => {
    // Two K stops of line 5 stand near its K record, 85 m apart; line 9's K stands 85 m past the later one.
    const first = [stop(0, 'P', 0), stop(1, 'K', 2.2), stop(2, 'K', 3)]
    const second = [stop(10, 'K', 3.8, false, 9), stop(11, 'E', 5, false, 9)]
    const lines: Record<number, Stop[]> = { 5: first, 9: second }
    const entries = [entryAt(first[0]), entryAt(first[2])]
    if (change) entries.push(entryAt(second[0], 9), entryAt(second[1], 9))
    const plan = ridePlan(entries, (no) => ({ stops: lines[no] }), [first[0], second[change ? 1 : 0]])
    expect(plan.rides[0].alight).toBe(first[2])
    const walk = change ? plan.walks[0] : plan.last
    expect(walk?.metres).toBeCloseTo(0.8 * STEP, 6)
  })
})

describe('rideLine', () => {
  it('cuts the path between the points nearest to the two stops, backwards on the return half', () => {
    const [outward] = planOn(LOOP, ['A', 'C'], { path: PATH }).rides
    expect(rounded(rideLine(outward, PATH).coordinates)).toEqual([
      [96.1, 16.80005],
      [96.101, 16.80005],
      [96.1015, 16.80005],
      [96.1015, 16.8006],
      [96.102, 16.8006],
      [96.102, 16.80005],
    ])
    const [back] = planOn(LOOP, [LOOP[4], LOOP[5]], { path: PATH }).rides
    // C stands on the bend's way north: the cut begins there.
    expect(rounded(rideLine(back, PATH).coordinates)).toEqual([
      [96.102, 16.8002],
      [96.102, 16.8006],
      [96.1015, 16.8006],
      [96.1015, 16.80005],
      [96.101, 16.80005],
    ])
  })
})
