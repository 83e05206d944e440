import type { LineString } from '@/network/paths'
import type { GeoPoint } from '../device'
import type {
  CircleStyle,
  DotStyle,
  LineStyle,
  MapOptions,
  MapView,
  MarkerIcon,
  PlacePopup,
  TileLayer,
} from './MapView'

export interface FakeLine {
  geometry: LineString
  style: LineStyle
  popup: string
}

export interface FakeCircle {
  center: GeoPoint
  style: CircleStyle
}

export interface FakeDot {
  at: GeoPoint
  style: DotStyle
  popup: string
}

export interface FakeMarker {
  at: GeoPoint
  icon: MarkerIcon
  popup: string
  /** A tap on the marker, as the rider makes it. */
  tap(): void
  /** A tap on its open popup. */
  tapPopup(): void
}

export interface FakePlace {
  at: GeoPoint
  icon: MarkerIcon
  popup: PlacePopup
}

export interface FakePin {
  at: GeoPoint
  icon: MarkerIcon
  popup: string
}

/**
 * A map view for controller tests: it records what is drawn and the order of the calls,
 * and lets the test tap the map and end view changes.
 */
export function createFakeMap() {
  const calls: string[] = []
  const created: MapOptions[] = []
  const tiles: TileLayer[] = []
  const lines: FakeLine[] = []
  const groups: FakeCircle[][] = []
  const placeGroups: FakePlace[][] = []
  const dots: FakeDot[] = []
  const fitControls: Array<{ label: string; points: GeoPoint[] }> = []
  const markers: FakeMarker[] = []
  const pans: GeoPoint[] = []
  const tapHandlers: Array<(point: GeoPoint) => void> = []
  const viewHandlers: Array<() => void> = []
  const pins: FakePin[] = []
  const fits: GeoPoint[][] = []
  let centre: GeoPoint = { lat: 0, lng: 0 }
  let openPopup: FakeMarker | undefined

  const view: MapView = {
    addTiles(layer) {
      calls.push('addTiles')
      tiles.push(layer)
    },
    addLine(geometry, style, popup) {
      calls.push('addLine')
      lines.push({ geometry, style, popup })
    },
    addGroup() {
      calls.push('addGroup')
      const circles: FakeCircle[] = []
      groups.push(circles)
      return {
        addCircle: (center, style) => void circles.push({ center, style }),
        clear: () => void circles.splice(0),
      }
    },
    addPlaces() {
      calls.push('addPlaces')
      const places: FakePlace[] = []
      placeGroups.push(places)
      return {
        addPlace: (at, icon, popup) => void places.push({ at, icon, popup }),
        clear: () => void places.splice(0),
      }
    },
    addDot(at, style, popup) {
      calls.push('addDot')
      dots.push({ at, style, popup })
    },
    addFitControl(label, points) {
      calls.push('addFitControl')
      fitControls.push({ label, points })
    },
    addMarker(at, icon, popup, onTap, popupTaps) {
      calls.push('addMarker')
      const marker: FakeMarker = {
        at,
        icon,
        popup,
        tap() {
          openPopup = openPopup === marker ? undefined : marker
          onTap?.()
        },
        tapPopup() {
          if (openPopup === marker && popupTaps) onTap?.()
        },
      }
      markers.push(marker)
      openPopup = marker
      return { openPopup: () => void (openPopup = marker) }
    },
    onTap(fn) {
      calls.push('onTap')
      tapHandlers.push(fn)
    },
    onViewChanged(fn) {
      calls.push('onViewChanged')
      viewHandlers.push(fn)
    },
    center: () => centre,
    panTo(point) {
      calls.push('panTo')
      pans.push(point)
      centre = point
    },
    remeasure: () => void calls.push('remeasure'),
    remove: () => void calls.push('remove'),
    addPin(at, icon, popup) {
      calls.push('addPin')
      pins.push({ at, icon, popup })
    },
    fitTo(points) {
      calls.push('fitTo')
      fits.push([...points])
    },
  }

  return {
    /** Creates the map, as the screen's factory does; the test keeps one map per screen. */
    create: (options: MapOptions): MapView => {
      calls.push('create')
      created.push(options)
      centre = options.center
      return view
    },
    calls,
    created,
    tiles,
    lines,
    groups,
    /** Each group of place pins, as it stands. */
    placeGroups,
    dots,
    fitControls,
    markers,
    pans,
    pins,
    /** The points of every view fitted, in order. */
    fits,
    /** The marker whose popup is open, if any. */
    openPopup: () => openPopup,
    /** A tap on the map away from lines and markers. */
    tap(point: GeoPoint) {
      for (const fn of tapHandlers) fn(point)
    },
    /** Ends a view change that left the view centred on `center`. */
    moveTo(center: GeoPoint) {
      centre = center
      for (const fn of viewHandlers) fn()
    },
  }
}
