// The Latin names' word starts in sorted order, as written and folded, so that a probe finds the names it
// begins a word of by two binary searches rather than by a look at every name.
import { Closeness, maySlip, plainCloseness, slipsAt, type Keyed, type LatinName, type LatinProbe } from './latin'

/** One word start of one name: the name's key from there on. */
interface Entry {
  rest: string
  id: number
  start: number
}

/** The names each probe finds, by their place in the list indexed, with how close each comes. */
export interface LatinIndex {
  find(probe: LatinProbe): Map<number, Closeness>
}

function sortedStarts(names: readonly LatinName[], keyed: (name: LatinName) => Keyed): Entry[] {
  const entries = names.flatMap((name, id) => {
    const { key, starts } = keyed(name)
    return starts.map((start) => ({ rest: key.slice(start), id, start }))
  })
  return entries.sort((a, b) => (a.rest < b.rest ? -1 : a.rest > b.rest ? 1 : 0))
}

/** The entries whose key from their start on begins with `prefix`. */
function* beginningWith(entries: readonly Entry[], prefix: string): Generator<Entry> {
  let low = 0
  let high = entries.length
  while (low < high) {
    const middle = (low + high) >>> 1
    if (entries[middle].rest < prefix) low = middle + 1
    else high = middle
  }
  for (let i = low; i < entries.length && entries[i].rest.startsWith(prefix); i++) yield entries[i]
}

export function createLatinIndex(names: readonly LatinName[]): LatinIndex {
  const plain = sortedStarts(names, (name) => name.plain)
  const folded = sortedStarts(names, (name) => name.folded)
  return {
    find(probe) {
      const found = new Map<number, Closeness>()
      const keep = (id: number, closeness: Closeness) => {
        const known = found.get(id)
        if (known === undefined || closeness < known) found.set(id, closeness)
      }
      if (probe.plain)
        for (const entry of beginningWith(plain, probe.plain))
          keep(entry.id, plainCloseness(names[entry.id], probe, entry.start)!)
      if (!probe.folded) return found
      for (const entry of beginningWith(folded, probe.folded)) keep(entry.id, Closeness.Folded)
      if (maySlip(probe))
        for (const entry of beginningWith(folded, probe.folded[0]))
          if (!found.has(entry.id) && slipsAt(names[entry.id], probe, entry.start)) keep(entry.id, Closeness.Slip)
      return found
    },
  }
}
