import { expect, type Page } from '@playwright/test'
import { ZOOM_IN } from '@/app/texts/map'
import type * as Leaflet from 'leaflet'

/** The page once `watchMaps` ran: Leaflet itself, and every map it made, the last one shown. */
export interface MapWindow {
  L: typeof Leaflet
  __maps: Leaflet.Map[]
}

/** What a test reads of a layer beyond Leaflet's public face: a marker's image, the groups a line is in. */
export interface LayerInternals {
  _icon?: HTMLImageElement
  _eventParents?: Record<string, Leaflet.Layer>
}

/** What a test can see of the map shown: view, lines, circles and markers. */
export interface MapSummary {
  center: { lat: number; lng: number }
  zoom: number
  lines: Array<{ color: string; weight: number; opacity: number; popup: string }>
  circles: number
  markers: MarkerSummary[]
}

export interface MarkerSummary {
  icon: string
  popup: string
  /** A page point on the pin's lower half, and whether a tap there reaches this marker. */
  x: number
  y: number
  tappable: boolean
}

/** Collects every Leaflet map the page creates (Leaflet announces itself as `window.L`). */
export async function watchMaps(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __maps: unknown[] }
    w.__maps = []
    type Leaflet = { Map: { addInitHook(fn: () => void): void } }
    let leaflet: Leaflet | undefined
    Object.defineProperty(window, 'L', {
      configurable: true,
      get: () => leaflet,
      set(value: Leaflet) {
        leaflet = value
        value.Map.addInitHook(function (this: unknown) {
          w.__maps.push(this)
        })
      },
    })
  })
}

/** The last map created, as a summary. */
export function mapSummary(page: Page): Promise<MapSummary> {
  return page.evaluate(() => {
    const { L, __maps } = window as unknown as MapWindow
    const map = __maps.at(-1)!
    const summary: MapSummary = {
      center: map.getCenter(),
      zoom: map.getZoom(),
      lines: [],
      circles: 0,
      markers: [],
    }
    const popupOf = (layer: Leaflet.Layer): string =>
      (layer.getPopup()?.getContent() as HTMLElement | undefined)?.textContent ?? ''
    map.eachLayer((layer) => {
      const internals = layer as Leaflet.Layer & LayerInternals
      if (layer instanceof L.Polyline) {
        const { color, weight, opacity } = layer.options as Required<Leaflet.PathOptions>
        let popup = ''
        for (const parent of Object.values(internals._eventParents ?? {})) popup ||= popupOf(parent)
        summary.lines.push({ color, weight, opacity, popup })
      } else if (layer instanceof L.Circle) {
        summary.circles++
      } else if (layer instanceof L.Marker) {
        const icon = internals._icon!
        const box = icon.getBoundingClientRect()
        const x = box.left + box.width / 2
        const y = box.top + box.height * 0.75
        summary.markers.push({
          icon: icon.getAttribute('src') ?? '',
          popup: popupOf(layer),
          x,
          y,
          tappable: document.elementFromPoint(x, y) === icon,
        })
      }
    })
    return summary
  })
}

/** The page point of a place on the last map created. */
export function pagePoint(page: Page, lat: number, lng: number): Promise<{ x: number; y: number }> {
  return page.evaluate(
    ([lat, lng]) => {
      const map = (window as unknown as MapWindow).__maps.at(-1)!
      const point = map.latLngToContainerPoint([lat, lng])
      const box = map.getContainer().getBoundingClientRect()
      return { x: box.left + point.x, y: box.top + point.y }
    },
    [lat, lng] as const,
  )
}

/** The place on the last map created under page position (x, y). */
export function mapPlace(page: Page, x: number, y: number): Promise<{ lat: number; lng: number }> {
  return page.evaluate(
    ([x, y]) => {
      const map = (window as unknown as MapWindow).__maps.at(-1)!
      const box = map.getContainer().getBoundingClientRect()
      const { lat, lng } = map.containerPointToLatLng([x - box.left, y - box.top])
      return { lat, lng }
    },
    [x, y] as const,
  )
}

/** The last map's zoom once it has come to rest, or undefined while it is zooming. */
export const restingZoom = (page: Page) =>
  page.evaluate(() => {
    const map = (window as unknown as MapWindow).__maps.at(-1)! as MapWindow['__maps'][number] & {
      _animatingZoom?: boolean
    }
    return map._animatingZoom ? undefined : map.getZoom()
  })

/** Zooms the map in by `steps` with its own button, each step to its end. */
export async function zoomIn(page: Page, steps: number) {
  const from = (await mapSummary(page)).zoom
  for (let step = 1; step <= steps; step++) {
    await page.getByRole('button', { name: ZOOM_IN }).click()
    await expect.poll(() => restingZoom(page)).toBe(from + step)
  }
}
