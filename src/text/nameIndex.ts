// What the search compares with: each distinct stop name once, where it stands on each line, its folds and
// the indexes of its folded keys; the Latin names and the townships where the network has them.
import type { Area, BusStops, ColorText } from '../network/types'
import { syllables } from './fold'
import { createFoldedIndex, type FoldedIndex } from './foldedIndex'
import { Closeness, latinName, latinProbe, type LatinProbe } from './latin'
import { createLatinIndex, type LatinIndex } from './latinIndex'
import { foldedProbes, type FoldedProbe } from './probes'

/** The probes tried on a line where the typed and the converted text took no stop. */
export interface FurtherProbes {
  folded: FoldedProbe[]
  latin?: LatinProbe
}

/** One row of a search: the line (its place in the stop list) and the stop's place on it. */
export interface Found {
  line: number
  position: number
}

export interface NameIndex {
  /**
   * The first stop of each line whose name holds the typed or the converted text (a text of two code units or
   * fewer only as the whole name), lines in order; then, on the lines where neither takes a stop, the stop
   * that the further probes find closest (the first of equals), closest first and then in line order; then, on
   * the lines still without a row, the first stop in a township the text names, in the same order.
   */
  find(typed: string, converted: string): Found[]
  /** Folds and indexes the Latin names (by global stop id), when they arrive. */
  addLatin(names: readonly string[]): void
  /** Folds and indexes the townships, when they arrive. */
  addAreas(areas: readonly Area[]): void
}

/** Names, each with the places where it stands: pairs of line and position. */
interface Placed {
  names: string[]
  at: number[][]
  ids: Map<string, number>
}

/** Each distinct name that `nameOf` gives a stop (none where it gives undefined), with where it stands. */
function placed(
  stops: ReadonlyArray<BusStops<ColorText>>,
  nameOf: (stopid: number, name: string) => string | undefined,
): Placed {
  const result: Placed = { names: [], at: [], ids: new Map() }
  stops.forEach((line, index) =>
    line.stops.forEach((stop, position) => {
      const name = nameOf(stop.stopid, stop.name)
      if (name === undefined) return
      let id = result.ids.get(name)
      if (id === undefined) {
        result.ids.set(name, (id = result.names.length))
        result.names.push(name)
        result.at.push([])
      }
      result.at[id].push(index, position)
    }),
  )
  return result
}

/** The townships with their folds and indexes, and the places of their stops. */
interface Townships {
  names: string[]
  /** The area of each name. */
  areaOf: number[]
  folded: FoldedIndex
  latin: LatinIndex
  latinAreaOf: number[]
  at: number[][]
}

function townships(stops: ReadonlyArray<BusStops<ColorText>>, areas: readonly Area[]): Townships {
  const areaOfStop = new Map<number, number>()
  areas.forEach((area, id) => area.stops.forEach((stopid) => areaOfStop.set(stopid, id)))
  const at: number[][] = areas.map(() => [])
  stops.forEach((line, index) =>
    line.stops.forEach((stop, position) => {
      const area = areaOfStop.get(stop.stopid)
      if (area !== undefined) at[area].push(index, position)
    }),
  )
  const names = areas.flatMap((area) => area.names)
  const latinNames = areas.flatMap((area) => area.latin)
  return {
    names,
    areaOf: areas.flatMap((area, id) => area.names.map(() => id)),
    folded: createFoldedIndex(names.map((name) => syllables(name))),
    latin: createLatinIndex(latinNames.map(latinName)),
    latinAreaOf: areas.flatMap((area, id) => area.latin.map(() => id)),
    at,
  }
}

/** How close the typed or the converted text comes to a name that holds it as written. */
function exactCloseness(name: string, typed: string, converted: string): Closeness | undefined {
  if (name === typed || name === converted) return Closeness.WholeName
  if (name.startsWith(typed) || name.startsWith(converted)) return Closeness.WordStart
  return name.includes(typed) || name.includes(converted) ? Closeness.Folded : undefined
}

