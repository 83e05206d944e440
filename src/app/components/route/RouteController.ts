import { ref, shallowRef } from 'vue'
import type { Bus, BusStops, Path, TransferTable, Transit, TripPair } from '@/network/types'
import { routeRequest, type OtherWay, type RouteResult, type ShownStop } from '@/routing/request'
import { stopMetres, type RidePlan } from '@/routing/rides'
import type { ScreenEnv } from '@/app/env'
import { labelLookup } from '@/network/labels'
import { streetName } from '@/network/lookups'

/**
 * The route screen: the trip handed over in `tp` and the shortest route between its stops, computed
 * once when the transfer table, the catalogue and the stop lists have arrived, one after another; then,
 * once the lines' paths have arrived too, its rides measured along them. The trip can be turned round.
 */
export function RouteController(env: ScreenEnv<'route'>) {
  const tp = shallowRef<TripPair | undefined>(env.shared.tp)
  const showroute = shallowRef<ShownStop[]>([])
  const nodata = ref(false)
  const plan = shallowRef<RidePlan>({ rides: [], walks: [] })
  const others = shallowRef<OtherWay[]>([])
  /** Metres between start and destination when they bear one name and no ride is shown. */
  const sameplace = ref<number>()

  let network: { transfers: TransferTable; catalogue: Bus[]; stops: BusStops[]; paths?: Path[] } | undefined
  /** A line's public number, once the catalogue is there. */
  let labelOf = (no: number): string => String(no)
  /** The street names, once they are there: the ride plans show each stop's street beside its name. */
  let townships: string[] | undefined
  let shown: RouteResult | undefined

  function show(result: RouteResult) {
    shown = result
    // The rides' stops carry their line's public number, for the plans and the route map's pins, and their streets.
    for (const ride of [result, ...result.others].flatMap((way) => way.rides)) {
      ride.board.label = labelOf(ride.no)
      for (const stop of [ride.board, ride.alight]) {
        const tn = streetName(townships, stop.tid)
        if (tn !== undefined) stop.tn = tn
      }
    }
    showroute.value = result.showroute
    nodata.value = result.nodata
    plan.value = { rides: result.rides, walks: result.walks }
    others.value = result.others
    const [start, destination] = tp.value!
    sameplace.value =
      start.name === destination.name && !result.rides.length ? stopMetres(start, destination) : undefined
  }

  function plantrip(log = env.log) {
    if (!network || !tp.value) return
    show(routeRequest(tp.value, network.transfers, network.catalogue, network.stops, log, network.paths))
  }

  if (!tp.value) {
    env.go('stop')
  } else {
    env.log(tp.value)
    env
      .fetch<Transit>('transists')
      .then(
        async (transfers) => [transfers, await env.fetch<Bus>('buses'), await env.fetch<BusStops>('stops')] as const,
      )
      .then(([transfers, catalogue, stops]) => {
        network = { transfers, catalogue, stops }
        labelOf = labelLookup(catalogue)
        plantrip()
        return env.fetch<Path>('paths').then((paths) => {
          network = { transfers, catalogue, stops, paths }
          // The same request again, measured along the paths; its debug dumps were written the first time.
          plantrip(() => {})
          return env.fetch<string>('townships').then((names) => {
            townships = names
            if (shown) show(shown)
          })
        })
      })
      // A file that does not arrive leaves what is shown as it is, and nothing is said.
      .catch(() => {})
  }

  return {
    tp,
    showroute,
    nodata,
    plan,
    others,
    sameplace,
    /** The public number of a line of the shown route. */
    labelOf: (no: number) => labelOf(no),
    /** Plans the reverse trip, destination to start, here and for the next visit. */
    swap() {
      if (!tp.value) return
      const [start, destination] = tp.value
      tp.value = env.shared.tp = [destination, start]
      env.log(tp.value)
      plantrip()
    },
    /** Opens the shown route on a map. */
    gomap() {
      if (!plan.value.rides.length) return
      env.go('routemap', plan.value)
    },
  }
}
