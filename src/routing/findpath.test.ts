/*
 * Checks the breadth-first search over small hand-made line graphs: which chain is recorded, what
 * is logged, and how far `halt` moves. `halt` is compared exactly because it is the budget all
 * searches of a request share. The search reads its answers from a tree kept per graph and start
 * line, so graphs used by several tests also show that a tree already grown does not change an
 * answer or its cost.
 */
import { describe, expect, it, vi } from 'vitest'
import { createSearch, findpath, type FoundPath } from './findpath'
import { buildRouteNetwork, type LineSpec } from './testing/network'

/**
 * Line-level lists only: line number to its transfer lines and, after a bar, its nearby lines,
 * e.g. { 1: [[2, 3], [6]] }.
 */
function graph(lists: Record<number, [number[], number[]?]>) {
  // Object keys come back as strings and, for whole numbers, in ascending order, so the lines are
  // built in order of number however the lists were written.
  const lines: LineSpec[] = Object.entries(lists).map(([no, [transferLines, nearbyLines = []]]) => ({
    no: Number(no),
    transferLines,
    nearbyLines,
  }))
  return buildRouteNetwork(lines)
}

// Lines 1 to 12, each linked only to the next.
const chain = graph(Object.fromEntries(Array.from({ length: 12 }, (_, i) => [i + 1, [i < 11 ? [i + 2] : []]])))

// Two ways from 1 to 6: the long one over shared stops, the short one a walk.
const walkIsShorter = graph({ 1: [[2, 3], [6]], 2: [[1, 4]], 3: [[1, 5]], 4: [[2]], 5: [[3, 6]], 6: [[5], [1]] })

// S=1, X=2, W=3, Y=4, Z=5: the first line offered leads the long way round.
const firstLeadsLong = graph({ 1: [[2, 3]], 2: [[1, 4]], 4: [[2, 5]], 3: [[1, 5]], 5: [[4, 3]] })

