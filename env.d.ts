/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
interface ImportMetaEnv {
  readonly VITE_TILE_URL?: string
  readonly VITE_TILE_ATTRIBUTION?: string
  /** The folder of the network's data files and profile the app is built with. */
  readonly VITE_DATA_DIR?: string
}

/** The network map's first view: the centre and zoom of the network's profile. */
declare const __MAP_VIEW__: { center: { lat: number; lng: number }; zoom: number }

/** The route screen's time model, from the network's profile. */
declare const __TIME_MODEL__: import('./src/routing/timeModel').TimeModel

/**
 * Which files the network the app is built with has beside the five: Latin stop names (`latin.json`) and
 * townships (`areas.json`).
 */
declare const __NETWORK_EXTRAS__: import('./src/app/components/shared/stopSearch').NetworkExtras

/** Where the network's data comes from, from its profile; null where the profile gives none. */
declare const __NETWORK_CREDIT__: { asOf: string; text: string; licence: string; licenceUrl: string } | null
