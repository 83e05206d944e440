import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import type { Transit } from '../../src/network/types'
import { test, expect, openApp, serveData } from './fixtures'
import { shipped } from './shipped'
import { HERE } from './visits'

// The page keeps the rider from zooming, which the app shell asks for; that rule alone is left out.
const EXCLUDED_RULES = ['meta-viewport']

const chipRow = (page: Page, selector: string, no: number) =>
  page.locator(selector, { has: page.locator('.chip', { hasText: new RegExp(`^${no}$`) }) })

async function typeStop(page: Page, label: string, text: string) {
  await page.getByLabel(label).fill(text)
  await expect(page.locator('.stop-picker:visible .result-row').first()).toBeVisible()
}

async function planTrip(page: Page) {
  await openApp(page, '/stop')
  await page.getByLabel('ထွက်ခွာမည့်မှတ်တိုင်').fill('ဆူးလေ')
  await chipRow(page, '.start .result-row', 2).click()
  await page.getByLabel('ရောက်လိုသည့်မှတ်တိုင်').fill('လှည်းတန်းဈေး')
  await chipRow(page, '.destination .result-row', 12).click()
}

// No line connects to another, so no search finds a route.
const UNLINKED = shipped<Transit>('transists').map((line) => ({
  ...line, ts: [], nb: [], stops: line.stops.map((stop) => ({ ...stop, ts: [], nb: [] })),
}))

/** Every screen in each of its states, with the page title that names it, reached as the rider reaches it. */
const STATES: Array<[name: string, title: string, reach: (page: Page) => Promise<void>]> = [
  ['line list', 'ပြေးဆွဲသော ကားလိုင်းများ', async (page) => {
    await openApp(page, '/buses')
    await expect(page.locator('.bus-row')).toHaveCount(60)
  }],
  ['line detail', 'ကားလိုင်း', async (page) => {
    await openApp(page, '/buses')
    await chipRow(page, '.bus-row', 44).click()
    await expect(page.locator('.stop-row').first()).toBeVisible()
  }],
  ['side menu open', 'ပြေးဆွဲသော ကားလိုင်းများ', async (page) => {
    await openApp(page, '/buses')
    await page.locator('.toolbar .icon-button').first().click()
    await expect(page.locator('.side-menu.open .menu-entry').first()).toBeFocused()
  }],
  ['trip planner searching', 'လမ်းကြောင်းရှာဖွေရန်', async (page) => {
    await openApp(page, '/stop')
    await typeStop(page, 'ထွက်ခွာမည့်မှတ်တိုင်', 'ဆူးလေ')
  }],
  ['trip planner chosen', 'လမ်းကြောင်းရှာဖွေရန်', async (page) => {
    await planTrip(page)
    await expect(page.locator('.fab')).toBeEnabled()
  }],
  ['route with a result', 'သွားရောက်နိုင်မည့်လမ်းကြောင်း', async (page) => {
    await planTrip(page)
    await page.locator('.fab').click()
    await expect(page.locator('.route-entry')).toHaveCount(4)
  }],
  ['route with no result', 'သွားရောက်နိုင်မည့်လမ်းကြောင်း', async (page) => {
    await planTrip(page)
    await serveData(page, 'transists', { json: UNLINKED })
    await page.locator('.fab').click()
    await expect(page.locator('.no-route')).toBeVisible()
  }],
  ['buses at a stop searching', 'မှတ်တိုင်သို့ရောက်သောကားများ', async (page) => {
    await openApp(page, '/findbus')
    await typeStop(page, 'မှတ်တိုင်နာမည်ရိုက်ပါ', 'ဆူးလေ')
  }],
  ['buses at a stop chosen', 'မှတ်တိုင်သို့ရောက်သောကားများ', async (page) => {
    await openApp(page, '/findbus')
    await typeStop(page, 'မှတ်တိုင်နာမည်ရိုက်ပါ', 'ဆူးလေ')
    await chipRow(page, '.result-row', 2).click()
    await expect(page.locator('.ts-chips .chip').first()).toBeVisible()
  }],
  ['network map', 'ကားလမ်းများမြေပုံ', async (page) => {
    await openApp(page, '/main')
    await expect(page.locator('.leaflet-popup-content')).toHaveText('သင်ရှိသောနေရာ')
    await expect(page.locator('.leaflet-tile-loaded').first()).toBeVisible()
  }],
  ['single-line map', 'ကားလိုင်းမြေပုံ', async (page) => {
    await openApp(page, '/buses')
    await chipRow(page, '.bus-row', 1).click()
    await page.locator('.bus-map').click()
    await expect(page.locator('.leaflet-tile-loaded').first()).toBeVisible()
  }],
]

test.describe('accessibility', () => {
  test.use({ geolocation: HERE, permissions: ['geolocation'] })

  for (const [name, title, reach] of STATES) {
    test(`${name}: no serious or critical axe violation, one main landmark, a title naming the screen`, async ({ page, reports }) => {
      await reach(page)
      const { violations } = await new AxeBuilder({ page }).disableRules(EXCLUDED_RULES).analyze()
      const grave = violations
        .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
        .map((violation) => `${violation.id}: ${violation.nodes.slice(0, 3).map((node) => node.target.join(' ')).join(' | ')}`)
      expect(grave).toEqual([])
      await expect(page.getByRole('main')).toHaveCount(1)
      await expect(page).toHaveTitle(`${title} · TARVEN`)
      expect(reports.consoleErrors).toEqual([])
    })
  }
})
