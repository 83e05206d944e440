/*
 * Drives the trip planner at `/stop` in a real browser, from typing in its two name fields to the
 * route screen. Typed text brings up result rows in a half, a click on a row turns it into that
 * half's chosen stop, and the button is enabled once both halves have one. The helpers find rows
 * and the button by what the rider sees, so the tests share no state beyond the two sample stops.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, addressOf } from './fixtures'
import { POLL_MS } from '@/app/components/shared/stopSearch'
import { DESTINATION as DESTINATION_FIELD, SHOW_ROUTE, START as START_FIELD } from '@/app/texts/planners'
import { searchLog } from './shipped'
import { ROUTE_TRIP } from '@/app/texts/route'

// The start of two shipped stop names, typed in Unicode and in Zawgyi (vowel sign E before its consonant,
// medials one code point lower, a stacked consonant as its lower form), with the line whose row is chosen.
const START = { label: '11', unicode: 'မြေနီ', zawgyi: '\u1031\u103B\u1019\u1014\u102E', name: 'မြေနီကုန်း' }
const DESTINATION = {
  label: '6A',
  unicode: 'ကမ္ဘာအေး',
  zawgyi: '\u1000\u1019\u1093\u102C\u1031\u1021\u1038',
  name: 'ကမ္ဘာအေးဘုရားလမ်း',
}

const half = (page: Page, which: 'start' | 'destination') => page.locator(`.half.${which}`)
/**
 * The pattern is anchored at both ends because `hasText` with a plain string would match part of a
 * label: `11` would also find a chip reading `114`.
 */
const rowOfLine = (page: Page, which: 'start' | 'destination', label: string) =>
  half(page, which).locator('.result-row', { has: page.locator('.chip', { hasText: new RegExp(`^${label}$`) }) })
const button = (page: Page) => page.getByRole('button', { name: SHOW_ROUTE })

