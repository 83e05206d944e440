// Rules of the stop lists and the street-name list.
import type { BusStops } from '../../src/network/types'
import { myanmarFault } from './myanmar'
import type { NetworkProfile } from './profile'
import { STOP_NAME, keysFault, lineAt, plainTextFault, textFault, untrimmed, type Report } from './rules'

const STOP_KEYS = ['stopid', 'busid', 'tid', 'no', 'color', 'name', 'lat', 'lng']

/** Every stop's place in the numbering, its line, its street index, its name (in the profile's script), its place. */
export function checkStops(
  lines: readonly BusStops[],
  townships: readonly string[],
  script: NetworkProfile['script'],
  report: Report,
): void {
  let next = 0
  lines.forEach((line, busid) => {
    if (line.stops.length === 0) report('stops', lineAt(line, busid), 'has no stops')
    line.stops.forEach((stop, k) => {
      const at = `${lineAt(line, busid)}, stop ${k}`
      const keys = keysFault(stop, STOP_KEYS)
      if (keys) report('stops', at, keys)
      if (stop.stopid !== next) report('stops', at, `stopid ${stop.stopid}, expected ${next}`)
      next++
      if (stop.busid !== busid) report('stops', at, `busid ${stop.busid}, expected ${busid}`)
      if (stop.no !== line.no) report('stops', at, `no ${stop.no}, but the line's is ${line.no}`)
      if (stop.color !== line.color) report('stops', at, `color "${stop.color}", but the line's is "${line.color}"`)
      if (stop.tid < -1 || stop.tid >= townships.length)
        report('stops', at, `tid ${stop.tid} is neither -1 nor an entry of townships (0 to ${townships.length - 1})`)
      const name =
        stop.name === ''
          ? 'is empty'
          : untrimmed(stop.name)
            ? 'has blanks at an end'
            : script
              ? textFault(stop.name, STOP_NAME)
              : plainTextFault(stop.name)
      if (name) report('stops', at, `name "${stop.name}" ${name}`)
      for (const [key, range] of [
        ['lat', 90],
        ['lng', 180],
      ] as const) {
        const fault = coordinateFault(stop[key], 3, 6, range)
        if (fault) report('stops', at, `${key} ${fault}`)
      }
    })
  })
}

/** What keeps a text from being a decimal number of degrees with `least` to `most` decimal places within ±`range`. */
export function coordinateFault(text: string, least: number, most: number, range: number): string | undefined {
  const digits = /^-?\d+\.(\d+)$/.exec(text)?.[1]
  if (digits === undefined) return `"${text}" is not a decimal number`
  if (digits.length < least || digits.length > most)
    return `"${text}" has ${digits.length} fractional digits, expected ${least} to ${most}`
  if (Math.abs(Number(text)) > range) return `"${text}" lies beyond ±${range} degrees`
  return undefined
}

/** Each street name is shown as it is, so only its Burmese must be well formed, where the profile writes Burmese. */
export function checkTownships(townships: readonly string[], script: NetworkProfile['script'], report: Report): void {
  if (!script) return
  townships.forEach((text, tid) => {
    const fault = myanmarFault(text)
    if (fault) report('townships', `entry ${tid}`, `"${text}" is not Burmese in Unicode: ${fault}`)
  })
}
