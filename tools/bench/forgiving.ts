// Figures of the forgiving stop-name search: one poll tick for every kind of text (beginnings of names, texts
// that only the further probes find, or that nothing finds, so every line tries them), today and at ten
// times the network, with the Latin names and townships where the network has them; the line list's
// filter; and how many shipped names typed in Zawgyi it finds.
import { existsSync, readFileSync } from 'node:fs'
import { createStopSearch } from '@/app/components/shared/stopSearch'
import type { Area, BusStops } from '@/network/types'
import { filterLines, latinLines, lineStopNames } from '@/text/lineFilter'
import { createNameIndex } from '@/text/nameIndex'
import { Z1_Uni } from '@/text/zawgyi'
import { libraryZ2U } from '@/text/zawgyiLibrary'
import {
  AT_MOST_LINEAR,
  grown,
  LINEAR,
  ms,
  probes,
  searchTick,
  SECTION,
  type Network,
  type NetworkTool,
  type NodePlan,
} from './networks'
import type { Figure } from './report'
import { batched, perCall, timeInTurns } from './stats'
import { exactOnly, measureZawgyiTyping, stopNames } from './zawgyiTyping'

/** The texts of each kind: each pair is typed into the two fields in turns. */
const texts = (stops: BusStops[]): ReadonlyArray<readonly [label: string, texts: readonly [string, string]]> => [
  ['3-unit beginnings of names', probes(stops, 3)],
  ['6-unit beginnings of names', probes(stops, 6)],
  // စစ်သင်္ချိုင်း and ကမ္ဘာအေးဘုရား as a Zawgyi phone stores them.
  [
    'names typed whole in Zawgyi',
    [
      '\u1005\u1005\u1039\u101E\u1001\u103A\u1064\u102D\u1033\u1004\u1039\u1038',
      '\u1000\u1019\u1093\u102C\u1031\u1021\u1038\u1018\u102F\u101B\u102C\u1038',
    ],
  ],
  ['Latin names', ['sule', 'hledan mar']],
  ['Latin spellings of the folds and townships', ['kyimyindine', 'hlaing tharyar']],
  ['texts in no name (every line tries every probe)', ['ဈဈဈဈဈဈ', 'xyzzyx']],
]

/** A file a network may lack, if the folder has it. */
function readExtra<T>(dataDir: string, name: 'latin' | 'areas'): T[] | undefined {
  const file = `${dataDir}/${name}.json`
  return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as T[]) : undefined
}

export async function forgivingFigures(
  network: Network,
  dataDir: string,
  tool: NetworkTool,
  plan: NodePlan,
): Promise<Figure[]> {
  const latin = readExtra<string>(dataDir, 'latin')
  const areas = readExtra<Area>(dataDir, 'areas')
  const big = tool.tenTimes()
  const figures: Figure[] = []
  for (const [label, pair] of texts(network.stops)) {
    const [today, tenTimes] = timeInTurns(
      [
        await searchTick(network.stops, pair, { townships: [], latin, areas }),
        await searchTick(big.stops, pair, { townships: [], latin: big.latin, areas: big.areas }),
      ],
      { runs: plan.growthRuns },
    )
    figures.push(
      {
        section: SECTION,
        name: `stop-name search: one tick, two fields, ${label}`,
        value: ms(today),
        target: { text: '< 2 ms', met: today.median < 2 },
      },
      grown(`stop-name search tick, ${label}`, today, tenTimes, LINEAR, AT_MOST_LINEAR),
    )
  }

  // Done once, when the stop list arrives, and for the Latin names and townships when they do.
  const indexed = (stops: BusStops[], files: { latin?: string[]; areas?: Area[] }) => () => {
    const index = createNameIndex(stops, [Z1_Uni, libraryZ2U])
    if (files.latin) index.addLatin(files.latin)
    if (files.areas) index.addAreas(files.areas)
  }
  const [index, bigIndex] = timeInTurns([indexed(network.stops, { latin, areas }), indexed(big.stops, big)], {
    runs: plan.growthRuns,
  })
  figures.push(
    {
      section: SECTION,
      name: 'folding and indexing every stop name, Latin name and township',
      value: ms(index),
    },
    grown('folding and indexing every name', index, bigIndex, LINEAR, AT_MOST_LINEAR),
  )

  // The stop list's names and the Latin search as the line list holds them once the files are there.
  const lineNames = lineStopNames(network.stops)
  const latinSearch = latinLines(network.stops)
  if (latin) latinSearch.addLatin(latin)
  if (areas) latinSearch.addAreas(areas)
  for (const [label, text] of [
    ['a line number', '၃၇'],
    ['a place name', 'လှည်းကူး'],
    ['a Latin place name', 'hledan'],
  ] as const) {
    const filter = batched(() => filterLines(network.buses, text, lineNames, latinSearch))
    const [run] = timeInTurns([filter.run], { runs: plan.runs })
    figures.push({
      section: SECTION,
      name: `line list filter: ${label}, all ${network.buses.length} lines`,
      value: ms(perCall(run, filter.batch)),
    })
  }

  const names = stopNames(network.stops)
  const search = createStopSearch(
    {
      load: <T>(name: string) => Promise.resolve((name === 'stops' ? structuredClone(network.stops) : []) as T[]),
      every: () => {},
      log: () => {},
    },
    [],
    { latin: false, areas: false },
  )
  await new Promise((resolve) => setImmediate(resolve))
  const before = measureZawgyiTyping(names, exactOnly(network.stops))
  const after = measureZawgyiTyping(names, search.get)
  const share = (part: { found: number; tried: number }) =>
    `${part.found} of ${part.tried} (${((100 * part.found) / part.tried).toFixed(1)} %)`
  figures.push(
    {
      section: SECTION,
      name: `shipped names typed whole in Zawgyi (independent converter), found`,
      note: `${share(after.whole)}; exact probes alone ${share(before.whole)}`,
      target: { text: `all ${names.length}`, met: after.whole.found === after.whole.tried },
    },
    {
      section: SECTION,
      name: 'their 3- to 6-unit beginnings typed in Zawgyi, found',
      note: `${share(after.prefixes)}; exact probes alone ${share(before.prefixes)}`,
      target: { text: '≥ 97 %', met: after.prefixes.found >= 0.97 * after.prefixes.tried },
    },
  )
  return figures
}