test.describe('trip planner', () => {
  // The two pairs cross the encodings, so each field is tried with both. `as const` keeps the
  // values as literal keys, which is what lets `START[startAs]` type-check.
  for (const [startAs, destinationAs] of [
    ['unicode', 'zawgyi'],
    ['zawgyi', 'unicode'],
  ] as const) {
    test(`start typed in ${startAs} and destination in ${destinationAs} reach the route screen as the trip`, async ({
      page,
    }) => {
      await openApp(page, '/stop')
      await page.getByLabel(START_FIELD).fill(START[startAs])
      await page.getByLabel(DESTINATION_FIELD).fill(DESTINATION[destinationAs])
      await rowOfLine(page, 'start', START.label).click()
      await rowOfLine(page, 'destination', DESTINATION.label).click()
      await expect(button(page)).toBeEnabled()
      await button(page).click()
      await expect(page).toHaveURL(/#\/route$/)
      const trip = page.getByRole('list', { name: ROUTE_TRIP }).getByRole('listitem')
      // Given an array, `toHaveText` wants exactly as many chips as entries and in the same order,
      // so a swapped trip or an extra ride fails here.
      await expect(trip.locator('.chip')).toHaveText([START.label, DESTINATION.label])
      await expect(trip).toContainText([START.name, DESTINATION.name])
    })
  }

  test("loads the route screen's code once both halves are chosen, before the tap", async ({ page }) => {
    const loaded: string[] = []
    // Listening starts before the app opens, so a request made while the page loads is counted
    // too. A path ending in `/RouteScreen-x1.js` is recorded as `RouteScreen-x1.js`.
    page.on('request', (request) => {
      const file = new URL(request.url()).pathname.split('/').at(-1)!
      if (/^RouteScreen-.*\.js$/.test(file)) loaded.push(file)
    })
    await openApp(page, '/stop')
    await page.getByLabel(START_FIELD).fill(START.unicode)
    await page.getByLabel(DESTINATION_FIELD).fill(DESTINATION.unicode)
    await rowOfLine(page, 'start', START.label).click()
    await expect(button(page)).toBeDisabled()
    // One chosen half must not have fetched the code yet.
    expect(loaded).toEqual([])
    await rowOfLine(page, 'destination', DESTINATION.label).click()
    // The request follows the click at some later moment, so the list is polled rather than read
    // once.
    await expect.poll(() => loaded).toHaveLength(1)
    await button(page).click()
    await expect(page.getByRole('list', { name: ROUTE_TRIP }).locator('.chip')).toHaveText([
      START.label,
      DESTINATION.label,
    ])
    // Still one after the tap: the route screen opened with the code already fetched, without
    // asking again.
    expect(loaded).toHaveLength(1)
  })

  test('the button stays disabled while only one half is chosen', async ({ page }) => {
    await openApp(page, '/stop')
    await expect(button(page)).toBeDisabled()
    await page.getByLabel(START_FIELD).fill(START.unicode)
    await page.getByLabel(DESTINATION_FIELD).fill(DESTINATION.unicode)
    await rowOfLine(page, 'start', START.label).click()
    await expect(button(page)).toBeDisabled()
    // Clears the start, so that the next click leaves only the destination chosen; the button is
    // thus tried with each half alone.
    await half(page, 'start').locator('.chosen-stop').getByRole('button').click()
    await rowOfLine(page, 'destination', DESTINATION.label).click()
    await expect(button(page)).toBeDisabled()
  })

  test('the same stop in both halves does nothing', async ({ page }) => {
    await openApp(page, '/stop')
    await page.getByLabel(START_FIELD).fill(START.unicode)
    await page.getByLabel(DESTINATION_FIELD).fill(START.unicode)
    await rowOfLine(page, 'start', START.label).click()
    await rowOfLine(page, 'destination', START.label).click()
    // Equal stops still enable the button; it is the tap that leads nowhere, leaving both choices
    // and the address as they were.
    await expect(button(page)).toBeEnabled()
    await button(page).click()
    await expect(page.locator('.chosen-stop')).toHaveCount(2)
    expect(addressOf(page)).toBe('/stop')
  })

  test('clearing a choice brings back the field with its text and rows', async ({ page }) => {
    await openApp(page, '/stop')
    await page.getByLabel(START_FIELD).fill(START.zawgyi)
    const rows = half(page, 'start').locator('.result-row')
    await expect(rows.first()).toBeVisible()
    // Taken before the choice, so that the rows brought back can be compared with these one by
    // one.
    const before = await rows.allTextContents()
    await rowOfLine(page, 'start', START.label).click()
    await expect(page.getByLabel(START_FIELD)).toBeHidden()
    // The chosen stop shows its Unicode name although the text was typed in Zawgyi, while the
    // field later returns with the Zawgyi text as typed.
    await expect(half(page, 'start').locator('.chosen-stop .stop-name')).toHaveText(START.name)
    await half(page, 'start').locator('.chosen-stop').getByRole('button').click()
    await expect(page.getByLabel(START_FIELD)).toHaveValue(START.zawgyi)
    await expect(rows.first()).toBeVisible()
    expect(await rows.allTextContents()).toEqual(before)
  })

  test('a field is searched at the poll only, and not at all once the screen is left', async ({ page }) => {
    const searches = searchLog(page)
    // The fake clock has to be in place before the app starts its timers; from then on the test
    // moves them with `runFor`.
    await page.clock.install()
    await openApp(page, '/stop')
    await page.getByLabel(START_FIELD).fill(START.unicode)
    await expect(half(page, 'start').locator('.result-row')).toHaveCount(0)
    // Each try moves the clock on by one poll interval and then reads the count, so it passes at
    // the first poll that has searched. The comma expression returns the count, not the result of
    // `runFor`.
    await expect.poll(async () => (await page.clock.runFor(POLL_MS), searches.length)).toBe(1)
    await expect(rowOfLine(page, 'start', START.label)).toBeVisible()
    // This text is still waiting for a poll when the screen is left, so a poll that outlived the
    // screen would add a second search.
    await page.getByLabel(DESTINATION_FIELD).fill(DESTINATION.unicode)
    await openApp(page, '/buses')
    await page.clock.runFor(5 * POLL_MS)
    // A round trip to the page gives console messages already sent time to arrive before the count
    // is read.
    await page.evaluate(() => 0)
    expect(searches).toHaveLength(1)
  })
})
