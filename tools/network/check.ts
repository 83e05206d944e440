// The checker: every rule of the data files, and what the network's profile holds it to.
import { DATA_NAMES, EXTRA_NAMES, type NetworkFiles } from './build'
import { checkAreas } from './checkAreas'
import { checkCatalogue, checkLineRecords } from './checkCatalogue'
import { checkLatin } from './checkLatin'
import { checkPaths } from './checkPaths'
import { checkStops, checkTownships } from './checkStops'
import { checkTransfers } from './checkTransfers'
import { checkProfile } from './facts'
import type { NetworkProfile } from './profile'
import type { Violation } from './rules'
import { shippedProfile } from './shipped'

export { formatViolation, type Violation } from './rules'

const FILE_ORDER = [...DATA_NAMES, ...EXTRA_NAMES]

/**
 * Every violation in the files, file by file, under `profile` (the shipped city's unless given): its text rules
 * always, its colours, bounds and facts unless `facts: false` leaves out what only that one network must hold.
 */
export function checkNetwork(
  files: NetworkFiles,
  options: { facts?: boolean; profile?: NetworkProfile } = {},
): Violation[] {
  const profile = options.profile ?? shippedProfile()
  const violations: Violation[] = []
  const report = (file: Violation['file'], at: string, message: string): void =>
    void violations.push({ file, at, message })
  checkCatalogue(files.buses, profile.script, report)
  checkLineRecords(files, report)
  checkStops(files.stops, files.townships, profile.script, report)
  checkTownships(files.townships, profile.script, report)
  checkTransfers(files.transists, files.stops, report, profile.nearbyLinesAreTransfers)
  checkPaths(files.paths, files.stops, report, profile.pathsRunOneWay)
  if (files.latin) checkLatin(files.latin, files.stops, report)
  if (files.areas) checkAreas(files.areas, files.stops, profile.script, report)
  if (options.facts ?? true) checkProfile(files, profile, report)
  return violations.sort((a, b) => FILE_ORDER.indexOf(a.file) - FILE_ORDER.indexOf(b.file))
}
