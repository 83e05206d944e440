// A network's profile: where its map opens, the box its drawing stays in, the script its texts are written
// in, which colour each line wears, and (for the shipped city) the facts the general rules leave open.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { isColorName, type ColorName } from '../../src/network/colors.ts'
import type { TimeModel } from '../../src/routing/timeModel.ts'

/** The file of the profile, beside the five data files. */
export const PROFILE_FILE = 'profile.json'

export interface Bounds {
  west: number
  east: number
  south: number
  north: number
}

/** What holds of one particular network beyond the general rules. */
export interface NetworkFacts {
  /** Line numbers in catalogue order. */
  lineNumbers: number[]
  /** The public numbers the lines bear, in catalogue order. */
  labels: string[]
  /** Lines whose area name repeats their termini. */
  nameIsLine: number[]
  /** Lines without termini. */
  unnamed: number[]
  /** Lines that run from a place back to the same place. */
  roundTrip: number[]
  /** How many termini texts hold a Latin capital letter. */
  latinCapitalTexts: number
  /** Entries of the street-name list, and the one that stays empty (-1: none). */
  streets: number
  emptyStreet: number
  /** Path points in all, and [line number, points] of the shortest and the longest paths. */
  pointsInAll: number
  shortest: Array<[number, number]>
  longest: Array<[number, number]>
  /** Where the first line's path begins, as written, and the first transfer lines of the first line. */
  firstPathStart: [string, string]
  firstTransfers: number[]
}

/** Where a network's data comes from, as the about screen tells it. */
export interface NetworkCredit {
  /** The month the data shows the network as it ran, "YYYY-MM". */
  asOf: string
  /** The credit the data's licence asks for, as its publisher words it. */
  text: string
  /** The licence's name and address. */
  licence: string
  licenceUrl: string
}

export interface NetworkProfile {
  city: string
  /** Where the network map opens. */
  centre: { lat: number; lng: number }
  zoom: number
  /** Every path point lies inside. */
  bounds: Bounds
  /** "myanmar": every data text is Burmese in Unicode; null: texts are taken as the feed writes them. */
  script: 'myanmar' | null
  /** The line numbers of each colour. */
  palette: Partial<Record<ColorName, number[]>>
  facts?: NetworkFacts
  /**
   * Whether every line met at a nearby stop also shares a transfer stop with the line: a fact of one city's
   * data, checked only where its profile states it; route search needs it not (changes at nearby stops are walks).
   */
  nearbyLinesAreTransfers?: boolean
  /** Every path runs from the line's first stop towards its far end and does not come back; checked where stated. */
  pathsRunOneWay?: boolean
  /** Where the data comes from; a network without it shows no data credit. */
  credit?: NetworkCredit
  /** The route screen's estimate of time (bus and walking speeds, minutes per change); defaults where absent. */
  timeModel?: Partial<TimeModel>
}

/** The bytes of a profile file: one key a line, lists of numbers or texts on the line of their key. */
export function profileText(profile: NetworkProfile): string {
  const text = JSON.stringify(profile, null, 2).replace(
    /\[\s+([^[\]{}]*?)\s+\]/g,
    (_, items: string) => `[${items.split(/,\s+/).join(', ')}]`,
  )
  return `${text}\n`
}

