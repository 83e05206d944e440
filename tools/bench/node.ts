import { readFileSync } from 'node:fs'
import { changecolor, type ShownColor } from '@/network/colors'
import type { Bus, BusStops, DataName, Path, Stop, Transit, TripPair } from '@/network/types'
import { parseAsset } from '@/platform/assets'
import { routeRequest } from '@/routing/request'
import { createStopSearch } from '@/text/stopSearch'
import { Z1_Uni } from '@/text/zawgyi'
import { DATA_NAMES } from '../network/build'
import { forgivingFigures } from './forgiving'
import { unavailable, type Figure, type Measured } from './report'
import { ridePlanFigures } from './ridePlans'
import { firstRequestFigure, waysTimeFigures } from './waysTimes'
import { batched, perCall, seeded, summarise, timeInTurns, timeMany, type Summary } from './stats'
import { quantile } from '../median'

export const SECTION = 'Node (domain code)'
/** The growth that linear work shows at ten times the network. */
const LINEAR = 10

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
  tenTimes(): Network & { paths: Path[]; latin?: string[] }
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

const ms = (summary: Summary): Measured => ({ summary, unit: 'ms' })

/** Parse time of each shipped data file, against a bare JSON.parse of the same text. */
function parseFigures(texts: Record<DataName, string>, plan: NodePlan): Figure[] {
  return DATA_NAMES.map((name) => {
    const text = texts[name]
    const [parsed, bare] = timeInTurns([() => parseAsset(name, text), (): unknown => JSON.parse(text)], {
      runs: plan.runs,
    })
    return {
      section: SECTION,
      name: `parse ${name}.json (${(text.length / 1024).toFixed(0)} K code units)`,
      value: ms(parsed),
      reference: { label: 'JSON.parse alone', value: ms(bare) },
    }
  })
}

/** Two texts of `units` code units that begin stop names, different from each other. */
export function probes(stops: BusStops[], units: number): [string, string] {
  const names = [...new Set(stops.flatMap((line) => line.stops.map((stop) => stop.name)))].filter(
    (name) => name.length >= units,
  )
  const first = names[0].slice(0, units)
  const second = names.map((name) => name.slice(0, units)).find((text) => text !== first) ?? first
  return [first, second]
}

/**
 * One tick of a two-field stop-name search over the whole stop list, on the screen's own copy. The fields
 * take turns between two texts of the same length, so that every tick searches both of them.
 */
async function searchTick(network: Network, units: number): Promise<() => void> {
  const texts = probes(network.stops, units)
  let turn = 0
  let tick: (() => void) | undefined
  const field = (offset: number) => ({ read: () => texts[(turn + offset) % 2], show: () => {} })
  createStopSearch(
    {
      load: <T>(name: 'stops' | 'townships' | 'latin') =>
        Promise.resolve(
          (name === 'stops' ? structuredClone(network.stops) : name === 'townships' ? network.townships : []) as T[],
        ),
      every: (_ms, fn) => void (tick = fn),
      log: () => {},
    },
    [field(0), field(1)],
    false,
  )
  await new Promise((resolve) => setImmediate(resolve))
  const poll = tick
  if (!poll) throw new Error('the search did not start its poll')
  return () => {
    turn++
    poll()
  }
}

