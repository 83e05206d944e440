// `import FEED OUTDIR [--types 2,4] [--area NAME]`: a GTFS feed into a folder of data files with its profile.
import { accessSync, constants, existsSync, lstatSync, type Stats } from 'node:fs'
import { dirname, relative, resolve } from 'node:path'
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
  let types: string[] | undefined
  for (let i = 0; i < args.length; i++) {
    if (args[i] === '--types') types = (args[++i] ?? '').split(',')
    else if (args[i] === '--area') options.area = args[++i]
    else positional.push(args[i])
  }
  if (types) options.types = types.map(Number)
  if (
    positional.length !== 2 ||
    positional.includes('') ||
    types?.some((type) => !/^\d+$/.test(type)) ||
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
  const written = write(out, imported)
  if (written) {
    console.error(`${positional[1]}: ${written}; the folder is as it was`)
    return 2
  }
  for (const line of importSummary(imported)) console.log(line)
  console.log(`imported in ${took.toFixed(0)} ms; written to ${relative(process.cwd(), out) || '.'}`)
  return 0
}

/**
 * Writes the network, held from Ctrl-C while it is put in place so that no half-written folder stays behind;
 * what failed, or undefined.
 */
function write(out: string, { files, profile }: Imported): string | undefined {
  // While a listener is there the signal waits for the synchronous write to end, and then goes unheeded: the
  // network is whole by then, and the tool ends as it would have.
  const hold = () => undefined
  process.on('SIGINT', hold)
  try {
    writeNetwork(out, files, profile)
    return undefined
  } catch (error) {
    const { code, path } = error as NodeJS.ErrnoException
    if (code === undefined) throw error
    return `the network could not be written (${code}${path ? ` at ${path}` : ''})`
  } finally {
    process.off('SIGINT', hold)
  }
}

/**
 * What keeps `path` from being the folder the network is written into: a file, a link, a folder that cannot be
 * written, say; undefined when nothing.
 */
function folderFault(path: string): string | undefined {
  let stats: Stats
  try {
    stats = lstatSync(path)
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code
    if (code !== 'ENOENT') return `cannot be used as the folder (${code})`
    return writable(nearestFolder(dirname(path)))
      ? undefined
      : `cannot be made: ${nearestFolder(dirname(path))} cannot be written`
  }
  // The network replaces the folder as a whole: a link would be replaced, not what it points to.
  if (stats.isSymbolicLink()) return 'is a symbolic link; name the folder itself'
  if (!stats.isDirectory()) return 'is not a folder'
  if (!writable(path) || !writable(dirname(path))) return 'cannot be written, or its parent folder cannot'
  return undefined
}

function nearestFolder(path: string): string {
  return existsSync(path) || dirname(path) === path ? path : nearestFolder(dirname(path))
}

function writable(path: string): boolean {
  try {
    accessSync(path, constants.W_OK)
    return true
  } catch {
    return false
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
  if (summary.unused) lines.push(`${count(summary.unused, 'route')} without trips left out`)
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
