import { shallowRef } from 'vue'
import { changecolor, convertColors, type ShownColor } from '@/network/colors'
import type { Bus, Path, Stop } from '@/network/types'
import { turningIndex } from '@/routing/lineEnds'
import type { ScreenEnv } from '@/app/env'
import { distinctions } from '@/network/distinctions'
import { streetName } from '@/network/lookups'

/**
 * The line detail: the line's header and its stops in line order, each with the lines boarding there and, once
 * the street names are there too, its street, so two stops of one name read apart. The files load one after
 * another, each only once the one before has arrived. The stops shown are the screen's own plain copies: the
 * file's records are left as they came.
 */
/** A line of a stop's chips, with what tells it apart from another line of its number on the screen. */
export type LineChip = Bus<ShownColor> & { detail?: string }

export function BusController(env: ScreenEnv<'bus'>) {
  const bus = shallowRef<Bus<ShownColor>>()
  const viewstops = shallowRef<Array<Stop>>()
  /** The index in `viewstops` of the stop where the bus turns back. */
  const turning = shallowRef<number>()
  // Each stop's chips are sorted once, by its list of boarding lines, which its copy with the street name
  // keeps: the same list lets every row's chips stay as they are.
  const sortedChips = new WeakMap<Array<Bus<ShownColor>>, Array<LineChip>>()
  // What tells apart the lines of the screen's chips that bear one public number, by line number.
  let apart = new Map<number, string>()
  let paths: Path | undefined

  const keepRow = (index: number, top: number) => env.keep({ row: index, top })

  const chosen = env.param
  if (!chosen) env.redirect('buses')
  else void load(chosen.id)

  async function load(id: number) {
    // A file that does not arrive ends the chain; only the catalogue's and the transfer table's failures are logged.
    const pathList = await env.load('paths')
    if (!pathList) return
    paths = pathList[id]

    const catalogue = await env.load('buses', { logged: true })
    if (!catalogue) return
    const buses = convertColors(catalogue)

    const transfers = await env.load('transists', { logged: true })
    if (!transfers) return
    const tinfo = transfers[id]
    bus.value = buses[id]

    const stops = await env.load('stops')
    if (!stops) return
    const list = stops[tinfo.id].stops.map((stop, i) => ({
      ...stop,
      ts: tinfo.stops[i].ts.map((ref) => buses[ref.bid]),
    }))
    env.log(list)
    apart = distinctions(list.flatMap((stop) => stop.ts))
    turning.value = turningIndex(list)
    viewstops.value = list

    const townships = await env.load('townships')
    if (!townships) return
    viewstops.value = list.map((stop) => {
      const tn = streetName(townships, stop.tid)
      return tn === undefined ? stop : { ...stop, tn }
    })
  }

  return {
    bus,
    viewstops,
    turning,
    /** The row the rider left this screen from, to be shown where it was. */
    back: env.kept,
    /**
     * The lines of a stop's chips, highest number first; every entry is kept. A chip whose public number
     * another line of the screen bears too carries what tells it apart.
     */
    chips(stop: Stop): LineChip[] {
      const ts = stop.ts ?? []
      let chips = sortedChips.get(ts)
      if (!chips) {
        const sorted = [...ts].sort((a, b) => b.no - a.no)
        chips = sorted.map((line) => (apart.has(line.no) ? { ...line, detail: apart.get(line.no) } : line))
        sortedChips.set(ts, chips)
      }
      return chips
    },
    /** Hands the line's path to the single-line map. */
    gomap() {
      if (!paths) return
      const mapinfo = { paths }
      env.log(mapinfo)
      env.go('map', { mapinfo })
    },
    /** Keeps a row and its distance from the top of the screen, for back to show that row where it was. */
    keepRow,
    /** Opens buses at a stop with the tapped stop chosen, keeping the tapped row. */
    openStop(index: number, top: number) {
      const line = bus.value
      const stop = viewstops.value?.[index]
      if (!line || !stop) return
      keepRow(index, top)
      env.go('findbus', {
        ...stop,
        no: line.no,
        label: line.label,
        color: changecolor(stop.color) ?? '',
        ts: undefined,
      })
    },
  }
}
