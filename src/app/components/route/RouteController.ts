import { ref, shallowRef } from 'vue'
import type { Bus, BusStops, Transit } from '../../../network/types'
import { routeRequest, type ShownStop } from '../../../routing/request'
import type { ScreenEnv } from '../../env'

/**
 * The route screen: the trip handed over in `tp` and the shortest route between its stops, computed
 * once when the transfer table, the catalogue and the stop lists have arrived, one after another.
 */
export function RouteController(env: ScreenEnv) {
  const tp = env.shared.tp
  const showroute = shallowRef<ShownStop[]>([])
  const nodata = ref(false)

  if (!tp) {
    env.goto('/stop')
  } else {
    env.log(tp)
    const network = env
      .fetch<Transit>('transists')
      .then(async (ts) => [ts, await env.fetch<Bus>('buses'), await env.fetch<BusStops>('stops')] as const)
    network.then(
      ([ts, bs, stops]) => {
        const result = routeRequest(tp, ts, bs, stops, env.log)
        showroute.value = result.showroute
        nodata.value = result.nodata
      },
      // A file that does not arrive leaves the trip shown, with no result and nothing said.
      () => {},
    )
  }

  return { tp, showroute, nodata }
}
