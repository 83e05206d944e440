import L from 'leaflet'
import { mdiFitToScreenOutline } from '@mdi/js'
import 'leaflet/dist/leaflet.css'
import './leafletMap.css'
import type { LineString } from '@/network/paths'
import type { GeoPoint } from '../device'
import type {
  CircleGroup,
  CircleStyle,
  DotStyle,
  LineStyle,
  MapControlTexts,
  MapOptions,
  MapView,
  MarkerHandle,
  MarkerIcon,
  PinGroupTexts,
  PlaceGroup,
  PlacePopup,
  TileLayer,
} from './MapView'
import { pinGroups } from './pinGroups'

/** Popup content as a text node's parent: data text never goes in as markup. */
function textContent(text: string): HTMLElement {
  const element = document.createElement('span')
  element.textContent = text
  return element
}

/** The smallest width and height of anything the rider taps, in pixels. */
const TOUCH_PX = 48

/** A place's popup: its name, its street, a row of chips and a button, every text as text. */
function placeContent(popup: PlacePopup, close: () => void): HTMLElement {
  const content = L.DomUtil.create('div', 'place-popup')
  L.DomUtil.create('div', 'place-name', content).textContent = popup.title
  if (popup.street) L.DomUtil.create('div', 'place-street', content).textContent = popup.street
  const chips = L.DomUtil.create('div', 'place-chips', content)
  for (const chip of popup.chips) {
    const holder = chip.detail ? L.DomUtil.create('span', 'place-chip-apart', chips) : chips
    const element = L.DomUtil.create('span', 'place-chip', holder)
    element.textContent = chip.text
    element.style.backgroundColor = chip.fill
    element.style.color = chip.textColor
    if (chip.detail) L.DomUtil.create('span', 'place-chip-detail', holder).textContent = chip.detail
  }
  const button = L.DomUtil.create('button', 'place-action', content)
  button.type = 'button'
  button.textContent = popup.action
  L.DomEvent.on(button, 'click', (event) => {
    L.DomEvent.stop(event)
    close()
    popup.onAction()
  })
  return content
}

/** A button of the map's controls showing the glyph `path`, with `label` as its accessible name. */
function controlButton(label: string, path: string, onTap: () => void): HTMLElement {
  const bar = L.DomUtil.create('div', 'leaflet-bar leaflet-control')
  const button = L.DomUtil.create('a', 'map-button', bar)
  button.href = '#'
  button.setAttribute('role', 'button')
  button.setAttribute('aria-label', label)
  button.title = label
  const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg')
  svg.setAttribute('viewBox', '0 0 24 24')
  svg.setAttribute('aria-hidden', 'true')
  const glyph = document.createElementNS('http://www.w3.org/2000/svg', 'path')
  glyph.setAttribute('d', path)
  svg.append(glyph)
  button.append(svg)
  L.DomEvent.disableClickPropagation(bar)
  L.DomEvent.on(button, 'click', (event) => {
    L.DomEvent.preventDefault(event)
    onTap()
  })
  return bar
}

