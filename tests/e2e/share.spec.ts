import type { Page } from '@playwright/test'
import { SHARE_WAY, WAY_COPIED } from '@/app/texts/share'
import { aboutTexts } from '@/app/texts/about'
import { shippedProfile } from '../../tools/network/shipped'
import { test, expect, openApp, addressOf } from './fixtures'

/** A trip planned on the trip planner from Sule to Hledan market, on the route screen. */
async function planned(page: Page) {
  await openApp(page, '/stop')
  for (const [field, half, text, label] of [
    ['ထွက်ခွာမည့်မှတ်တိုင်', '.start', 'ဆူးလေ', '3A'],
    ['ရောက်လိုသည့်မှတ်တိုင်', '.destination', 'လှည်းတန်းဈေး', '14'],
  ]) {
    await page.getByLabel(field).fill(text)
    // No first() here: a click needs exactly one match, so the typed text may leave one row of
    // that line and no more.
    await page
      .locator(`${half} .result-row`)
      .filter({ has: page.locator('.chip', { hasText: new RegExp(`^${label}$`) }) })
      .click()
  }
  await page.getByRole('button', { name: 'လမ်းကြောင်းပြရန်' }).click()
  await expect.poll(() => addressOf(page)).toBe('/route')
  await expect(page.locator('.shown-way [data-testid="ride"]').first()).toBeVisible()
}

/** What the shown way reads on the screen, line by line: its walks and each ride's parts, then its estimate. */
const shownWay = (page: Page) =>
  page.locator('.shown-way').evaluate((way) => {
    // The matches come in document order, whatever the order of the selectors, so walks and rides
    // stay in riding order.
    const parts = [...way.querySelectorAll('[data-testid="walk"], .ride-board span:not(.chip), .ride-towards')]
    return [...parts.map((part) => part.textContent.trim()), way.querySelector('.way-time')!.textContent.trim()]
  })

test.describe('sharing the way', () => {
  test.describe('where the browser has no share sheet', () => {
    test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

    test('copies the way as plain text and says so', async ({ page }) => {
      await planned(page)
      // The removal lasts as long as this document, so nothing may reload the page between here
      // and the tap.
      await page.evaluate(() => Reflect.deleteProperty(Navigator.prototype, 'share'))
      await page.getByRole('button', { name: SHARE_WAY }).click()
      await expect(page.getByRole('status').filter({ hasText: WAY_COPIED })).toBeVisible()
      const text = await page.evaluate(() => navigator.clipboard.readText())
      const lines = text.split('\n')
      expect(lines[0]).toBe('ဆူးလေပန်းခြံ မှ လှည်းတန်းဈေး သို့')
      // Everything the screen shows of the way, in its order, and the data's month last.
      const shown = await shownWay(page)
      let at = 0
      for (const part of shown) {
        const found = lines.findIndex((line, index) => index > at && line.includes(part))
        expect(found, `"${part}" after line ${at}`).toBeGreaterThan(at)
        at = found
      }
      expect(lines.at(-1)).toBe(aboutTexts.asOf(shippedProfile().credit!.asOf))
      expect(text).not.toMatch(/[<>]/)
    })
  })

  test('hands the way to the share sheet where there is one, and says nothing more', async ({ page }) => {
    // An init script runs before the page's own scripts, so it must be registered before the app
    // is opened.
    await page.addInitScript(() => {
      const shared: string[] = []
      Object.assign(window, { sharedTexts: shared })
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        value: (data: ShareData) => {
          shared.push(data.text ?? '')
          return Promise.resolve()
        },
      })
    })
    await planned(page)
    await page.getByRole('button', { name: SHARE_WAY }).click()
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { sharedTexts: string[] }).sharedTexts))
      .toHaveLength(1)
    const [text] = await page.evaluate(() => (window as unknown as { sharedTexts: string[] }).sharedTexts)
    expect(text.split('\n')[0]).toBe('ဆူးလေပန်းခြံ မှ လှည်းတန်းဈေး သို့')
    await expect(page.getByRole('status').filter({ hasText: WAY_COPIED })).toHaveCount(0)
  })
})
