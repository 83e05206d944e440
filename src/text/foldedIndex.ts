// Where each consonant begins a syllable of the folded names, so that a folded probe is tried only at the
// syllables that begin with its first consonant rather than at every syllable of every name.
import { holdsFoldedAt, wholeFolded, type Syllable } from './fold'
import { Closeness } from './latin'
import type { FoldedProbe } from './probes'

/** The names the probes find, by their place in the list indexed, with how close each comes. */
export interface FoldedIndex {
  find(probes: readonly FoldedProbe[]): Map<number, Closeness>
}

export function createFoldedIndex(names: ReadonlyArray<readonly Syllable[]>): FoldedIndex {
  // Pairs of name and syllable, by the syllable's consonant.
  const byConsonant = new Map<string, number[]>()
  names.forEach((name, id) =>
    name.forEach((syllable, start) => {
      const consonant = syllable.core[0] ?? ''
      const list = byConsonant.get(consonant) ?? byConsonant.set(consonant, []).get(consonant)!
      list.push(id, start)
    }),
  )
  const everywhere = [...byConsonant.values()].flat()
  return {
    find(probes) {
      const found = new Map<number, Closeness>()
      for (const { syllables, ahead } of probes) {
        if (!syllables.length) continue
        const consonant = syllables[0].core[0]
        // Signs typed before any consonant may begin any syllable.
        const pairs = consonant === undefined ? everywhere : (byConsonant.get(consonant) ?? [])
        for (let i = 0; i < pairs.length; i += 2) {
          const [id, start] = [pairs[i], pairs[i + 1]]
          if (!holdsFoldedAt(names[id], syllables, ahead, start)) continue
          const closeness =
            start > 0
              ? Closeness.Folded
              : wholeFolded(names[id], syllables, ahead)
                ? Closeness.WholeName
                : Closeness.WordStart
          const known = found.get(id)
          if (known === undefined || closeness < known) found.set(id, closeness)
        }
      }
      return found
    },
  }
}
