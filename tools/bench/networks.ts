// What the Node figures share: the parsed network they run on, their plan, the route request times over a
// sample of trips, one tick of the stop-name search and the figure of a growth at ten times the network.
import { createStopSearch } from '@/app/components/shared/stopSearch'
import { changecolor, type ShownColor } from '@/network/colors'
import type { Area, Bus, BusStops, Path, Stop, Transit, TripPair } from '@/network/types'
import { routeRequest } from '@/routing/request'
import { quantile } from '../median'
import type { Figure, Measured } from './report'
import { seeded, summarise, timeMany, type Summary } from './stats'

export const SECTION = 'Node (domain code)'
/** The growth that linear work shows at ten times the network. */
export const LINEAR = 10
export const AT_MOST_LINEAR = `grows at most linearly (≤ ${LINEAR}×)`

/** The four files the domain code works on, as parsed. */
export interface Network {
  buses: Bus[]
  stops: BusStops[]
  transists: Transit[]
  townships: string[]
}

/** The network tool's pieces that the figures time: its transfer-table build and its ten-times network. */
export interface NetworkTool {
  /** Builds the transfer table of `network`'s stop lists, as the tool does for the shipped files. */
  buildTransfers(network: Network): unknown
  /** The tool's network of ten times today's size, with its paths and, where it has them, its Latin names. */
  tenTimes(): Network & { paths: Path[]; latin?: string[]; areas?: Area[] }
}

/** How many runs each Node figure takes. */
export interface NodePlan {
  runs: number
  /** Runs of each figure compared between today's network and the ten-times one. */
  growthRuns: number
  /** Start/destination pairs of the route request sample. */
  pairs: number
  seed: number
}

export const ms = (summary: Summary): Measured => ({ summary, unit: 'ms' })

/** Two texts of `units` code units that begin stop names, different from each other. */
export function probes(stops: BusStops[], units: number): [string, string] {
  const names = [...new Set(stops.flatMap((line) => line.stops.map((stop) => stop.name)))].filter(
    (name) => name.length >= units,
  )
  const first = names[0].slice(0, units)
  const second = names.map((name) => name.slice(0, units)).find((text) => text !== first) ?? first
  return [first, second]
}

/** A seeded sample of trips between stops of different lines, as the trip planner hands them over. */
export function samplePairs(network: Network, plan: NodePlan): TripPair[] {
  const random = seeded(plan.seed)
  const pick = (): Stop<ShownColor> => {
    const line = network.stops[Math.floor(random() * network.stops.length)]
    const stop = line.stops[Math.floor(random() * line.stops.length)]
    return { ...stop, color: changecolor(stop.color) ?? '' }
  }
  return Array.from({ length: plan.pairs }, () => {
    const start = pick()
    let destination = pick()
    while (destination.no === start.no) destination = pick()
    return [start, destination]
  })
}

/** Route request times over a sample, and apart for the trips that found a route and those that found none. */
export interface RouteTimes {
  all: Summary
  /** The 95th percentile over the trips. */
  p95: number
  found?: Summary
  none?: Summary
}

/**
 * Times one route request per sampled trip of each network (the median of a few runs each), trip by trip
 * in turns between the networks; each figure is over its trips. A network with `paths` has its rides
 * measured along them.
 */
export function routeTimes(networks: ReadonlyArray<Network & { paths?: Path[] }>, plan: NodePlan): RouteTimes[] {
  const samples = networks.map((network) => {
    const pairs = samplePairs(network, plan)
    const request = (tp: TripPair) =>
      routeRequest({
        trip: tp,
        transfers: network.transists,
        catalogue: network.buses,
        stops: network.stops,
        paths: network.paths,
      })
    return { request, pairs, nodata: pairs.map((tp) => request(tp).nodata), times: [] as number[] }
  })
  for (let i = 0; i < plan.pairs; i++) {
    for (const sample of samples)
      sample.times.push(timeMany(() => sample.request(sample.pairs[i]), { runs: 5, warmup: 1 }).median)
  }
  return samples.map(({ nodata, times }) => {
    const part = (wanted: boolean) => {
      const chosen = times.filter((_, i) => nodata[i] === wanted)
      return chosen.length ? summarise(chosen) : undefined
    }
    const p95 = quantile(
      [...times].sort((a, b) => a - b),
      0.95,
    )
    return { all: summarise(times), p95, found: part(false), none: part(true) }
  })
}

/** A figure at ten times today's network, with the growth ratio against today's measured in turns with it. */
export function grown(
  name: string,
  today: Summary,
  tenTimes: Summary,
  limit: number,
  limitText: string,
  note = '',
): Figure {
  const ratio = tenTimes.median / today.median
  return {
    section: SECTION,
    name: `${name}, ten-times network`,
    value: ms(tenTimes),
    reference: { label: "today's network", value: ms(today) },
    target: { text: limitText, met: ratio <= limit },
    note: `ratio ${ratio.toFixed(1)}× at ten times the network${note && `; ${note}`}`,
  }
}

/**
 * One poll tick of a two-field stop-name search over `stops`, on the screen's own copy, with the street names,
 * Latin names and townships of `files` (none where not given). The fields take turns between the two texts, so
 * that every tick searches both of them.
 */
export async function searchTick(
  stops: BusStops[],
  texts: readonly [string, string],
  files: { townships?: string[]; latin?: string[]; areas?: Area[] },
): Promise<() => void> {
  let turn = 0
  let poll: (() => void) | undefined
  const field = (offset: number) => ({ read: () => texts[(turn + offset) % 2], show: () => {} })
  createStopSearch(
    {
      load: <T>(name: 'stops' | 'townships' | 'latin' | 'areas') =>
        Promise.resolve((name === 'stops' ? structuredClone(stops) : files[name]) as T[] | undefined),
      every: (_ms, fn) => void (poll = fn),
      log: () => {},
    },
    [field(0), field(1)],
    { latin: files.latin !== undefined, areas: files.areas !== undefined },
  )
  await new Promise((resolve) => setImmediate(resolve))
  if (!poll) throw new Error('the search did not start its poll')
  const run = poll
  return () => {
    turn++
    run()
  }
}
