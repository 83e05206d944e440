// The data files as records, and their bytes.
import type { Area, Bus, BusStops, DataName, Path, Transit } from '../../src/network/types'

/** The five files every network has, in the order the app's loaders name them. */
export const DATA_NAMES: readonly DataName[] = ['buses', 'stops', 'townships', 'transists', 'paths']

/** The files a network may lack: the Latin names and the townships. */
export const EXTRA_NAMES = ['latin', 'areas'] as const
export type ExtraName = (typeof EXTRA_NAMES)[number]

/** The parsed contents of the data files; `latin` only where every stop's place has a Latin name. */
export interface NetworkFiles {
  buses: Bus[]
  stops: BusStops[]
  townships: string[]
  transists: Transit[]
  paths: Path[]
  /** The Latin name of each stop, by global stop id. */
  latin?: string[]
  /** The townships, where the source names them. */
  areas?: Area[]
}

/** Where the line pictures of the catalogue live; nothing fetches them. */
const PICTURES = 'https://tarven.example/img/tab/'

/** The catalogue's entry of each line, its picture under `PICTURES`. */
export function catalogueEntries(lines: ReadonlyArray<Pick<Bus, 'no' | 'name' | 'line' | 'color' | 'label'>>): Bus[] {
  return lines.map((line, id) => ({
    id,
    no: line.no,
    name: line.name,
    line: line.line,
    img: `${PICTURES}${line.no}.png`,
    color: line.color,
    label: line.label,
  }))
}

/** The bytes of each file: a JSON array with one record per text line, so that a change shows as a small diff. */
export function dataTexts(files: NetworkFiles): Record<Exclude<DataName, ExtraName>, string> & {
  [name in ExtraName]?: string
} {
  const text = (records: readonly unknown[]): string =>
    `[\n${records.map((record) => JSON.stringify(record)).join(',\n')}\n]\n`
  return {
    buses: text(files.buses),
    stops: text(files.stops),
    townships: text(files.townships),
    transists: text(files.transists),
    paths: text(files.paths),
    ...(files.latin && { latin: text(files.latin) }),
    ...(files.areas && { areas: text(files.areas) }),
  }
}