/** The profile in `dir`, or the one-line problem that keeps it from being read. */
export function readProfile(
  dir: string,
): { profile: NetworkProfile; problem?: undefined } | { profile?: undefined; problem: string } {
  let text: string
  try {
    text = readFileSync(join(dir, PROFILE_FILE), 'utf8')
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code
    return {
      problem:
        code === 'ENOENT'
          ? `${PROFILE_FILE}: missing from ${dir}`
          : `${PROFILE_FILE}: cannot be read (${code ?? String(error)})`,
    }
  }
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch (error) {
    return { problem: `${PROFILE_FILE}: not valid JSON: ${(error as Error).message}` }
  }
  const fault = profileFault(value)
  return fault ? { problem: `${PROFILE_FILE}: ${fault}` } : { profile: value as NetworkProfile }
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** What keeps a parsed value from being a profile the checker can use; undefined when nothing. */
function profileFault(value: unknown): string | undefined {
  if (!isRecord(value)) return 'not a record'
  if (typeof value.city !== 'string') return 'city: not a text'
  const centre = value.centre
  if (!isRecord(centre) || !isNumber(centre.lat) || !isNumber(centre.lng))
    return 'centre: not a record of numbers lat and lng'
  if (!isNumber(value.zoom)) return 'zoom: not a number'
  const bounds = value.bounds
  if (!isRecord(bounds) || !['west', 'east', 'south', 'north'].every((key) => isNumber(bounds[key])))
    return 'bounds: not a record of numbers west, east, south and north'
  if (value.script !== 'myanmar' && value.script !== null) return 'script: neither "myanmar" nor null'
  const palette = value.palette
  if (!isRecord(palette)) return 'palette: not a record'
  for (const [name, nos] of Object.entries(palette)) {
    if (!isColorName(name)) return `palette: "${name}" is not a colour name`
    if (!Array.isArray(nos) || !nos.every(Number.isInteger)) return `palette.${name}: not a list of line numbers`
  }
  const fault = timeModelFault(value.timeModel)
  if (fault) return `timeModel: ${fault}`
  for (const key of ['nearbyLinesAreTransfers', 'pathsRunOneWay'])
    if (value[key] !== undefined && typeof value[key] !== 'boolean') return `${key}: not true or false`
  const credit = value.credit
  if (credit !== undefined) {
    if (!isRecord(credit) || !['asOf', 'text', 'licence', 'licenceUrl'].every((key) => typeof credit[key] === 'string'))
      return 'credit: not a record of texts asOf, text, licence and licenceUrl'
    if (!/^\d{4}-(0[1-9]|1[0-2])$/.test(credit.asOf as string)) return 'credit.asOf: not a month "YYYY-MM"'
  }
  return value.facts === undefined || isRecord(value.facts) ? undefined : 'facts: not a record'
}

/**
 * What is wrong with a profile's time model, if it has one: each figure it gives a number, the speeds and the
 * longest walk above 0.
 */
function timeModelFault(model: unknown): string | undefined {
  if (model === undefined) return undefined
  if (!isRecord(model)) return 'not a record'
  // Speeds and the longest walk above 0; a change may take no time.
  for (const [key, zeroAllowed] of [
    ['busKmh', false],
    ['walkKmh', false],
    ['changeMinutes', true],
    ['walkMetres', false],
  ] as const) {
    const figure = model[key]
    if (figure !== undefined && !(isNumber(figure) && (figure > 0 || (zeroAllowed && figure === 0))))
      return `${key}: not a number ${zeroAllowed ? 'of 0 or more' : 'above 0'}`
  }
  return undefined
}

/** The colour of each line number by the palette. */
export function colorOf(profile: NetworkProfile): Map<number, string> {
  return new Map(Object.entries(profile.palette).flatMap(([color, nos]) => nos.map((no) => [no, color] as const)))
}

/** The box around `points`, widened by `margin` degrees on every side; a loop, as a network may have many. */
export function boundsAround(points: ReadonlyArray<{ lat: number; lng: number }>, margin: number): Bounds {
  // A loop, not Math.min(...list): a spread of a long list overflows the call stack.
  const box = { west: Infinity, east: -Infinity, south: Infinity, north: -Infinity }
  for (const { lat, lng } of points) {
    box.west = Math.min(box.west, lng)
    box.east = Math.max(box.east, lng)
    box.south = Math.min(box.south, lat)
    box.north = Math.max(box.north, lat)
  }
  return { west: box.west - margin, east: box.east + margin, south: box.south - margin, north: box.north + margin }
}
