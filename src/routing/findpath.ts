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
 *
 * A search to one target runs as the start's breadth-first tree does up to where it meets the target, so the
 * tree is grown once per start line and graph and each search reads its answer and its expansions from it:
 * the many targets of a request cost one tree per start line, not one walk of the lines each.
 */
export function findpath(search: RouteSearch, graph: LineGraph, start: number, target: number, log: RouteLog): void {
  const tree = treeOf(graph, start, target)
  // The expansion at which this search would stop: at the target, at the first chain too long, or at the end.
  const met = tree.met[target]
  const end = Math.min(met?.at ?? Infinity, tree.tooLongAt, tree.steps.length)
  // The budget is checked before each expansion, and over every search of the request.
  const haltAt = Math.max(0, HALT_LIMIT + 1 - search.halt)
  if (haltAt <= end && haltAt < tree.steps.length) {
    search.halt += haltAt
    log('halt')
    return
  }
  if (met && end === met.at) {
    search.halt += met.at + 1
    const found = chainTo(tree.steps, met.at, target, met.flag)
    search.founds.push(found)
    log(target === start ? 'found 1' : 'found 2', found.ps, found.nf)
    return
  }
  search.halt += end
  if (end === tree.tooLongAt) log('too long')
}

/** The breadth-first tree of lines from one start line, grown as far as its searches have asked. */
interface SearchTree {
  /** Lines in the order they were reached, each pointing back to the line it was reached from. */
  steps: Step[]
  /**
   * The expansion at which each line is first offered (the start line: at once), and by which link, by line
   * number: the lines seen. A list by number, as numbers are small and looked up at every link.
   */
  met: Array<{ at: number; flag: LinkFlag } | undefined>
  /** The steps expanded so far. */
  expanded: number
  /** The first step whose chain is already as long as a chain may be; no step from it on is expanded. */
  tooLongAt: number
}

const trees = new WeakMap<LineGraph['lineIndex'], { transfers: TransferTable; byStart: Map<number, SearchTree> }>()

/**
 * The tree from `start` over `graph` (one per graph, a request's, and start line), grown until it meets `target`
 * or has no step left to expand.
 */
function treeOf(graph: LineGraph, start: number, target: number): SearchTree {
  let known = trees.get(graph.lineIndex)
  if (!known || known.transfers !== graph.transfers) {
    known = { transfers: graph.transfers, byStart: new Map() }
    trees.set(graph.lineIndex, known)
  }
  let tree = known.byStart.get(start)
  if (!tree) {
    const met: SearchTree['met'] = []
    met[start] = { at: 0, flag: 'T' }
    tree = {
      steps: [{ line: start, flag: 'T', from: -1, lines: 1 }],
      met,
      expanded: 0,
      tooLongAt: Infinity,
    }
    known.byStart.set(start, tree)
  }
  const { steps, met } = tree
  while (!met[target] && tree.expanded < steps.length && tree.tooLongAt === Infinity) {
    const next = tree.expanded
    const step = steps[next]
    // Lines are reached in order of chain length, so every chain still waiting is at least as long as this one.
    if (step.lines >= MAX_LINES) {
      tree.tooLongAt = next
      break
    }
    tree.expanded++
    const transit = lineRecord(graph.lineIndex, graph.transfers, step.line)
    if (!transit) continue
    for (const [list, flag] of [
      [transit.ts, 'T'],
      [transit.nb, 'N'],
    ] as const) {
      for (const link of list) {
        if (met[link]) continue
        met[link] = { at: next, flag }
        steps.push({ line: link, flag, from: next, lines: step.lines + 1 })
      }
    }
  }
  return tree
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
