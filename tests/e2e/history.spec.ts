/*
 * Checks what the browser's back, forward and reload do to the app's screens. The walk through the
 * screens, with the line, stop and trip it uses, comes from a shared helper, and these tests then
 * retrace it and compare each screen with what was chosen there. Several tests start from
 * about:blank, so that leaving the app shows as a return to that page and a surplus history entry
 * is caught. The reload tests also check that the choices do not end up in the address or in web
 * storage.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, addressOf } from './fixtures'
import {
  AT,
  BUSES,
  CROSSING,
  DESTINATION,
  fromMenu,
  LINE,
  LINE_FILTER,
  LINE_STOPS,
  lineHeader,
  MENU,
  pick,
  START,
  walkScreens,
} from './walk'
import { CLOSE_MENU, MENU as MENU_NAME } from '@/app/texts/shell'
import { DESTINATION as DESTINATION_LABEL, START as START_LABEL } from '@/app/texts/planners'

/** Steps back and waits for the address. */
async function back(page: Page, address: string) {
  // The address is polled because the app may still be settling after the step; callers can check
  // the screen's content once this returns.
  await page.goBack()
  await expect.poll(() => addressOf(page)).toBe(address)
}

test.describe('back and forward', () => {
  test('walk back from every screen to the first, each as it was left, and then out of the app', async ({ page }) => {
    await page.goto('about:blank')
    // Nothing is to be done at each stop of the walk, hence the empty callback. The steps below
    // depend on the order in which the walk visited the screens.
    await walkScreens(page, async () => {})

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
    // The row opened at the start of the walk must be on screen again, not merely in the list, so
    // the scroll position counts too.
    await expect(page.locator('.bus-row').nth(LINE)).toBeInViewport()
    await page.goBack()
    await expect(page).toHaveURL('about:blank')

    // And forward again, each screen with what it was handed.
    await page.goForward()
    // Two steps from about:blank: the first enters the app at the line list, the second reaches
    // the line opened from it.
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
      // The redirect has to be finished before stepping back. Had it added an entry instead of
      // replacing one, back would land on the first address and not on about:blank.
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
    const opener = page.locator('.toolbar').getByRole('button', { name: MENU_NAME })
    await opener.click()
    await expect(menu).toHaveClass(/open/)
    // This step is used up by the open menu: the address stays at "/buses" and the list remains.
    await page.goBack()
    await expect(menu).not.toHaveClass(/open/)
    expect(addressOf(page)).toBe('/buses')
    await expect(page.locator('.bus-row').first()).toBeVisible()
    // Opened and closed by its own button, the menu leaves no step behind.
    await opener.click()
    await menu.getByRole('button', { name: CLOSE_MENU }).click()
    await expect(menu).not.toHaveClass(/open/)
    await fromMenu(page, MENU.stop)
    await expect.poll(() => addressOf(page)).toBe('/stop')
    // One step from "/stop" must reach the list with the menu closed; an entry left by the menu
    // would come in between.
    await back(page, '/buses')
    await expect(menu).not.toHaveClass(/open/)
    // A single step now leaves the app, which also shows that opening and closing the menu earlier
    // added nothing to the history.
    await page.goBack()
    await expect(page).toHaveURL('about:blank')
  })

  test('the line list keeps its filter text and its scroll position on back', async ({ page }) => {
    // The first character of the most public numbers, so that the kept rows fill more than the screen.
    const counts = new Map<string, number>()
    // Counts labels by first character: 12, 15 and 20 give 1 → 2 and 2 → 1, so the line below
    // picks "1" with a count of 2.
    for (const bus of BUSES) counts.set(bus.label[0], (counts.get(bus.label[0]) ?? 0) + 1)
    const [digit, count] = [...counts].sort((a, b) => b[1] - a[1])[0]
    // A small window makes the filtered list taller than the screen, so there is something to
    // scroll.
    await page.setViewportSize({ width: 360, height: 400 })
    await openApp(page, '/buses')
    await page.getByLabel(LINE_FILTER).fill(digit)
    const rows = page.locator('.bus-row')
    await expect(rows).toHaveCount(count)
    await rows.last().scrollIntoViewIfNeeded()
    const scrolled = await page.evaluate(() => scrollY)
    // Guards the test itself: from a position near the top, a list that simply reopened at its
    // beginning could pass.
    expect(scrolled).toBeGreaterThan(100)
    await rows.last().click()
    await expect.poll(() => addressOf(page)).toBe('/bus')
    await back(page, '/buses')
    await expect(page.getByLabel(LINE_FILTER)).toHaveValue(digit)
    await expect(rows).toHaveCount(count)
    // Polled, as the position can be restored only once the kept rows are laid out again.
    await expect.poll(() => page.evaluate(() => scrollY)).toBe(scrolled)
  })
})

test.describe('reload', () => {
  test('brings each screen back with its line, stop or trip, and nothing of it in the address', async ({ page }) => {
    await openApp(page, '/buses')
    // The row at this index is taken to be the line at the same index of the catalogue, since the
    // list is unfiltered and in catalogue order.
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
    await pick(page, START_LABEL, '.start', START)
    await pick(page, DESTINATION_LABEL, '.destination', DESTINATION)
    await page.locator('.fab').click()
    await expect(page.getByTestId('ride').first()).toBeVisible()
    // Taken once a ride is shown, so that the two ends of the trip are there to be compared after
    // the swap.
    const trip = await page.locator('.trip li').allTextContents()
    await page.getByTestId('route-swap').click()
    // Reversed on a copy, because reverse() changes its array in place and the original order is
    // needed again after the reload: [A, B] must read [B, A] both times.
    await expect.poll(() => page.locator('.trip li').allTextContents()).toEqual([...trip].reverse())
    await page.reload()
    expect(addressOf(page)).toBe('/route')
    await expect(page.getByTestId('ride').first()).toBeVisible()
    expect(await page.locator('.trip li').allTextContents()).toEqual([...trip].reverse())

    // The map is opened from the swapped trip, and its markers must return after a reload at its
    // own address, without passing through the route screen.
    await page.getByTestId('route-map').click()
    await expect.poll(() => addressOf(page)).toBe('/routemap')
    await page.reload()
    expect(addressOf(page)).toBe('/routemap')
    await expect(page.locator('.leaflet-marker-icon').first()).toBeVisible()
    // Nothing of it in the device's storage either.
    expect(await page.evaluate(() => localStorage.length + sessionStorage.length)).toBe(0)
  })
})
