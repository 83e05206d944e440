import type { Page } from '@playwright/test'
import { test, expect, serveData, type DataName, type DataOverride } from './fixtures'
import { mapSummary, watchMaps } from './leaflet'
import { shipped, shippedText, LINE_COUNT } from './shipped'
import { pageTimers, watchTimers } from './timers'
import { HERE, VISITS, type ScreenName } from './visits'
import { SHOW_ROUTE, TYPE_STOP_NAME } from '@/app/texts/planners'
import { ROUTE_TRIP } from '@/app/texts/route'
import { SCREEN_NAMES } from '@/app/texts/shell'

/** The five ways a data file can be bad, each a failed fetch. */
const BAD: Array<[string, (name: DataName) => DataOverride]> = [
  ['missing', () => ({ status: 404 })],
  ['empty', () => ({ body: '' })],
  ['truncated', (name) => ({ body: shippedText(name).slice(0, Math.floor(shippedText(name).length / 2)) })],
  ['not JSON', () => ({ body: '<!doctype html><title>TARVEN</title>' })],
  ['not an array at the top level', (name) => ({ json: { [name]: shipped(name) } })],
]

// The failures that a screen writes to the debug log; the others it keeps to itself.
const LOGGED: Record<ScreenName, DataName[]> = {
  buses: ['buses'],
  bus: ['buses', 'transists'],
  stop: [],
  findbus: [],
  main: ['paths'],
  route: [],
}

const rows = (page: Page, selector: string) => page.locator(`.screen-area ${selector}`)

/** What each screen shows once `file` has failed: only what had arrived before, or beside it. */
async function expectShown(page: Page, screen: ScreenName, file: DataName) {
  switch (screen) {
    case 'buses':
      await expect(rows(page, '.bus-row')).toHaveCount(0)
      break
    case 'bus':
      await expect(page.locator('.bus-header .chip')).toHaveCount(['stops', 'townships'].includes(file) ? 1 : 0)
      // The street names come last: without them the stop rows show, with no street beside their names.
      if (file === 'townships') {
        await expect(rows(page, '.stop-row').first()).toBeVisible()
        await expect(page.locator('.stop-row .stop-street')).toHaveCount(0)
      } else await expect(rows(page, '.stop-row')).toHaveCount(0)
      await expect(page.locator('.bus .subheader')).toHaveCount(2)
      break
    case 'stop':
      if (file === 'stops') await expect(rows(page, '.result-row')).toHaveCount(0)
      else {
        expect(await rows(page, '.result-row').count()).toBeGreaterThan(0)
        await expect(rows(page, '.stop-street')).toHaveText(Array(await rows(page, '.stop-street').count()).fill(''))
      }
      await expect(page.getByRole('button', { name: SHOW_ROUTE })).toBeDisabled()
      break
    case 'findbus':
      if (file === 'stops') await expect(rows(page, '.result-row')).toHaveCount(0)
      else {
        await expect(page.locator('.chosen-stop')).toHaveCount(1)
        const chips = rows(page, '.ts-chips .chip, .nb-chips .chip')
        if (file === 'townships') expect(await chips.count()).toBeGreaterThan(0)
        else await expect(chips).toHaveCount(0)
      }
      break
    case 'main': {
      const summary = await mapSummary(page)
      const stopMarkers = summary.markers.filter((marker) => marker.icon.endsWith('/marker-icon.png'))
      expect(summary.lines).toHaveLength(file === 'paths' ? 0 : LINE_COUNT)
      if (file === 'stops') expect([summary.circles, stopMarkers.length]).toEqual([0, 0])
      else expect(Math.min(summary.circles, stopMarkers.length)).toBeGreaterThan(0)
      break
    }
    case 'route':
      await expect(page.getByRole('list', { name: ROUTE_TRIP }).getByRole('listitem')).toHaveCount(2)
      await expect(page.locator('.route .subheader')).toHaveText(['သွားရောက်လိုသည့်ခရီး', 'သွားရောက်နိုင်မည့်လမ်းကြောင်း'])
      await expect(rows(page, '.route-entry')).toHaveCount(0)
      break
  }
}

