import type { LineString } from '@/network/paths'
import type { GeoPoint } from '../device'

/** Where and how close a map first looks; it is set without animation. */
export interface MapOptions {
  center: GeoPoint
  zoom: number
}

/** The names the rider reads on the map's own controls, handed in by the app, which holds every rider text. */
export interface MapControlTexts {
  zoomIn: string
  zoomOut: string
  /** The close button of every popup. */
  closePopup: string
}

/** A raster tile source: `{s}` (subdomain), `{z}`, `{x}`, `{y}` in the URL template; loaded with CORS. */
export interface TileLayer {
  url: string
  /** Fixed markup of the map's corner credit; never data text. */
  attribution: string
  maxZoom: number
}

export interface LineStyle {
  color: string
  weight: number
  opacity: number
}

export interface CircleStyle {
  /** In metres on the ground. */
  radius: number
  color: string
  fillColor: string
  fillOpacity: number
}

/** A small circle of a fixed size on screen, in pixels. */
export interface DotStyle {
  radius: number
  color: string
  weight: number
  fillColor: string
  fillOpacity: number
}

/**
 * An image marker's picture: size and anchor in pixels from the picture's top-left corner (the anchor
 * sits on the marked point); the popup's tip in pixels from the anchor.
 */
export interface MarkerIcon {
  url: string
  size: [number, number]
  anchor: [number, number]
  popupAnchor: [number, number]
}

/** A marker on the map. */
export interface MarkerHandle {
  /** Opens the marker's popup, closing any other. */
  openPopup(): void
}

/** A chip of a place's popup: a line's text on its fill, and what tells it apart from a chip of that text. */
export interface PopupChip {
  text: string
  detail?: string
  fill: string
  textColor: string
}

/** What a place's popup shows: its name, its lines as chips, and one button. */
export interface PlacePopup {
  title: string
  /** The street of the place, where the data name one. */
  street?: string
  chips: readonly PopupChip[]
  /** The button's text. */
  action: string
  /** Called on a tap on the button, after the popup has closed. */
  onAction(): void
}

/** The texts of a pin that stands for several places: what it shows, and its accessible name. */
export interface PinGroupTexts {
  count(places: number): string
  name(places: number): string
}

/**
 * A layer of place pins that can be emptied and refilled. Pins that would cover each other at the map's zoom
 * draw as one, until the rider zooms in (a tap on it zooms in to part them).
 */
export interface PlaceGroup {
  /** Adds a pin named `popup.title` whose popup opens on a tap on it. */
  addPlace(at: GeoPoint, icon: MarkerIcon, popup: PlacePopup): void
  /** Removes every pin of the group. */
  clear(): void
}

/** A layer of circles that can be emptied and refilled. */
export interface CircleGroup {
  /** Adds a circle centred on `center`. */
  addCircle(center: GeoPoint, style: CircleStyle): void
  /** Removes every circle of the group. */
  clear(): void
}

/**
 * The street map a screen draws on. Every text given to it is shown as plain text.
 * The map keeps one popup open at a time.
 */
export interface MapView {
  /** Adds a raster tile layer. */
  addTiles(layer: TileLayer): void
  /** Adds a line; a tap on it opens `popup` at the tapped point and goes no further. */
  addLine(geometry: LineString, style: LineStyle, popup: string): void
  /** Adds an empty circle group to the map. */
  addGroup(): CircleGroup
  /** Adds an empty group of place pins to the map; a pin for several places reads `texts`. */
  addPlaces(texts: PinGroupTexts): PlaceGroup
  /** Adds a dot above the lines added before it; a tap on it opens `popup` and goes no further. */
  addDot(at: GeoPoint, style: DotStyle, popup: string): void
  /** Adds a button labelled `label` to the map's controls that fits `points` in view. */
  addFitControl(label: string, points: GeoPoint[]): void
  /**
   * Adds an image marker above lines and circles and opens its popup at once; a tap toggles the popup
   * and calls `onTap`. With `popupTaps`, a tap on its open popup calls `onTap` too.
   */
  addMarker(at: GeoPoint, icon: MarkerIcon, popup: string, onTap?: () => void, popupTaps?: boolean): MarkerHandle
  /** Calls `fn` with the tapped point on every tap that hits no line or marker. */
  onTap(fn: (point: GeoPoint) => void): void
  /** Calls `fn` at the end of every view change (pan, zoom, resize). */
  onViewChanged(fn: () => void): void
  /** The point at the centre of the view. */
  center(): GeoPoint
  /** Centres the view on `point` at once. */
  panTo(point: GeoPoint): void
  /** Measures the container again at the next display frame, after it was shown or resized. */
  remeasure(): void
  /** Ends the map: nothing reaches the screen from it any more, and it loads nothing more. */
  remove(): void
  /** Adds an image marker above lines and circles whose popup opens on a tap, not at once. */
  addPin(at: GeoPoint, icon: MarkerIcon, popup: string): void
  /** Sets the view, at once, to the closest one that shows every point. */
  fitTo(points: readonly GeoPoint[]): void
}

/** Makes a map on the screen's map area. */
export type CreateMap = (options: MapOptions) => MapView
