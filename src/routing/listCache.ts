// What is worked out from a line's stop list (its places, where it turns, its segments) depends only on its
// stops, their names and coordinates. Every visit of a screen parses the stop lists anew: a cache by the list
// alone would work it all out again for each copy, so a new copy finds what an equal earlier one left.
import type { Stop } from '../network/types'

/** What a list was when it was first seen: a later copy must match it stop by stop to share its key. */
interface SeenList {
  key: object
  ids: number[]
  names: string[]
  lats: string[]
  lngs: string[]
}

const keys = new WeakMap<readonly Stop[], object>()
// The last list seen that starts with each stop id: a network's lines start with stops of their own.
const seen = new Map<number, SeenList>()

/** The key of a line's stop list: one for every copy with the same stops, names and coordinates in order. */
function listKey(line: readonly Stop[]): object {
  const known = keys.get(line)
  if (known) return known
  const earlier = line.length ? seen.get(line[0].stopid) : undefined
  const key = earlier && sameList(earlier, line) ? earlier.key : {}
  if (line.length && key !== earlier?.key)
    seen.set(line[0].stopid, {
      key,
      ids: line.map((stop) => stop.stopid),
      names: line.map((stop) => stop.name),
      lats: line.map((stop) => stop.lat),
      lngs: line.map((stop) => stop.lng),
    })
  keys.set(line, key)
  return key
}

function sameList(earlier: SeenList, line: readonly Stop[]): boolean {
  if (earlier.ids.length !== line.length) return false
  for (let k = 0; k < line.length; k++) {
    const stop = line[k]
    if (
      stop.stopid !== earlier.ids[k] ||
      stop.lat !== earlier.lats[k] ||
      stop.lng !== earlier.lngs[k] ||
      stop.name !== earlier.names[k]
    )
      return false
  }
  return true
}

/**
 * `work` over a line's stop list, worked out once: per list, and for a new copy of a list from what an equal
 * earlier copy left. What it gives is shared between the copies, so it must not be changed.
 */
export function perList<T>(work: (line: readonly Stop[]) => T): (line: readonly Stop[]) => T {
  const byList = new WeakMap<readonly Stop[], T>()
  const byKey = new WeakMap<object, T>()
  return (line) => {
    if (byList.has(line)) return byList.get(line)!
    const key = listKey(line)
    const value = byKey.has(key) ? byKey.get(key)! : work(line)
    byKey.set(key, value)
    byList.set(line, value)
    return value
  }
}
