import { shallowRef } from 'vue'
import { changecolor, convertColors, type ShownColor } from '@/network/colors'
import type { Bus, Path, Stop } from '@/network/types'
import { turningIndex } from '@/routing/lineEnds'
import type { ScreenEnv } from '@/app/env'
import { streetName } from '@/network/lookups'

/**
 * The line detail: the line's header and its stops in line order, each with the lines boarding there and, once
 * the street names are there too, its street, so two stops of one name read apart. The files load one after
 * another, each only once the one before has arrived.
 */
export function BusController(env: ScreenEnv<'bus'>) {
  const bus = shallowRef<Bus<ShownColor>>()
  const viewstops = shallowRef<Array<Stop>>()
  /** The index in `viewstops` of the stop where the bus turns back. */
  const turning = shallowRef<number>()
  // Each stop's chips are sorted once: the street names' arrival draws the rows again, and the same list
  // lets every row's chips stay as they are.
  const sortedChips = new WeakMap<Stop, Array<Bus<ShownColor>>>()
  let paths: Path | undefined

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
    list.forEach((stop, i) => {
      stop.ts = tinfo.stops[i].ts.map((ref) => buses[ref.bid])
    })
    env.log(list)
    turning.value = turningIndex(list)
    viewstops.value = list

    const townships = await env.load('townships')
    if (!townships) return
    for (const stop of list) {
      const tn = streetName(townships, stop.tid)
      if (tn !== undefined) stop.tn = tn
    }
    viewstops.value = [...list]
  }

  return {
    bus,
    viewstops,
    turning,
    /** The lines of a stop's chips, highest number first; every entry is kept. */
    chips(stop: Stop): Array<Bus<ShownColor>> {
      let chips = sortedChips.get(stop)
      if (!chips) sortedChips.set(stop, (chips = [...(stop.ts ?? [])].sort((a, b) => b.no - a.no)))
      return chips
    },
    /** Hands the line's path to the single-line map. */
    gomap() {
      if (!paths) return
      const mapinfo = { paths }
      env.shared.mapinfo = mapinfo
      env.log(mapinfo)
      env.go('map')
    },
    /** Opens buses at a stop with the tapped stop chosen. */
    openStop(stop: Stop) {
      const line = bus.value
      if (!line) return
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
