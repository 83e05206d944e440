// The transfer table: at every stop, the stops of other lines a rider can walk to, and each line's summary.
import type { BusStops, StopRef, Transit, TransitStop } from '../../src/network/types'
import { pointsWithin } from '../../src/network/grid'

/** A rider changes to stops less than this many metres away. */
export const TRANSFER_RANGE = 100

interface Located {
  bid: number
  stopid: number
  name: string
  lat: number
  lng: number
}

/**
 * The transfer table of a network's stop lists. At each stop: for every other line, in line id order, the
 * first stop in that line's order that bears the same name and lies within range (`ts`); every stop of
 * another line within range under another name, by line id and list order, each once (`nb`). Per line: the
 * line numbers of both lists in order of first appearance.
 */
export function buildTransfers(lines: readonly BusStops[]): Transit[] {
  const located: Located[] = lines.flatMap((line, bid) =>
    line.stops.map((stop) => ({
      bid,
      stopid: stop.stopid,
      name: stop.name,
      lat: Number(stop.lat),
      lng: Number(stop.lng),
    })),
  )
  // Indices run line by line and stop by stop, so ascending order is line id order, then list order.
  const near = pointsWithin(located, TRANSFER_RANGE)
  let index = 0
  return lines.map((line, id) => {
    const stops: TransitStop[] = line.stops.map((stop) => {
      const transferStops: StopRef[] = []
      const nearbyStops: StopRef[] = []
      let lastTransferLine = -1
      for (const j of near[index++]) {
        const other = located[j]
        if (other.bid === id) continue
        if (other.name !== stop.name) nearbyStops.push({ bid: other.bid, sid: other.stopid })
        else if (other.bid !== lastTransferLine) {
          transferStops.push({ bid: other.bid, sid: other.stopid })
          lastTransferLine = other.bid
        }
      }
      return { bid: id, sid: stop.stopid, ts: transferStops, nb: nearbyStops }
    })
    return {
      id,
      color: line.color,
      no: line.no,
      ts: linesInOrder(stops, 'ts', lines),
      nb: linesInOrder(stops, 'nb', lines),
      stops,
    }
  })
}

/** The line numbers named by one kind of per-stop list, each once, in order of first appearance along the line. */
export function linesInOrder(
  stops: readonly TransitStop[],
  list: 'ts' | 'nb',
  lines: readonly { no: number }[],
): number[] {
  const seen = new Set<number>()
  for (const stop of stops) {
    for (const ref of stop[list]) {
      const no = lines[ref.bid]?.no
      if (no !== undefined) seen.add(no)
    }
  }
  return [...seen]
}
