import { onBeforeUnmount, onMounted, useTemplateRef } from 'vue'
import { leafletMap } from '../platform/map/leafletMap'
import type { CreateMap, MapControlTexts, MapView } from '../platform/map/MapView'
import { CLOSE_POPUP, ZOOM_IN, ZOOM_OUT } from './texts/map'

const CONTROLS: MapControlTexts = { zoomIn: ZOOM_IN, zoomOut: ZOOM_OUT, closePopup: CLOSE_POPUP }

/**
 * The map area of a map screen (the element with `ref="map-area"`): once it is in the page,
 * `enter` runs with a way to create the map in it; the map ends with the screen.
 */
export function useMapArea(enter: (createMap: CreateMap) => void): void {
  const area = useTemplateRef<HTMLElement>('map-area')
  let map: MapView | undefined
  onMounted(() => enter((options) => (map = leafletMap(area.value!, options, CONTROLS))))
  onBeforeUnmount(() => map?.remove())
}
