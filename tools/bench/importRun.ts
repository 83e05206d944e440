// One import of a feed in a process of its own, so that its peak memory is its own: reads, imports and checks
// as `data:import` does before it writes, and prints the time, the lines or the refusal, and the process's peak
// resident memory. A second argument names route types taken beside the bus types ("2,4").
import { checkNetwork } from '../network/check'
import { FeedError, readFeed } from '../network/gtfs/feed'
import { importFeed } from '../network/gtfs/import'

const [feed, types] = process.argv.slice(2)
const started = performance.now()
let outcome: { lines: number; violations: number } | { refused: string }
try {
  const { files, profile } = importFeed(readFeed(feed), { types: types ? types.split(',').map(Number) : [] })
  outcome = { lines: files.buses.length, violations: checkNetwork(files, { profile }).length }
} catch (error) {
  if (!(error instanceof FeedError)) throw error
  outcome = { refused: error.message }
}
const ms = performance.now() - started
console.log(JSON.stringify({ ms, ...outcome, peakBytes: process.resourceUsage().maxRSS * 1024 }))
