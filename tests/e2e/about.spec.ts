/*
 * Opens the about screen the way a rider does, through the toolbar's first button and the side
 * menu, then compares the title, dates and credits shown with fixed texts.
 */
import { test, expect, openApp } from './fixtures'
import { SCREEN_NAMES } from '@/app/texts/shell'

test.describe('about screen', () => {
  test('opens from the side menu: the network’s date, its source and credit, licence, tiles’ credit', async ({
    page,
  }) => {
    await openApp(page, '/buses')
    await page.locator('.toolbar .icon-button').first().click()
    await page.locator('.side-menu.open .menu-entry', { hasText: SCREEN_NAMES.about }).click()
    await expect(page).toHaveTitle(/^ဤအက်ပ်အကြောင်း/)
    await expect(page.locator('.about .as-of')).toContainText('၂၀၁၉ ခုနှစ် မေလ အခြေအနေအတိုင်း')
    // This credit must match in full, whereas the other texts may have more around them, so any
    // rewording of the attribution has to be repeated here.
    await expect(page.locator('.about .source')).toHaveText(
      'Bus network data © YBS-Data contributors (github.com/thantthet/YBS-Data), CC BY-SA 4.0, ' +
        "based on the YRTA's YBS open data (2017)",
    )
    await expect(page.locator('.about .licence')).toContainText('CC BY-SA 4.0')
    await expect(page.locator('.about .licence-link')).toHaveAttribute(
      'href',
      'https://creativecommons.org/licenses/by-sa/4.0/',
    )
    await expect(page.locator('.about .tiles')).toContainText('OpenStreetMap')
    // The tiles' credit is markup in the build setting; the screen shows its words, no element of it.
    await expect(page.locator('.about .tiles a')).toHaveCount(0)
  })
})
