import type { Locator, Page } from '@playwright/test'
import type { Bus } from '@/network/types'
import { test, expect, openApp, serveData } from './fixtures'
import { shipped } from './shipped'

// "၇ မိုင်" as a Zawgyi phone stores it: the exact probes find no stop for it (its seven turns into ra).
const SEVEN_MILE_ZAWGYI = '\u1047 \u1019\u102D\u102F\u1004\u1039'
const BUSES = shipped<Bus>('buses')

/** The result rows under a field whose stop name is exactly `name`. */
const rowsNamed = (scope: Locator, name: string) =>
  scope.locator('.result-row', { has: scope.page().locator('.stop-name', { hasText: new RegExp(`^${name}$`) }) })

test.describe('a stop however it is typed', () => {
  test('the trip planner finds a Zawgyi "၇ မိုင်" and a Latin "sule", and hands them to the route screen', async ({
    page,
  }) => {
    await openApp(page, '/stop')
    const start = page.locator('.half.start')
    const destination = page.locator('.half.destination')
    await start.locator('.text-field-input').fill(SEVEN_MILE_ZAWGYI)
    await destination.locator('.text-field-input').fill('sule')
    const seven = rowsNamed(start, '၇ မိုင်').first()
    const sule = rowsNamed(destination, 'ဆူးလေ').first()
    await expect(sule.locator('.stop-latin')).toHaveText('Sule')
    await expect(seven.locator('.stop-latin')).toHaveText('7 Mile')
    // The Latin name sits under the Burmese one, in smaller type.
    const [nameBox, latinBox] = [
      await sule.locator('.stop-name').boundingBox(),
      await sule.locator('.stop-latin').boundingBox(),
    ]
    expect(latinBox!.y).toBeGreaterThanOrEqual(nameBox!.y + nameBox!.height - 1)
    const size = (locator: Locator) => locator.evaluate((node) => parseFloat(getComputedStyle(node).fontSize))
    expect(await size(sule.locator('.stop-latin'))).toBeLessThan(await size(sule.locator('.stop-name')))
    await seven.click()
    await sule.click()
    await page.locator('.fab-row .fab').click()
    await expect(page).toHaveURL(/#\/route$/)
    await expect(page.locator('.trip .trip-stop')).toContainText(['၇ မိုင်', 'ဆူးလေ'])
  })

  for (const [typed, name] of [
    [SEVEN_MILE_ZAWGYI, '၇ မိုင်'],
    ['sule', 'ဆူးလေ'],
  ] as const) {
    test(`buses at a stop finds ${JSON.stringify(typed)} and shows its lines once chosen`, async ({ page }) => {
      await openApp(page, '/findbus')
      const screen = page.locator('.findbus')
      await screen.locator('.text-field-input').fill(typed)
      await rowsNamed(screen, name).first().click()
      await expect(screen.locator('.chosen-stop .stop-name')).toHaveText(name)
      await expect(screen.locator('.ts-chips .chip').first()).toBeVisible()
    })
  }

  for (const [how, override] of [
    ['missing', { status: 404 }],
    ['not JSON', { body: '["Sule",' }],
  ] as const) {
    test(`without the Latin names (${how}) a Zawgyi text is still found, and Latin letters find nothing`, async ({
      page,
    }) => {
      await serveData(page, 'latin', override)
      await openApp(page, '/findbus')
      const screen = page.locator('.findbus')
      await screen.locator('.text-field-input').fill(SEVEN_MILE_ZAWGYI)
      await expect(rowsNamed(screen, '၇ မိုင်').first()).toBeVisible()
      await expect(screen.locator('.stop-latin')).toHaveCount(0)
      await screen.locator('.text-field-input').fill('sule')
      await expect(screen.locator('.no-stop')).toBeVisible()
    })
  }

  test('says so under the field when no stop is found, and no more once the field is emptied', async ({ page }) => {
    await openApp(page, '/stop')
    const start = page.locator('.half.start')
    await expect(start.locator('.no-stop')).toHaveCount(0)
    await start.locator('.text-field-input').fill('ဈဈဈဈ')
    await expect(start.locator('.no-stop')).toHaveText('မှတ်တိုင်ရှာမတွေ့ပါ')
    await expect(start.locator('.result-row')).toHaveCount(0)
    await start.locator('.text-field-input').fill('')
    await expect(start.locator('.no-stop')).toHaveCount(0)
    await start.locator('.text-field-input').fill('ဆူးလေ')
    await expect(start.locator('.result-row').first()).toBeVisible()
    await expect(start.locator('.no-stop')).toHaveCount(0)
    await expect(page.locator('.half.destination .no-stop')).toHaveCount(0)
  })
})

test.describe('the line list filter', () => {
  const field = (page: Page) => page.locator('.line-filter .text-field-input')
  const chips = (page: Page) => page.locator('.bus-row .chip')

  for (const typed of ['37', '၃၇']) {
    test(`${JSON.stringify(typed)} keeps line 37 alone, and emptying it shows all 60 again`, async ({ page }) => {
      await openApp(page, '/buses')
      await expect(chips(page)).toHaveCount(60)
      await field(page).fill(typed)
      await expect(chips(page)).toHaveText(['37'])
      await field(page).fill('')
      await expect(chips(page)).toHaveCount(60)
    })
  }

  test('a place name keeps the lines whose termini name it, in list order, and a row still opens its line', async ({
    page,
  }) => {
    await openApp(page, '/buses')
    const holding = BUSES.filter((bus) => bus.line.includes('လှည်းတန်း')).map((bus) => String(bus.no))
    expect(holding.length).toBeGreaterThan(1)
    await field(page).fill('လှည်းတန်း')
    await expect(chips(page)).toHaveText(holding)
    await page.locator('.bus-row').first().click()
    await expect(page).toHaveURL(/#\/bus$/)
  })
})
