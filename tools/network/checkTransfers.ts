// Rules of the transfer table, recomputed from the stop lists.
import type { BusStops, Stop, StopRef, TransferTable, TransitStop } from '../../src/network/types'
import { stopPoint } from '../../src/network/distance'
import { metres } from './geo'
import { keysFault, lineAt, listText, type Report } from './rules'
import { TRANSFER_RANGE, buildTransfers, linesInOrder } from './transfers'

const TRANSIT_STOP_KEYS = ['bid', 'sid', 'ts', 'nb']
const REF_KEYS = ['bid', 'sid']

/** Where a global stop id stands. */
interface Located {
  stop: Stop
  bid: number
  /**
   * Index within the line's own stops, not the global stop id.
   */
  pos: number
}

/**
 * Alignment with the stop lists, each per-stop list against the rules, symmetry, and the line-level lists;
 * that every nearby line is also a transfer line only where `nearbyLinesAreTransfers` says the network holds it.
 */
export function checkTransfers(
  transfers: TransferTable,
  lines: readonly BusStops[],
  report: Report,
  nearbyLinesAreTransfers = false,
): void {
  // Looks up a stop by its global id. If an id occurs twice, the first place found is kept, since
  // set runs only when has is false.
  const bySid = new Map<number, Located>()
  lines.forEach((line, bid) =>
    line.stops.forEach((stop, pos) => bySid.has(stop.stopid) || bySid.set(stop.stopid, { stop, bid, pos })),
  )
  // Recomputed from the stop lists alone, so the table under test has no influence on what it is
  // compared with.
  const expected = buildTransfers(lines)
  const lineName = (bid: number): string => lineAt(lines[bid], bid)
  const gap = (a: Stop, b: Stop): number => Math.round(metres(stopPoint(a), stopPoint(b)))

  transfers.forEach((transit, bid) => {
    const line = lines[bid]
    if (!line) return
    const atLine = lineAt(transit, bid)
    if (transit.stops.length !== line.stops.length) {
      report('transists', atLine, `${transit.stops.length} stop entries, but the line has ${line.stops.length} stops`)
    }
    transit.stops.forEach((entry, k) => {
      const at = `${atLine}, stop ${k}`
      const keys = keysFault(entry, TRANSIT_STOP_KEYS)
      if (keys) report('transists', at, keys)
      if (entry.bid !== bid) report('transists', at, `bid ${entry.bid}, expected ${bid}`)
      const stop = line.stops[k]
      // An entry beyond the line's last stop has nothing to be compared with; the differing
      // lengths were reported above.
      if (!stop) return
      if (entry.sid !== stop.stopid)
        report('transists', at, `sid ${entry.sid}, but stop ${k} of the line has stopid ${stop.stopid}`)
      // Reports each malformed reference and drops it. The two comparisons below rely on this:
      // they look up every remaining sid in bySid without testing for undefined.
      const valid = (list: 'ts' | 'nb') =>
        entry[list].filter((ref, n) => {
          const fault = refFault(ref)
          if (fault) report('transists', at, `${list} entry ${n} ${fault}`)
          return !fault
        })
      const want = expected[bid].stops[k]
      const self: Located = { stop, bid, pos: k }
      transfersAgainst(valid('ts'), want.ts, self, (message) => report('transists', at, message))
      nearbyAgainst(valid('nb'), want, self, (message) => report('transists', at, message))
    })
    // The line-level lists are compared with what this file's own stop entries name, not with the
    // recomputed table. A wrong stop entry is thus reported at its stop, and the line lists are
    // judged only on whether they follow from the entries.
    const transferLines = linesInOrder(transit.stops, 'ts', lines)
    const nearbyLines = linesInOrder(transit.stops, 'nb', lines)
    if (!sameList(transit.ts, transferLines))
      report(
        'transists',
        atLine,
        `ts is ${listText(transit.ts)}; its stops name the lines ${listText(transferLines)}, in that order`,
      )
    if (!sameList(transit.nb, nearbyLines))
      report(
        'transists',
        atLine,
        `nb is ${listText(transit.nb)}; its stops name the lines ${listText(nearbyLines)}, in that order`,
      )
    if (transit.ts.includes(transit.no)) report('transists', atLine, `ts holds the line's own number ${transit.no}`)
    if (nearbyLinesAreTransfers)
      for (const no of transit.nb)
        if (!transit.ts.includes(no)) report('transists', atLine, `nearby line ${no} is not one of its transfer lines`)
    // The line-level ts and nb hold line numbers, while the references at stops hold line ids, so
    // membership is tested against no.
    const known = new Set(lines.map((other) => other.no))
    for (const no of [...transit.ts, ...transit.nb])
      if (!known.has(no)) report('transists', atLine, `${no} is not a line number`)
  })
  checkSymmetry(transfers, bySid, lineName, report)

  // The order of the tests matters: the line must be known to exist before its name can be put
  // into the last message. An unknown sid gives undefined there, which differs from any existing
  // line id, so it is reported as well.
  function refFault(ref: StopRef): string | undefined {
    const keys = keysFault(ref, REF_KEYS)
    if (keys) return keys
    if (!lines[ref.bid]) return `names line id ${ref.bid}, which is no line`
    if (bySid.get(ref.sid)?.bid !== ref.bid) return `names stop ${ref.sid}, which is not a stop of ${lineName(ref.bid)}`
    return undefined
  }

  // Compares one stop's transfer references with the recomputed ones. Each reference gets at most
  // one message, the first that fits, and later branches build on earlier ones: the distance
  // message is reached only when the line is another one and the name is the same.
  function transfersAgainst(
    refs: readonly StopRef[],
    want: readonly StopRef[],
    self: Located,
    fault: (message: string) => void,
  ): void {
    const named = new Set<number>()
    // Below every line id, so the first reference cannot be out of order.
    let last = -1
    for (const ref of refs) {
      const other = bySid.get(ref.sid)!.stop
      const of = `stop ${ref.sid} of ${lineName(ref.bid)}`
      const first = want.find((w) => w.bid === ref.bid)
      if (ref.bid === self.bid) fault(`ts names ${of}, a stop of its own line`)
      else if (named.has(ref.bid)) fault(`ts names ${lineName(ref.bid)} a second time, with stop ${ref.sid}`)
      else if (ref.bid < last) fault(`ts names ${lineName(ref.bid)} after ${lineName(last)}; lines go by line id`)
      else if (other.name !== self.stop.name) fault(`ts names ${of}, named "${other.name}", not "${self.stop.name}"`)
      else if (!first) fault(`ts names ${of}, ${gap(self.stop, other)} m away`)
      else if (first.sid !== ref.sid)
        fault(`ts names ${of}; the first stop of that line with this name within ${TRANSFER_RANGE} m is ${first.sid}`)
      // Recorded even when the reference was faulty, so a line named with the wrong stop is not
      // also reported as lacking.
      named.add(ref.bid)
      // Keeps the highest line id so far. With ids 4, 2, 3 both 2 and 3 are reported as standing
      // after 4; keeping just the previous id would let 3 pass.
      last = Math.max(last, ref.bid)
    }
    for (const w of want) {
      if (!named.has(w.bid))
        fault(
          `ts lacks ${lineName(w.bid)}: its stop ${w.sid} bears this name ` +
            `${gap(self.stop, bySid.get(w.sid)!.stop)} m away`,
        )
    }
  }

  // Compares one stop's nearby references with the recomputed ones in three passes: wrong or
  // repeated entries, lacking entries, then order. Unlike transfers, these are matched by stop
  // rather than by line.
  function nearbyAgainst(
    refs: readonly StopRef[],
    want: TransitStop,
    self: Located,
    fault: (message: string) => void,
  ): void {
    // The list with immediate repeats taken out. A copy that stands further on stays in and is
    // caught by the seen set below.
    const kept: StopRef[] = []
    refs.forEach((ref, n) => {
      const before = refs[n - 1]
      if (before && before.bid === ref.bid && before.sid === ref.sid) {
        if (!mayRepeat(ref, want)) fault(`nb repeats stop ${ref.sid} of ${lineName(ref.bid)}`)
      } else kept.push(ref)
    })
    const wanted = new Set(want.nb.map((ref) => ref.sid))
    const seen = new Set<number>()
    for (const ref of kept) {
      const other = bySid.get(ref.sid)!.stop
      const of = `stop ${ref.sid} of ${lineName(ref.bid)}`
      if (seen.has(ref.sid)) fault(`nb names ${of} a second time`)
      else if (ref.bid === self.bid) fault(`nb names ${of}, a stop of its own line`)
      else if (other.name === self.stop.name) fault(`nb names ${of}, which bears this stop's own name`)
      else if (!wanted.has(ref.sid)) fault(`nb names ${of}, ${gap(self.stop, other)} m away`)
      seen.add(ref.sid)
    }
    for (const ref of want.nb) {
      if (!seen.has(ref.sid))
        fault(`nb lacks stop ${ref.sid} of ${lineName(ref.bid)}, ${gap(self.stop, bySid.get(ref.sid)!.stop)} m away`)
    }
    // Both sequences are cut down to the stops they share, so a lacking or surplus stop does not
    // also count as a wrong order. If 10, 20, 30 are wanted and 20, 10 are given, 20, 10 is
    // compared with 10, 20, and stop 20 is reported as standing where 10 belongs. Only the first
    // such place is reported.
    const order = kept.filter((ref) => wanted.has(ref.sid)).map((ref) => ref.sid)
    const expectedOrder = want.nb.map((ref) => ref.sid).filter((sid) => seen.has(sid))
    const wrong = order.findIndex((sid, n) => sid !== expectedOrder[n])
    if (wrong >= 0)
      fault(
        `nb is not ordered by line id and list order: stop ${order[wrong]} stands where stop ` +
          `${expectedOrder[wrong]} belongs`,
      )
  }
}

