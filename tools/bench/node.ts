import { readFileSync } from 'node:fs'
import { changecolor } from '../../src/network/colors'
import type { Bus, BusStops, DataName, Stop, Transit, TripPair } from '../../src/network/types'
import { unavailable, type Figure, type Measured } from './report'
import { batchFor, seeded, summarise, timeMany, type Summary } from './stats'

const SECTION = 'Node (domain code)'
const DATA_NAMES: DataName[] = ['buses', 'stops', 'townships', 'transists', 'paths']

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
  /** The tool's network of ten times today's size. */
  tenTimes(): Network
}

/** How many runs each Node figure takes. */
export interface NodePlan {
  runs: number
  /** Start/destination pairs of the route request sample. */
  pairs: number
  seed: number
}

const ms = (summary: Summary): Measured => ({ summary, unit: 'ms' })

/** Loads a module of the app, or tells why it is not there. */
async function load<T>(importer: () => Promise<T>): Promise<T | string> {
  try {
    return await importer()
  } catch (error) {
    return String(error instanceof Error ? error.message : error).split('\n')[0]
  }
}

/** Parse time of each shipped data file, against a bare JSON.parse of the same text. */
async function parseFigures(texts: Record<DataName, string>, plan: NodePlan): Promise<Figure[]> {
  const { parseAsset } = await import('../../src/platform/assets')
  return DATA_NAMES.map((name) => {
    const text = texts[name]
    const runs = Math.max(20, Math.min(plan.runs, Math.round(2e7 / text.length)))
    return {
      section: SECTION,
      name: `parse ${name}.json (${(text.length / 1024).toFixed(0)} K code units)`,
      value: ms(timeMany(() => parseAsset(name, text), { runs })),
      reference: { label: 'JSON.parse alone', value: ms(timeMany(() => JSON.parse(text), { runs })) },
    }
  })
}

/** Two texts of `units` code units that begin stop names, different from each other. */
export function probes(stops: BusStops[], units: number): [string, string] {
  const names = [...new Set(stops.flatMap((line) => line.stops.map((stop) => stop.name)))].filter((name) => name.length >= units)
  const first = names[0].slice(0, units)
  const second = names.map((name) => name.slice(0, units)).find((text) => text !== first) ?? first
  return [first, second]
}

/**
 * One tick of a two-field stop-name search over the whole stop list: the fields take turns between
 * two texts of the same length, so that every tick searches both of them.
 */
async function searchTick(network: Network, units: number, plan: NodePlan): Promise<Summary | string> {
  const module = await load(() => import('../../src/text/stopSearch'))
  if (typeof module === 'string') return module
  let tick: (() => void) | undefined
  const texts = probes(network.stops, units)
  let turn = 0
  const field = (offset: number) => ({ read: () => texts[(turn + offset) % 2], show: () => {} })
  module.createStopSearch(
    {
      fetch: <T>(name: 'stops' | 'townships') => Promise.resolve((name === 'stops' ? structuredClone(network.stops) : network.townships) as T[]),
      every: (_ms, fn) => void (tick = fn),
      log: () => {},
    },
    [field(0), field(1)],
  )
  await new Promise((resolve) => setImmediate(resolve))
  if (!tick) return 'the search did not start its poll'
  const step = tick
  return timeMany(
    () => {
      turn++
      step()
    },
    { runs: plan.runs },
  )
}

/** The matching alone: for each field and line, the first stop whose name holds the typed or the converted probe. */
function bareMatch(network: Network, units: number, convert: (text: string) => string, plan: NodePlan): Summary {
  const fields = probes(network.stops, units).map((typed) => [typed, convert(typed)] as const)
  let turn = 0
  return timeMany(
    () => {
      turn++
      for (const [typed, converted] of [fields[turn % 2], fields[(turn + 1) % 2]]) {
        for (const line of network.stops) line.stops.find((stop) => stop.name.includes(typed) || stop.name.includes(converted))
      }
    },
    { runs: plan.runs },
  )
}

