import { shallowRef } from 'vue'
import { changecolor, convertColors, type ColorName, type ShownColor } from '@/network/colors'
import type { Bus, BusStops, Path, Stop, Transit } from '@/network/types'
import { turningIndex } from '@/routing/rides'
import type { ScreenEnv } from '@/app/env'

/**
 * The line detail: the line's header and its stops in line order, each with the lines boarding there.
 * The four files load one after another, each only once the one before has arrived.
 */
export function BusController(env: ScreenEnv<'bus'>) {
  const bus = shallowRef<Bus<ShownColor>>()
  const viewstops = shallowRef<Array<Stop<ColorName>>>()
  /** The index in `viewstops` of the stop where the bus turns back. */
  const turning = shallowRef<number>()
  let paths: Path | undefined

  const chosen = env.param
  if (!chosen) env.redirect('buses')
  else void load(chosen.id)

  async function load(id: number) {
    // A failed fetch ends the chain; only the catalogue's and the transfer table's are logged.
    const quiet = () => undefined
    const logged = (error: unknown) => void env.log(error)

    const pathList = await env.fetch<Path>('paths').catch(quiet)
    if (!pathList) return
    paths = pathList[id]

    const catalogue = await env.fetch<Bus>('buses').catch(logged)
    if (!catalogue) return
    const buses = convertColors(catalogue)

    const transfers = await env.fetch<Transit>('transists').catch(logged)
    if (!transfers) return
    const tinfo = transfers[id]
    bus.value = buses[id]

    const stops = await env.fetch<BusStops>('stops').catch(quiet)
    if (!stops) return
    const list = stops[tinfo.id].stops
    list.forEach((stop, i) => {
      stop.ts = tinfo.stops[i].ts.map((ref) => buses[ref.bid])
    })
    env.log(list)
    turning.value = turningIndex(list)
    viewstops.value = list
  }

  return {
    bus,
    viewstops,
    turning,
    /** The lines of a stop's chips, highest number first; every entry is kept. */
    chips: (stop: Stop<ColorName>): Array<Bus<ShownColor>> => [...(stop.ts ?? [])].sort((a, b) => b.no - a.no),
    /** Hands the line's path to the single-line map. */
    gomap() {
      if (!paths) return
      const mapinfo = { paths }
      env.shared.mapinfo = mapinfo
      env.log(mapinfo)
      env.go('map')
    },
    /** Opens buses at a stop with the tapped stop chosen. */
    openStop(stop: Stop<ColorName>) {
      const line = bus.value
      if (!line) return
      env.go('findbus', { ...stop, no: line.no, color: changecolor(stop.color) ?? '', ts: undefined })
    },
  }
}
