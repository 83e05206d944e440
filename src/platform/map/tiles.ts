import type { TileLayer } from './MapView'

/** OpenStreetMap's standard tile server; the maps draw its tiles in greys. */
const DEFAULT_TILE_URL = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'

/** The credit the tile server's usage policy asks for; fixed markup, no data text. */
const DEFAULT_TILE_ATTRIBUTION = '© <a href="https://www.openstreetmap.org/copyright">OpenStreetMap contributors</a>'

/** The street tiles of both maps, from the build settings `VITE_TILE_URL` and `VITE_TILE_ATTRIBUTION`. */
export const TILES: TileLayer = {
  url: import.meta.env.VITE_TILE_URL || DEFAULT_TILE_URL,
  attribution: import.meta.env.VITE_TILE_ATTRIBUTION || DEFAULT_TILE_ATTRIBUTION,
  maxZoom: 18,
}
