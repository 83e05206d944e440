import type { Bus } from './types'

// The catalogue's two plain scans; the shipped code asks the routing's line index, which tests check against them.

/**
 * Line id of a line number: the first catalogue record with that `no`, `undefined` when none.
 * @internal
 */
export function getbid(buses: readonly Bus[], no: number): number | undefined {
  for (const bus of buses) if (bus.no === no) return bus.id
  return undefined
}

/**
 * Line number of a line id: the first catalogue record with that `id`, `undefined` when none.
 * @internal
 */
export function getbno(buses: readonly Bus[], id: number): number | undefined {
  for (const bus of buses) if (bus.id === id) return bus.no
  return undefined
}

/** The street name at `tid`, `undefined` for -1 or an index beyond the list. */
export function streetName(townships: readonly string[] | undefined, tid: number): string | undefined {
  if (!townships || tid < 0 || tid >= townships.length) return undefined
  return townships[tid]
}
