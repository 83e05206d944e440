import { changecolor } from '@/network/colors'
import { stopPoint } from '@/network/distance'
import { lineString, positionPoint } from '@/network/paths'
import type { CreateMap } from '@/platform/map/MapView'
import { TILES } from '@/platform/map/tiles'
import type { ScreenEnv } from '@/app/env'
import { FIT_LINE } from '@/app/texts/line'
import { linePopup } from '@/app/texts/map'

/** A stop: a dot in the line's colour, ringed in white so that it stands out on its own line. */
const STOP_DOT = { radius: 6, color: '#FFFFFF', weight: 2, fillOpacity: 1 }

/** The single-line map: the path handed over by the line detail, with the line's stops, on a street map. */
export function MapController(env: ScreenEnv<'map'>, createMap: CreateMap): void {
  const info = env.shared.mapinfo
  if (!info) {
    env.redirect('buses')
    return
  }
  const path = info.paths
  const [lng, lat] = path.path[0]
  env.log(info)
  env.log(path.path[0])
  const map = createMap({ center: { lat: Number(lat), lng: Number(lng) }, zoom: 12 })
  map.addTiles(TILES)
  const color = changecolor(path.color) ?? ''
  const line = lineString(path)
  map.addLine(line, { color, weight: 5, opacity: 1 }, linePopup(path))
  map.addFitControl(FIT_LINE, line.coordinates.map(positionPoint))
  // The line's stops sit at its position in the stops file; without the file the path shows alone.
  void env.load('stops').then((lines) => {
    for (const stop of lines?.[path.id]?.stops ?? []) {
      map.addDot(stopPoint(stop), { ...STOP_DOT, fillColor: color }, stop.name)
    }
  })
}
