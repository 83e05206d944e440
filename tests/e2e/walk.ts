// A rider's way through every screen, with lines and stops picked from the shipped data by what they are.
import type { Page } from '@playwright/test'
import type { Bus, BusStops, Transit } from '@/network/types'
import { LINE_ON_MAP } from '@/app/texts/line'
import { LINE_FILTER_LABEL } from '@/app/texts/lineList'
import { DESTINATION as DESTINATION_FIELD, START as START_FIELD } from '@/app/texts/planners'
import { MENU as MENU_BUTTON, SCREEN_NAMES } from '@/app/texts/shell'
import { expect, openApp, addressOf } from './fixtures'
import { shipped } from './shipped'

export const BUSES = shipped<Bus>('buses')
const STOPS = shipped<BusStops>('stops')
const TRANSFERS = shipped<Transit>('transists')

/** A line of the shipped network and the index of a stop on it where another line stops too. */
export const [LINE, AT] = (() => {
  for (const transit of TRANSFERS) {
    const index = transit.stops.findIndex((stop) => stop.ts.some((ref) => ref.bid !== transit.id))
    if (index >= 0) return [transit.id, index] as const
  }
  throw new Error('no stop where two lines stop')
})()
export const LINE_STOPS = STOPS[LINE].stops
/** The first line of the transfer stops at that stop. */
export const CROSSING = TRANSFERS[LINE].stops[AT].ts[0].bid
/** A trip along the line: its first stop and the next that bears another name long enough to search. */
export const START = LINE_STOPS[0].name
export const DESTINATION = LINE_STOPS.find((stop) => stop.name !== START && stop.name.length > 2)!.name

export const MENU = { buses: SCREEN_NAMES.buses, main: SCREEN_NAMES.main, stop: SCREEN_NAMES.stop }
export const LINE_FILTER = LINE_FILTER_LABEL

export async function fromMenu(page: Page, label: string): Promise<void> {
  await page.locator('.toolbar').getByRole('button', { name: MENU_BUTTON }).click()
  await page.locator('.side-menu').getByRole('button', { name: label }).click()
}

/** Picks a stop on the trip planner by its whole name: the first row that bears it. */
export async function pick(page: Page, label: string, half: string, name: string): Promise<void> {
  await page.getByLabel(label).fill(name)
  await page
    .locator(`${half} .result-row`)
    .filter({ has: page.locator('.stop-name', { hasText: new RegExp(`^${name}$`) }) })
    .first()
    .click()
}

export const lineHeader = (page: Page) => page.locator('.bus-header .bus-line')

/** The screens in the order the walk shows them. */
export type Shown = 'buses' | 'bus' | 'findbus' | 'bus (crossing)' | 'map' | 'main' | 'stop' | 'route' | 'routemap'

/**
 * Walks the line list (filtered), a line's detail, buses at one of its stops, another line's detail from a chip,
 * its map, the network map, the trip planner with both stops chosen, the route and the route map, and hands
 * each screen to `at` once it shows what it has.
 */
export async function walkScreens(page: Page, at: (screen: Shown) => Promise<void>): Promise<void> {
  await openApp(page, '/buses')
  await page.getByLabel(LINE_FILTER).fill(String(BUSES[LINE].no))
  await expect(page.locator('.bus-row').first()).toBeVisible()
  await at('buses')
  await page.getByLabel(LINE_FILTER).fill('')
  await page.locator('.bus-row').nth(LINE).click()
  await expect(lineHeader(page)).toHaveText(BUSES[LINE].line)
  await expect(page.locator('.stop-row').first()).toBeVisible()
  await at('bus')
  await page.locator('.stop-row').nth(AT).click()
  await expect(page.locator('.findbus .chosen-stop .stop-name')).toHaveText(LINE_STOPS[AT].name)
  await expect(page.locator('.ts-chips button').first()).toBeVisible()
  await at('findbus')
  await page.locator('.ts-chips button').first().click()
  await expect(lineHeader(page)).toHaveText(BUSES[CROSSING].line)
  await expect(page.locator('.stop-row').first()).toBeVisible()
  await at('bus (crossing)')
  await page.locator('.bus-header').getByRole('button', { name: LINE_ON_MAP }).click()
  await expect(page.locator('.map-area')).toBeVisible()
  await at('map')
  await fromMenu(page, MENU.main)
  await expect.poll(() => addressOf(page)).toBe('/main')
  await expect(page.locator('.map-area')).toBeVisible()
  await at('main')
  await fromMenu(page, MENU.stop)
  await pick(page, START_FIELD, '.start', START)
  await pick(page, DESTINATION_FIELD, '.destination', DESTINATION)
  await at('stop')
  await page.locator('.fab').click()
  await expect(page.getByTestId('ride').first()).toBeVisible()
  await at('route')
  await page.getByTestId('route-map').click()
  await expect.poll(() => addressOf(page)).toBe('/routemap')
  await expect(page.locator('.leaflet-marker-icon').first()).toBeVisible()
  await at('routemap')
}
