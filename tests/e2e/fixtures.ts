import { test as base, expect, type Page, type Route } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { DataName } from '@/network/types'

// Tests serve the app from this machine only; any port of it is local.
const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost'])
const TILE = readFileSync(fileURLToPath(new URL('./assets/tile.png', import.meta.url)))
/** A map tile's path on a tile server: `/{z}/{x}/{y}.png` at its end. */
export const TILE_PATH = /\/\d+\/\d+\/\d+\.png$/

/** What a page reported while a test ran. */
export interface PageReports {
  /** Uncaught errors and unhandled rejections; a test fails when any is left at its end. */
  pageErrors: Error[]
  /** Console messages of level error (a failed fetch shows here too). */
  consoleErrors: string[]
  /** Tile requests, answered with a local picture. */
  tiles: string[]
  /** Requests that would have left the machine, refused. */
  blocked: string[]
}

export type { DataName }

/** How a data file is served instead of the shipped one. */
export type DataOverride = { status: number } | { body: string } | { json: unknown }

export const test = base.extend<{ reports: PageReports }>({
  reports: [
    async ({ page }, use) => {
      const reports: PageReports = { pageErrors: [], consoleErrors: [], tiles: [], blocked: [] }
      page.on('pageerror', (error) => reports.pageErrors.push(error))
      page.on('console', (message) => {
        if (message.type() === 'error') reports.consoleErrors.push(message.text())
      })
      await page.context().route(
        (url) => !LOCAL_HOSTS.has(url.hostname),
        (route: Route) => {
          const url = route.request().url()
          if (TILE_PATH.test(new URL(url).pathname)) {
            reports.tiles.push(url)
            // As a public tile server answers: the map loads its tiles with CORS.
            return route.fulfill({
              status: 200,
              contentType: 'image/png',
              headers: { 'access-control-allow-origin': '*' },
              body: TILE,
            })
          }
          reports.blocked.push(url)
          return route.abort('internetdisconnected')
        },
      )
      await use(reports)
      expect(reports.pageErrors, 'uncaught errors in the page').toEqual([])
    },
    { auto: true },
  ],
})

export { expect }

/** Serves `assets/data/<name>.json` as given instead of the shipped file, for this page. */
export async function serveData(page: Page, name: DataName, override: DataOverride): Promise<void> {
  await page.route(`**/assets/data/${name}.json`, (route) => {
    if ('status' in override) return route.fulfill({ status: override.status, body: 'not found' })
    const body = 'json' in override ? JSON.stringify(override.json) : override.body
    return route.fulfill({ status: 200, contentType: 'application/json', body })
  })
}

/** Opens the app at a hash address such as "/buses" (or "" for none). */
export async function openApp(page: Page, address = ''): Promise<void> {
  await loadApp(page, address)
  await appStarted(page)
}

/** Loads the app at a hash address, not waiting for the line list, whose catalogue may be held back. */
export async function loadApp(page: Page, address: string): Promise<void> {
  await page.goto(`./#${address}`)
}

/** Waits until the app has taken over the line list of the page as built, whose rows are busy until then. */
export async function appStarted(page: Page): Promise<void> {
  await expect(page.locator('[aria-busy="true"]')).toHaveCount(0)
}

/** The current hash address, e.g. "/buses". */
export function addressOf(page: Page): string {
  return new URL(page.url()).hash.replace(/^#/, '')
}
