// Line numbers and colours of imported routes.
import { COLOR_NAMES, changecolor, type ColorName } from '../../../src/network/colors'

const WHOLE_NUMBER = /^[1-9]\d{0,14}$/
const order = new Intl.Collator('en', { numeric: true })

/** What the numbering needs of a route. */
export interface Numbered {
  id: string
  shortName: string
  longName: string
}

/**
 * The line number of each route, by route id. A route keeps its short name when that is a whole number above 0
 * that no other route has; every other route gets the next number above the highest kept one, in order of
 * short name, long name and route id, so the same feed always gets the same numbers.
 */
export function lineNumbers(routes: readonly Numbered[]): Map<string, number> {
  const uses = new Map<string, number>()
  for (const route of routes) uses.set(route.shortName, (uses.get(route.shortName) ?? 0) + 1)
  const keeps = (route: Numbered) => WHOLE_NUMBER.test(route.shortName) && uses.get(route.shortName) === 1
  const numbers = new Map(routes.filter(keeps).map((route) => [route.id, Number(route.shortName)]))
  let next = Math.max(0, ...numbers.values()) + 1
  const others = routes
    .filter((route) => !keeps(route))
    .sort(
      (a, b) =>
        order.compare(a.shortName, b.shortName) || order.compare(a.longName, b.longName) || order.compare(a.id, b.id),
    )
  for (const route of others) numbers.set(route.id, next++)
  return numbers
}

const HEX = /^[0-9A-Fa-f]{6}$/

const rgb = (hex: string): [number, number, number] =>
  [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16)) as [number, number, number]

/** The palette colour nearest to a route colour ("41AD49"), by distance in RGB. */
function nearestColor(hex: string): ColorName {
  const [r, g, b] = rgb(hex)
  let best: ColorName = COLOR_NAMES[0]
  let bestDistance = Infinity
  for (const name of COLOR_NAMES) {
    const [pr, pg, pb] = rgb(changecolor(name)!.slice(1))
    const distance = (r - pr) ** 2 + (g - pg) ** 2 + (b - pb) ** 2
    if (distance < bestDistance) [best, bestDistance] = [name, distance]
  }
  return best
}

/**
 * The colour name of each line, in catalogue order: the nearest to its route colour; where the feed tells the
 * lines apart by no colour (none has one, or all the same), the palette in turn, so neighbouring lines differ.
 * A line without a colour among coloured ones also takes its turn of the palette.
 */
export function lineColors(routeColors: readonly string[]): ColorName[] {
  const valid = routeColors.map((color) => (HEX.test(color) ? color.toUpperCase() : undefined))
  const distinct = new Set(valid.filter((color) => color !== undefined))
  return valid.map((color, i) =>
    color !== undefined && distinct.size > 1 ? nearestColor(color) : COLOR_NAMES[i % COLOR_NAMES.length],
  )
}
