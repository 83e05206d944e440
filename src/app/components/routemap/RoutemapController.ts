import { linePopup, positionPoint } from '@/network/paths'
import { stopPoint } from '@/network/distance'
import type { ColorName } from '@/network/colors'
import type { Path, Stop } from '@/network/types'
import type { GeoPoint } from '@/platform/device'
import type { CreateMap } from '@/platform/map/MapView'
import { TILES } from '@/platform/map/tiles'
import { rideLine, type Ride } from '@/routing/rides'
import { myanmarDigits } from '@/text/myanmarDigits'
import type { ScreenEnv } from '@/app/env'
import { STOP_PIN } from '@/app/markers'

const RIDE_STYLE = { weight: 5, opacity: 1 }

/** A ride's line by its public number, Latin digits in Myanmar ones ("ကားလိုင်း ၃၇", "ကားလိုင်း ၁၆A"). */
const line = (ride: Ride) => `ကားလိုင်း ${myanmarDigits(ride.board.label ?? String(ride.no))}`

/** Where the rider boards, changes and gets off, each with what a tap on its pin says. */
function routeMarkers(rides: readonly Ride[]): Array<{ stop: Stop<ColorName>; popup: string }> {
  const first = rides[0]
  const last = rides[rides.length - 1]
  return [
    { stop: first.board, popup: `${first.board.name} – ${line(first)} စီးရန်` },
    ...rides.slice(1).map((ride, k) => ({
      stop: ride.board,
      popup: `${ride.board.name} – ${line(rides[k])} မှ ${line(ride)} သို့ ပြောင်းစီးရန်`,
    })),
    { stop: last.alight, popup: `${last.alight.name} – ${line(last)} မှ ဆင်းရန်` },
  ]
}

/**
 * The route map: each ride of the route handed over, its part of its line's path in the line's colour,
 * with pins where the rider boards, changes and gets off, and the view fitted to all of it.
 */
export function RoutemapController(env: ScreenEnv<'routemap'>, createMap: CreateMap): void {
  const route = env.param
  if (!route?.rides.length) {
    env.go('stop')
    return
  }
  const markers = routeMarkers(route.rides)
  const pinned = markers.map(({ stop }) => stopPoint(stop))
  const map = createMap({ center: pinned[0], zoom: 14 })
  map.addTiles(TILES)
  for (const [index, { popup }] of markers.entries()) map.addPin(pinned[index], STOP_PIN, popup)
  map.fitTo(pinned)
  env.fetch<Path>('paths').then(
    (paths) => {
      const drawn: GeoPoint[] = [...pinned]
      for (const ride of route.rides) {
        const path = paths[ride.board.busid]
        if (!path) continue
        const geometry = rideLine(ride, path)
        map.addLine(geometry, { color: ride.color, ...RIDE_STYLE }, linePopup(path))
        drawn.push(...geometry.coordinates.map(positionPoint))
      }
      map.fitTo(drawn)
    },
    // Without the paths the pins stay, fitted already.
    () => {},
  )
}
