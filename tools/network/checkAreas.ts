// Rules of the townships: each with a Burmese and an English name, no spelling in two of them, and each stop
// (by global stop id) in at most one.
import type { Area, BusStops } from '../../src/network/types'
import { LATIN_NAME } from './checkLatin'
import type { NetworkProfile } from './profile'
import { plainTextFault, STOP_NAME, textFault, untrimmed, type Report } from './rules'

/**
 * Goes through the townships in order, with two maps carrying what earlier ones claimed, so a
 * clash is reported at the later township. A stop that no township lists is not reported here.
 */
export function checkAreas(
  areas: readonly Area[],
  lines: readonly BusStops[],
  script: NetworkProfile['script'],
  report: Report,
): void {
  // Global stop ids run from 0 without gaps, so the total is also the first id out of range.
  const stopCount = lines.reduce((sum, line) => sum + line.stops.length, 0)
  const owner = new Map<number, number>()
  const spelledBy = new Map<string, number>()
  areas.forEach((area, id) => {
    const at = `township ${id}${area.latin[0] ? ` (${area.latin[0]})` : ''}`
    if (!area.names.length) report('areas', at, 'has no Burmese name')
    if (!area.latin.length) report('areas', at, 'has no English name')
    for (const name of [...area.names, ...area.latin]) {
      const other = spelledBy.get(name)
      // Only another township's claim counts: a spelling may stand in both the Burmese and the
      // English list of one township.
      if (other !== undefined && other !== id) report('areas', at, `"${name}" also names township ${other}`)
      spelledBy.set(name, id)
      if (name === '' || untrimmed(name)) report('areas', at, `"${name}" is empty or has blanks at an end`)
    }
    for (const name of area.names) {
      const fault = script ? textFault(name, STOP_NAME) : plainTextFault(name)
      if (fault) report('areas', at, `name "${name}" ${fault}`)
    }
    for (const name of area.latin)
      if (!LATIN_NAME.test(name)) report('areas', at, `"${name}" is not a name in Latin script`)
    area.stops.forEach((stopid, k) => {
      // The negated range makes `NaN` fail too. Ids within a township must rise strictly, so in
      // `3, 5, 5` the second 5 is out of order.
      if (!(stopid >= 0 && stopid < stopCount)) report('areas', at, `stop ${stopid} is no global stop id`)
      else if (k > 0 && stopid <= area.stops[k - 1]) report('areas', at, `stop ${stopid} is out of order`)
      const other = owner.get(stopid)
      if (other !== undefined) report('areas', at, `stop ${stopid} also lies in township ${other}`)
      owner.set(stopid, id)
    })
  })
}
