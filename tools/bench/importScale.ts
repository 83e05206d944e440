// The importer at scale: synthetic feeds of 10 and 50 times today's network, and the feeds that once broke it,
// written to a temporary folder and imported in a child process whose time and peak memory are the figures.
import { spawnSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { ROOT } from './app'
import { HARD_FEEDS, type BenchFeed } from './hardFeeds'
import { unavailable, type Figure } from './report'
import { summarise } from './stats'
import { stopTimeRows, writeSyntheticFeed } from './syntheticFeed'

const SECTION = 'Node (domain code)'
const FACTORS = [10, 50]
/** The memory an import within the size limits may take. */
const MEMORY_TARGET_MB = 1536

/** Import time and peak memory of each feed, one run each (a run takes seconds). */
export function importScaleFigures(progress: (text: string) => void): Figure[] {
  const synthetic = FACTORS.map((factor): BenchFeed => ({
    name: `import of a synthetic feed ${factor}× today's (${stopTimeRows(factor).toLocaleString('en')} stop times)`,
    write: (dir) => writeSyntheticFeed(dir, factor),
  }))
  return [...synthetic, ...HARD_FEEDS].flatMap((feed) => {
    progress(`writing and importing: ${feed.name}`)
    return childImport(feed)
  })
}

function childImport({ name, write, types }: BenchFeed): Figure[] {
  const dir = mkdtempSync(join(tmpdir(), 'tarven-bench-feed-'))
  try {
    write(dir)
    const run = spawnSync(join(ROOT, 'node_modules/.bin/tsx'), ['tools/bench/importRun.ts', dir, types ?? ''], {
      cwd: ROOT,
      encoding: 'utf8',
      env: { ...process.env, NODE_OPTIONS: `--max-old-space-size=${MEMORY_TARGET_MB}` },
    })
    if (run.status !== 0)
      return [unavailable(SECTION, name, run.stderr.trim().split('\n').at(-1) ?? `exit status ${run.status}`)]
    const result = JSON.parse(run.stdout) as {
      ms: number
      peakBytes: number
      lines?: number
      violations?: number
      refused?: string
    }
    const peak = result.peakBytes / 2 ** 20
    const outcome =
      result.refused ?? `${result.lines} lines${result.violations ? `, ${result.violations} violations` : ''}`
    return [
      {
        section: SECTION,
        name: `${name}: read, import and check`,
        value: { summary: summarise([result.ms]), unit: 'ms' },
        note: outcome,
      },
      {
        section: SECTION,
        name: `${name}: peak memory of the process`,
        value: { amount: peak, unit: 'MB' },
        target: { text: `≤ ${MEMORY_TARGET_MB} MB`, met: peak <= MEMORY_TARGET_MB },
      },
    ]
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
}
