// One import of a feed folder in a process of its own, so that its peak memory is its own: reads, imports and
// checks as `data:import` does before it writes, and prints the time and the process's peak resident memory.
import { checkNetwork } from '../network/check'
import { readFeed } from '../network/gtfs/feed'
import { importFeed } from '../network/gtfs/import'

const started = performance.now()
const { files, profile } = importFeed(readFeed(process.argv[2]))
const violations = checkNetwork(files, { profile }).length
const ms = performance.now() - started
console.log(
  JSON.stringify({ ms, lines: files.buses.length, violations, peakBytes: process.resourceUsage().maxRSS * 1024 }),
)
