// Rules of the Latin names: one per global stop id, each a non-empty text in Latin script.
import type { BusStops } from '../../src/network/types'
import { lineAt, untrimmed, type Report } from './rules'

/** Latin letters, digits, blanks and the punctuation of names on signs; at least one letter. */
export const LATIN_NAME = /^(?=.*[A-Za-z])[A-Za-z0-9 '().,/&-]+$/

/** The list must name every stop of the stop lists, by its global stop id. */
export function checkLatin(latin: readonly string[], lines: readonly BusStops[], report: Report): void {
  const stops = lines.flatMap((line, busid) => line.stops.map((_, k) => `${lineAt(line, busid)}, stop ${k}`))
  if (latin.length !== stops.length)
    report('latin', '', `${latin.length} entries; expected ${stops.length}, one per global stop id`)
  latin.forEach((name, sid) => {
    const at = `entry ${sid}${stops[sid] ? ` (${stops[sid]})` : ''}`
    if (name === '') report('latin', at, 'is empty')
    else if (untrimmed(name)) report('latin', at, `"${name}" has blanks at an end`)
    else if (!LATIN_NAME.test(name)) report('latin', at, `"${name}" is not a name in Latin script`)
  })
}
