// Figures of the ways the route screen offers under the time model: how much longer than the quickest way
// there is (a plain search over stops with no limit on rides) the first way and the quickest way offered take.
import { routeRequest } from '@/routing/request'
import { referenceSearch } from '@/routing/testing/reference'
import { DEFAULT_TIME_MODEL } from '@/routing/timeModel'
import { samplePairs, SECTION, type Network, type NodePlan } from './networks'
import type { Figure } from './report'
import { timeInTurns } from './stats'

/** Trips sampled for the time-model figures. */
const TRIPS = 3000

/** Minutes a trip over the quickest way there is, and the shares of trips over 1.5 and 2 times it. */
function overQuickest(offered: readonly number[], quickest: readonly number[]) {
  const over = offered.map((minutes, i) => minutes - quickest[i])
  const share = (factor: number) =>
    (100 * offered.filter((minutes, i) => minutes > factor * quickest[i]).length) / offered.length
  return { minutes: over.reduce((sum, m) => sum + m, 0) / over.length, over15: share(1.5), over2: share(2) }
}

/**
 * The first route request of a visit, on fresh copies of the files as a screen parses them, which builds the
 * quickest search's stop index for that copy, against a later one on the same copy.
 */
export function firstRequestFigure(network: Network, plan: NodePlan): Figure {
  const [trip] = samplePairs(network, plan)
  const runs = plan.growthRuns
  const copies = Array.from({ length: 2 * runs + 2 }, () => structuredClone(network.stops))
  let copy = 0
  const request = (stops: Network['stops']) =>
    routeRequest({ trip, transfers: network.transists, catalogue: network.buses, stops })
  const [first, later] = timeInTurns([() => request(copies[copy++]), () => request(network.stops)], {
    runs,
    warmup: 1,
  })
  return {
    section: SECTION,
    name: 'route request, the first on fresh copies of the files (a visit builds its stop index)',
    value: { summary: first, unit: 'ms' },
    reference: { label: 'a later request of the visit', value: { summary: later, unit: 'ms' } },
    target: { text: 'as cheap as a later one (≤ 1.5×)', met: first.median <= 1.5 * later.median },
  }
}

/** The first way and the quickest way offered, against the plain search, on seeded trips of `network`. */
export function waysTimeFigures(network: Network, plan: NodePlan): Figure[] {
  const reference = referenceSearch(network.stops, DEFAULT_TIME_MODEL)
  const first: number[] = []
  const quickestOffered: number[] = []
  const quickest: number[] = []
  let unplanned = 0
  let unreached = 0
  for (const [start, destination] of samplePairs(network, { ...plan, pairs: TRIPS })) {
    const best = reference(start, destination)
    if (!Number.isFinite(best)) {
      unreached++
      continue
    }
    const result = routeRequest({
      trip: [start, destination],
      transfers: network.transists,
      catalogue: network.buses,
      stops: network.stops,
    })
    const ways = [result, ...result.others].filter((way) => way.rides.length || way.first)
    if (!result.rides.length || !ways.length) {
      unplanned++
      continue
    }
    first.push(result.minutes)
    quickestOffered.push(Math.min(...ways.map((way) => way.minutes)))
    quickest.push(best)
  }
  const note = (over: ReturnType<typeof overQuickest>) =>
    `${over.over15.toFixed(1)} % of trips over 1.5×, ${over.over2.toFixed(1)} % over 2×; ${first.length} trips ` +
    `(of ${TRIPS}: ${unreached} that nothing reaches and ${unplanned} whose first way has no ride left out)`
  return (
    [
      ['the first way shown', first],
      ['the quickest way offered', quickestOffered],
    ] as const
  ).map(([label, offered]) => {
    const over = overQuickest(offered, quickest)
    return {
      section: SECTION,
      name: `time model: ${label}, minutes a trip over the quickest way there is`,
      value: { amount: over.minutes, unit: 'min' },
      reference: { label: 'plain search over stops, any number of rides', text: 'by trip' },
      note: note(over),
    }
  })
}
