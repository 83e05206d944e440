// Order statistics of measured samples, for every tool that times something.

/** The samples in ascending order; throws on an empty list, which would be a harness fault. */
export function ascending(samples: readonly number[]): number[] {
  if (samples.length === 0) throw new Error('no samples to summarise')
  return [...samples].sort((a, b) => a - b)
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
  return quantile(ascending(samples), 0.5)
}
