import type { TransferTable } from '../network/types'
import { lineRecord, type LineIndex } from './lineIndex'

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

/** The line-level transfer lists and the index that turns a line number into the position of its lists. */
export interface LineGraph {
  transfers: TransferTable
  lineIndex: LineIndex
}

export type RouteLog = (...items: unknown[]) => void

/** Expansions one request may make; a search that finds the counter past it ends at once. */
const HALT_LIMIT = 10000
/** The longest chain that is recorded. */
export const MAX_LINES = 11

export function createSearch(): RouteSearch {
  return { halt: 0, founds: [] }
}

/**
 * Searches from line `start` to line `target` and records in `search.founds` one chain with the
 * fewest lines: breadth first, each expanded line offering its transfer lines (`ts`), then its nearby lines (`nb`),
 * in stored order. Each expansion adds 1 to `search.halt`.
 */
export function findpath(search: RouteSearch, graph: LineGraph, start: number, target: number, log: RouteLog): void {
  const record = (found: FoundPath, text: string) => {
    search.founds.push(found)
    log(text, found.ps, found.nf)
  }
  // Lines in the order they were reached, each pointing back to the line it was reached from.
  const steps: Step[] = [{ line: start, flag: 'T', from: -1, lines: 1 }]
  const seen = new Set([start])
  for (let next = 0; next < steps.length; next++) {
    const step = steps[next]
    if (search.halt > HALT_LIMIT) {
      log('halt')
      return
    }
    // Lines are reached in order of chain length, so every chain still waiting is at least as long as this one.
    if (step.lines >= MAX_LINES) {
      log('too long')
      return
    }
    search.halt++
    if (step.line === target) {
      record(chainTo(steps, next, target, 'T'), 'found 1')
      return
    }
    const transit = lineRecord(graph.lineIndex, graph.transfers, step.line)
    if (!transit) continue
    for (const [list, flag] of [
      [transit.ts, 'T'],
      [transit.nb, 'N'],
    ] as const) {
      for (const link of list) {
        if (link === target) {
          record(chainTo(steps, next, link, flag), 'found 2')
          return
        }
        if (seen.has(link)) continue
        seen.add(link)
        steps.push({ line: link, flag, from: next, lines: step.lines + 1 })
      }
    }
  }
}

interface Step {
  line: number
  flag: LinkFlag
  /** Index of the step this line was reached from; -1 for the start line. */
  from: number
  /** Lines in the chain up to this one. */
  lines: number
}

/** The chain from the start line to step `last`, followed by `line` reached by `flag`. */
function chainTo(steps: readonly Step[], last: number, line: number, flag: LinkFlag): FoundPath {
  const ps = [line]
  const nf = [flag]
  for (let at = last; at >= 0; at = steps[at].from) {
    ps.unshift(steps[at].line)
    nf.unshift(steps[at].flag)
  }
  return { ps, nf }
}
