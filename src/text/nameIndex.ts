// What the further probes compare with: each stop's name folded, and its Latin name where the network has one.
import type { BusStops, ColorText, Stop } from '../network/types'
import { syllables, type Syllable } from './fold'
import { latinName, latinProbe, holdsLatin, type LatinName } from './latin'
import { foldedProbes, holdsAny, type FoldedProbe } from './probes'
import { libraryZ2U } from './zawgyiLibrary'
import { Z1_Uni } from './zawgyi'

/** The probes tried on a line where the typed and the converted text took no stop. */
export interface FurtherProbes {
  folded: FoldedProbe[]
  latin?: string
}

/** Folded as typed and as read from Zawgyi by both converters; a Latin probe for Latin letters. */
export function furtherProbes(typed: string): FurtherProbes {
  return { folded: foldedProbes(typed, [Z1_Uni, libraryZ2U]), latin: latinProbe(typed) }
}

export interface NameIndex<Color extends ColorText> {
  /** The first stop of the line at `index`, in line order, that one of the probes finds. */
  find(index: number, probes: FurtherProbes): Stop<Color> | undefined
}

/** Folds every name of the stop list at once; Latin names (by global stop id) are read when a Latin probe asks. */
export function createNameIndex<Color extends ColorText>(
  stops: ReadonlyArray<BusStops<Color>>,
  latin: () => readonly string[] | undefined,
): NameIndex<Color> {
  // Most names recur on many lines and in both directions: each is folded once.
  const byName = new Map<string, Syllable[]>()
  const fold = (name: string): Syllable[] => byName.get(name) ?? byName.set(name, syllables(name)).get(name)!
  const folded: Syllable[][][] = stops.map((line) => line.stops.map((stop) => fold(stop.name)))
  let latinNames: Map<number, LatinName> | undefined

  function latinOf(stop: Stop<Color>): LatinName | undefined {
    if (!latinNames) {
      const names = latin()
      if (!names) return undefined
      latinNames = new Map(
        names.flatMap((name, sid) => (typeof name === 'string' ? [[sid, latinName(name)] as const] : [])),
      )
    }
    return latinNames.get(stop.stopid)
  }

  return {
    find(index, probes) {
      const line = stops[index]
      return line.stops.find((stop, k) => {
        if (probes.folded.length && holdsAny(folded[index][k], probes.folded)) return true
        if (probes.latin === undefined || probes.latin === '') return false
        const name = latinOf(stop)
        return name !== undefined && holdsLatin(name, probes.latin)
      })
    },
  }
}
