import { performance } from 'node:perf_hooks'

/** A set of timed samples, summarised: every figure of the table is the median with its spread. */
export interface Summary {
  median: number
  /** First and third quartiles: the middle half of the samples lies between them. */
  q1: number
  q3: number
  min: number
  max: number
  runs: number
}

/** The `p`-th quantile (0 to 1) of sorted values, interpolated between neighbours. */
function quantile(sorted: readonly number[], p: number): number {
  const at = (sorted.length - 1) * p
  const low = Math.floor(at)
  const high = Math.ceil(at)
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low)
}

/** Summarises samples; throws on an empty list, which would be a harness fault. */
export function summarise(samples: readonly number[]): Summary {
  if (samples.length === 0) throw new Error('no samples to summarise')
  const sorted = [...samples].sort((a, b) => a - b)
  return {
    median: quantile(sorted, 0.5),
    q1: quantile(sorted, 0.25),
    q3: quantile(sorted, 0.75),
    min: sorted[0],
    max: sorted[sorted.length - 1],
    runs: sorted.length,
  }
}

/** How `timeMany` samples a piece of work. */
export interface RunOptions {
  /** Timed samples taken. */
  runs: number
  /** Untimed calls first, so that the engine has compiled the hot code. */
  warmup?: number
  /** Calls per sample; a sample is their total time divided by this, for work too short to time once. */
  batch?: number
}

/**
 * Times `work` many times and summarises the milliseconds of one call. `work` receives the call's
 * index, so that a caller can vary the input from call to call.
 */
export function timeMany(work: (index: number) => unknown, { runs, warmup = Math.ceil(runs / 5), batch = 1 }: RunOptions): Summary {
  let index = 0
  for (let i = 0; i < warmup * batch; i++) work(index++)
  const samples: number[] = []
  for (let run = 0; run < runs; run++) {
    const start = performance.now()
    for (let i = 0; i < batch; i++) work(index++)
    samples.push((performance.now() - start) / batch)
  }
  return summarise(samples)
}

/** The number of calls that together take about `ms`, for a batch of very short work. */
export function batchFor(work: (index: number) => unknown, ms = 1): number {
  let calls = 1
  for (;;) {
    const start = performance.now()
    for (let i = 0; i < calls; i++) work(i)
    const spent = performance.now() - start
    if (spent >= ms || calls >= 1 << 20) return Math.max(1, Math.round((calls * ms) / Math.max(spent, 1e-3)))
    calls *= 4
  }
}

/** A deterministic pseudo-random source (mulberry32), so a sample of inputs is the same in every run. */
export function seeded(seed: number): () => number {
  let state = seed >>> 0
  return () => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}