/** For each line, the closest match of one kind and where it stands; lines with a row of a closer kind skip it. */
class BestByLine {
  readonly closeness: Uint8Array
  readonly position: Int32Array
  constructor(lines: number) {
    this.closeness = new Uint8Array(lines).fill(255)
    this.position = new Int32Array(lines)
  }

  /** Takes the places `at` (pairs of line and position) with `closeness` where no row of an earlier kind is. */
  offer(at: readonly number[], closeness: number, taken: readonly BestByLine[]): void {
    for (let i = 0; i < at.length; i += 2) {
      const line = at[i]
      const position = at[i + 1]
      if (taken.some((kind) => kind.closeness[line] !== 255)) continue
      const known = this.closeness[line]
      if (closeness < known || (closeness === known && position < this.position[line])) {
        this.closeness[line] = closeness
        this.position[line] = position
      }
    }
  }

  /** The rows, closest first, then in line order. */
  rows(): Found[] {
    const rows: Found[] = []
    this.closeness.forEach((closeness, line) => {
      if (closeness !== 255) rows.push({ line, position: this.position[line] })
    })
    return rows.sort((a, b) => this.closeness[a.line] - this.closeness[b.line] || a.line - b.line)
  }
}

/**
 * Folds and indexes every name of the stop list at once, and the Latin names and the townships as they arrive,
 * so that no search pays for it. `converters` read a text as Zawgyi for the further probes.
 */
export function createNameIndex(
  stops: ReadonlyArray<BusStops<ColorText>>,
  converters: ReadonlyArray<(text: string) => string>,
): NameIndex {
  const own = placed(stops, (_, name) => name)
  const folded = createFoldedIndex(own.names.map((name) => syllables(name)))
  let latin: (Placed & { index: LatinIndex }) | undefined
  let named: Townships | undefined

  function further(typed: string): FurtherProbes {
    return { folded: foldedProbes(typed, converters), latin: latinProbe(typed) }
  }

  return {
    find(typed, converted) {
      const exact = new BestByLine(stops.length)
      if (typed.length <= 2) {
        for (const text of [typed, converted]) {
          const id = own.ids.get(text)
          if (id !== undefined) exact.offer(own.at[id], 0, [])
        }
        return exact.rows()
      }
      own.names.forEach((name, id) => {
        if (name.includes(typed) || name.includes(converted)) exact.offer(own.at[id], 0, [])
      })
      const probes = further(typed)
      const byName = new BestByLine(stops.length)
      for (const [id, closeness] of folded.find(probes.folded)) byName.offer(own.at[id], closeness, [exact])
      if (probes.latin && latin)
        for (const [id, closeness] of latin.index.find(probes.latin)) byName.offer(latin.at[id], closeness, [exact])

      const inTownship = new BestByLine(stops.length)
      if (named) {
        const { areaOf, at, latinAreaOf } = named
        const offer = (area: number, closeness: number) => inTownship.offer(at[area], closeness, [exact, byName])
        named.names.forEach((name, id) => {
          const closeness = exactCloseness(name, typed, converted)
          if (closeness !== undefined) offer(areaOf[id], closeness)
        })
        for (const [id, closeness] of named.folded.find(probes.folded)) offer(areaOf[id], closeness)
        if (probes.latin)
          for (const [id, closeness] of named.latin.find(probes.latin)) offer(latinAreaOf[id], closeness)
      }
      return [...exact.rows(), ...byName.rows(), ...inTownship.rows()]
    },
    addLatin(names) {
      const found = placed(stops, (stopid) => (typeof names[stopid] === 'string' ? names[stopid] : undefined))
      latin = { ...found, index: createLatinIndex(found.names.map(latinName)) }
    },
    addAreas(areas) {
      named = townships(stops, areas)
    },
  }
}
