// Names far longer than a screen is wide, as imported feeds may hold: they wrap or are cut, and no screen
// scrolls sideways.
import type { Page } from '@playwright/test'
import type { Bus, BusStops } from '@/network/types'
import { test, expect, serveData, openApp } from './fixtures'
import { shipped } from './shipped'
import { DESTINATION, SHOW_ROUTE, START } from '@/app/texts/planners'

/**
 * Fifty letters without a space, "Interchange" four times and then "Interc", so a screen can only
 * break it inside the word or cut it off.
 */
const WORD = 'Interchange'.repeat(5).slice(0, 50)
/**
 * The 19 characters repeated 527 times make 10,013, cut to 10,000, so the text ends in "Palm C".
 * Unlike WORD it has spaces to wrap at.
 */
const NAME = 'Palm Cove Terminus '.repeat(527).slice(0, 10_000)

const buses = shipped<Bus>('buses').map((bus, id) => (id === 0 ? { ...bus, line: `${WORD} ${NAME}` } : bus))
/**
 * Only the first line changes: its first stop takes the unbroken word and its last the long name,
 * so the route below can be searched for from one end by WORD and from the other by the start of
 * NAME.
 */
const stops = shipped<BusStops>('stops').map((line, id) =>
  id === 0
    ? {
        ...line,
        stops: line.stops.map((stop, k) =>
          k === 0 ? { ...stop, name: WORD } : k === line.stops.length - 1 ? { ...stop, name: NAME } : stop,
        ),
      }
    : line,
)

/** How far the page reaches beyond the screen's width; 0 when nothing scrolls sideways. */
const sideways = (page: Page) =>
  page.evaluate(() => Math.max(document.documentElement.scrollWidth, document.body.scrollWidth) - innerWidth)

test('long names wrap or are cut on the line list, the line detail and the route, which never scroll sideways', async ({
  page,
}) => {
  await serveData(page, 'buses', { json: buses })
  await serveData(page, 'stops', { json: stops })
  await openApp(page, '/buses')
  await expect(page.locator('.bus-row').first()).toContainText(WORD)
  expect(await sideways(page)).toBe(0)

  await page.locator('.bus-row').first().click()
  await expect(page.locator('.stop-row').first()).toContainText(WORD)
  expect(await sideways(page)).toBe(0)

  await openApp(page, '/stop')
  // Eight letters, "Intercha", are typed, and the first result is taken as the start.
  await page.getByLabel(START).fill(WORD.slice(0, 8))
  await page.locator('.half.start .result-row').first().click()
  await page.getByLabel(DESTINATION).fill('Palm Cove')
  await page.locator('.half.destination .result-row').first().click()
  expect(await sideways(page)).toBe(0)
  await page.getByRole('button', { name: SHOW_ROUTE }).click()
  await expect(page.locator('.route-entry').first()).toContainText(WORD)
  expect(await sideways(page)).toBe(0)
})