/**
 * The text the screen shows; the map's popups, which fade out for a while after closing, are checked apart,
 * and so are the line list's rows: the page as built shows them until the catalogue has come or failed.
 */
function shownText(page: Page): Promise<string> {
  return page.evaluate(() => {
    const apart = [...document.querySelectorAll<HTMLElement>('.leaflet-popup-pane, .bus-list')]
    for (const element of apart) element.style.setProperty('display', 'none')
    const text = document.querySelector<HTMLElement>('.screen-area')!.innerText
    for (const element of apart) element.style.removeProperty('display')
    return text
  })
}

/**
 * Waits until the debug log has written what it was given so far: it writes once the page is idle, at the
 * latest half a second on, so an idle step asked for after it, with a longer limit, runs after it.
 */
async function logWritten(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((written) => requestIdleCallback(() => written(), { timeout: 600 })))
}

/** The data-file failures written to the debug log so far. */
function failureLog(page: Page): string[] {
  const entries: string[] = []
  page.on('console', (message) => {
    if (message.type() === 'debug' && message.text().includes('AssetError')) entries.push(message.text())
  })
  return entries
}

test.use({ geolocation: HERE, permissions: ['geolocation'] })

for (const [screen, visit] of Object.entries(VISITS) as Array<[ScreenName, (typeof VISITS)[ScreenName]]>) {
  for (const file of visit.files) {
    test(`${screen}: a ${file} file that is missing, empty, truncated, not JSON or no array fails quietly`, async ({
      page,
      reports,
    }) => {
      test.setTimeout(90_000)
      await watchMaps(page)
      await watchTimers(page)
      const logged = failureLog(page)
      const pattern = `**/assets/data/${file}.json`

      // What the screen shows while the file has not come (it never will): a failure must leave the same.
      await visit.before(page)
      await page.route(pattern, () => undefined)
      const asked = page.waitForRequest(pattern)
      await visit.enter(page)
      await asked
      await visit.use(page)
      const waiting = await shownText(page)
      await page.unrouteAll({ behavior: 'ignoreErrors' })

      for (const [kind, override] of BAD) {
        await test.step(kind, async () => {
          logged.length = 0
          await visit.before(page)
          await serveData(page, file, override(file))
          const answered = page.waitForEvent('requestfinished', (request) =>
            request.url().endsWith(`/assets/data/${file}.json`),
          )
          await visit.enter(page)
          await answered
          await visit.use(page)

          await expectShown(page, screen, file)
          expect(await shownText(page)).toBe(waiting)
          await logWritten(page)
          expect(logged).toHaveLength(LOGGED[screen].includes(file) ? 1 : 0)
          const timers = await pageTimers(page)
          // Without its stop list a name search never starts its poll.
          expect(timers.intervals).toBe(['stop', 'findbus'].includes(screen) && file !== 'stops' ? 1 : 0)
          expect(timers.failures).toEqual([])
          expect(reports.pageErrors).toEqual([])

          // The rest of the app keeps working, and the screen left behind keeps nothing running.
          await page.unrouteAll()
          await page.locator('.toolbar button').first().click()
          if (screen === 'buses') {
            await page.getByRole('button', { name: SCREEN_NAMES.findbus }).click()
            await page.getByLabel(TYPE_STOP_NAME).fill('ဆူးလေ')
            await expect(rows(page, '.result-row').first()).toBeVisible()
          } else {
            await page.getByRole('button', { name: SCREEN_NAMES.buses }).click()
            await expect(rows(page, '.bus-row')).toHaveCount(LINE_COUNT)
            expect(await pageTimers(page)).toEqual({ intervals: 0, longTimeouts: 0, failures: [] })
          }
        })
      }
    })
  }
}
