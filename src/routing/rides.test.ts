import { describe, expect, it } from 'vitest'
import type { ColorName, ShownColor } from '../network/colors'
import type { Path, Stop } from '../network/types'
import { ridePlan, rideLine, turningIndex, stopMetres, type RideEntry } from './rides'

/** Metres per 0.001 degree of longitude at the fixtures' latitude. */
const STEP = stopMetres(stop(0, 'x', 0), stop(0, 'y', 1))

/** A stop `at` thousandths of a degree east of 96.1, on the north kerb (`back`) or the south one. */
function stop(stopid: number, name: string, at: number, back = false, no = 5): Stop<ColorName> {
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
function line(out: string[], back: string[], no = 5, first = 0): Stop<ColorName>[] {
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

const entry = (name: string, no = 5, color: ShownColor = '#5C6BC0'): RideEntry => ({ no, name, color })
const planOn = (stops: Stop<ColorName>[], entries: RideEntry[], path?: Path) =>
  ridePlan(entries, () => ({ stops, path }))
const position = (list: Stop<ColorName>[], s: Stop<ColorName>) => list.indexOf(s)
const rounded = (points: Array<[number, number]>) =>
  points.map((point) => point.map((value) => Number(value.toFixed(7))))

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
    const { rides } = planOn([...stops], [entry(on), entry(off)])
    expect(rides).toHaveLength(1)
    const [ride] = rides
    expect([position([...stops], ride.board), position([...stops], ride.alight)]).toEqual([board, alight])
    expect([ride.stops, ride.towards, ride.throughEnd]).toEqual([steps, towards, false])
    expect(ride.passed).toEqual(stops.slice(board, alight + 1))
  })

  it('rides through the end of the list only where no stop of the second name comes later', () => {
    const [ride] = planOn(ACROSS, [entry('Cx'), entry('B')]).rides
    expect([position(ACROSS, ride.board), position(ACROSS, ride.alight)]).toEqual([5, 1])
    expect([ride.stops, ride.throughEnd, ride.towards]).toEqual([4, true, 'Ax'])
    expect(ride.passed.map((s) => s.name)).toEqual(['Cx', 'Bx', 'Ax', 'A', 'B'])
    // Straight segments: two back along the north kerb, across to the start (about 22 m), one east.
    expect(ride.metres).toBeCloseTo(3 * STEP + stopMetres(ACROSS[7], ACROSS[0]), 2)
  })

  it('measures an outward ride along the path and a return ride by straight segments', () => {
    const [outward] = planOn(LOOP, [entry('A'), entry('C')], PATH).rides
    // Along the path: 2 steps east plus the bend's way north and back, 2 × 0.00055 degrees of latitude.
    const bend = 2 * stopMetres(stop(0, 'p', 1.5), { ...stop(0, 'q', 1.5), lat: '16.80060' }) * (0.00055 / 0.0006)
    expect(outward.metres).toBeCloseTo(2 * STEP + bend, 0)
    const [back] = planOn(LOOP, [entry('C'), entry('A')], PATH).rides
    expect(back.metres).toBeCloseTo(2 * STEP, 2)
    // Without the path the outward ride is straight too.
    expect(planOn(LOOP, [entry('A'), entry('C')]).rides[0].metres).toBeCloseTo(2 * STEP, 6)
  })

  it('makes no ride of two entries of one name, nor of two entries on different lines', () => {
    expect(planOn(LOOP, [entry('B'), entry('B')])).toEqual({ rides: [], walks: [] })
    expect(planOn(LOOP, [entry('B'), entry('C', 7)])).toEqual({ rides: [], walks: [] })
  })

  it.each([
    ['at the very same place', 0],
    ['at a stop across the road', stopMetres(stop(0, 'K', 2), stop(0, 'K', 2, true))],
  ])('walks between the rides of a change %s', (_, metres) => {
    const first = line(['P', 'Q', 'K'], [], 5)
    const second = [{ ...stop(10, 'K', 2, metres > 0, 9) }, stop(11, 'E', 3, false, 9)]
    const lines: Record<number, Stop<ColorName>[]> = { 5: first, 9: second }
    const plan = ridePlan([entry('P'), entry('K'), entry('K', 9, '#EF5350'), entry('E', 9, '#EF5350')], (no) => ({
      stops: lines[no],
    }))
    expect(plan.rides.map((ride) => [ride.no, ride.color, ride.board.name, ride.alight.name])).toEqual([
      [5, '#5C6BC0', 'P', 'K'],
      [9, '#EF5350', 'K', 'E'],
    ])
    expect(plan.walks).toEqual([{ from: first[2], to: second[0], metres }])
  })
})

describe('rideLine', () => {
  it('cuts the path between the points nearest to the two stops, backwards on the return half', () => {
    const [outward] = planOn(LOOP, [entry('A'), entry('C')], PATH).rides
    expect(rounded(rideLine(outward, PATH).coordinates)).toEqual([
      [96.1, 16.80005],
      [96.101, 16.80005],
      [96.1015, 16.80005],
      [96.1015, 16.8006],
      [96.102, 16.8006],
      [96.102, 16.80005],
    ])
    const [back] = planOn(LOOP, [entry('C'), entry('B')], PATH).rides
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
