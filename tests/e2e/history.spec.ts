import type { Page } from '@playwright/test'
import type { Bus, BusStops, Transit } from '@/network/types'
import { test, expect, openApp, addressOf } from './fixtures'
import { shipped } from './shipped'

const BUSES = shipped<Bus>('buses')
const STOPS = shipped<BusStops>('stops')
const TRANSFERS = shipped<Transit>('transists')

// A line of the shipped network and a stop on it where other lines stop too, found in the data.
const [LINE, AT] = (() => {
  for (const transit of TRANSFERS) {
    const index = transit.stops.findIndex((stop) => stop.ts.some((ref) => ref.bid !== transit.id))
    if (index >= 0) return [transit.id, index] as const
  }
  throw new Error('no stop where two lines stop')
})()
const LINE_STOPS = STOPS[LINE].stops
const CROSSING = TRANSFERS[LINE].stops[AT].ts[0].bid
// A trip along the line: its first stop and the next one that bears another name.
const START = LINE_STOPS[0].name
const DESTINATION = LINE_STOPS.find((stop) => stop.name !== START && stop.name.length > 2)!.name

const MENU = { buses: 'ပြေးဆွဲသော ကားလိုင်းများ', main: 'ကားလမ်းများမြေပုံ', stop: 'လမ်းကြောင်းရှာဖွေရန်' }

async function fromMenu(page: Page, label: string) {
  await page.locator('.toolbar').getByRole('button', { name: 'မီနူး' }).click()
  await page.locator('.side-menu').getByRole('button', { name: label }).click()
}

/** Picks a stop on the trip planner by its whole name: the first row that bears it. */
async function pick(page: Page, label: string, half: string, name: string) {
  await page.getByLabel(label).fill(name)
  await page
    .locator(`${half} .result-row`)
    .filter({ has: page.locator('.stop-name', { hasText: new RegExp(`^${name}$`) }) })
    .first()
    .click()
}

const lineHeader = (page: Page) => page.locator('.bus-header .bus-line')

/** Steps back and waits for the address. */
async function back(page: Page, address: string) {
  await page.goBack()
  await expect.poll(() => addressOf(page)).toBe(address)
}

