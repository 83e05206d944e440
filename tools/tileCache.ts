import type { RuntimeCaching } from 'workbox-build'

/** The service worker's cache of viewed map tiles, apart from the app's own. */
const TILE_CACHE = 'tarven-tiles'
/** About what a rider views in a few weeks of riding, a few tens of megabytes. */
const MAX_TILES = 3000
const MAX_AGE_SECONDS = 30 * 24 * 60 * 60

const PLACEHOLDERS: Record<string, string> = { '{s}': '[a-z0-9-]+', '{z}': '\\d+', '{x}': '\\d+', '{y}': '\\d+' }

/** Matches exactly the URLs that a tile URL template makes, and nothing else. */
function tileUrlPattern(template: string): RegExp {
  const parts = template
    .split(/(\{[sxyz]\})/)
    .map((part) => PLACEHOLDERS[part] ?? part.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&'))
  return new RegExp(`^${parts.join('')}$`)
}

/**
 * The service worker's route for map tiles: only tiles the rider has viewed are kept, cache first, the
 * least recently used dropped first beyond the bound, none older than the age, all dropped when the
 * device runs out of room. Only whole answers are kept (status 200), never opaque ones.
 */
export function tileRoute(template: string): RuntimeCaching {
  return {
    urlPattern: tileUrlPattern(template),
    handler: 'CacheFirst',
    options: {
      cacheName: TILE_CACHE,
      expiration: { maxEntries: MAX_TILES, maxAgeSeconds: MAX_AGE_SECONDS, purgeOnQuotaError: true },
      cacheableResponse: { statuses: [200] },
    },
  }
}
