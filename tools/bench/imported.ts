// The network importer's figure: a real GTFS feed read and turned into the five data files.
import { existsSync } from 'node:fs'
import { readFeed } from '../network/gtfs/feed'
import { CALTRAIN } from '../network/gtfs/fixtures'
import { importFeed } from '../network/gtfs/import'
import { SOURCE_DIR } from '../network/shipped'
import { buildYbs } from '../network/ybs/build'
import { readYbs } from '../network/ybs/read'
import { unavailable, type Figure } from './report'
import { timeInTurns } from './stats'

const SECTION = 'Node (domain code)'

/** The import of the Caltrain feed with every route type, zip to five files, against the shipped network's build. */
export function importFigures(runs: number): Figure[] {
  const name = 'import of the Caltrain GTFS feed (zip, 4 routes, 3,103 stop times)'
  if (!existsSync(CALTRAIN)) return [unavailable(SECTION, name, `no feed at ${CALTRAIN}`)]
  const [imported, built] = timeInTurns(
    [() => importFeed(readFeed(CALTRAIN), { types: [2] }), () => buildYbs(readYbs(SOURCE_DIR))],
    { runs },
  )
  return [
    {
      section: SECTION,
      name,
      value: { summary: imported, unit: 'ms' },
      reference: { label: "the shipped network's build from its source", value: { summary: built, unit: 'ms' } },
    },
  ]
}
