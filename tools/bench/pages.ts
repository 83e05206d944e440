// What the browser figures share: the cold visit of the served build, its probes and repeats, and the
// page's selectors.
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import type { ReferencePages } from './reference'
import type { Measured } from './report'
import { summarise } from './stats'

const PROBE = fileURLToPath(new URL('./page-probe.js', import.meta.url))
const TILE = readFileSync(fileURLToPath(new URL('../../tests/e2e/assets/tile.png', import.meta.url)))
export const SECTION = 'Chromium (production build, CPU throttled 4×)'
const VIEWPORT = { width: 412, height: 800 }
const WAIT_MS = 30_000

/** What the screens put on the page, as the figures find it. */
export const SELECTORS = {
  lineRow: '.bus-row',
  stopRow: '.stop-row',
  menuButton: '.toolbar .icon-button',
  menuEntry: '.menu-entry',
  field: '.text-field-input',
  resultRow: '.result-row',
  lineMapButton: '.bus-map',
}

/** What the browser figures need to know of the build and its network. */
export interface BrowserPlan {
  /** The served build's address, ending in "/". */
  url: string
  /** The build's folder, for the sizes of what the pages load. */
  dist: string
  pages: ReferencePages
  /** Rows of the line list (and of its static page). */
  lines: number
  /** The line with the most stops: its position in the list and its number of stops. */
  longest: { id: number; no: number; stops: number }
  /** A six-code-unit part of a stop name, typed into the trip planner. */
  query: string
  /** Cold loads per figure. */
  runs: number
  /** Only the groups of figures whose name holds this text, such as "line list"; all when unset. */
  group?: string
}

export const ms = (samples: number[]): Measured => ({ summary: summarise(samples), unit: 'ms' })
export const kb = (bytes: number): Measured => ({ amount: bytes / 1024, unit: 'KB' })

/** One cold visit: a fresh context (empty cache, no service worker), the probes, CPU throttled. */
export interface Visit {
  context: BrowserContext
  page: Page
  cdp: CDPSession
  /** The JavaScript and CSS files the page has requested, by path, in request order. */
  loaded: { path: string; kind: 'js' | 'css' }[]
}

export async function visit(browser: Browser, plan: BrowserPlan, throttle = true): Promise<Visit> {
  const local = new URL(plan.url).host
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block', baseURL: plan.url })
  // Tiles are answered with a local picture; nothing else leaves the machine.
  await context.route(
    (url) => url.host !== local,
    (route) =>
      /\/\d+\/\d+\/\d+\.png$/.test(new URL(route.request().url()).pathname)
        ? route.fulfill({
            status: 200,
            contentType: 'image/png',
            headers: { 'access-control-allow-origin': '*' },
            body: TILE,
          })
        : route.abort('internetdisconnected'),
  )
  const page = await context.newPage()
  await page.addInitScript({ path: PROBE })
  const cdp = await context.newCDPSession(page)
  if (throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const loaded: Visit['loaded'] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    const kind =
      request.resourceType() === 'script' ? 'js' : request.resourceType() === 'stylesheet' ? 'css' : undefined
    if (kind && url.host === local) loaded.push({ path: url.pathname, kind })
  })
  return { context, page, cdp, loaded }
}

/**
 * The value of `expression` in the page once it is truthy. It is polled from inside the page, every
 * 50 ms, so the waiting costs the page next to nothing; the figures come from the probes' own times.
 */
export async function probe(page: Page, expression: string): Promise<number> {
  const wait = `new Promise((resolve, reject) => {
    const end = performance.now() + ${WAIT_MS}
    const check = () => {
      const value = (${expression})
      if (value) resolve(value)
      else if (performance.now() > end) reject(new Error(${JSON.stringify(`timed out waiting for ${expression}`)}))
      else setTimeout(check, 50)
    }
    check()
  })`
  return page.evaluate<number>(wait)
}

/**
 * Loads an address cold and returns the time from navigation until `count` rows are on screen, or with
 * `screenful` until rows fill the screen down to its bottom, if that comes first.
 */
export async function coldRows(
  v: Visit,
  address: string,
  selector: string,
  count: number,
  screenful = false,
): Promise<number> {
  await v.page.addInitScript({
    content: `__bench.when('rows', ${JSON.stringify(selector)}, ${count}, ${screenful})`,
  })
  await v.page.goto(address)
  return probe(v.page, '__bench.seen.rows')
}

/** Loads the app cold at the line list, until the screen has taken over the rows of the page as built. */
export async function openLineList(v: Visit, plan: BrowserPlan): Promise<void> {
  await coldRows(v, './#/buses', SELECTORS.lineRow, plan.lines)
  await probe(v.page, `!document.querySelector('[aria-busy="true"]')`)
}

/** Gzip size in bytes of the served files, each counted once. */
export function gzipBytes(dist: string, files: Visit['loaded'], kind: 'js' | 'css'): number {
  const paths = new Set(files.filter((file) => file.kind === kind).map((file) => file.path))
  let total = 0
  for (const path of paths) {
    const file = join(dist, decodeURIComponent(path))
    if (existsSync(file)) total += gzipSync(readFileSync(file), { level: 9 }).length
  }
  return total
}

/** Runs `measure` on one fresh visit, and closes it. */
async function once<T>(
  browser: Browser,
  plan: BrowserPlan,
  measure: (v: Visit, run: number) => Promise<T>,
  run: number,
): Promise<T> {
  const v = await visit(browser, plan)
  try {
    return await measure(v, run)
  } finally {
    await v.context.close()
  }
}

/** Runs `measure` on `runs` fresh visits and keeps its samples. */
export async function repeat<T>(
  browser: Browser,
  plan: BrowserPlan,
  measure: (v: Visit, run: number) => Promise<T>,
): Promise<T[]> {
  const results: T[] = []
  for (let run = 0; run < plan.runs; run++) results.push(await once(browser, plan, measure, run))
  return results
}

/**
 * Runs `first` and `second` on fresh visits in turns, `runs` times each, so that a change in the
 * machine's load falls on both alike; for a figure and its reference.
 */
export async function inTurns<A, B>(
  browser: Browser,
  plan: BrowserPlan,
  first: (v: Visit, run: number) => Promise<A>,
  second: (v: Visit, run: number) => Promise<B>,
): Promise<[A[], B[]]> {
  const results: [A[], B[]] = [[], []]
  for (let run = 0; run < plan.runs; run++) {
    results[0].push(await once(browser, plan, first, run))
    results[1].push(await once(browser, plan, second, run))
  }
  return results
}

export async function openMenuEntry(page: Page, index: number): Promise<void> {
  await page.locator(SELECTORS.menuButton).first().click()
  await page.locator(SELECTORS.menuEntry).nth(index).click()
}
