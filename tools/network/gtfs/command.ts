// `import FEED OUTDIR [--types 2,4] [--area NAME]`: a GTFS feed into a folder of data files with its profile.
import { statSync } from 'node:fs'
import { relative, resolve } from 'node:path'
import { checkNetwork, formatViolation } from '../check'
import { count } from '../rules'
import { writeNetwork } from '../write'
import { FeedError, readFeed } from './feed'
import { importFeed, type Imported } from './import'

export const IMPORT_USAGE = 'import FEED OUTDIR [--types N,N] [--area NAME]'

/** Runs the import; 0 when written, 1 when the result breaks a rule, 2 for a bad feed or bad arguments. */
export function importCommand(args: readonly string[]): number {
  const positional: string[] = []
  const options: { types?: number[]; area?: string } = {}
  for (let i = 0; i < args.length; i++) {
    if (args[i] === '--types') options.types = (args[++i] ?? '').split(',').map(Number)
    else if (args[i] === '--area') options.area = args[++i]
    else positional.push(args[i])
  }
  if (
    positional.length !== 2 ||
    options.types?.some((type) => !Number.isInteger(type)) ||
    (args.includes('--area') && options.area === undefined)
  ) {
    console.error(`usage: cli.ts ${IMPORT_USAGE}`)
    return 2
  }
  const [feed, out] = positional.map((path) => resolve(path))
  const outFault = folderFault(out)
  if (outFault) {
    console.error(`${positional[1]}: ${outFault}; nothing was written`)
    return 2
  }
  const started = performance.now()
  let imported: Imported
  try {
    imported = importFeed(readFeed(feed), options)
  } catch (error) {
    if (!(error instanceof FeedError)) throw error
    console.error(`${error.message}; nothing was written`)
    return 2
  }
  const took = performance.now() - started
  const violations = checkNetwork(imported.files, { profile: imported.profile })
  if (violations.length) {
    for (const violation of violations) console.error(formatViolation(violation))
    console.error(`${count(violations.length, 'violation')}; nothing was written`)
    return 1
  }
  writeNetwork(out, imported.files, imported.profile)
  for (const line of importSummary(imported)) console.log(line)
  console.log(`imported in ${took.toFixed(0)} ms; written to ${relative(process.cwd(), out) || '.'}`)
  return 0
}

/** What keeps `path` from being the folder the network is written into: a file, say; undefined when nothing. */
function folderFault(path: string): string | undefined {
  try {
    return statSync(path).isDirectory() ? undefined : 'is not a folder'
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code
    return code === 'ENOENT' ? undefined : `cannot be used as the folder (${code})`
  }
}

/**
 * What the import made of the feed, and what it passed over.
 * @internal
 */
export function importSummary({ files, summary }: Imported): string[] {
  const stops = files.stops.reduce((sum, line) => sum + line.stops.length, 0)
  const points = files.paths.reduce((sum, path) => sum + path.path.length, 0)
  const lines = [
    `${count(files.buses.length, 'line')}, ${count(stops, 'stop')}, ${count(transferPairs(files), 'pair')} of ` +
      `lines that share a transfer stop, ${count(points, 'path point')}`,
  ]
  if (summary.leftOut) lines.push(`${count(summary.leftOut, 'route')} of other types left out (--types takes them in)`)
  if (summary.oneWay.length)
    lines.push(`lines running one way, back the same way reversed: ${summary.oneWay.join(', ')}`)
  for (const { file, why, rows } of summary.skipped) lines.push(`skipped ${count(rows, 'row')} of ${file}: ${why}`)
  if (!summary.skipped.length) lines.push('no rows skipped')
  return lines
}

/** Pairs of lines where a rider can change from one to the other. */
function transferPairs(files: Imported['files']): number {
  return files.transists.reduce((sum, transit) => sum + transit.ts.filter((no) => no > transit.no).length, 0)
}
