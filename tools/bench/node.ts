/*
 * Times the domain code in this process and returns the results as report rows. The data files are
 * read and the network is parsed once, before the first group; a failure there rejects the whole
 * call, since no group guards it. After that the groups run one after another and append to a
 * single shared array, so the order of the rows is the order of the groups. Most rows pair a
 * measurement with a reference timed in turns with it, and the last group sets today's network
 * against the ten-times one.
 */
import { readFileSync } from 'node:fs'
import type { DataName } from '@/network/types'
import { parseAsset } from '@/platform/assets'
import { Z1_Uni } from '@/text/zawgyi'
import { DATA_NAMES } from '../network/build'
import { forgivingFigures } from './forgiving'
import {
  AT_MOST_LINEAR,
  grown,
  LINEAR,
  ms,
  routeTimes,
  probes,
  searchTick,
  SECTION,
  type Network,
  type NetworkTool,
  type NodePlan,
  type RouteTimes,
} from './networks'
import { unavailable, type Figure } from './report'
import { ridePlanFigures } from './ridePlans'
import { batched, perCall, timeInTurns, timeMany, type Summary } from './stats'
import { firstRequestFigures, waysTimeFigures } from './waysTimes'

/** Parse time of each shipped data file, against a bare JSON.parse of the same text. */
function parseFigures(texts: Record<DataName, string>, plan: NodePlan): Figure[] {
  return DATA_NAMES.map((name) => {
    const text = texts[name]
    // Both closures work on the same string, already in memory, so reading from disk counts in
    // neither time.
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

/** The matching alone: for each field and line, the first stop whose name holds the typed or the converted probe. */
function bareMatch(network: Network, units: number): () => void {
  // The conversion is done here, outside the returned closure, so a timed tick holds nothing but
  // the string matching.
  const fields = probes(network.stops, units).map((typed) => [typed, Z1_Uni(typed)] as const)
  let turn = 0
  return () => {
    turn++
    // Each tick searches both texts and only their order swaps: at turn 1 it is fields[1] then
    // fields[0], at turn 2 the reverse. This is the same alternation that searchTick gives its two
    // fields, so the two ticks stay comparable.
    for (const [typed, converted] of [fields[turn % 2], fields[(turn + 1) % 2]]) {
      for (const line of network.stops)
        line.stops.find((stop) => stop.name.includes(typed) || stop.name.includes(converted))
    }
  }
}

/** What the split of a sample says: the slowest trip, and the median of the trips with a route and of those without. */
function routeSplit(times: RouteTimes): string {
  // A missing summary gives an empty array, which the spread below drops. If all of 40 trips found
  // a route, the note has just the worst trip and "40 trips with a route: …".
  const part = (label: string, summary?: Summary) =>
    summary ? [`${summary.runs} trips ${label}: ${summary.median.toFixed(3)} ms`] : []
  return [
    `worst trip ${times.all.max.toFixed(2)} ms`,
    ...part('with a route', times.found),
    ...part('with no route', times.none),
  ].join('; ')
}

/** Runs one group of figures; a group that fails gives a row that says why, and the others still run. */
async function guarded(figures: Figure[], name: string, group: () => Figure[] | Promise<Figure[]>): Promise<void> {
  try {
    // The group finishes before anything is pushed, so one that fails halfway leaves its single
    // unavailable row and no partial results. A group that throws synchronously lands in the same
    // catch, because it is called inside the try.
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
  // The raw texts are kept beside the parsed network because the parse group parses them again
  // under the clock.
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
      // The search is set up, its own copy of the stops included, while this array is being built;
      // the clock sees only the ticks.
      const [tick, floor] = timeInTurns(
        [
          await searchTick(network.stops, probes(network.stops, units), { townships: network.townships }),
          bareMatch(network, units),
        ],
        {
          runs: plan.runs,
        },
      )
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
    // Needs a first line with at least one stop; otherwise this throws and the group becomes an
    // unavailable row.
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
      // The converter and the single rule are batched separately, so each summary below must be
      // divided by its own batch; swapping them would give wrong times per call.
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
    // One network in, one result out. The target judges the median over all trips, so a single
    // slow trip shows in the note without missing the target.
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
  // The paths file is parsed inside the group, so a failure there costs this group alone.
  await guarded(figures, 'ride plans', () => ridePlanFigures(plan, network, parseAsset('paths', texts.paths), tool))

  progress('time model')
  await guarded(figures, 'time model', () => [...firstRequestFigures(network, plan), ...waysTimeFigures(network, plan)])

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
    // Each network is searched with texts taken from its own stop names, so both searches have
    // something to find.
    const [tick, bigTick] = timeInTurns(
      [
        await searchTick(network.stops, probes(network.stops, 6), { townships: network.townships }),
        await searchTick(big.stops, probes(big.stops, 6), { townships: big.townships }),
      ],
      {
        runs: plan.growthRuns,
      },
    )
    const [routes, bigRoutes] = routeTimes([network, big], plan)
    const [build, bigBuild] = timeInTurns([() => tool.buildTransfers(network), () => tool.buildTransfers(big)], {
      runs: plan.growthRuns,
      warmup: 1,
    })
    // Each row divides the ten-times median by today's: 2 ms growing to 18 ms is 9.0× and meets
    // the limit of 10. The table build has a wider limit, so 20 ms growing to 240 ms, 12.0×, still
    // passes. Where a sample has no trip with a route, the summary of all its trips stands in.
    return [
      grown('stop-name search tick (6 units)', tick, bigTick, LINEAR, AT_MOST_LINEAR),
      grown(
        'route request, trips with a route',
        routes.found ?? routes.all,
        bigRoutes.found ?? bigRoutes.all,
        LINEAR,
        AT_MOST_LINEAR,
        routeSplit(bigRoutes),
      ),
      grown('transfer table build', build, bigBuild, 15, 'ratio < 15'),
    ]
  })
  return figures
}
