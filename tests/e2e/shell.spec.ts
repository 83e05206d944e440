/*
 * Checks the frame around the screens: the line list the app opens on, the toolbar and side menu,
 * and how addresses and steps back through the history are answered. Expected rows come from the
 * shipped catalogue and expected labels from the app's own texts, so the tests follow changes in
 * either. Many tests first wait for the full list or an address, because a later check that
 * something is absent would also pass on a page not yet drawn.
 */
import type { Page } from '@playwright/test'
import { test, expect, serveData, openApp, addressOf } from './fixtures'
import { CLOSE_MENU, MENU as MENU_NAME, SCREEN_NAMES, SEARCH_TRIP } from '@/app/texts/shell'
import type { Bus } from '@/network/types'
import { DISPLAY, LINE_COUNT, shipped } from './shipped'
import { START } from '@/app/texts/planners'

const BUSES = shipped<Bus>('buses')

/**
 * The keys double as addresses: the menu test expects `#/` followed by the key after a tap on the
 * label. Their order counts too, since that test returns to the first entry at the end.
 */
const MENU = {
  buses: SCREEN_NAMES.buses,
  main: SCREEN_NAMES.main,
  stop: SCREEN_NAMES.stop,
  findbus: SCREEN_NAMES.findbus,
  about: SCREEN_NAMES.about,
}

