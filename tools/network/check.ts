// The checker: every rule of the data files, and the facts of the shipped network.
import { DATA_NAMES, type NetworkFiles } from './build'
import { checkCatalogue, checkLineRecords } from './checkCatalogue'
import { checkLatin } from './checkLatin'
import { checkPaths } from './checkPaths'
import { checkStops, checkTownships } from './checkStops'
import { checkTransfers } from './checkTransfers'
import { checkFacts } from './facts'
import type { Violation } from './rules'

export { formatViolation, type Violation } from './rules'

const FILE_ORDER = [...DATA_NAMES, 'latin']

/** Every violation in the files, file by file; `facts: false` leaves out what only the shipped network must hold. */
export function checkNetwork(files: NetworkFiles, options: { facts?: boolean } = {}): Violation[] {
  const violations: Violation[] = []
  const report = (file: Violation['file'], at: string, message: string): void => void violations.push({ file, at, message })
  checkCatalogue(files.buses, report)
  checkLineRecords(files, report)
  checkStops(files.stops, files.townships, report)
  checkTownships(files.townships, report)
  checkTransfers(files.transists, files.stops, report)
  checkPaths(files.paths, files.stops, report)
  if (files.latin) checkLatin(files.latin, files.stops, report)
  if (options.facts ?? true) checkFacts(files, report)
  return violations.sort((a, b) => FILE_ORDER.indexOf(a.file) - FILE_ORDER.indexOf(b.file))
}
