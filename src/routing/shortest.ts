/** The first item of the smallest size: a later one wins only when it is strictly smaller. */
export function shortest<T>(items: Iterable<T>, size: (item: T) => number): T | undefined {
  let best: T | undefined
  let bestSize = Infinity
  for (const item of items) {
    const itemSize = size(item)
    if (itemSize < bestSize) {
      best = item
      bestSize = itemSize
    }
  }
  return best
}
