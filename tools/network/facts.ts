// What holds of the shipped network in particular: its 60 lines, their colours and texts, its street list
// and its paths. Another network (such as the ten-times one) follows the general rules only.
import type { NetworkFiles } from './build'
import { lineAt, listText, type Report } from './rules'

/** Line numbers in catalogue order: 1 to 12, then 14 to 61. */
export const LINE_NUMBERS: readonly number[] = Array.from({ length: 61 }, (_, i) => i + 1).filter((no) => no !== 13)

const COLORS: Readonly<Record<string, readonly number[]>> = {
  blue: [1, 11, 20, 21, 22, 23, 35, 36, 37, 39, 40, 41, 42, 61],
  red: [2, 3, 4, 5, 6, 7, 12, 14, 15, 16, 17, 18, 19, 24, 25, 26, 27, 28, 29, 30, 38, 59],
  green: [43, 44, 45, 46, 47, 48, 49, 50, 51, 52, 53, 54, 55, 60],
  brown: [56, 57, 58],
  violet: [8, 9, 10, 31, 32, 33, 34],
}
const COLOR_OF = new Map(Object.entries(COLORS).flatMap(([color, nos]) => nos.map((no) => [no, color] as const)))
const NAME_IS_LINE = new Set([43, 44, 45, 46, 47, 48, 49, 50, 51, 52, 53, 54, 55, 60])
const UNNAMED = new Set([56, 57, 58])
const ROUND_TRIP = new Set([53, 54])

const STREETS = 213
const EMPTY_STREET = 63
const ZERO_WIDTH_SPACE = '\u200B'

const POINTS_IN_ALL = 4649
const SHORTEST: ReadonlyArray<readonly [number, number]> = [[54, 17], [53, 18], [43, 20]]
const LONGEST: ReadonlyArray<readonly [number, number]> = [[37, 135], [42, 134], [20, 130]]
const BOUNDS = { west: 95.9283958, east: 96.633379, south: 16.4398888, north: 17.347971 }
const LINE_1_START = ['96.2255428', '17.0995334']
const LINE_1_TRANSFERS = [44, 45, 46, 2, 3]

/** The facts of the shipped network that the general rules leave open. */
export function checkFacts(files: NetworkFiles, report: Report): void {
  catalogueFacts(files, report)
  streetFacts(files.townships, report)
  pathFacts(files, report)
  if (!files.latin) report('latin', '', 'missing: every stop of the shipped network has a Latin name')
  const first = files.transists[0]
  if (first && !LINE_1_TRANSFERS.every((no, i) => first.ts[i] === no)) {
    report('transists', lineAt(first, 0), `ts begins ${listText(first.ts.slice(0, 5))}; expected ${listText(LINE_1_TRANSFERS)}`)
  }
}

function catalogueFacts({ buses }: NetworkFiles, report: Report): void {
  const numbers = buses.map((bus) => bus.no)
  if (numbers.join() !== LINE_NUMBERS.join()) report('buses', '', `line numbers ${listText(numbers)}; expected 1 to 12 and 14 to 61`)
  const withCapital = buses.filter((bus) => /[A-Z]/.test(bus.line))
  if (withCapital.length !== 1) report('buses', '', `${withCapital.length} line texts hold a Latin capital letter; expected one`)
  buses.forEach((bus, id) => {
    const at = lineAt(bus, id)
    const color = COLOR_OF.get(bus.no)
    if (color && bus.color !== color) report('buses', at, `color "${bus.color}", expected "${color}"`)
    if (UNNAMED.has(bus.no)) {
      if (bus.name !== '' || bus.line !== '') report('buses', at, 'name and line must be empty')
      return
    }
    if (bus.line === '') report('buses', at, 'line is empty')
    if (NAME_IS_LINE.has(bus.no) ? bus.name !== bus.line : bus.name === '') {
      report('buses', at, NAME_IS_LINE.has(bus.no) ? `name "${bus.name}" does not repeat line "${bus.line}"` : 'name is empty')
    }
    const [from, to] = bus.line.split('-')
    if (ROUND_TRIP.has(bus.no) && from !== to) report('buses', at, `line "${bus.line}" names two places; both halves must name the same one`)
  })
}

function streetFacts(townships: readonly string[], report: Report): void {
  if (townships.length !== STREETS) report('townships', '', `${townships.length} entries; expected ${STREETS}`)
  townships.forEach((text, tid) => {
    if ((text === '') !== (tid === EMPTY_STREET)) report('townships', `entry ${tid}`, text === '' ? 'is empty; only entry 63 is' : `holds "${text}"; it must be empty`)
  })
  const count = new Map<string, number>()
  for (const text of townships) count.set(text, (count.get(text) ?? 0) + 1)
  const repeated = [...count].filter(([text, n]) => text !== '' && n > 1)
  if (repeated.length !== 1 || repeated[0][1] !== 2) {
    report('townships', '', `texts held by more than one entry: ${repeated.map(([text, n]) => `"${text}" ×${n}`).join(', ') || 'none'}; expected one text held by two`)
  }
  const spaced = townships.flatMap((text, tid) => (text.includes(ZERO_WIDTH_SPACE) ? [tid] : []))
  if (spaced.length !== 1) report('townships', '', `${spaced.length} entries hold a zero-width space; expected one`)
  for (const tid of spaced) {
    if (!/^[^\u200B]*[၀-၉]\u200B[၀-၉][^\u200B]*$/.test(townships[tid])) report('townships', `entry ${tid}`, 'its zero-width space does not stand between two Myanmar digits')
  }
}

function pathFacts({ paths }: NetworkFiles, report: Report): void {
  const total = paths.reduce((sum, path) => sum + path.path.length, 0)
  if (total !== POINTS_IN_ALL) report('paths', '', `${total} points in all; expected ${POINTS_IN_ALL}`)
  const fixed = new Map([...SHORTEST, ...LONGEST])
  const low = SHORTEST[SHORTEST.length - 1][1]
  const high = LONGEST[LONGEST.length - 1][1]
  paths.forEach((path, id) => {
    const at = lineAt(path, id)
    const count = path.path.length
    const expected = fixed.get(path.no)
    if (expected !== undefined && count !== expected) report('paths', at, `${count} points; expected ${expected}`)
    if (expected === undefined && (count <= low || count >= high)) report('paths', at, `${count} points; only lines ${[...fixed.keys()].join(', ')} have ${low} or fewer, or ${high} or more`)
    path.path.forEach(([lng, lat], n) => {
      const x = Number(lng)
      const y = Number(lat)
      if (!(x >= BOUNDS.west && x <= BOUNDS.east && y >= BOUNDS.south && y <= BOUNDS.north)) {
        report('paths', `${at}, point ${n}`, `${lng}, ${lat} lies outside longitudes ${BOUNDS.west} to ${BOUNDS.east}, latitudes ${BOUNDS.south} to ${BOUNDS.north}`)
      }
    })
  })
  const start = paths[0]?.path[0]
  if (start && (start[0] !== LINE_1_START[0] || start[1] !== LINE_1_START[1])) {
    report('paths', lineAt(paths[0], 0), `begins at ${start.join(', ')}; expected ${LINE_1_START.join(', ')}`)
  }
}
