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
export function quantile(sorted: readonly number[], p: number): number {
  const at = (sorted.length - 1) * p
  const low = Math.floor(at)
  const high = Math.ceil(at)
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low)
}

/** The median of samples; throws on an empty list. */
export function median(samples: readonly number[]): number {
  return summarise(samples).median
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
}

/**
 * Times `work` many times and summarises the milliseconds of one call. `work` receives the call's
 * index, so that a caller can vary the input from call to call.
 */
export function timeMany(
  work: (index: number) => unknown,
  { runs, warmup = Math.ceil(runs / 5) }: RunOptions,
): Summary {
  let index = 0
  for (let i = 0; i < warmup; i++) work(index++)
  const samples: number[] = []
  for (let run = 0; run < runs; run++) {
    const start = performance.now()
    work(index++)
    samples.push(performance.now() - start)
  }
  return summarise(samples)
}

/**
 * Times several pieces of work in turns, one sample of each per round, so that a change in the machine's
 * load falls on all of them alike; for figures that are compared with each other.
 */
export function timeInTurns(
  works: readonly ((index: number) => unknown)[],
  { runs, warmup = Math.ceil(runs / 5) }: RunOptions,
): Summary[] {
  for (const work of works) for (let i = 0; i < warmup; i++) work(i)
  const samples = works.map((): number[] => [])
  for (let run = 0; run < runs; run++) {
    works.forEach((work, which) => {
      const start = performance.now()
      work(warmup + run)
      samples[which].push(performance.now() - start)
    })
  }
  return samples.map(summarise)
}

/**
 * Work too short to time once, as a batch of calls that together take about `ms`: `run` makes the calls,
 * `batch` says how many, for `perCall`.
 */
export function batched(work: () => unknown, ms = 1): { run: () => void; batch: number } {
  let calls = 1
  for (;;) {
    const start = performance.now()
    for (let i = 0; i < calls; i++) work()
    const spent = performance.now() - start
    if (spent >= ms || calls >= 1 << 20) {
      const batch = Math.max(1, Math.round((calls * ms) / Math.max(spent, 1e-3)))
      return {
        batch,
        run: () => {
          for (let i = 0; i < batch; i++) work()
        },
      }
    }
    calls *= 4
  }
}

/** A summary of batches, as one of single calls. */
export function perCall(summary: Summary, batch: number): Summary {
  const each = (value: number) => value / batch
  return {
    ...summary,
    median: each(summary.median),
    q1: each(summary.q1),
    q3: each(summary.q3),
    min: each(summary.min),
    max: each(summary.max),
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
