import type { TileLayer } from './MapView'

/** A public black-and-white OpenStreetMap tile server; `{s}` takes its subdomains a, b and c. */
const DEFAULT_TILE_URL = 'https://{s}.www.toolserver.org/tiles/bw-mapnik/{z}/{x}/{y}.png'

/** The credit the tiles' licence asks for; fixed markup, no data text. */
const DEFAULT_TILE_ATTRIBUTION = '© <a href="https://www.openstreetmap.org/">OpenStreetMap</a> Contributors'

/** The street tiles of both maps, from the build settings `VITE_TILE_URL` and `VITE_TILE_ATTRIBUTION`. */
export const TILES: TileLayer = {
  url: import.meta.env.VITE_TILE_URL || DEFAULT_TILE_URL,
  attribution: import.meta.env.VITE_TILE_ATTRIBUTION || DEFAULT_TILE_ATTRIBUTION,
  maxZoom: 18,
}
