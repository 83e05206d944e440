// The benchmark suite: `npm run bench [-- --only node|browser] [-- --group NAME] [-- --data DIR]`. Prints the
// table and writes bench/results.json. `--data` measures another folder of the five files instead of the shipped ones.
import { cpSync, existsSync } from 'node:fs'
import { cpus } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { readDataDir } from '../network/load'
import { BENCH_DIST, buildApp, ROOT, serve } from './app'
import { browserFigures } from './browser'
import { importFigures } from './imported'
import { importScaleFigures } from './importScale'
import { probes } from './networks'
import { nodeFigures } from './node'
import { writeReferencePages } from './reference'
import { table, unavailable, writeResults, type Figure } from './report'
import { networkTool } from './tool'

/**
 * Resolved from this module's own location, so the results land in the same place whatever
 * directory the suite is started from.
 */
const RESULTS = fileURLToPath(new URL('../../bench/results.json', import.meta.url))
/**
 * The fixed seed draws the same trips on each run over the same data, which keeps results
 * comparable. `growthRuns` also sets the runs of the import figures.
 */
const NODE_PLAN = { runs: 100, growthRuns: 20, pairs: 200, seed: 20240607 }
const BROWSER_RUNS = 5

/**
 * Printed under the table and stored with the results. Only the interpolated counts follow the
 * constants above; the others, such as the 4× throttling or the 30 returns, are plain text and
 * have to be edited along with the code that sets them.
 */
const METHOD = [
  `Node ${process.version}: each figure is the median of ${NODE_PLAN.runs} timed runs after warm-up runs ` +
    `(${NODE_PLAN.growthRuns} for the transfer build and the ten-times figures), shown with the middle half of the ` +
    `runs and the slowest; a figure and its reference are timed in turns, run by run, so that a change in the ` +
    `machine's load falls on both; work too short to time once is timed in batches and divided.`,
  `Route requests: ${NODE_PLAN.pairs} start/destination pairs drawn with a fixed seed from all stops of different ` +
    `lines; each pair is the median of 5 runs; the figure is over the pairs, "worst" is the slowest pair.`,
  "The ten-times network is the network tool's (ten copies of the city side by side, each joined to the next by a " +
    "stop they share, so that every line reaches every other; with --data, ten copies of that folder's network, not " +
    'joined); its route figure is over the sampled trips that have ' +
    "a route; each ratio is its median over today's, timed in turns with it.",
  `Chromium: the production build (vite build into bench/dist) served by tools/serve.mjs on 127.0.0.1, CPU ` +
    `throttled 4× through the DevTools protocol (Emulation.setCPUThrottlingRate), a 412×800 viewport, service ` +
    `workers blocked, map tiles answered locally with one picture and every other outside request refused; each ` +
    `figure is the median of ${BROWSER_RUNS} cold loads, each in a fresh browser context (empty cache); the app and ` +
    `its static page are loaded in turns.`,
  '"On screen" is the end of the first rendered frame in which the rows are laid out (a MutationObserver sees ' +
    'them in the page; at the next animation frame their boxes are asked for, so that the probe forces no layout ' +
    'of its own, and the figure is a task after that frame); lines "drawn" is the first rendered frame in which the ' +
    "map's canvas stroked lines. Taps and keystrokes are timed by their event time stamps. The line detail and " +
    'its static page are both measured to their first screenful: the first rendered frame in which their rows reach ' +
    'the bottom of the screen (the line detail draws the rows below it in the frames after).',
  'Bytes: every JavaScript and CSS file the page requested, gzip level 9 of the served file, each file counted once.',
  'Heap: one page, not throttled, enters the network map from the side menu, waits for its lines, and goes back to ' +
    'the line list, 30 times; the V8 heap in use (Runtime.getHeapUsage after two HeapProfiler.collectGarbage) is ' +
    "read after the 1st, 10th and 30th return, and the page's own objects (a heap snapshot without compiled code and " +
    'native objects) after the 1st and 30th.',
]

/**
 * Takes the argument that follows `--name`: `--only node` gives "node". The flag must be an
 * argument of its own, so `--only=node` is not found.
 */
function option(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`)
  // Without the check, a missing flag's -1 would become index 0 and return the path of the Node
  // executable.
  return at < 0 ? undefined : process.argv[at + 1]
}

/**
 * Goes to stderr, so redirecting stdout captures the table without these lines.
 */
const progress = (text: string) => process.stderr.write(`bench: ${text}…\n`)

async function browserPart(data: string): Promise<Figure[]> {
  progress('building the app into bench/dist')
  await buildApp()
  // Puts the measured folder into the served build, overwriting files of the same name, so that
  // `--data` reaches the browser too.
  cpSync(data, join(BENCH_DIST, 'assets/data'), { recursive: true })
  const { files, problems } = readDataDir(data)
  if (!files) throw new Error(`the data files cannot be read:\n${problems.join('\n')}`)
  const { buses, stops, transists } = files
  // On a tie the earlier line stays: lengths 34, 50, 50 pick the second. An empty list throws, as
  // `reduce` has no initial value.
  const longest = stops.reduce((best, line) => (line.stops.length > best.stops.length ? line : best))
  // Has to follow the build, whose emitted font file it looks up. The stops and the transit entry
  // must belong to the same line, because they are paired by index.
  const pages = writeReferencePages(BENCH_DIST, buses, { stops: longest.stops, transit: transists[longest.id] })
  const served = await serve(BENCH_DIST)
  try {
    // The `await` matters: returning the bare promise would run `finally` and stop the server
    // while pages were still loading.
    return await browserFigures(
      {
        url: served.url,
        dist: BENCH_DIST,
        pages,
        lines: buses.length,
        longest: { id: longest.id, no: longest.no, stops: longest.stops.length },
        query: probes(stops, 6)[0],
        runs: BROWSER_RUNS,
        group: option('group'),
      },
      (text) => progress(`Chromium: ${text}`),
    )
  } finally {
    served.stop()
  }
}

/**
 * An error that escapes either half ends the run before the table is printed or the results are
 * written.
 */
async function main() {
  const only = option('only')
  const data = option('data') ?? join(ROOT, 'public/assets/data')
  const started = Date.now()
  const figures: Figure[] = []
  // `stops.json` stands for the whole folder; without it the run still reports, with a single row
  // giving the reason.
  if (!existsSync(join(data, 'stops.json'))) {
    figures.push(unavailable('Node (domain code)', 'every figure', `no data files in ${data}`))
  } else {
    // Any value other than "node" or "browser" runs both halves.
    if (only !== 'browser')
      figures.push(
        ...(await nodeFigures(NODE_PLAN, data, networkTool(data), progress)),
        ...importFigures(NODE_PLAN.growthRuns),
        ...importScaleFigures(progress),
      )
    // Starts once the Node figures are done, so the build and Chromium don't load the machine
    // during those timings.
    if (only !== 'node') figures.push(...(await browserPart(data)))
  }
  console.log(table(figures))
  console.log(`\nHow it was measured:\n${METHOD.map((line) => `- ${line}`).join('\n')}`)
  console.log(`\n${((Date.now() - started) / 1000).toFixed(0)} s; results in bench/results.json`)
  // Replaces the previous results whole, even after a run limited by `--only` or `--group`.
  writeResults(
    RESULTS,
    {
      method: METHOD,
      environment: { node: process.version, cpu: cpus()[0]?.model ?? 'unknown', cpus: String(cpus().length) },
    },
    figures,
  )
}

await main()