test.describe('line list', () => {
  test('opens on every line in catalogue order, chips showing public numbers in display colours', async ({ page }) => {
    await openApp(page)
    const rows = page.locator('.bus-row')
    await expect(rows).toHaveCount(LINE_COUNT)
    expect(addressOf(page)).toBe('/buses')
    // This reads the chips once and does not wait, so the row count above has to be met first.
    const chips = await page
      .locator('.bus-row .chip')
      .evaluateAll((nodes) => nodes.map((node) => [node.textContent, getComputedStyle(node).backgroundColor]))
    // Compared as a whole list, so a row out of order fails as surely as a wrong colour. Computed
    // colours are the form DISPLAY has to hold.
    expect(chips).toEqual(BUSES.map((bus) => [bus.label, DISPLAY[bus.color]]))
    // Variants of one number share its chip; the airport shuttles are grey.
    expect(chips.filter(([label]) => label === '37')).toHaveLength(5)
    expect(chips.filter(([label]) => label === 'APS').map(([, color]) => color)).toEqual([DISPLAY.grey, DISPLAY.grey])
  })

  for (const no of [56, 57, 58]) {
    test(`line ${no}, whose source name leaves a terminus out, shows its end stops and leads to its detail`, async ({
      page,
    }) => {
      await openApp(page, '/buses')
      const row = page.locator('.bus-row', { has: page.locator('.chip', { hasText: new RegExp(`^${no}$`) }) })
      await expect(row.locator('.bus-line')).toHaveText(BUSES.find((bus) => bus.label === String(no))!.line)
      // Exactly one hyphen with text on both sides: "A-B" passes, "A-" and "A-B-C" do not.
      await expect(row.locator('.bus-line')).toHaveText(/^[^-]+-[^-]+$/)
      await row.click()
      await expect(page).toHaveURL(/#\/bus$/)
    })
  }

  // Three ways to fail: an error status, JSON cut off in the middle, and JSON that parses but is
  // an object where a list is expected.
  for (const [label, override] of [
    ['served as an error', { status: 404 }],
    ['not JSON', { body: '[{"id": 0, "no": 1' }],
    ['not an array', { json: { id: 0 } }],
  ] as const) {
    test(`a buses file ${label} leaves an empty list and one debug-log entry`, async ({ page, reports }) => {
      const debug: string[] = []
      page.on('console', (message) => {
        if (message.type() === 'debug') debug.push(message.text())
      })
      await serveData(page, 'buses', override)
      // The wait is set up before the app opens, as the answer could otherwise arrive before
      // anyone listens for it.
      const answered = page.waitForResponse('**/assets/data/buses.json')
      await openApp(page)
      await answered
      // The log entry shows that the failure has been handled. An empty list alone would prove
      // little, for it is empty before the file arrives as well.
      await expect.poll(() => debug.length).toBe(1)
      expect(debug[0]).toContain('buses')
      await expect(page.locator('.bus-row')).toHaveCount(0)
      expect(reports.pageErrors).toEqual([])
    })
  }
})

test.describe('shell', () => {
  test('the menu reaches every main screen and the search button the trip planner', async ({ page }) => {
    await openApp(page)
    await expect(page.locator('.bus-row')).toHaveCount(LINE_COUNT)
    const menu = page.getByRole('navigation', { name: MENU_NAME })
    // Last, back to the line list: its screen needs no loading, so the navigation ends within the tap.
    const entries = Object.entries(MENU)
    // Six taps for five entries: buses, main, stop, findbus, about, then buses again.
    for (const [state, label] of [...entries, entries[0]]) {
      await page.locator('.toolbar').getByRole('button', { name: MENU_NAME }).click()
      await expect(menu).toBeVisible()
      await menu.getByRole('button', { name: label }).click()
      await expect(menu).toBeHidden()
      await expect(page).toHaveURL(new RegExp(`#/${state}$`))
    }
    await page.locator('.toolbar').getByRole('button', { name: SEARCH_TRIP }).click()
    await expect(page).toHaveURL(/#\/stop$/)
  })

  test('a tap on the empty space of the open menu closes it, as its close button does', async ({ page }) => {
    await openApp(page)
    const menu = page.getByRole('navigation', { name: MENU_NAME })
    const toggle = page.locator('.toolbar').getByRole('button', { name: MENU_NAME })
    await toggle.click()
    // The position is counted from the corner of the menu's content and must stay clear of the
    // entries, since a tap on one would choose it.
    await menu.locator('.side-menu-content').click({ position: { x: 100, y: 500 } })
    await expect(menu).toBeHidden()
    await toggle.click()
    await menu.getByRole('button', { name: CLOSE_MENU }).click()
    await expect(menu).toBeHidden()
    expect(addressOf(page)).toBe('/buses')
  })

  for (const address of ['/nowhere', '/buses/extra', '/']) {
    test(`the address ${address} shows the line list`, async ({ page }) => {
      await openApp(page, address)
      await expect(page.locator('.bus-row')).toHaveCount(LINE_COUNT)
      expect(addressOf(page)).toBe('/buses')
    })
  }

  test('"/bus" entered by address redirects to the line list; stepped back to, it shows its line', async ({ page }) => {
    await openApp(page, '/bus')
    await expect(page).toHaveURL(/#\/buses$/)
    await page.locator('.bus-row').first().click()
    await expect(page).toHaveURL(/#\/bus$/)
    const line = await page.locator('.bus-header .bus-line').textContent()
    // A change of the hash alone keeps the document loaded, so the step back finds the app still
    // running with what it holds in memory.
    await page.goto('./#/findbus')
    await page.goBack()
    await expect(page).toHaveURL(/#\/bus$/)
    await expect(page.locator('.bus-header .bus-line')).toHaveText(line!)
  })

  test('choosing the menu entry of the screen shown only closes the menu', async ({ page }) => {
    await openApp(page, '/stop')
    const field = page.getByLabel(START)
    // The typed text is the witness: a field built anew would come up without it.
    await field.fill('ဆူးလေ')
    await page.locator('.toolbar').getByRole('button', { name: MENU_NAME }).click()
    const menu = page.getByRole('navigation', { name: MENU_NAME })
    await menu.getByRole('button', { name: MENU.stop }).click()
    await expect(menu).toBeHidden()
    await expect(field).toHaveValue('ဆူးလေ')
  })
})

test.describe('side menu, by keyboard and screen reader', () => {
  const toggle = (page: Page) => page.locator('.toolbar').getByRole('button', { name: MENU_NAME })
  const entries = (page: Page) => page.locator('.menu-entry')

  test('while closed it is out of the tab order and hidden from screen readers', async ({ page }) => {
    await openApp(page)
    await expect(page.locator('.bus-row')).toHaveCount(LINE_COUNT)
    await expect(toggle(page)).toHaveAttribute('aria-expanded', 'false')
    // Role queries pass over elements hidden from assistive technology, so a count of zero holds
    // even if the menu is still in the document.
    await expect(page.getByRole('navigation')).toHaveCount(0)
    await expect(page.getByRole('button', { name: MENU.findbus })).toHaveCount(0)
    await toggle(page).focus()
    // An entry left in the tab order between the two buttons would take the focus here instead of
    // the search button.
    await page.keyboard.press('Tab')
    await expect(page.locator('.toolbar').getByRole('button', { name: SEARCH_TRIP })).toBeFocused()
  })

  // Each pair gives the words for the test's title and the key press that closes the menu.
  // Pressing Enter on the close button focuses it first, so the focus has to come back from there
  // too.
  for (const [how, close] of [
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
    ['its close button', (page: Page) => page.getByRole('button', { name: CLOSE_MENU }).press('Enter')],
  ] as const) {
    test(`opening moves the focus to the first entry; ${how} closes it and gives the focus back`, async ({ page }) => {
      await openApp(page)
      await toggle(page).press('Enter')
      await expect(toggle(page)).toHaveAttribute('aria-expanded', 'true')
      await expect(entries(page).first()).toBeFocused()
      await page.keyboard.press('Tab')
      await expect(entries(page).nth(1)).toBeFocused()
      await close(page)
      await expect(page.getByRole('navigation', { name: MENU_NAME })).toHaveCount(0)
      await expect(toggle(page)).toBeFocused()
      await expect(toggle(page)).toHaveAttribute('aria-expanded', 'false')
      expect(addressOf(page)).toBe('/buses')
    })
  }

  test('an entry chosen by keyboard goes to its screen and gives the focus back to the menu button', async ({
    page,
  }) => {
    await openApp(page)
    await toggle(page).press('Enter')
    // Counted from zero, so this is the fourth entry, and the address below confirms that it leads
    // to findbus.
    await entries(page).nth(3).press('Enter')
    await expect(page).toHaveURL(/#\/findbus$/)
    await expect(page.getByRole('navigation', { name: MENU_NAME })).toHaveCount(0)
    await expect(toggle(page)).toBeFocused()
  })

  test('a step back while it is open closes it and stays; the next step back leaves the screen', async ({ page }) => {
    await openApp(page, '/buses')
    await expect(page.locator('.bus-row')).toHaveCount(LINE_COUNT)
    // Going on to the trip planner puts the line list behind it in the history, which gives the
    // second step back somewhere to land.
    await page.locator('.toolbar').getByRole('button', { name: SEARCH_TRIP }).click()
    await expect(page).toHaveURL(/#\/stop$/)
    await toggle(page).click()
    await expect(page.getByRole('navigation', { name: MENU_NAME })).toBeVisible()
    // If the open menu did not take up this step, the page would already be on the line list and
    // the address check below would fail.
    await page.goBack()
    await expect(page.getByRole('navigation', { name: MENU_NAME })).toHaveCount(0)
    await expect(page).toHaveURL(/#\/stop$/)
    await page.goBack()
    await expect(page).toHaveURL(/#\/buses$/)
    await expect(page.locator('.bus-row')).toHaveCount(LINE_COUNT)
  })
})
