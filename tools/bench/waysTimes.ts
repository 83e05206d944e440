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
 * The first route request of a visit, on fresh copies of its three files as a screen parses them, against a
 * later one on the same copies; and the first on stop lists the search has not seen before (the first visit
 * of the app, or the first after the network changed), which builds the search's stop index.
 */
export function firstRequestFigures(network: Network, plan: NodePlan): Figure[] {
  const [trip] = samplePairs(network, plan)
  const runs = plan.growthRuns
  const texts = [network.stops, network.transists, network.buses].map((records) => JSON.stringify(records))
  const parsed = (stops: string) => ({
    stops: JSON.parse(stops) as Network['stops'],
    transfers: JSON.parse(texts[1]) as Network['transists'],
    catalogue: JSON.parse(texts[2]) as Network['buses'],
  })
  // One stop's latitude written with trailing zeros, a different number each run: the same place, new lists.
  const [lat] = /"lat":"[^"]*"/.exec(texts[0])!
  let copies = { visit: parsed(texts[0]), unseen: parsed(texts[0]) }
  const request = (files: ReturnType<typeof parsed>) => routeRequest({ trip, ...files })
  const later = { stops: network.stops, transfers: network.transists, catalogue: network.buses }
  // Each run's copies are parsed in a step of its own, whose time is left out, so that only one run's are held;
  // it ends with a request on the same lists, so that the later request is timed warm and the visit's copies
  // follow a request on lists like theirs.
  const prepare = (k: number) => {
    copies = {
      visit: parsed(texts[0]),
      unseen: parsed(texts[0].replace(lat, lat.replace(/"$/, `${'0'.repeat(k + 1)}"`))),
    }
    request(later)
  }
  const [, laterTimes, firstTimes, unseenTimes] = timeInTurns(
    [prepare, () => request(later), () => request(copies.visit), () => request(copies.unseen)],
    { runs, warmup: 1 },
  )
  const reference = { label: 'a later request of the visit', value: { summary: laterTimes, unit: 'ms' as const } }
  const target = (first: typeof firstTimes) => ({
    text: 'as cheap as a later one (≤ 1.5×)',
    met: first.median <= 1.5 * laterTimes.median,
  })
  return [
    {
      section: SECTION,
      name: 'route request, the first of a visit, on fresh copies of its three files',
      value: { summary: firstTimes, unit: 'ms' },
      reference,
      target: target(firstTimes),
    },
    {
      section: SECTION,
      name: 'route request, the first on stop lists not searched before (the app’s first, or after a change)',
      value: { summary: unseenTimes, unit: 'ms' },
      reference,
      target: target(unseenTimes),
      note: 'builds the stop index; a later visit with the same lists reuses it',
    },
  ]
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
