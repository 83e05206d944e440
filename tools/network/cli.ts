// The network tool: `build [--out DIR]`, `check [DIR]`, `scale [--factor N] [--out DIR]`, `import FEED OUTDIR`.
import { relative, resolve } from 'node:path'
import { median } from '../median'
import type { NetworkFiles } from './build'
import { checkNetwork, formatViolation } from './check'
import { IMPORT_USAGE, importCommand } from './gtfs/command'
import { readDataDir } from './load'
import { count } from './rules'
import { readProfile } from './profile'
import { scaleSource } from './scale'
import { SHIPPED_DIR as SHIPPED, SOURCE_DIR } from './shipped'
import { buildTransfers } from './transfers'
import { writeNetwork } from './write'
import { buildYbs, type YbsSummary } from './ybs/build'
import { YbsError, readYbs, type YbsSource } from './ybs/read'

/** How often each network is built for the timings; the median is printed. */
const RUNS = 7

/**
 * Picks the command from the first word and returns the exit status: 0 when the work is done, 1
 * when a network breaks rules, 2 for bad arguments or a folder or source that cannot be read. An
 * unknown or missing command falls through to the usage text.
 */
function main(args: string[]): number {
  const [command, ...rest] = args
  const option = (name: string): string | undefined => {
    const i = rest.indexOf(name)
    // A flag that is absent and a flag with nothing after it both give undefined, so the default
    // of the command applies.
    return i >= 0 ? rest[i + 1] : undefined
  }
  try {
    if (command === 'build') return build(resolve(option('--out') ?? SHIPPED))
    if (command === 'check') return check(resolve(rest.find((arg) => !arg.startsWith('--')) ?? SHIPPED))
    // Text that is no number becomes NaN here, which `scale` turns away along with fractions and
    // numbers below 1.
    if (command === 'scale') return scale(Number(option('--factor') ?? 10), option('--out'))
    if (command === 'import') return importCommand(rest)
  } catch (error) {
    // Only faults of the source become one line and status 2; other errors keep their stack. The
    // message holds because reading and building come before the first write in both `build` and
    // `scale`.
    if (!(error instanceof YbsError)) throw error
    console.error(`${error.message}; nothing was written`)
    return 2
  }
  console.error(`usage: cli.ts build [--out DIR] | check [DIR] | scale [--factor N] [--out DIR] | ${IMPORT_USAGE}`)
  return 2
}

/** Builds the shipped network from its source, checks it, and writes the files when it is sound. */
function build(out: string): number {
  // The time covers reading the source and building from it, but not the check or the writing.
  const started = performance.now()
  const { files, profile, summary: made } = buildYbs(readYbs(SOURCE_DIR))
  const took = performance.now() - started
  // The check must stay ahead of `writeNetwork`: a violation returns status 1 with the files in
  // the folder still as they were.
  const violations = checkNetwork(files, { profile })
  if (violations.length) return fail(violations.map(formatViolation), 'the files were not written')
  writeNetwork(out, files, profile)
  for (const line of buildSummary(made)) console.log(line)
  // `relative` gives an empty text when the folder is the current one, hence the dot.
  console.log(`${summary(files)} built in ${ms(took)}; written to ${relative(process.cwd(), out) || '.'}`)
  return 0
}

/** What the build left out of the source and what it changed in its names. */
export function buildSummary({ leftOut, namesChanged, endsFromStops, terminiMended }: YbsSummary): string[] {
  return [
    `route files without stops, left out: ${leftOut.join(', ') || 'none'}`,
    `line names without both termini, named by their first and turning stops: ${count(endsFromStops.length, 'line')}` +
      (endsFromStops.length ? ` (${endsFromStops.join(', ')})` : ''),
    `stop names changed: ${count(namesChanged.blanks, 'name')} with blanks trimmed or made one, ` +
      `${count(namesChanged.market, 'name')} with market written ဈေး for စျေး`,
    `line termini written out as the one stop name of their line they begin: ${count(terminiMended, 'name')}`,
  ]
}

/** Checks the five files of a folder against every rule, under the profile beside them. */
function check(dir: string): number {
  const loaded = readDataDir(dir)
  const read = readProfile(dir)
  // Both readers have run by now, so one call prints the problems of the data files and of the
  // profile together. Status 2 means the rules were not tried; status 1 means they were tried and
  // broken.
  if (!loaded.files || !read.profile) {
    for (const problem of [...loaded.problems, ...(read.problem ? [read.problem] : [])]) console.error(problem)
    return 2
  }
  const violations = checkNetwork(loaded.files, { profile: read.profile })
  if (violations.length) return fail(violations.map(formatViolation), `in ${dir}`)
  console.log(`${summary(loaded.files)}: no violations`)
  return 0
}

