// The importer at scale: a synthetic feed of 10 and 50 times today's network, written to a temporary folder,
// imported in a child process whose time and peak memory are the figures.
import { spawnSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { ROOT } from './app'
import { unavailable, type Figure } from './report'
import { summarise } from './stats'
import { stopTimeRows, writeSyntheticFeed } from './syntheticFeed'

const SECTION = 'Node (domain code)'
const FACTORS = [10, 50]
/** The memory an import of some two million stop times may take. */
const MEMORY_TARGET_MB = 1536

/** Import time and peak memory of the synthetic feeds, one run each (a run takes seconds). */
export function importScaleFigures(progress: (text: string) => void): Figure[] {
  const figures: Figure[] = []
  for (const factor of FACTORS) {
    const rows = stopTimeRows(factor).toLocaleString('en')
    const name = `import of a synthetic feed ${factor}× today's (${rows} stop times)`
    const dir = mkdtempSync(join(tmpdir(), 'tarven-bench-feed-'))
    try {
      progress(`writing and importing the synthetic feed at ${factor} times`)
      writeSyntheticFeed(dir, factor)
      const run = spawnSync(join(ROOT, 'node_modules/.bin/tsx'), ['tools/bench/importRun.ts', dir], {
        cwd: ROOT,
        encoding: 'utf8',
        env: { ...process.env, NODE_OPTIONS: `--max-old-space-size=${MEMORY_TARGET_MB}` },
      })
      if (run.status !== 0) {
        figures.push(unavailable(SECTION, name, run.stderr.trim().split('\n').at(-1) ?? `exit status ${run.status}`))
        continue
      }
      const { ms, violations, peakBytes } = JSON.parse(run.stdout) as {
        ms: number
        violations: number
        peakBytes: number
      }
      const peak = peakBytes / 2 ** 20
      figures.push(
        {
          section: SECTION,
          name: `${name}: read, import and check`,
          value: { summary: summarise([ms]), unit: 'ms' },
          note: violations ? `${violations} violations` : undefined,
        },
        {
          section: SECTION,
          name: `${name}: peak memory of the process`,
          value: { amount: peak, unit: 'MB' },
          target: { text: `≤ ${MEMORY_TARGET_MB} MB`, met: peak <= MEMORY_TARGET_MB },
        },
      )
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  }
  return figures
}
