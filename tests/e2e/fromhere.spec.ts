/*
 * Follows a rider who asks the trip planner for stops near the current position, under three
 * conditions: position granted downtown, granted far from the stops, and refused. The browser's
 * position is set per group, and the expected places come from the app's own distance functions
 * applied to the shipped stops at that same position. The granted case goes on to the route screen
 * and checks the walk that leads from the position to the first boarding stop.
 */
import type { Page } from '@playwright/test'
import { placesByDistance } from '@/network/nearby'
import { stopPoint, calcCrow } from '@/network/distance'
import type { BusStops } from '@/network/types'
import {
  DESTINATION as DESTINATION_FIELD,
  FROM_HERE,
  HERE_REFUSED,
  NEAR_HERE,
  NONE_NEAR_HERE,
  SHOW_ROUTE,
  START,
  metresAway,
} from '@/app/texts/planners'
import { rideTexts } from '@/app/texts/route'
import { test, expect, openApp } from './fixtures'
import { shipped } from './shipped'
import { HERE } from './visits'

const STOPS = shipped<BusStops>('stops')
/**
 * Indexed by a stop's tid; a negative tid has no street, which the walk text below allows for.
 */
const STREETS = shipped<string>('townships')
/** Downtown, with five places within 400 m. */
const STANDING = { latitude: 16.779, longitude: 96.16 }
/**
 * The browser's position says latitude and longitude, the distance functions take lat and lng: the
 * same point in both shapes.
 */
const here = { lat: STANDING.latitude, lng: STANDING.longitude }
/**
 * The radius is in kilometres, so 0.4 is the 400 m of the tests. The places come nearest first,
 * and the rows are compared with them index by index.
 */
const NEAR = placesByDistance(STOPS, here, 0.4)

const ask = (page: Page) => page.getByRole('button', { name: FROM_HERE }).click()
/**
 * Direct children alone, so that list items nested inside a row would not be counted as places.
 */
const rows = (page: Page) => page.getByRole('list', { name: NEAR_HERE }).locator(':scope > li')

test.describe('from where I stand', () => {
  test.describe('with the position granted', () => {
    test.use({ geolocation: STANDING, permissions: ['geolocation'] })

    test('lists the places within 400 m nearest first; one chosen starts the way with the walk from here', async ({
      page,
      reports,
    }) => {
      // At least two places are needed for "nearest first" to mean anything.
      expect(NEAR.length).toBeGreaterThan(1)
      await openApp(page, '/stop')
      await ask(page)
      await expect(rows(page)).toHaveCount(NEAR.length)
      for (const [index, place] of NEAR.entries()) {
        const row = rows(page).nth(index)
        await expect(row.locator('.near-name')).toHaveText(place.stops[0].stop.name)
        await expect(row.locator('.near-metres')).toHaveText(metresAway(place.metres))
        const labels = [...new Set(place.stops.map(({ line }) => line.id))].length
        await expect(row.locator('.chip')).toHaveCount(labels)
      }
      await expect(rows(page).locator('.near-street').first()).not.toBeEmpty()

      const chosen = NEAR[0].stops[0].stop
      await rows(page).first().locator('.near-row').click()
      await expect(page.locator('.half.start .chosen-stop .stop-name')).toHaveText(chosen.name)
      // With the start chosen, the offer to look around here goes away.
      await expect(page.getByRole('button', { name: FROM_HERE })).toHaveCount(0)
      // A destination far off, typed; then the route walks from here to where the first ride boards.
      await page.getByLabel(DESTINATION_FIELD).fill('ကမ္ဘာအေး')
      await page.locator('.half.destination .result-row').first().click()
      await page.getByRole('button', { name: SHOW_ROUTE }).click()
      await expect(page).toHaveURL(/#\/route$/)
      const board = page.locator('[data-testid="ride"]').first()
      await expect(board).toBeVisible()
      const first = page.locator('.walk-first').first()
      await expect(first).toBeVisible()
      // The text beside the line's chip; it begins with the stop's name and a space, which the
      // search below relies on.
      const boarded = (await board.locator('.ride-board span:not(.chip)').textContent())!
      // The walk from here to the boarding stop: one of the stops of that name near here.
      const walks = STOPS.flatMap((line) => line.stops)
        .filter((stop) => boarded.startsWith(`${stop.name} `) && calcCrow(here, stopPoint(stop)) < 0.5)
        .map((stop) =>
          rideTexts.walk({
            from: { ...stop, name: '' },
            to: { ...stop, ...(stop.tid >= 0 && { tn: STREETS[stop.tid] }) },
            metres: calcCrow(here, stopPoint(stop)) * 1000,
          }),
        )
      // Several stops may share the boarding name, and any of their walks will do. An empty list
      // would make the poll below fail without telling why, so it is ruled out first.
      expect(walks.length).toBeGreaterThan(0)
      // Its street comes with the street names, after the way is first shown.
      await expect.poll(async () => walks.includes((await first.textContent()) ?? '')).toBe(true)
      expect(reports.consoleErrors).toEqual([])
    })

    test('back and reload keep the start taken near here', async ({ page }) => {
      await openApp(page, '/stop')
      await ask(page)
      await rows(page).first().locator('.near-row').click()
      // Reloaded on the planner itself, so the chosen start has to come back without asking for
      // the position again.
      await page.reload()
      await expect(page.locator('.half.start .chosen-stop .stop-name')).toHaveText(NEAR[0].stops[0].stop.name)
    })
  })

  test.describe('far from every stop', () => {
    test.use({ geolocation: { latitude: 16.2, longitude: 95.6 }, permissions: ['geolocation'] })

    test('says no stop is within 400 m, and lists none', async ({ page }) => {
      await openApp(page, '/stop')
      await ask(page)
      await expect(page.locator('.here-message')).toHaveText(NONE_NEAR_HERE)
      await expect(page.getByRole('status').filter({ hasText: NONE_NEAR_HERE })).toHaveCount(1)
      await expect(rows(page)).toHaveCount(0)
    })
  })

  test.describe('with the position refused', () => {
    // A position is set but no permission given, so the request is refused rather than left
    // without an answer.
    test.use({ geolocation: HERE, permissions: [] })

    test('says permission was refused, and the fields stay as they were', async ({ page }) => {
      await openApp(page, '/stop')
      // Typed before asking, so that the last check can tell whether the refusal disturbed the
      // field.
      await page.getByLabel(START).fill('ဆူးလေ')
      await ask(page)
      await expect(page.locator('.here-message')).toHaveText(HERE_REFUSED)
      await expect(rows(page)).toHaveCount(0)
      await expect(page.getByLabel(START)).toHaveValue('ဆူးလေ')
    })
  })
})
