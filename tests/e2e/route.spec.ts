/*
 * Drives the trip planner in a browser and checks what the route screen makes of the trip it
 * receives. Shared helpers pick both stops and press the button, then read the resulting rows back
 * as chip number, colour and text. The tests cover a found route, a trip on one line, an address
 * entered without a trip, and a data file that fails to load.
 */
import type { Page, Response } from '@playwright/test'
import { NO_ROUTE, ROUTE_TRIP as ASKED } from '@/app/texts/route'
import { SCREEN_NAMES } from '@/app/texts/shell'
import { test, expect, openApp, addressOf, serveData, type DataName } from './fixtures'
import { DESTINATION, SHOW_ROUTE, START } from '@/app/texts/planners'

/**
 * Computed styles report colours in this rgb() form, so the constants must be written the same way
 * to compare equal.
 */
const RED = 'rgb(239, 83, 80)'
const BLUE = 'rgb(92, 107, 192)'
const ROUTE = SCREEN_NAMES.route

type Pick = { text: string; label: string }

/** Picks a stop in one half of the trip planner: types part of its name and taps the row of its line. */
async function pick(page: Page, field: string, half: string, { text, label }: Pick) {
  await page.getByLabel(field).fill(text)
  // Several lines can serve stops with matching names, so the exact chip label singles out one
  // row; a click on more than one match would fail.
  await page
    .locator(`${half} .result-row`)
    .filter({ has: page.locator('.chip', { hasText: new RegExp(`^${label}$`) }) })
    .click()
}

/** Chooses a trip on the trip planner, then `beforeRoute`, then hands the trip to the route screen. */
async function planTrip(page: Page, from: Pick, to: Pick, beforeRoute?: () => Promise<void>) {
  await openApp(page, '/stop')
  await pick(page, START, '.start', from)
  await pick(page, DESTINATION, '.destination', to)
  // Runs once the planner has finished with its own data but before the route screen exists, so a
  // hook can change what only the latter will load.
  await beforeRoute?.()
  await page.getByRole('button', { name: SHOW_ROUTE }).click()
  await expect.poll(() => addressOf(page)).toBe('/route')
}

/** Each row's chip number, chip colour and text, in order. */
function rows(page: Page, selector: string) {
  // Reads whatever rows exist at this moment without waiting, so callers first wait for something
  // that shows the screen is ready.
  return page.locator(selector).evaluateAll((nodes) =>
    nodes.map((node) => {
      const chip = node.querySelector('.chip')!
      // The chip's text is part of the row's text, so it is cut out to leave the stop name alone.
      return [
        chip.textContent,
        getComputedStyle(chip).backgroundColor,
        node.textContent.replace(chip.textContent, '').trim(),
      ]
    }),
  )
}

const SULE = { text: 'ဆူးလေ', label: '3A' }
const HLEDAN = { text: 'လှည်းတန်းဈေး', label: '14' }

test.describe('route screen', () => {
  test('shows the trip handed over by the trip planner and its route', async ({ page }) => {
    await planTrip(page, SULE, HLEDAN)
    await expect(page.getByRole('heading', { name: ASKED })).toBeVisible()
    await expect(page.getByRole('heading', { name: ROUTE })).toBeVisible()
    expect(await rows(page, '.trip li')).toEqual([
      ['3A', RED, 'ဆူးလေပန်းခြံ'],
      ['14', RED, 'လှည်းတန်းဈေး'],
    ])
    // Of the lines at the start stop and the stops a walk away, 78 rides there at once.
    await expect(page.locator('.route-entry')).toHaveCount(2)
    expect(await rows(page, '.route-entry')).toEqual([
      ['78', BLUE, 'ရုပ်ရှင်ရုံ'],
      ['78', BLUE, 'လှည်းတန်း'],
    ])
    // An absence check passes at once on a screen still loading, so it comes after the route's
    // rows have been seen.
    await expect(page.getByText(NO_ROUTE)).toHaveCount(0)
  })

  test('a trip on one line shows exactly its two stops', async ({ page }) => {
    await planTrip(page, SULE, { text: 'ကားကြီးဂိတ်', label: '3A' })
    await expect(page.locator('.route-entry')).toHaveCount(2)
    expect(await rows(page, '.route-entry')).toEqual([
      ['3A', RED, 'ဆူးလေပန်းခြံ'],
      ['3A', RED, 'ကားကြီးဂိတ်'],
    ])
    await expect(page.getByText(NO_ROUTE)).toHaveCount(0)
  })

  test('"/route" entered with no trip shows the trip planner', async ({ page }) => {
    const requested: string[] = []
    // Listening starts before the app opens, so requests made during startup are recorded too.
    page.on('request', (request) => requested.push(new URL(request.url()).pathname))
    await openApp(page, '/route')
    await expect.poll(() => addressOf(page)).toBe('/stop')
    await expect(page.getByLabel(START)).toBeVisible()
    await expect(page.getByText(ROUTE)).toHaveCount(0)
    expect(requested.filter((path) => /transists|buses/.test(path))).toEqual([])
  })

  // The order matters: it is the order in which the route screen is expected to ask for its files.
  const CHAIN: DataName[] = ['transists', 'buses', 'stops']
  for (const [index, failing] of CHAIN.entries()) {
    test(`a failed ${failing} file shows the trip and no result`, async ({ page }) => {
      const requested: string[] = []
      page.on('request', (request) => requested.push(new URL(request.url()).pathname))
      let failed: Promise<Response> | undefined
      // The trip planner needs the stop list itself, so the failure is served only for the route screen.
      await planTrip(page, SULE, HLEDAN, async () => {
        // Forgets the requests the planner made, leaving only those of the route screen.
        requested.length = 0
        await serveData(page, failing, { status: 404 })
        // The wait is set up before the button is pressed so the answer cannot be missed, and is
        // not awaited here, since the request only follows after this callback returns.
        failed = page.waitForResponse((response) => response.url().endsWith(`/${failing}.json`))
      })
      expect((await failed!).status()).toBe(404)
      await expect(page.getByRole('heading', { name: ROUTE })).toBeVisible()
      expect(await rows(page, '.trip li')).toEqual([
        ['3A', RED, 'ဆူးလေပန်းခြံ'],
        ['14', RED, 'လှည်းတန်းဈေး'],
      ])
      await expect(page.locator('.route-entry')).toHaveCount(0)
      await expect(page.getByText(NO_ROUTE)).toHaveCount(0)
      // Loading stops at the failed file: when buses fails, index 1 gives transists and buses, and
      // stops must not be requested.
      expect(requested.filter((path) => path.startsWith('/assets/data/'))).toEqual(
        CHAIN.slice(0, index + 1).map((name) => `/assets/data/${name}.json`),
      )
    })
  }
})