/** Times the build of today's network and of one `factor` times its size; writes the larger one when asked. */
function scale(factor: number, out: string | undefined): number {
  if (!Number.isInteger(factor) || factor < 1) {
    console.error('--factor takes a whole number of copies, 1 or more')
    return 2
  }
  const network = readYbs(SOURCE_DIR)
  // The order matters: the growth below divides the second row by the first.
  const rows = [timed("today's network", network), timed(`${factor} times the size`, scaleSource(network, factor))]
  console.log(
    [
      'network'.padEnd(20),
      'lines'.padStart(6),
      'stops'.padStart(8),
      'build'.padStart(10),
      'transfer table'.padStart(16),
    ].join(''),
  )
  for (const row of rows) {
    console.log(
      [
        row.label.padEnd(20),
        String(row.lines).padStart(6),
        row.stops.toLocaleString('en').padStart(8),
        ms(row.build).padStart(10),
        ms(row.transfers).padStart(16),
      ].join(''),
    )
  }
  // With medians of 20 ms and 210 ms the build reads ×10.5; growth in step with the size would
  // print about the factor itself.
  console.log(
    `growth at ${factor} times: build ×${(rows[1].build / rows[0].build).toFixed(1)}, transfer table ` +
      `×${(rows[1].transfers / rows[0].transfers).toFixed(1)} (median of ${RUNS} runs each)`,
  )
  // Without `--out` the command only measures: the rules are neither run on the larger network nor
  // is anything written.
  if (out) {
    const { files, profile } = buildYbs(scaleSource(network, factor))
    // The facts describe the one network of the source, such as its line numbers and total of path
    // points, so copies of it cannot meet them. They are switched off for this check and dropped
    // from the profile written with the files, so that a later `check` of that folder does not ask
    // for them either.
    const violations = checkNetwork(files, { profile, facts: false })
    if (violations.length) return fail(violations.map(formatViolation), 'the larger network breaks the rules')
    writeNetwork(resolve(out), files, { ...profile, facts: undefined })
    console.log(`${summary(files)} written to ${out}`)
  }
  return 0
}

/**
 * Builds the source RUNS times and times the transfer table by itself after each build, on the
 * stop lists just made. Medians keep one slow run, such as the first, from deciding the figure.
 */
function timed(
  label: string,
  source: YbsSource,
): { label: string; lines: number; stops: number; build: number; transfers: number } {
  const builds: number[] = []
  const transfers: number[] = []
  let files: NetworkFiles | undefined
  for (let run = 0; run < RUNS; run++) {
    let started = performance.now()
    files = buildYbs(source).files
    builds.push(performance.now() - started)
    started = performance.now()
    buildTransfers(files.stops)
    transfers.push(performance.now() - started)
  }
  // The assertion holds because RUNS is above zero, so the loop has set `files` at least once.
  const stops = files!.stops.reduce((sum, line) => sum + line.stops.length, 0)
  return { label, lines: files!.buses.length, stops, build: median(builds), transfers: median(transfers) }
}

/**
 * Prints to stderr and returns 1, so that a command can end with `return fail(...)`.
 */
function fail(lines: string[], context: string): number {
  for (const line of lines) console.error(line)
  console.error(`${count(lines.length, 'violation')}; ${context}`)
  return 1
}

function summary(files: NetworkFiles): string {
  // Stops are entries of the stop lists: a place with an entry on two lines counts twice.
  const stops = files.stops.reduce((sum, line) => sum + line.stops.length, 0)
  const points = files.paths.reduce((sum, path) => sum + path.path.length, 0)
  return `${count(files.buses.length, 'line')}, ${count(stops, 'stop')}, ${count(points, 'path point')}`
}

function ms(value: number): string {
  // From 1000 on the value is shown in seconds: 1234.5 gives "1.23 s", while 87.34 gives "87.3
  // ms".
  return value >= 1000 ? `${(value / 1000).toFixed(2)} s` : `${value.toFixed(1)} ms`
}

// A reader that stops early (`| head`) closes the pipe: what is left to print goes nowhere, and the status stays.
process.stdout.on('error', (error: NodeJS.ErrnoException) => {
  if (error.code !== 'EPIPE') throw error
  // Without an argument `process.exit` takes `process.exitCode`. That is set by the time the event
  // arrives, because `main` runs to its end without yielding.
  process.exit()
})
// Setting the code instead of calling `process.exit` lets output still queued for a pipe drain
// before the process ends.
process.exitCode = main(process.argv.slice(2))
