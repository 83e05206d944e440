import type { Bus } from '../network/types'

/** A catalogue's line ids by line number and line numbers by line id, looked up without a scan. */
export interface LineIndex {
  /** As `getbid`: the id of the first record with that number. */
  idByNo: ReadonlyMap<number, number>
  /** As `getbno`: the number of the first record with that id. */
  noById: ReadonlyMap<number, number>
}

/** The record of line number `no` in a per-line list (the transfer table, the stop lists), by the index. */
export function lineRecord<T>(index: LineIndex, list: readonly T[], no: number): T | undefined {
  const id = index.idByNo.get(no)
  return id === undefined ? undefined : list[id]
}

/** The index of a catalogue, built once per route request: a search looks a line up at every line it expands. */
export function indexLines(catalogue: readonly Bus[]): LineIndex {
  const idByNo = new Map<number, number>()
  const noById = new Map<number, number>()
  for (const bus of catalogue) {
    if (!idByNo.has(bus.no)) idByNo.set(bus.no, bus.id)
    if (!noById.has(bus.id)) noById.set(bus.id, bus.no)
  }
  return { idByNo, noById }
}
