import { convertStopColors, type ShownColor } from '../network/colors'
import { streetName } from '../network/lookups'
import type { BusStops, Stop } from '../network/types'
import { createNameIndex, furtherProbes, type FurtherProbes, type NameIndex } from './nameIndex'
import { trimText } from './whitespace'
import { Z1_Uni } from './zawgyi'

/** How often the fields are looked at: typing alone never starts a search. */
export const POLL_MS = 1000

/** What the search needs from its screen: the two files, a repeating timer that ends with the screen, a log. */
export interface SearchHost {
  fetch<T>(name: 'stops' | 'townships' | 'latin'): Promise<T[]>
  every(ms: number, fn: () => void): void
  log(...items: unknown[]): void
}

/** One name field watched by the poll. */
export interface WatchedField {
  /** The field's text at this moment. */
  read(): string
  /** Receives the field's new result list. */
  show(list: Stop[]): void
}

export interface StopSearch {
  /** The poll step: searches every field whose text changed since its last search and is long enough. */
  search(): void
  /**
   * The first stop of each line whose name holds either probe, with its `no`, `label`, `tn` and `latinName` set; on a
   * line where neither takes a stop, the first that the further probes find (folded, read as Zawgyi, Latin).
   */
  get(typed: string, converted: string): Stop[]
}

/**
 * A screen's own stop-name search over `fields`, in the order given. Requests the stop list and the
 * street-name list at once; when the stop list arrives its colours become display colours, the poll starts
 * and the Latin names, which a network may lack, are requested.
 */
export function createStopSearch(host: SearchHost, fields: readonly WatchedField[]): StopSearch {
  let stops: Array<BusStops<ShownColor>> = []
  let townships: string[] | undefined
  let latin: string[] | undefined
  let names: NameIndex<ShownColor> | undefined
  const searched: Array<string | undefined> = fields.map(() => undefined)

  host.fetch<BusStops>('stops').then(
    (list) => {
      stops = convertStopColors(list)
      host.every(POLL_MS, search)
      names = createNameIndex(stops, () => latin)
      host.fetch<string>('latin').then(
        (found) => void (latin = found),
        () => {},
      )
    },
    // Without the stop list the poll never starts: no rows, nothing said.
    () => {},
  )
  // Rows show no street name until (or unless) the list arrives.
  host.fetch<string>('townships').then(
    (list) => void (townships = list),
    () => {},
  )

  function search(): void {
    fields.forEach((field, index) => {
      const text = trimText(field.read())
      if (text === searched[index] || text.length <= 2) return
      const converted = Z1_Uni(text)
      host.log('search' + converted)
      searched[index] = text
      field.show(get(text, converted))
    })
  }

  function get(typed: string, converted: string): Stop[] {
    const found: Stop[] = []
    let further: FurtherProbes | undefined
    stops.forEach((line, index) => {
      let stop = line.stops.find((candidate) => candidate.name.includes(typed) || candidate.name.includes(converted))
      if (!stop && names) stop = names.find(index, (further ??= furtherProbes(typed)))
      if (!stop) return
      stop.no = line.no
      stop.label = line.label
      const tn = streetName(townships, stop.tid)
      if (tn !== undefined) stop.tn = tn
      const latinName = latin?.[stop.stopid]
      if (typeof latinName === 'string') stop.latinName = latinName
      host.log(stop.name)
      found.push(stop)
    })
    return found
  }

  return { search, get }
}
