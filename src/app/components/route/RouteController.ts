import { computed, ref, shallowRef } from 'vue'
import type { Bus, BusStops, Path, TransferTable, TripPair } from '@/network/types'
import {
  measuredRoute,
  routeRequest,
  waysAtAGlance,
  type RouteResult,
  type ShownStop,
  type Way,
} from '@/routing/request'
import { samePlace, stopMetres } from '@/routing/places'
import type { RidePlan } from '@/routing/rideRecords'
import { walkedFrom } from '@/routing/standing'
import { POSITION_POPUP } from '@/app/texts/map'
import { WAY_COPIED, WAY_NOT_SHARED, wayText } from '@/app/texts/share'
import type { ScreenEnv } from '@/app/env'
import { TIME_MODEL } from '@/app/components/shared/routeAhead'
import { labelLookup } from '@/network/labels'
import { streetName } from '@/network/lookups'

/** Where the network's data comes from and its month, fixed at build time; none for a network from a feed. */
const NETWORK_CREDIT = __NETWORK_CREDIT__

/**
 * The route screen: the trip handed over in `tp` and the shortest route between its stops, computed
 * once when the transfer table, the catalogue and the stop lists have arrived, one after another; then,
 * once the lines' paths have arrived too, its rides measured along them, with no second search. Below it
 * every way at a glance, quickest first, one of them open with its ride plan (the quickest, until the rider
 * opens another). The trip can be turned round.
 */
export function RouteController(env: ScreenEnv<'route'>) {
  const tp = shallowRef<TripPair | undefined>(env.shared.tp)
  const showroute = shallowRef<ShownStop[]>([])
  const nodata = ref(false)
  const plan = shallowRef<RidePlan>({ rides: [], walks: [], minutes: 0 })
  const ways = shallowRef<Way[]>([])
  /** Which of `ways` is open, by its place in the list: kept in the history entry. */
  const open = ref(env.kept?.open ?? 0)
  /** The way that is open, its ride plan shown below the list. */
  const openWay = computed<Way | undefined>(() => ways.value[open.value] ?? ways.value[0])
  /** What sharing the way said, where the rider must be told: it was copied instead, or it failed. */
  const shareNote = ref('')
  /** Metres between start and destination when they are one place (one name, close by) and no ride is shown. */
  const sameplace = ref<number>()

  let network: { transfers: TransferTable; catalogue: Bus[]; stops: BusStops[]; paths?: Path[] } | undefined
  let result: RouteResult | undefined
  /** A line's public number, once the catalogue is there. */
  let labelOf = (no: number): string => String(no)
  /** The street names, once they are there: the ride plans show each stop's street beside its name. */
  let townships: string[] | undefined

  function show(shown: RouteResult) {
    result = shown
    // The rides' stops carry their line's public number, for the plans and the route map's pins, and their streets.
    for (const ride of [shown, ...shown.others].flatMap((way) => way.rides)) {
      ride.board.label = labelOf(ride.no)
      for (const stop of [ride.board, ride.alight]) {
        const tn = streetName(townships, stop.tid)
        if (tn !== undefined) stop.tn = tn
      }
    }
    showroute.value = shown.showroute
    nodata.value = shown.nodata
    const { rides, walks, first, last, minutes } = shown
    plan.value = { rides, walks, ...(first && { first }), ...(last && { last }), minutes }
    ways.value = waysAtAGlance(shown)
    const [start, destination] = tp.value!
    sameplace.value = samePlace(start, destination) && !rides.length ? stopMetres(start, destination) : undefined
  }

  function plantrip() {
    if (!network || !tp.value) return
    const { transfers, catalogue, stops, paths } = network
    show(
      fromStanding(
        routeRequest({ trip: tp.value, transfers, catalogue, stops, paths, log: env.log, timeModel: TIME_MODEL }),
      ),
    )
  }

  /** The ways walked from where the rider stood when they took the start near them, if they did. */
  function fromStanding(found: RouteResult): RouteResult {
    const standing = tp.value?.[0].standing
    if (!standing) return found
    // Where the rider stands, as a place the first walk starts from: no stop of any line.
    const [lat, lng] = [String(standing.lat), String(standing.lng)]
    const here = { ...tp.value![0], stopid: -1, busid: -1, tid: -1, lat, lng, name: POSITION_POPUP }
    const walked = walkedFrom(found, here, TIME_MODEL)
    return { ...walked, others: found.others.map((way) => walkedFrom(way, here, TIME_MODEL)) }
  }

  if (!tp.value) {
    env.redirect('stop')
  } else {
    env.log(tp.value)
    void load()
  }

  // A file that does not arrive leaves what is shown as it is, and ends the chain.
  async function load() {
    const transfers = await env.load('transists')
    const catalogue = transfers && (await env.load('buses'))
    const stops = catalogue && (await env.load('stops'))
    if (!transfers || !catalogue || !stops) return
    network = { transfers, catalogue, stops }
    labelOf = labelLookup(catalogue)
    plantrip()
    const paths = await env.load('paths')
    if (!paths) return
    network = { transfers, catalogue, stops, paths }
    if (result) show(fromStanding(measuredRoute(result, catalogue, stops, paths)))
    const names = await env.load('townships')
    if (!names) return
    townships = names
    if (result) show(result)
  }

  function openway(index: number) {
    open.value = index
    env.keep({ open: index })
  }

  return {
    tp,
    showroute,
    nodata,
    plan,
    ways,
    open,
    openWay,
    sameplace,
    /** The public number of a line of the shown route. */
    labelOf: (no: number) => labelOf(no),
    /** Plans the reverse trip, destination to start, here and for the next visit. */
    swap() {
      if (!tp.value) return
      const [start, destination] = tp.value
      tp.value = env.shared.tp = [destination, start]
      env.log(tp.value)
      openway(0)
      plantrip()
    },
    shareNote,
    /** Shares the shown way as plain text: through the share sheet, or else copied, and then said so. */
    share() {
      const way = openWay.value
      if (!tp.value || !way?.rides.length) return
      const [start, destination] = tp.value
      shareNote.value = ''
      void env.share(wayText(way, [start, destination], NETWORK_CREDIT?.asOf)).then((outcome) => {
        shareNote.value = outcome === 'copied' ? WAY_COPIED : outcome === 'failed' ? WAY_NOT_SHARED : ''
      })
    },
    /** Opens the way at `index` of the ways at a glance, in place of the one open. */
    openway,
    /** Opens the way that is open on a map. */
    gomap() {
      const way = openWay.value
      if (!way?.rides.length) return
      const { rides, walks, first, last, minutes } = way
      env.go('routemap', { rides, walks, ...(first && { first }), ...(last && { last }), minutes })
    },
  }
}
