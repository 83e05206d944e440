import { shallowRef } from 'vue'
import { convertColors, type ColorName, type ShownColor } from '@/network/colors'
import type { Bus, BusStops, Path, Stop, Transit } from '@/network/types'
import type { ScreenEnv } from '@/app/env'
import { streetName } from '@/network/lookups'

/**
 * The line detail: the line's header and its stops in line order, each with the lines boarding there and, once
 * the street names are there too, its street, so two stops of one name read apart. The files load one after
 * another, each only once the one before has arrived.
 */
export function BusController(env: ScreenEnv<'bus'>) {
  const bus = shallowRef<Bus<ShownColor>>()
  const viewstops = shallowRef<Array<Stop<ColorName>>>()
  let paths: Path | undefined

  const chosen = env.param
  if (!chosen) env.go('buses')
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
    viewstops.value = list

    const townships = await env.fetch<string>('townships').catch(quiet)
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
  }
}
