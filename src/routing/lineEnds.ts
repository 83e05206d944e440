// A line's ends: the termini its text names, where it turns, and which terminus the bus's sign shows.
import { calcCrow, type LatLng } from '../network/distance'
import type { Stop } from '../network/types'
import { leadingParenthesis } from '../text/parentheses'
import { perList } from './listCache'
import { placesOf } from './places'
import type { RideLine } from './rideRecords'

/**
 * The two termini a line's text names ("A-B", or "(variant) A-B" where a number has variants: the variant's
 * name is on the sign beside the number, not a terminus), or none when it names no two.
 */
export function terminiOf(text: string): [string, string] | undefined {
  const parts = withoutVariant(text)
    .split(/\s*[-–—]\s*/)
    .map((part) => part.trim())
  return parts.length === 2 && parts.every(Boolean) ? [parts[0], parts[1]] : undefined
}

/** A line's text without the variant's name in parentheses in front of its termini, nested ones included. */
function withoutVariant(text: string): string {
  const variant = leadingParenthesis(text)
  if (variant === undefined) return text
  const rest = text.slice(variant.length + 2)
  return /^\s/.test(rest) ? rest.trim() : text
}

/**
 * Where a line turns. Nothing in the data marks it, so it is inferred: the bus turns at the stop that
 * lies farthest, as the crow flies, from its first stop (the earliest of equally far ones). The outward
 * half runs from the first stop up to that stop; the return half from the stop after it to the last stop.
 */
export const turningIndex: (line: readonly Stop[]) => number = perList((line) => {
  const places = placesOf(line)
  let turn = 0
  let farthest = -1
  for (const [index, place] of places.entries()) {
    const metres = calcCrow(places[0], place)
    if (metres > farthest) {
      farthest = metres
      turn = index
    }
  }
  return turn
})

/**
 * Whether a line's list starts at the second terminus of its text: read from its stops, not from the order of
 * the text's two parts. A terminus stands where the stops that bear its name lie: nearer to the first stop
 * than to the turning stop, or the other way round. Where the stops say nothing, the text's order holds.
 */
function startsAtSecond(line: RideLine, turn: number): boolean {
  const termini = line.termini
  if (!termini) return false
  const byTermini = secondsOf(line.stops)
  const known = byTermini.get(termini.join('-'))
  if (known !== undefined) return known
  const [first, far] = [placesOf(line.stops)[0], placesOf(line.stops)[turn]]
  // +1 where a terminus lies at the first stop's end, -1 at the turning stop's, 0 where no stop bears its name.
  const end = (terminus: string) => {
    const named = line.stops.flatMap((stop, k) => (stop.name.includes(terminus) ? [placesOf(line.stops)[k]] : []))
    if (!named.length) return 0
    const nearest = (place: LatLng) => Math.min(...named.map((at) => calcCrow(at, place)))
    return Math.sign(nearest(far) - nearest(first))
  }
  const second = end(termini[1]) - end(termini[0]) > 0
  byTermini.set(termini.join('-'), second)
  return second
}
// Read once per line and its termini.
const secondsOf = perList(() => new Map<string, boolean>())

/**
 * The sign of the bus at stop `at`: on the outward half the far terminus, on the return half (from the turning
 * stop on) the one the list starts from, as the line's text names them; without termini, the turning stop and
 * the last stop. A sign never names a stop this half has already passed: then it names the stop where the half
 * ends.
 */
export function towardsName(line: RideLine, at: number, turn: number): string {
  const stops = line.stops
  const outward = at < turn
  const [begin, end] = outward ? [0, turn] : [turn, stops.length - 1]
  const second = startsAtSecond(line, turn)
  const sign = line.termini?.[outward !== second ? 1 : 0] ?? stops[end].name
  const passed = stops.slice(begin, at + 1).some((stop) => stop.name === sign)
  return passed ? stops[end].name : sign
}
