/*
 * Tests the route built from a tile URL template: first its caching options, then its pattern
 * against URLs that differ from a real tile in one respect or are other files altogether.
 */
import { describe, expect, it } from 'vitest'
import { tileRoute } from './tileCache'

const OSM = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'
/**
 * The question mark and the dots are special in a regular expression, so this template shows that
 * its fixed parts are matched literally.
 */
const SUBDOMAINS = 'https://{s}.tiles.example.org/base/{z}/{x}/{y}.png?key=a.b'

describe('tileRoute', () => {
  it('keeps at most about 3,000 tiles for 30 days, cache first in a cache of its own, whole answers only', () => {
    const ofItsOwn: unknown = expect.stringMatching(/tiles/)
    expect(tileRoute(OSM)).toMatchObject({
      handler: 'CacheFirst',
      options: {
        cacheName: ofItsOwn,
        expiration: { maxEntries: 3000, maxAgeSeconds: 30 * 24 * 3600, purgeOnQuotaError: true },
        cacheableResponse: { statuses: [200] },
      },
    })
  })

  // With the OSM template, 7487Xpng fails because the dot is escaped, and the trailing ?x because
  // the pattern is anchored at its end. With SUBDOMAINS, a host without a subdomain fails because
  // {s} needs at least one character before the dot.
  it.each([
    [OSM, 'https://tile.openstreetmap.org/14/11136/7487.png', true],
    [OSM, 'https://tile.openstreetmap.org/0/0/0.png', true],
    [OSM, 'https://a.tile.openstreetmap.org/14/11136/7487.png', false],
    [OSM, 'https://tile.openstreetmap.org.example.com/14/11136/7487.png', false],
    [OSM, 'http://tile.openstreetmap.org/14/11136/7487.png', false],
    [OSM, 'https://tile.openstreetmap.org/14/11136/7487.png?x', false],
    [OSM, 'https://tile.openstreetmap.org/14/11136/7487Xpng', false],
    [OSM, 'https://tile.openstreetmap.org/copyright', false],
    [OSM, 'http://127.0.0.1:4173/assets/images/marker-icon.png', false],
    [OSM, 'http://127.0.0.1:4173/assets/data/stops.json', false],
    [SUBDOMAINS, 'https://b.tiles.example.org/base/3/4/5.png?key=a.b', true],
    [SUBDOMAINS, 'https://b.tiles.example.org/base/3/4/5.png?key=aXb', false],
    [SUBDOMAINS, 'https://tiles.example.org/base/3/4/5.png?key=a.b', false],
    ['http://127.0.0.1:4523/{z}/{x}/{y}.png', 'http://127.0.0.1:4523/14/1/2.png', true],
    ['http://127.0.0.1:4523/{z}/{x}/{y}.png', 'http://127.0.0.1:4524/14/1/2.png', false],
  ])('for %s matches %s: %s', (template, url, matched) => {
    // The cast is needed because urlPattern may also be a string or a function by its type.
    expect((tileRoute(template).urlPattern as RegExp).test(url)).toBe(matched)
  })
})