/**
 * The first nearby stop of a line may be written twice, when no stop of that line with this stop's name
 * within range comes before it in the line's order.
 */
function mayRepeat(ref: StopRef, want: TransitStop): boolean {
  // want.nb follows list order, so the first match is the line's first nearby stop.
  const firstNearby = want.nb.find((w) => w.bid === ref.bid)
  const transfer = want.ts.find((w) => w.bid === ref.bid)
  // Stop ids rise along a line, so comparing them compares positions. If the first nearby stop is
  // 40 and the same line's transfer stop is 45, the repeat is allowed; with a transfer stop 38 it
  // is not.
  return firstNearby?.sid === ref.sid && (!transfer || transfer.sid > ref.sid)
}

/** A transfer stop names this line back at this stop or an earlier one of its name; a nearby stop names this stop. */
function checkSymmetry(
  transfers: TransferTable,
  bySid: ReadonlyMap<number, Located>,
  lineName: (bid: number) => string,
  report: Report,
): void {
  transfers.forEach((transit, bid) => {
    transit.stops.forEach((entry, k) => {
      const self = bySid.get(entry.sid)
      // An entry whose sid is unknown or belongs to another line cannot be judged for symmetry, so
      // it is passed over here.
      if (!self || self.bid !== bid) return
      const at = `${lineAt(transit, bid)}, stop ${k}`
      for (const ref of entry.ts) {
        const other = bySid.get(ref.sid)
        // The entry that the other stop has in the table, reached through its line and its
        // position there.
        const back = other && transfers[other.bid]?.stops[other.pos]
        // A reference whose bid does not match its stop is already reported by refFault.
        if (!back || other.bid !== ref.bid) continue
        // A transfer names only the first stop of a line with the right name in range. If this
        // line has that name at positions 4 and 6, the other stop may name 4 while the entry at 6
        // names the other stop, so an earlier stop of the same name counts as an answer.
        const answers = back.ts.some((r) => {
          const named = bySid.get(r.sid)
          return (
            r.bid === bid &&
            named !== undefined &&
            named.bid === bid &&
            named.pos <= k &&
            named.stop.name === self.stop.name
          )
        })
        if (!answers)
          report(
            'transists',
            at,
            `ts names stop ${ref.sid} of ${lineName(ref.bid)}, whose ts names no stop of this line with this name ` +
              `at or before this one`,
          )
      }
      for (const ref of entry.nb) {
        const other = bySid.get(ref.sid)
        const back = other && transfers[other.bid]?.stops[other.pos]
        if (!back || other.bid !== ref.bid) continue
        // Nearby stops are listed singly rather than one per line, so the answer has to be this
        // very stop.
        if (!back.nb.some((r) => r.sid === entry.sid))
          report('transists', at, `nb names stop ${ref.sid} of ${lineName(ref.bid)}, whose nb does not name this stop`)
      }
    })
  })
}

/**
 * Order counts: 1, 2 and 2, 1 are different lists.
 */
function sameList(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((value, i) => value === b[i])
}