/** A seeded sample of trips between stops of different lines, as the trip planner hands them over. */
function samplePairs(network: Network, plan: NodePlan): TripPair[] {
  const random = seeded(plan.seed)
  const pick = (): Stop => {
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

/** Times one route request per pair (the median of a few runs each); the figure is over the pairs. */
async function routeRequests(network: Network, plan: NodePlan): Promise<Summary | string> {
  const module = await load(() => import('../../src/routing/request'))
  if (typeof module === 'string') return module
  const pairs = samplePairs(network, plan)
  const request = (tp: TripPair) => module.routeRequest(tp, network.transists, network.buses, network.stops)
  for (const tp of pairs) request(tp)
  return summarise(pairs.map((tp) => timeMany(() => request(tp), { runs: 5, warmup: 1 }).median))
}

/** A figure at ten times today's network, with the growth ratio against today's. */
function grown(name: string, today: Summary, tenTimes: Summary, limit: number, limitText: string): Figure {
  const ratio = tenTimes.median / today.median
  return {
    section: SECTION,
    name: `${name}, ten-times network`,
    value: ms(tenTimes),
    reference: { label: "today's network", value: ms(today) },
    target: { text: limitText, met: ratio <= limit },
    note: `ratio ${ratio.toFixed(1)}× at ten times the network`,
  }
}

/** Every Node figure; a piece that has not landed gives a row that says so. */
export async function nodeFigures(plan: NodePlan, dataDir: string, tool: NetworkTool | string, progress: (text: string) => void): Promise<Figure[]> {
  const texts = Object.fromEntries(DATA_NAMES.map((name) => [name, readFileSync(`${dataDir}/${name}.json`, 'utf8')])) as Record<DataName, string>
  const network: Network = {
    buses: JSON.parse(texts.buses),
    stops: JSON.parse(texts.stops),
    transists: JSON.parse(texts.transists),
    townships: JSON.parse(texts.townships),
  }
  const figures: Figure[] = []

  progress('parse')
  figures.push(...(await parseFigures(texts, plan)))

  const zawgyi = await load(() => import('../../src/text/zawgyi'))
  const convert = typeof zawgyi === 'string' ? (text: string) => text : zawgyi.Z1_Uni

  progress('stop-name search')
  const ticks = new Map<number, Summary>()
  for (const units of [3, 6]) {
    const name = `stop-name search: one tick, two fields, ${units}-unit texts`
    const tick = await searchTick(network, units, plan)
    if (typeof tick === 'string') {
      figures.push(unavailable(SECTION, name, tick, '< 2 ms'))
      continue
    }
    ticks.set(units, tick)
    figures.push({
      section: SECTION,
      name,
      value: ms(tick),
      reference: { label: 'the matching alone', value: ms(bareMatch(network, units, convert, plan)) },
      target: { text: '< 2 ms', met: tick.median < 2 },
    })
  }

  progress('Z1_Uni')
  const name = network.stops[0].stops[0].name
  const long = network.stops.flatMap((line) => line.stops.map((stop) => stop.name)).join(' ').slice(0, 1000)
  for (const [label, text] of [[`a stop name (${name.length} units)`, name], ['a 1,000-unit text of stop names', long]] as const) {
    if (typeof zawgyi === 'string') {
      figures.push(unavailable(SECTION, `Z1_Uni on ${label}`, zawgyi))
      continue
    }
    const single = (input: string) => input.replace(/\u1031([\u1000-\u1021])/g, '$1\u1031')
    figures.push({
      section: SECTION,
      name: `Z1_Uni on ${label}`,
      value: ms(timeMany(() => zawgyi.Z1_Uni(text), { runs: plan.runs, batch: batchFor(() => zawgyi.Z1_Uni(text)) })),
      reference: { label: 'one rewrite rule alone', value: ms(timeMany(() => single(text), { runs: plan.runs, batch: batchFor(() => single(text)) })) },
    })
  }

  progress('route requests')
  const routes = await routeRequests(network, plan)
  const routeName = `route request (routeRequest), ${plan.pairs} seeded trips`
  figures.push(
    typeof routes === 'string'
      ? unavailable(SECTION, routeName, routes, '< 5 ms')
      : {
          section: SECTION,
          name: routeName,
          value: ms(routes),
          target: { text: '< 5 ms', met: routes.median < 5 },
          note: `worst trip ${routes.max.toFixed(2)} ms`,
        },
  )

  progress('transfer table')
  const buildName = 'transfer table build (network tool)'
  if (typeof tool === 'string') {
    figures.push(unavailable(SECTION, buildName, tool))
    figures.push(unavailable(SECTION, 'ten-times network', tool))
    return figures
  }
  const build = timeMany(() => tool.buildTransfers(network), { runs: Math.max(10, Math.round(plan.runs / 5)) })
  figures.push({ section: SECTION, name: buildName, value: ms(build) })

  progress('ten-times network')
  const big = tool.tenTimes()
  const bigPlan = { ...plan, runs: Math.max(10, Math.round(plan.runs / 5)) }
  const bigTick = await searchTick(big, 6, bigPlan)
  const tick6 = ticks.get(6)
  if (typeof bigTick !== 'string' && tick6) figures.push(grown('stop-name search tick (6 units)', tick6, bigTick, 10, 'grows at most linearly (≤ 10×)'))
  const bigRoutes = await routeRequests(big, bigPlan)
  if (typeof bigRoutes !== 'string' && typeof routes !== 'string') {
    const figure = grown('route request', routes, bigRoutes, 10, 'grows at most linearly (≤ 10×)')
    figures.push({ ...figure, note: `${figure.note}; worst trip ${bigRoutes.max.toFixed(2)} ms` })
  }
  const bigBuild = timeMany(() => tool.buildTransfers(big), { runs: 5, warmup: 1 })
  figures.push(grown('transfer table build', build, bigBuild, 15, 'ratio < 15'))
  return figures
}
