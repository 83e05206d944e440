import { positionPoint } from '@/network/paths'
import { stopPoint } from '@/network/distance'
import type { Stop } from '@/network/types'
import type { GeoPoint } from '@/platform/device'
import type { CreateMap, MarkerIcon } from '@/platform/map/MapView'
import { TILES } from '@/platform/map/tiles'
import { rideLine } from '@/routing/rideGeometry'
import type { Ride } from '@/routing/rideRecords'
import type { ScreenEnv } from '@/app/env'
import { ALIGHT_PIN, BOARD_PIN, CHANGE_PIN } from '@/app/markers'
import { routePinTexts } from '@/app/texts/route'
import { linePopup } from '@/app/texts/map'

const RIDE_STYLE = { weight: 5, opacity: 1 }

/** A ride's line by its public number ("37", "16A"). */
const label = (ride: Ride) => ride.board.label ?? ride.no

/** Where the rider boards, changes and gets off, each with its pin and what a tap on it says. */
function routeMarkers(rides: readonly Ride[]): Array<{ stop: Stop; icon: MarkerIcon; popup: string }> {
  const first = rides[0]
  const last = rides[rides.length - 1]
  return [
    { stop: first.board, icon: BOARD_PIN, popup: routePinTexts.board(first.board.name, label(first)) },
    ...rides.slice(1).map((ride, k) => ({
      stop: ride.board,
      icon: CHANGE_PIN,
      popup: routePinTexts.change(ride.board.name, label(rides[k]), label(ride)),
    })),
    { stop: last.alight, icon: ALIGHT_PIN, popup: routePinTexts.alight(last.alight.name, label(last)) },
  ]
}

/**
 * The route map: each ride of the route handed over, its part of its line's path in the line's colour,
 * with pins where the rider boards, changes and gets off, and the view fitted to all of it.
 */
export function RoutemapController(env: ScreenEnv<'routemap'>, createMap: CreateMap): void {
  const route = env.param
  if (!route?.rides.length) {
    env.redirect('stop')
    return
  }
  const markers = routeMarkers(route.rides)
  const pinned = markers.map(({ stop }) => stopPoint(stop))
  const map = createMap({ center: pinned[0], zoom: 14 })
  map.addTiles(TILES)
  for (const [index, { icon, popup }] of markers.entries()) map.addPin(pinned[index], icon, popup)
  map.fitTo(pinned)
  void env.load('paths').then((paths) => {
    // Without the paths the pins stay, fitted already.
    if (!paths) return
    const drawn: GeoPoint[] = [...pinned]
    for (const ride of route.rides) {
      const path = paths[ride.board.busid]
      if (!path) continue
      const geometry = rideLine(ride, path)
      map.addLine(geometry, { color: ride.color, ...RIDE_STYLE }, linePopup(path))
      drawn.push(...geometry.coordinates.map(positionPoint))
    }
    map.fitTo(drawn)
  })
}