describe('findpath', () => {
  it.each<[string, ReturnType<typeof graph>, number, number, FoundPath, number]>([
    [
      'takes a walk that is shorter than every chain of shared stops',
      walkIsShorter,
      1,
      6,
      { ps: [1, 6], nf: ['T', 'N'] },
      1,
    ],
    [
      'leaves lines that lead nowhere out of the record',
      walkIsShorter,
      1,
      5,
      { ps: [1, 3, 5], nf: ['T', 'T', 'T'] },
      3,
    ],
    [
      'finds the fewest lines, not the first line offered',
      firstLeadsLong,
      1,
      5,
      { ps: [1, 3, 5], nf: ['T', 'T', 'T'] },
      3,
    ],
    ['records the start line twice when it is the target', walkIsShorter, 4, 4, { ps: [4, 4], nf: ['T', 'T'] }, 1],
    [
      'prefers a shared stop to a walk to the same line',
      graph({ 1: [[2], [2]], 2: [[1], [1]] }),
      1,
      2,
      { ps: [1, 2], nf: ['T', 'T'] },
      1,
    ],
    [
      'goes on from a walk before it goes deeper',
      graph({ 1: [[2], [3]], 2: [[4]], 3: [[5]], 4: [[5]] }),
      1,
      5,
      { ps: [1, 3, 5], nf: ['T', 'N', 'T'] },
      3,
    ],
    [
      'breaks ties by stored order',
      graph({ 1: [[2, 3]], 2: [[9]], 3: [[9]] }),
      1,
      9,
      { ps: [1, 2, 9], nf: ['T', 'T', 'T'] },
      2,
    ],
  ])('%s', (_, net, start, target, found, halt) => {
    const search = createSearch()
    findpath(search, net, start, target, vi.fn())
    expect(search.founds).toEqual([found])
    expect(search.halt).toBe(halt)
  })

  it('logs what it records', () => {
    const log = vi.fn()
    const search = createSearch()
    findpath(search, walkIsShorter, 1, 6, log)
    // The start line counts as met at once, and the log text tells this case from a chain that
    // leads to another line.
    findpath(search, walkIsShorter, 3, 3, log)
    expect(log.mock.calls).toEqual([
      ['found 2', [1, 6], ['T', 'N']],
      ['found 1', [3, 3], ['T', 'T']],
    ])
  })

  it('records nothing when the target cannot be reached', () => {
    const search = createSearch()
    findpath(search, graph({ 1: [[2]], 2: [[1]], 3: [[]] }), 1, 3, vi.fn())
    expect(search.founds).toEqual([])
    expect(search.halt).toBe(2)
  })

  describe('length limit', () => {
    it('records a chain of 11 lines after 10 expansions', () => {
      const search = createSearch()
      findpath(search, chain, 1, 11, vi.fn())
      expect(search.founds.map((found) => found.ps)).toEqual([[1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]])
      expect(search.halt).toBe(10)
    })

    it('refuses to expand the 11th line, so the 12th is not found', () => {
      const log = vi.fn()
      const search = createSearch()
      findpath(search, chain, 1, 12, log)
      expect(search.founds).toEqual([])
      expect(search.halt).toBe(10)
      expect(log.mock.calls).toEqual([['too long']])
    })
  })

  describe('budget of one request', () => {
    // The limit is checked before an expansion and lets the counter reach 10001: from 10000 one
    // more is allowed, which is all a search for its own start line needs; from 10001 none is.
    it.each([
      [10000, 1, 10001],
      [10001, 0, 10001],
    ])('starting at %i, a search records %i chains', (halt, records, after) => {
      const log = vi.fn()
      const search = { ...createSearch(), halt }
      findpath(search, walkIsShorter, 1, 1, log)
      expect(search.founds).toHaveLength(records)
      expect(search.halt).toBe(after)
      expect(log.mock.calls.some(([text]) => text === 'halt')).toBe(records === 0)
    })

    it('is shared by the searches of a request and never reset', () => {
      const search = createSearch()
      findpath(search, walkIsShorter, 1, 6, vi.fn())
      findpath(search, walkIsShorter, 2, 4, vi.fn())
      expect(search.founds.map((found) => found.ps)).toEqual([
        [1, 6],
        [2, 4],
      ])
      expect(search.halt).toBe(2)
    })

    it('answers each target of one start as a search of its own would, nearer or farther than the last', () => {
      const lists: Record<number, [number[], number[]?]> = {
        1: [[2, 3], [6]],
        2: [[1, 4]],
        3: [[1, 5]],
        4: [[2]],
        5: [[3, 6]],
        6: [[5], [1]],
        7: [[8]],
      }
      const shared = graph(lists)
      const search = createSearch()
      for (const target of [5, 2, 4, 7, 6, 1]) {
        const alone = createSearch()
        // The graph is built again for the comparison, so that this search does not read the tree
        // grown for `shared`.
        findpath(alone, graph(lists), 1, target, vi.fn())
        const [halt, records] = [search.halt, search.founds.length]
        findpath(search, shared, 1, target, vi.fn())
        // `halt` and `founds` add up over the request, so only what this target added is compared.
        expect({ founds: search.founds.slice(records), halt: search.halt - halt }).toEqual(alone)
      }
      // Six targets but five chains, as 7 leaves no record.
      expect(search.founds.map((found) => found.ps)).toEqual([
        [1, 3, 5],
        [1, 2],
        [1, 2, 4],
        [1, 6],
        [1, 1],
      ])
    })

    it('ends a later search at once when an earlier one used it up', () => {
      const log = vi.fn()
      const search = { ...createSearch(), halt: 9998 }
      findpath(search, firstLeadsLong, 1, 5, log)
      expect(search.halt).toBe(10001)
      findpath(search, firstLeadsLong, 1, 1, log)
      expect(search.founds.map((found) => found.ps)).toEqual([[1, 3, 5]])
      expect(search.halt).toBe(10001)
      expect(log.mock.calls.at(-1)).toEqual(['halt'])
    })
  })
})