/** A map view drawn by Leaflet in `container`, lines and circles on one canvas; its controls named by `texts`. */
export function leafletMap(container: HTMLElement, options: MapOptions, texts: MapControlTexts): MapView {
  const map = L.map(container, {
    center: options.center,
    zoom: options.zoom,
    renderer: L.canvas(),
    attributionControl: false,
    zoomControl: false,
    // The container's size is watched below, which covers the window's too.
    trackResize: false,
  })
  L.control.attribution({ prefix: false }).addTo(map)
  // The map's own buttons say what they do in Burmese, as every other control does.
  L.control.zoom({ zoomInTitle: texts.zoomIn, zoomOutTitle: texts.zoomOut }).addTo(map)
  map.on('popupopen', (event) => {
    event.popup.getElement()?.querySelector('.leaflet-popup-close-button')?.setAttribute('aria-label', texts.closePopup)
  })
  // The map area grows and shrinks as the screen's rows above it come and go.
  const resizes = new ResizeObserver(() => map.invalidateSize())
  resizes.observe(container)
  let frame: number | undefined
  const tiles: L.TileLayer[] = []
  // The screen's own listeners on the map, which end with it.
  const listening: Array<[type: string, fn: L.LeafletEventHandlerFn]> = []
  const listen = (type: string, fn: L.LeafletEventHandlerFn) => {
    listening.push([type, fn])
    map.on(type, fn)
  }

  // A popup opens clear of the map's controls, which sit above it: the view pans until it is.
  const corner = (name: string) => container.querySelector(`.leaflet-control-container .${name}`)
  const popupOptions = (): L.PopupOptions => {
    const left = corner('leaflet-top.leaflet-left')?.getBoundingClientRect().width ?? 0
    const bottom = corner('leaflet-bottom.leaflet-right')?.getBoundingClientRect().height ?? 0
    return { autoPanPaddingTopLeft: [left + 8, 8], autoPanPaddingBottomRight: [8, bottom + 8] }
  }

  // A marker is named by its popup's text, or a place's pin by the place's name.
  const pin = (
    at: GeoPoint,
    icon: MarkerIcon,
    name: string,
    popup = textContent(name),
    layer: L.Map | L.LayerGroup = map,
  ) => {
    // A narrow picture gets a clear margin each side, so that the pin is a whole touch target wide.
    const margin = Math.max(0, (TOUCH_PX - icon.size[0]) / 2)
    const marker = L.marker(at, {
      alt: name,
      icon: L.icon({
        iconUrl: icon.url,
        iconSize: icon.size,
        iconAnchor: [icon.anchor[0] + margin, icon.anchor[1]],
        popupAnchor: icon.popupAnchor,
      }),
    })
      .bindPopup(popup, popupOptions())
      .addTo(layer)
    marker.getElement()?.style.setProperty('padding', `0 ${margin}px`)
    return marker
  }

  return {
    addTiles(layer: TileLayer) {
      // CORS responses, unlike opaque ones, can be checked before the service worker keeps them.
      const options: L.TileLayerOptions = {
        attribution: layer.attribution,
        maxZoom: layer.maxZoom,
        crossOrigin: 'anonymous',
      }
      tiles.push(L.tileLayer(layer.url, options).addTo(map))
    },
    addLine(geometry: LineString, style: LineStyle, popup: string) {
      L.geoJSON(geometry, { style: () => ({ ...style, bubblingMouseEvents: false }) })
        .bindPopup(textContent(popup), popupOptions())
        .addTo(map)
    },
    addGroup(): CircleGroup {
      const group = L.layerGroup().addTo(map)
      return {
        addCircle(center: GeoPoint, style: CircleStyle) {
          // Circles take no taps: a tap on one is a tap on the map.
          L.circle(center, { ...style, interactive: false }).addTo(group)
        },
        clear: () => void group.clearLayers(),
      }
    },
    addPlaces(texts: PinGroupTexts): PlaceGroup {
      const group = L.layerGroup().addTo(map)
      let places: Array<{ at: GeoPoint; icon: MarkerIcon; popup: PlacePopup }> = []
      // A place's own pin stays while it stands alone, so that its open popup stays open through a zoom.
      let alone = new Map<number, L.Marker>()
      let drawing = false
      const draw = () => {
        drawing = false
        if (!places.length) return
        const [width, height] = [Math.max(TOUCH_PX, places[0].icon.size[0]), places[0].icon.size[1]]
        const points = places.map(({ at }) => map.latLngToLayerPoint(at))
        // At the closest zoom there is no zooming in to part them.
        const groups = map.getZoom() >= map.getMaxZoom() ? places.map((_, i) => [i]) : pinGroups(points, width, height)
        const kept = new Map<number, L.Marker>()
        group.eachLayer((layer) => {
          if (![...alone.values()].includes(layer as L.Marker)) group.removeLayer(layer)
        })
        for (const members of groups) {
          if (members.length === 1) {
            const [index] = members
            const { at, icon, popup } = places[index]
            kept.set(
              index,
              alone.get(index) ??
                pin(
                  at,
                  icon,
                  popup.title,
                  placeContent(popup, () => map.closePopup()),
                  group,
                ),
            )
          } else groupPin(members, width, height)
        }
        for (const [index, marker] of alone) if (!kept.has(index)) group.removeLayer(marker)
        alone = kept
      }
      // Pins that would cover each other draw as one, with their count; a tap on it zooms in to part them.
      const groupPin = (members: number[], width: number, height: number) => {
        const bounds = L.latLngBounds(members.map((index) => places[index].at))
        const marker = L.marker(places[members[0]].at, {
          icon: L.divIcon({ className: 'pin-group', iconSize: [width, height], iconAnchor: [width / 2, height] }),
        }).addTo(group)
        const element = marker.getElement()!
        element.textContent = texts.count(members.length)
        element.setAttribute('aria-label', texts.name(members.length))
        marker.on('click', () => {
          const fits = map.getBoundsZoom(bounds, false, L.point(2 * width, 2 * height))
          map.setView(bounds.getCenter(), Math.min(map.getMaxZoom(), Math.max(map.getZoom() + 1, fits)))
        })
      }
      listen('zoomend', draw)
      return {
        addPlace(at: GeoPoint, icon: MarkerIcon, popup: PlacePopup) {
          places.push({ at, icon, popup })
          // The pins of one tap are grouped once they are all there.
          if (!drawing) queueMicrotask(draw)
          drawing = true
        },
        clear() {
          places = []
          alone = new Map()
          group.clearLayers()
        },
      }
    },
    addDot(at: GeoPoint, style: DotStyle, popup: string) {
      L.circleMarker(at, { ...style, bubblingMouseEvents: false })
        .bindPopup(textContent(popup), popupOptions())
        .addTo(map)
    },
    addFitControl(label: string, points: GeoPoint[]) {
      const control = new L.Control({ position: 'topleft' })
      control.onAdd = () => controlButton(label, mdiFitToScreenOutline, () => map.fitBounds(L.latLngBounds(points)))
      control.addTo(map)
    },
    addMarker(at: GeoPoint, icon: MarkerIcon, popup: string, onTap?: () => void, popupTaps = false): MarkerHandle {
      const marker = pin(at, icon, popup)
      if (onTap) marker.on('click', onTap)
      if (onTap && popupTaps) {
        // The popup's element is made when it first opens, and kept.
        let heard = false
        marker.on('popupopen', () => {
          const element = marker.getPopup()?.getElement()
          if (heard || !element) return
          heard = true
          L.DomEvent.on(element, 'click', (event) => {
            if (!(event.target as Element).closest('.leaflet-popup-close-button')) onTap()
          })
        })
      }
      marker.openPopup()
      return { openPopup: () => void marker.openPopup() }
    },
    onTap(fn) {
      listen('click', (event) => {
        const { lat, lng } = (event as L.LeafletMouseEvent).latlng
        fn({ lat, lng })
      })
    },
    onViewChanged(fn) {
      listen('moveend', fn)
    },
    center() {
      const { lat, lng } = map.getCenter()
      return { lat, lng }
    },
    panTo(point) {
      map.panTo(point, { animate: false })
    },
    remeasure() {
      if (frame !== undefined) cancelAnimationFrame(frame)
      frame = requestAnimationFrame(() => {
        frame = undefined
        map.invalidateSize()
      })
    },
    remove() {
      if (frame !== undefined) cancelAnimationFrame(frame)
      resizes.disconnect()
      for (const [type, fn] of listening) map.off(type, fn)
      // Leaflet 1.9 finishes work under way (a zoom's last step, a drag's glide, a wheel's zoom, a redraw
      // of the canvas) in a later frame or timeout, on the panes and the canvas that taking the map apart
      // deletes, and would fail there once the screen has gone. So the map is not taken apart: it stops
      // loading tiles, finishes that work on a container no longer shown, and goes with the container.
      for (const layer of tiles) layer.remove()
    },
    addPin(at: GeoPoint, icon: MarkerIcon, popup: string) {
      pin(at, icon, popup)
    },
    fitTo(points: readonly GeoPoint[]) {
      if (!points.length) return
      // Room above for the heads of the pins that stand on the points.
      map.fitBounds(L.latLngBounds(points.map(({ lat, lng }) => [lat, lng])), {
        animate: false,
        paddingTopLeft: [24, 56],
        paddingBottomRight: [24, 24],
      })
    },
  }
}
