import { convertStopColors, type ShownColor } from '@/network/colors'
import { streetName } from '@/network/lookups'
import type { BusStops, DataRecords, Stop } from '@/network/types'
import { createNameIndex, type NameIndex } from '@/text/nameIndex'
import { matchStops } from '@/text/stopMatch'
import { trimText } from '@/text/whitespace'
import { Z1_Uni } from '@/text/zawgyi'
import { libraryZ2U } from '@/text/zawgyiLibrary'

/** How often the fields are looked at: typing alone never starts a search. */
export const POLL_MS = 1000

/** The data files the search reads. */
type SearchFile = 'stops' | 'townships' | 'latin' | 'areas'

/** Which of the files a network may lack this one has: the app knows it when it is built. */
export interface NetworkExtras {
  latin: boolean
  areas: boolean
}

/** What the search needs from its screen: its files, a repeating timer that ends with the screen, a log. */
export interface SearchHost {
  /** A file's records, or `undefined` when it does not arrive (which the rider is never told). */
  load<N extends SearchFile>(name: N): Promise<Array<DataRecords[N]> | undefined>
  every(ms: number, fn: () => void): void
  log(...items: unknown[]): void
}

/** One name field watched by the poll. */
export interface WatchedField {
  /** The field's text at this moment. */
  read(): string
  /** Receives the field's new result list, or `undefined` when its rows no longer hold: no rows, no count. */
  show(list: Stop<ShownColor>[] | undefined): void
}

export interface StopSearch {
  /**
   * The poll step: searches every field whose text changed since its last search and is long enough, or is a
   * whole stop name; a field whose text became too short loses its rows.
   */
  search: () => void
  /**
   * The first stop of each line whose name holds either probe, with its `no`, `label`, `tn` and `latinName` set;
   * then, on the lines where neither takes a stop, the one that the further probes find closest (folded, read
   * as Zawgyi, Latin), closest first; then the first stop of each line still without one in a township the
   * text names.
   */
  get: (typed: string, converted: string) => Stop<ShownColor>[]
  /** The screen's copy of the stop lists, colours converted; empty until it has arrived. */
  lists: () => ReadonlyArray<BusStops<ShownColor>>
}

/**
 * A screen's own stop-name search over `fields`, in the order given. Requests the stop list and the
 * street-name list at once; when the stop list arrives its colours become display colours, the poll starts
 * and the Latin names and the townships are requested where the network has them (`extras`).
 */
export function createStopSearch(host: SearchHost, fields: readonly WatchedField[], extras: NetworkExtras): StopSearch {
  let stops: Array<BusStops<ShownColor>> = []
  let townships: string[] | undefined
  let latin: string[] | undefined
  let names: NameIndex | undefined
  // Names too short to search a part of are found when the text is the whole name.
  let wholeNames = new Set<string>()
  const searched: Array<string | undefined> = fields.map(() => undefined)

  void host.load('stops').then((list) => {
    // Without the stop list the poll never starts: no rows, nothing said.
    if (!list) return
    stops = convertStopColors(list)
    wholeNames = new Set(stops.flatMap((line) => line.stops.map((stop) => stop.name)))
    host.every(POLL_MS, search)
    const index = (names = createNameIndex(stops, [Z1_Uni, libraryZ2U]))
    if (extras.latin)
      void host.load('latin').then((found) => {
        latin = found
        if (found) index.addLatin(found)
      })
    if (extras.areas) void host.load('areas').then((found) => found && index.addAreas(found))
  })
  // Rows show no street name until (or unless) the list arrives.
  void host.load('townships').then((list) => void (townships = list))

  function search(): void {
    fields.forEach((field, index) => {
      const text = trimText(field.read())
      if (text === searched[index]) return
      const converted = Z1_Uni(text)
      if (text.length <= 2 && !wholeNames.has(text) && !wholeNames.has(converted)) {
        if (searched[index] === undefined) return
        searched[index] = undefined
        field.show(undefined)
        return
      }
      host.log('search' + converted)
      searched[index] = text
      field.show(get(text, converted))
    })
  }

  function get(typed: string, converted: string): Stop<ShownColor>[] {
    if (!names) return []
    return matchStops(stops, typed, converted, names).map(({ line, stop }) => {
      stop.no = line.no
      stop.label = line.label
      const tn = streetName(townships, stop.tid)
      if (tn !== undefined) stop.tn = tn
      const latinName = latin?.[stop.stopid]
      if (typeof latinName === 'string') stop.latinName = latinName
      host.log(stop.name)
      return stop
    })
  }

  return { search, get, lists: () => stops }
}
