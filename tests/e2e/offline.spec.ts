import { createHash } from 'node:crypto'
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { spawn, type ChildProcess } from 'node:child_process'
import type { Page } from '@playwright/test'
import { appStarted, test as base, expect } from './fixtures'
import { LINE_COUNT } from './shipped'
import { watchMaps, type MapWindow } from './leaflet'
import { drawnTiles } from './mapTiles'
import { startTileServer, type TileServer } from './tileServer'
import { ARRIVING_LINES, DESTINATION, SHOW_ROUTE, START, TYPE_STOP_NAME } from '@/app/texts/planners'
import { LINE_ON_MAP } from '@/app/texts/line'
import { SCREEN_NAMES } from '@/app/texts/shell'

/** Two builds of the app whose tile URL points at a tile server on this machine; the next one has its own credit. */
interface LocalBuild {
  dir: string
  next: string
  tiles: TileServer
}

const CREDIT = '© OpenStreetMap contributors'
const NEXT_CREDIT = '© OpenStreetMap contributors, next build'

async function buildWithTiles(tiles: TileServer, settings: Record<string, string> = {}): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), 'tarven-build-'))
  const vite = spawn(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'build',
      '--outDir',
      dir,
      '--emptyOutDir',
      '--logLevel',
      'error',
      '--bypass-lock',
    ],
    {
      env: { ...process.env, VITE_TILE_URL: tiles.template, ...settings },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  )
  const code = await new Promise<number | null>((resolve) => vite.once('exit', resolve))
  if (code !== 0) throw new Error(`the build ended with ${code}`)
  return dir
}

// The builds are made once per worker, on its own tile server; each test serves its own copy of the first.
const test = base.extend<object, { build: LocalBuild }>({
  build: [
    async ({}, use) => {
      const tiles = await startTileServer()
      const [dir, next] = await Promise.all([
        buildWithTiles(tiles),
        buildWithTiles(tiles, { VITE_TILE_ATTRIBUTION: NEXT_CREDIT }),
      ])
      await use({ dir, next, tiles })
      await tiles.close()
      for (const folder of [dir, next]) rmSync(folder, { recursive: true, force: true })
    },
    { scope: 'worker', timeout: 60_000 },
  ],
})

// These tests run the service worker; the position is refused, so the network map keeps its first view.
test.use({ serviceWorkers: 'allow', permissions: [] })

interface Served {
  dir: string
  server: ChildProcess
  url: string
}

async function serveCopy(build: LocalBuild): Promise<Served> {
  const dir = mkdtempSync(join(tmpdir(), 'tarven-offline-'))
  cpSync(build.dir, dir, { recursive: true })
  const server = spawn(process.execPath, ['tools/serve.mjs', dir, '0'], { stdio: ['ignore', 'pipe', 'inherit'] })
  const printed = await new Promise<string>((resolve) => server.stdout.once('data', (data) => resolve(String(data))))
  return { dir, server, url: printed.match(/http:\/\/\S+\//)![0] }
}

/** Opens the app and waits until its service worker controls the page. */
async function installOnce(page: Page, url: string): Promise<void> {
  await page.goto(url)
  await expect(page.locator('.bus-row')).toHaveCount(LINE_COUNT)
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      )
    }
  })
}

/** The URLs of the tiles the tile cache holds as whole answers that can be checked (an opaque one has status 0). */
function cachedTiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const name = (await caches.keys()).find((key) => /tiles/.test(key))
    if (!name) return []
    const cache = await caches.open(name)
    const kept: string[] = []
    for (const request of await cache.keys()) {
      const response = await cache.match(request)
      if (response?.status === 200 && response.type !== 'opaque') kept.push(request.url)
    }
    return kept
  })
}

/**
 * Serves the next build in place of the first, none of whose files are left: its own code, a changed
 * catalogue, and its service worker listing the catalogue's new revision.
 */
