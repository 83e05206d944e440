import { getbid } from '../network/lookups'
import type { Bus, Transit } from '../network/types'

/** How a line of a chain was reached: "T" over a shared stop (and the start line), "N" by a walk to a nearby stop. */
export type LinkFlag = 'T' | 'N'

/** One chain of lines a search recorded: line numbers `ps` and, entry by entry, their flags `nf`. */
export interface FoundPath {
  ps: number[]
  nf: LinkFlag[]
}

/** What all searches of one route request share; never reset between them. */
export interface RouteSearch {
  /** Lines expanded so far, over every search of the request. */
  halt: number
  /** Every chain recorded so far, in the order the searches made them. */
  founds: FoundPath[]
}

/** The line-level transfer lists and the catalogue that turns a line number into the index of its lists. */
export interface LineGraph {
  ts: readonly Transit[]
  bs: readonly Bus[]
}

export type RouteLog = (...items: unknown[]) => void

/** Expansions one request may make; a search that finds the counter past it ends at once. */
export const HALT_LIMIT = 10000
/** The longest chain that is recorded. */
export const MAX_LINES = 11

export function createSearch(): RouteSearch {
  return { halt: 0, founds: [] }
}

/**
 * Searches from line `start` to line `target` and records in `search.founds` one chain with the
 * fewest lines: breadth first, each expanded line offering its `ts` lines, then its `nb` lines,
 * in stored order. Each expansion adds 1 to `search.halt`.
 */
export function findpath(search: RouteSearch, graph: LineGraph, start: number, target: number, log: RouteLog): void {
  const record = (found: FoundPath, text: string) => {
    search.founds.push(found)
    log(text, found.ps, found.nf)
  }
  const queue: FoundPath[] = [{ ps: [start], nf: ['T'] }]
  const seen = new Set([start])
  for (let next = 0; next < queue.length; next++) {
    const chain = queue[next]
    if (search.halt > HALT_LIMIT) {
      log('halt')
      return
    }
    // The queue is in order of length, so every chain still waiting is at least as long as this one.
    if (chain.ps.length >= MAX_LINES) {
      log('too long')
      return
    }
    search.halt++
    const line = chain.ps[chain.ps.length - 1]
    if (line === target) {
      record(extend(chain, line, 'T'), 'found 1')
      return
    }
    for (const [link, flag] of links(graph, line)) {
      if (link === target) {
        record(extend(chain, link, flag), 'found 2')
        return
      }
      if (seen.has(link)) continue
      seen.add(link)
      queue.push(extend(chain, link, flag))
    }
  }
}

function extend(chain: FoundPath, line: number, flag: LinkFlag): FoundPath {
  return { ps: [...chain.ps, line], nf: [...chain.nf, flag] }
}

/** The lines reachable from `line`: its `ts` lines, then its `nb` lines; none when the line has no entry. */
function* links(graph: LineGraph, line: number): Generator<[number, LinkFlag]> {
  const id = getbid(graph.bs, line)
  const transit = id === undefined ? undefined : graph.ts[id]
  if (!transit) return
  for (const link of transit.ts) yield [link, 'T']
  for (const link of transit.nb) yield [link, 'N']
}
