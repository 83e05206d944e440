// Line numbers and colours of imported routes.
import { COLOR_NAMES, changecolor, type ColorName } from '../../src/network/colors'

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
  let next = 1
  for (const no of numbers.values()) next = Math.max(next, no + 1)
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

/** A `RRGGBB` colour in OKLab, where distances follow how different colours look. */
function oklab(hex: string): [number, number, number] {
  const [r, g, b] = [0, 2, 4].map((at) => {
    const c = parseInt(hex.slice(at, at + 2), 16) / 255
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
  })
  const l = Math.cbrt(0.4122214708 * r + 0.5363325363 * g + 0.0514459929 * b)
  const m = Math.cbrt(0.2119034982 * r + 0.6806995451 * g + 0.1073969566 * b)
  const s = Math.cbrt(0.0883024619 * r + 0.2817188376 * g + 0.6299787005 * b)
  return [
    0.2104542553 * l + 0.793617785 * m - 0.0040720468 * s,
    1.9779984951 * l - 2.428592205 * m + 0.4505937099 * s,
    0.0259040371 * l + 0.7827717662 * m - 0.808675766 * s,
  ]
}

/** The palette colour nearest to a route colour ("41AD49"), by distance in OKLab. */
function nearestColor(hex: string): ColorName {
  const [l, a, b] = oklab(hex)
  let best: ColorName = COLOR_NAMES[0]
  let bestDistance = Infinity
  for (const name of COLOR_NAMES) {
    const [pl, pa, pb] = oklab(changecolor(name)!.slice(1))
    const distance = (l - pl) ** 2 + (a - pa) ** 2 + (b - pb) ** 2
    if (distance < bestDistance) [best, bestDistance] = [name, distance]
  }
  return best
}

/**
 * The colour name of each line, in catalogue order: the palette colour nearest to its route colour, also where
 * lines share one. Only where the feed colours no route at all is the palette dealt out in turn, so that
 * neighbouring lines differ; a line without a colour among coloured ones takes its turn of the palette.
 */
export function lineColors(routeColors: readonly string[]): ColorName[] {
  return routeColors.map((color, i) => (HEX.test(color) ? nearestColor(color) : COLOR_NAMES[i % COLOR_NAMES.length]))
}