/** The matching alone: for each field and line, the first stop whose name holds the typed or the converted probe. */
function bareMatch(network: Network, units: number): () => void {
  const fields = probes(network.stops, units).map((typed) => [typed, Z1_Uni(typed)] as const)
  let turn = 0
  return () => {
    turn++
    for (const [typed, converted] of [fields[turn % 2], fields[(turn + 1) % 2]]) {
      for (const line of network.stops)
        line.stops.find((stop) => stop.name.includes(typed) || stop.name.includes(converted))
    }
  }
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
      routeRequest(tp, network.transists, network.buses, network.stops, undefined, network.paths)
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

/** What the split of a sample says: the slowest trip, and the median of the trips with a route and of those without. */
function routeSplit(times: RouteTimes): string {
  const part = (label: string, summary?: Summary) =>
    summary ? [`${summary.runs} trips ${label}: ${summary.median.toFixed(3)} ms`] : []
  return [
    `worst trip ${times.all.max.toFixed(2)} ms`,
    ...part('with a route', times.found),
    ...part('with no route', times.none),
  ].join('; ')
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

/** Runs one group of figures; a group that fails gives a row that says why, and the others still run. */
async function guarded(figures: Figure[], name: string, group: () => Figure[] | Promise<Figure[]>): Promise<void> {
  try {
    figures.push(...(await group()))
  } catch (error) {
    figures.push(unavailable(SECTION, name, error))
  }
}

/** Every Node figure, on the data files of `dataDir` and the network tool's ten-times network. */
export async function nodeFigures(
  plan: NodePlan,
  dataDir: string,
  tool: NetworkTool,
  progress: (text: string) => void,
): Promise<Figure[]> {
  const texts = Object.fromEntries(
    DATA_NAMES.map((name) => [name, readFileSync(`${dataDir}/${name}.json`, 'utf8')]),
  ) as Record<DataName, string>
  const network: Network = {
    buses: parseAsset('buses', texts.buses),
    stops: parseAsset('stops', texts.stops),
    transists: parseAsset('transists', texts.transists),
    townships: parseAsset('townships', texts.townships),
  }
  const figures: Figure[] = []

  progress('parse')
  await guarded(figures, 'parse', () => parseFigures(texts, plan))

  progress('stop-name search')
  await guarded(figures, 'stop-name search', async () => {
    const rows: Figure[] = []
    for (const units of [3, 6]) {
      const [tick, floor] = timeInTurns([await searchTick(network, units), bareMatch(network, units)], {
        runs: plan.runs,
      })
      rows.push({
        section: SECTION,
        name: `stop-name search: one tick, two fields, ${units}-unit texts`,
        value: ms(tick),
        reference: { label: 'the matching alone', value: ms(floor) },
        target: { text: '< 2 ms', met: tick.median < 2 },
      })
    }
    return rows
  })

  progress('forgiving stop-name search')
  await guarded(figures, 'forgiving stop-name search', () => forgivingFigures(network, dataDir, tool, plan))

  progress('Z1_Uni')
  await guarded(figures, 'Z1_Uni', () => {
    const name = network.stops[0].stops[0].name
    const long = network.stops
      .flatMap((line) => line.stops.map((stop) => stop.name))
      .join(' ')
      .slice(0, 1000)
    // One rule of the converter's kind: the vowel sign E typed before its consonant moves after it.
    const oneRule = (text: string) => text.replace(/\u1031([\u1000-\u1021])/g, '$1\u1031')
    return (
      [
        [`a stop name (${name.length} units)`, name],
        ['a 1,000-unit text of stop names', long],
      ] as const
    ).map(([label, text]) => {
      const converter = batched(() => Z1_Uni(text))
      const rule = batched(() => oneRule(text))
      const [converted, single] = timeInTurns([converter.run, rule.run], { runs: plan.runs })
      return {
        section: SECTION,
        name: `Z1_Uni on ${label}`,
        value: ms(perCall(converted, converter.batch)),
        reference: { label: 'one rewrite rule alone', value: ms(perCall(single, rule.batch)) },
      }
    })
  })

  progress('route requests')
  const routeName = `route request (routeRequest), ${plan.pairs} seeded trips`
  await guarded(figures, routeName, () => {
    const [routes] = routeTimes([network], plan)
    return [
      {
        section: SECTION,
        name: routeName,
        value: ms(routes.all),
        target: { text: '< 5 ms', met: routes.all.median < 5 },
        note: routeSplit(routes),
      },
    ]
  })

  progress('ride plans')
  await guarded(figures, 'ride plans', () => ridePlanFigures(plan, network, parseAsset('paths', texts.paths), tool))

  progress('time model')
  await guarded(figures, 'time model', () => [firstRequestFigure(network, plan), ...waysTimeFigures(network, plan)])

  progress('transfer table')
  await guarded(figures, 'transfer table build', () => [
    {
      section: SECTION,
      name: 'transfer table build (network tool)',
      value: ms(timeMany(() => tool.buildTransfers(network), { runs: plan.growthRuns })),
    },
  ])

  progress('ten-times network')
  await guarded(figures, 'ten-times network', async () => {
    const big = tool.tenTimes()
    const [tick, bigTick] = timeInTurns([await searchTick(network, 6), await searchTick(big, 6)], {
      runs: plan.growthRuns,
    })
    const [routes, bigRoutes] = routeTimes([network, big], plan)
    const [build, bigBuild] = timeInTurns([() => tool.buildTransfers(network), () => tool.buildTransfers(big)], {
      runs: plan.growthRuns,
      warmup: 1,
    })
    const atMostLinear = `grows at most linearly (≤ ${LINEAR}×)`
    return [
      grown('stop-name search tick (6 units)', tick, bigTick, LINEAR, atMostLinear),
      grown(
        'route request, trips with a route',
        routes.found ?? routes.all,
        bigRoutes.found ?? bigRoutes.all,
        LINEAR,
        atMostLinear,
        routeSplit(bigRoutes),
      ),
      grown('transfer table build', build, bigBuild, 15, 'ratio < 15'),
    ]
  })
  return figures
}