test.describe('back and forward', () => {
  test('walk back from every screen to the first, each as it was left, and then out of the app', async ({ page }) => {
    await page.goto('about:blank')
    await openApp(page, '/buses')
    await page.locator('.bus-row').nth(LINE).click()
    await expect(lineHeader(page)).toHaveText(BUSES[LINE].line)
    await page.locator('.stop-row').nth(AT).click()
    await expect(page.locator('.findbus .chosen-stop .stop-name')).toHaveText(LINE_STOPS[AT].name)
    await page.locator('.ts-chips button').first().click()
    await expect(lineHeader(page)).toHaveText(BUSES[CROSSING].line)
    await page.locator('.bus-header').getByRole('button', { name: 'မြေပုံ' }).click()
    await expect(page.locator('.map-area')).toBeVisible()
    await fromMenu(page, MENU.main)
    await expect.poll(() => addressOf(page)).toBe('/main')
    await fromMenu(page, MENU.stop)
    await pick(page, 'ထွက်ခွာမည့်မှတ်တိုင်', '.start', START)
    await pick(page, 'ရောက်လိုသည့်မှတ်တိုင်', '.destination', DESTINATION)
    await page.locator('.fab').click()
    await expect(page.getByTestId('ride').first()).toBeVisible()
    await page.getByTestId('route-map').click()
    await expect.poll(() => addressOf(page)).toBe('/routemap')

    await back(page, '/route')
    await expect(page.locator('.trip li')).toHaveCount(2)
    await expect(page.getByTestId('ride').first()).toBeVisible()
    await back(page, '/stop')
    await expect(page.locator('.start .chosen-stop .stop-name')).toHaveText(START)
    await expect(page.locator('.destination .chosen-stop .stop-name')).toHaveText(DESTINATION)
    await back(page, '/main')
    await back(page, '/map')
    await expect(page.locator('.map-area')).toBeVisible()
    await back(page, '/bus')
    await expect(lineHeader(page)).toHaveText(BUSES[CROSSING].line)
    await back(page, '/findbus')
    await expect(page.locator('.findbus .chosen-stop .stop-name')).toHaveText(LINE_STOPS[AT].name)
    await back(page, '/bus')
    await expect(lineHeader(page)).toHaveText(BUSES[LINE].line)
    await back(page, '/buses')
    await page.goBack()
    await expect(page).toHaveURL('about:blank')

    // And forward again, each screen with what it was handed.
    await page.goForward()
    await page.goForward()
    await expect(lineHeader(page)).toHaveText(BUSES[LINE].line)
  })

  test('a screen with nothing to show replaces its own entry: back from where it sent the rider leaves', async ({
    page,
  }) => {
    for (const [address, shown] of [
      ['/bus', '/buses'],
      ['/map', '/buses'],
      ['/route', '/stop'],
      ['/routemap', '/stop'],
    ]) {
      await page.goto('about:blank')
      await openApp(page, address)
      await expect.poll(() => addressOf(page)).toBe(shown)
      await page.goBack()
      await expect(page).toHaveURL('about:blank')
    }
  })

  test('back with the side menu open closes the menu and stays; a menu entry takes the menu entry’s place', async ({
    page,
  }) => {
    await page.goto('about:blank')
    await openApp(page, '/buses')
    const menu = page.locator('.side-menu')
    const opener = page.locator('.toolbar').getByRole('button', { name: 'မီနူး' })
    await opener.click()
    await expect(menu).toHaveClass(/open/)
    await page.goBack()
    await expect(menu).not.toHaveClass(/open/)
    expect(addressOf(page)).toBe('/buses')
    await expect(page.locator('.bus-row').first()).toBeVisible()
    // Opened and closed by its own button, the menu leaves no step behind.
    await opener.click()
    await menu.getByRole('button', { name: 'မီနူးပိတ်ရန်' }).click()
    await expect(menu).not.toHaveClass(/open/)
    await fromMenu(page, MENU.stop)
    await expect.poll(() => addressOf(page)).toBe('/stop')
    await back(page, '/buses')
    await expect(menu).not.toHaveClass(/open/)
    await page.goBack()
    await expect(page).toHaveURL('about:blank')
  })

  test('the line list keeps its filter text and its scroll position on back', async ({ page }) => {
    // The first digit of the most line numbers, so that the kept rows fill more than the screen.
    const counts = new Map<string, number>()
    for (const bus of BUSES) counts.set(String(bus.no)[0], (counts.get(String(bus.no)[0]) ?? 0) + 1)
    const [digit, count] = [...counts].sort((a, b) => b[1] - a[1])[0]
    await page.setViewportSize({ width: 360, height: 400 })
    await openApp(page, '/buses')
    await page.getByLabel('လိုင်းနံပါတ် သို့မဟုတ် နေရာအမည်').fill(digit)
    const rows = page.locator('.bus-row')
    await expect(rows).toHaveCount(count)
    await rows.last().scrollIntoViewIfNeeded()
    const scrolled = await page.evaluate(() => scrollY)
    expect(scrolled).toBeGreaterThan(100)
    await rows.last().click()
    await expect.poll(() => addressOf(page)).toBe('/bus')
    await back(page, '/buses')
    await expect(page.getByLabel('လိုင်းနံပါတ် သို့မဟုတ် နေရာအမည်')).toHaveValue(digit)
    await expect(rows).toHaveCount(count)
    await expect.poll(() => page.evaluate(() => scrollY)).toBe(scrolled)
  })
})

test.describe('reload', () => {
  test('brings each screen back with its line, stop or trip, and nothing of it in the address', async ({ page }) => {
    await openApp(page, '/buses')
    await page.locator('.bus-row').nth(LINE).click()
    await expect(lineHeader(page)).toHaveText(BUSES[LINE].line)
    await page.reload()
    await expect(lineHeader(page)).toHaveText(BUSES[LINE].line)
    expect(addressOf(page)).toBe('/bus')

    await page.locator('.stop-row').nth(AT).click()
    await expect(page.locator('.findbus .chosen-stop')).toBeVisible()
    await page.reload()
    await expect(page.locator('.findbus .chosen-stop .stop-name')).toHaveText(LINE_STOPS[AT].name)

    await fromMenu(page, MENU.stop)
    await pick(page, 'ထွက်ခွာမည့်မှတ်တိုင်', '.start', START)
    await pick(page, 'ရောက်လိုသည့်မှတ်တိုင်', '.destination', DESTINATION)
    await page.locator('.fab').click()
    await expect(page.getByTestId('ride').first()).toBeVisible()
    const trip = await page.locator('.trip li').allTextContents()
    await page.getByTestId('route-swap').click()
    await expect.poll(() => page.locator('.trip li').allTextContents()).toEqual([...trip].reverse())
    await page.reload()
    expect(addressOf(page)).toBe('/route')
    await expect(page.getByTestId('ride').first()).toBeVisible()
    expect(await page.locator('.trip li').allTextContents()).toEqual([...trip].reverse())

    await page.getByTestId('route-map').click()
    await expect.poll(() => addressOf(page)).toBe('/routemap')
    await page.reload()
    expect(addressOf(page)).toBe('/routemap')
    await expect(page.locator('.leaflet-marker-icon').first()).toBeVisible()
    // Nothing of it in the device's storage either.
    expect(await page.evaluate(() => localStorage.length + sessionStorage.length)).toBe(0)
  })
})