function publishNextBuild(dir: string, build: LocalBuild, line: string): void {
  rmSync(dir, { recursive: true, force: true })
  cpSync(build.next, dir, { recursive: true })
  const busesPath = join(dir, 'assets/data/buses.json')
  const buses = JSON.parse(readFileSync(busesPath, 'utf8')) as Array<{ line: string }>
  buses[0].line = line
  const text = JSON.stringify(buses)
  writeFileSync(busesPath, text)
  const swPath = join(dir, 'sw.js')
  const revision = createHash('md5').update(text).digest('hex')
  writeFileSync(
    swPath,
    readFileSync(swPath, 'utf8').replace(/(url:"assets\/data\/buses\.json",revision:")[0-9a-f]+/, `$1${revision}`),
  )
}

/** Has the browser look for a new service worker, and waits until it is installed and waiting. */
async function findNextBuild(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const registration = (await navigator.serviceWorker.getRegistration())!
    await registration.update()
    const worker = registration.installing ?? registration.waiting
    if (worker && worker.state !== 'installed') {
      await new Promise<void>((resolve) =>
        worker.addEventListener('statechange', () => worker.state === 'installed' && resolve()),
      )
    }
  })
  expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state)).toBe(
    'installed',
  )
}

/** A mark on the page that only a reload of the document wipes. */
type SameDocument = Window & { __sameDocument?: boolean }

/** A rider mid-way through choosing a start stop, with a mark that a reload of the page would wipe. */
async function midWay(page: Page, url: string): Promise<void> {
  await page.goto(`${url}#/stop`)
  await page.getByLabel(START).fill('ဆူးလေ')
  await expect(page.locator('.start .result-row').first()).toBeVisible()
  await page.evaluate(() => ((window as SameDocument).__sameDocument = true))
}

const stillMidWay = async (page: Page) => {
  expect(await page.evaluate(() => (window as SameDocument).__sameDocument)).toBe(true)
  await expect(page.getByLabel(START)).toHaveValue('ဆူးလေ')
}

/** The page runs one build whole: its code (the map's credit, from a screen loaded only now) and its data. */
async function expectBuild(page: Page, url: string, build: { line: string; credit: string }): Promise<void> {
  await page.goto(`${url}#/main`)
  await expect(page.locator('.leaflet-control-attribution')).toHaveText(build.credit)
  await page.goto(`${url}#/buses`)
  await expect(page.locator('.bus-row .bus-line').first()).toHaveText(build.line)
  await appStarted(page)
  await page.locator('.bus-row').first().click()
  await expect(page.getByText(build.line)).toBeVisible()
}

const CHANGED = 'ဆူးလေ-မင်္ဂလာဒုံ (ပြင်ဆင်ပြီး)'

