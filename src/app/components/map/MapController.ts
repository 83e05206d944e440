import { changecolor } from '../../../network/colors'
import { linePopup, lineString } from '../../../network/paths'
import type { CreateMap } from '../../../platform/map/MapView'
import { TILES } from '../../../platform/map/tiles'
import type { ScreenEnv } from '../../env'

/** The single-line map: the path handed over by the line detail, alone on a street map. */
export function MapController(env: ScreenEnv, createMap: CreateMap): void {
  const info = env.shared.mapinfo
  if (!info) {
    env.goto('/buses')
    return
  }
  const path = info.paths
  const [lng, lat] = path.path[0]
  env.log(info)
  env.log(path.path[0])
  const map = createMap({ center: { lat: Number(lat), lng: Number(lng) }, zoom: 12 })
  map.addTiles(TILES)
  map.addLine(lineString(path), { color: changecolor(path.color) ?? '', weight: 5, opacity: 1 }, linePopup(path))
}
