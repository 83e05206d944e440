import { shallowRef } from 'vue'
import { changecolor, convertColors, type ShownColor } from '@/network/colors'
import type { Bus, Path, Stop } from '@/network/types'
import { turningIndex } from '@/routing/rides'
import type { ScreenEnv } from '@/app/env'
import { streetName } from '@/network/lookups'

/** One row of the line detail: the stop as the file has it, the lines boarding there and its street. */
export interface StopRow {
  stop: Stop
  /** The lines boarding at the stop, highest number first; every entry is kept. */
  chips: Array<Bus<ShownColor>>
  street?: string
}

/**
 * The line detail: the line's header and its stops in line order, each with the lines boarding there and, once
 * the street names are there too, its street, so two stops of one name read apart. The files load one after
 * another, each only once the one before has arrived. The rows are plain records of their own: the files'
 * records are left as they came.
 */
export function BusController(env: ScreenEnv<'bus'>) {
  const bus = shallowRef<Bus<ShownColor>>()
  const rows = shallowRef<StopRow[]>()
  /** The index in `rows` of the stop where the bus turns back. */
  const turning = shallowRef<number>()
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
    const list = stops[tinfo.id].stops
    const built = list.map((stop, i) => ({
      stop,
      chips: tinfo.stops[i].ts.map((ref) => buses[ref.bid]).sort((a, b) => b.no - a.no),
    }))
    env.log(built)
    turning.value = turningIndex(list)
    rows.value = built

    const townships = await env.load('townships')
    if (!townships) return
    // The chip lists stay the same arrays, so that no row's chips are drawn anew.
    rows.value = built.map((row) => ({ ...row, street: streetName(townships, row.stop.tid) }))
  }

  return {
    bus,
    rows,
    turning,
    /** The row the rider left this screen from, to be shown where it was. */
    back: env.kept,
    /** Hands the line's path to the single-line map. */
    gomap() {
      if (!paths) return
      const mapinfo = { paths }
      env.shared.mapinfo = mapinfo
      env.log(mapinfo)
      env.go('map')
    },
    /** Keeps a row and its distance from the top of the screen, for back to show that row where it was. */
    keepRow,
    /** Opens buses at a stop with the tapped stop chosen, keeping the tapped row. */
    openStop(index: number, top: number) {
      const line = bus.value
      const row = rows.value?.[index]
      if (!line || !row) return
      keepRow(index, top)
      env.go('findbus', {
        ...row.stop,
        tn: row.street,
        no: line.no,
        label: line.label,
        color: changecolor(row.stop.color) ?? '',
      })
    },
  }
}