test.describe('offline', () => {
  let served: Served | undefined
  test.afterEach(() => {
    served?.server.kill()
    if (served) rmSync(served.dir, { recursive: true, force: true })
    served = undefined
  })

  test('after one visit every screen works with no network, the map with the tiles viewed', async ({
    page,
    context,
    build,
    reports,
  }) => {
    served = await serveCopy(build)
    const violations: string[] = []
    page.on('console', (message) => {
      if (/Content Security Policy|Refused to/.test(message.text())) violations.push(message.text())
    })
    const failed: string[] = []
    page.on('requestfailed', (request) => {
      if (!request.url().startsWith(build.tiles.origin)) failed.push(`${request.url()} ${request.failure()?.errorText}`)
    })
    await watchMaps(page)
    await installOnce(page, served.url)

    // Online, the rider looks at the network map once.
    await page.goto(`${served.url}#/main`)
    const viewed = await drawnTiles(page)
    expect(viewed.length).toBeGreaterThan(0)
    await expect.poll(() => cachedTiles(page)).toEqual(expect.arrayContaining(viewed))
    const asked = build.tiles.requests.length

    await context.setOffline(true)
    build.tiles.online = false
    await page.reload()
    await expect(page.locator('.leaflet-overlay-pane canvas')).toHaveCount(1)
    expect(await drawnTiles(page)).toEqual(viewed)
    expect(build.tiles.requests.length, 'viewed tiles come from the cache').toBe(asked)

    await page.goto(`${served.url}#/buses`)
    await appStarted(page)
    await expect(page.locator('.bus-row')).toHaveCount(LINE_COUNT)
    await page.locator('.bus-row').first().click()
    await expect(page.locator('.stop-row').first()).toBeVisible()
    await page.getByRole('button', { name: LINE_ON_MAP }).click()
    await expect(page.locator('.leaflet-container')).toBeVisible()
    await expect(page.locator('.leaflet-overlay-pane canvas')).toHaveCount(1)

    await page.goto(`${served.url}#/stop`)
    const from = page.getByLabel(START)
    await from.fill('ဆူးလေ')
    await page.locator('.start .result-row').first().click()
    await page.getByLabel(DESTINATION).fill('လှည်းတန်း')
    await page.locator('.destination .result-row').first().click()
    await page.getByRole('button', { name: SHOW_ROUTE }).click()
    await expect(page).toHaveURL(/#\/route$/)
    await expect(page.getByText(SCREEN_NAMES.route)).toBeVisible()
    await expect(page.locator('.route-entry').first()).toBeVisible()

    await page.goto(`${served.url}#/findbus`)
    await page.getByLabel(TYPE_STOP_NAME).fill('ဆူးလေ')
    await page.locator('.result-row').first().click()
    await expect(page.getByText(ARRIVING_LINES)).toBeVisible()

    // Far from the viewed area no tile was ever kept: the map shows its lines on an empty ground.
    await page.goto(`${served.url}#/main`)
    await expect(page.locator('.leaflet-overlay-pane canvas')).toHaveCount(1)
    expect(await drawnTiles(page)).toEqual(viewed)
    await page.evaluate(() =>
      (window as unknown as MapWindow).__maps.at(-1)!.setView([16.95, 96.05], 14, { animate: false }),
    )
    expect(await drawnTiles(page)).toEqual([])
    await expect(page.locator('.leaflet-container')).toBeVisible()

    // The browser notes each tile it could not load (all of them tiles, by `failed`); the app reports nothing.
    expect(failed).toEqual([])
    expect(reports.consoleErrors.filter((text) => !text.startsWith('Failed to load resource'))).toEqual([])
    expect(violations).toEqual([])
    expect(reports.pageErrors).toEqual([])
  })

  test('a new build waits while the app is in use, and takes over at the next start, never mixed', async ({
    page,
    context,
    build,
  }) => {
    served = await serveCopy(build)
    await installOnce(page, served.url)
    const firstLine = (await page.locator('.bus-row .bus-line').first().textContent())!
    expect(firstLine).not.toBe(CHANGED)
    await midWay(page, served.url)

    publishNextBuild(served.dir, build, CHANGED)
    await findNextBuild(page)
    await page.waitForTimeout(500)
    await stillMidWay(page)
    // The page in use keeps its own build, code and data.
    await expectBuild(page, served.url, { line: firstLine, credit: CREDIT })

    // The next start: the app was closed and is opened again.
    await page.close()
    const next = await context.newPage()
    await next.goto(served.url)
    await expect(next.locator('.bus-row .bus-line').first()).toHaveText(CHANGED, { timeout: 15_000 })
    await expectBuild(next, served.url, { line: CHANGED, credit: NEXT_CREDIT })
  })

  test('a new build takes over once the app is hidden, and the page reloads out of sight', async ({ page, build }) => {
    served = await serveCopy(build)
    await installOnce(page, served.url)
    await midWay(page, served.url)
    publishNextBuild(served.dir, build, CHANGED)
    await findNextBuild(page)
    await stillMidWay(page)

    // The rider switches to another app (a headless browser never hides its pages by itself).
    const reloaded = page.waitForEvent('load')
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    })
    await reloaded
    await expectBuild(page, served.url, { line: CHANGED, credit: NEXT_CREDIT })
  })
})
