import type { Page } from '@playwright/test'
import { expect, loadApp, openApp, type DataName } from './fixtures'
import { POLL_MS } from '@/app/components/shared/stopSearch'
import { POSITION_POPUP } from '@/app/texts/map'
import { SHARE_WAY, WAY_COPIED } from '@/app/texts/share'
import {
  DESTINATION as DESTINATION_FIELD,
  FROM_HERE,
  HERE_REFUSED,
  SHOW_ROUTE,
  START as START_FIELD,
  TYPE_STOP_NAME,
} from '@/app/texts/planners'
import type { Bus, BusStops } from '@/network/types'
import { pagePoint } from './leaflet'
import { shipped } from './shipped'

const FIRST_LINE_STOPS = shipped<BusStops>('stops')[0].stops.length

/** The screens that load data files, by state name. */
export type ScreenName = 'buses' | 'bus' | 'stop' | 'findbus' | 'main' | 'route'

/** Where the rider stands, in the middle of the network; tests that visit the network map grant it. */
export const HERE = { latitude: 16.7866, longitude: 96.1762 }

/**
 * A trip of the shipped network: the beginnings of two stop names and the public numbers of the lines whose rows
 * are chosen (from 3A's ဆူးလေပန်းခြံ to 14's လှည်းတန်းဈေး: 78 a walk away from each, or two rides by 57).
 */
export const TRIP = {
  start: { label: '3A', text: 'ဆူးလေ' },
  destination: { label: '14', text: 'လှည်းတန်းဈေး' },
}
const START = TRIP.start
const DESTINATION = TRIP.destination

/** How a test reaches a screen and puts it to work. */
export interface Visit {
  /** The files the screen loads, in the order it asks for them. */
  files: DataName[]
  /** Gets the app to the moment just before the screen is entered (its files are not yet asked for). */
  before(page: Page): Promise<void>
  /** Enters the screen as the rider does. */
  enter(page: Page): Promise<void>
  /** What the rider then does there, so that whatever the screen has is at work. */
  use(page: Page): Promise<void>
}

const nothing = async () => {}

/** A result row of a name field's half (or of the only field) for the line labelled `label`. */
const resultRow = (page: Page, label: string, half = '') =>
  page.locator(`${half} .result-row`, { has: page.locator('.chip', { hasText: new RegExp(`^${label}$`) }) })

/** Types into the field labelled `label` and lets one poll of the fields pass. */
async function typeAndPoll(page: Page, label: string, text: string) {
  await page.getByLabel(label).fill(text)
  await page.waitForTimeout(POLL_MS + 300)
}

export const VISITS: Record<ScreenName, Visit> = {
  buses: {
    files: ['buses'],
    before: nothing,
    enter: (page) => loadApp(page, '/buses'),
    use: nothing,
  },
  bus: {
    files: ['paths', 'buses', 'transists', 'stops', 'townships'],
    async before(page) {
      await openApp(page, '/buses')
      await expect(page.locator('.bus-row')).toHaveCount(shipped<Bus>('buses').length)
    },
    enter: (page) => page.locator('.bus-row').first().click(),
    // Rows below the first screenful are drawn in the frames after it: wait for none or all of them.
    async use(page) {
      const rows = page.locator('.stop-row')
      await expect.poll(async () => [0, FIRST_LINE_STOPS].includes(await rows.count())).toBe(true)
    },
  },
  stop: {
    files: ['stops', 'townships'],
    before: nothing,
    enter: (page) => openApp(page, '/stop'),
    async use(page) {
      await page.getByLabel(DESTINATION_FIELD).fill(DESTINATION.text)
      await typeAndPoll(page, START_FIELD, START.text)
    },
  },
  findbus: {
    files: ['stops', 'townships', 'transists', 'buses'],
    before: nothing,
    enter: (page) => openApp(page, '/findbus'),
    async use(page) {
      await typeAndPoll(page, TYPE_STOP_NAME, START.text)
      const row = resultRow(page, START.label)
      if (await row.count()) await row.click()
    },
  },
  main: {
    files: ['stops', 'paths'],
    before: nothing,
    enter: (page) => openApp(page, '/main'),
    async use(page) {
      await expect(page.locator('.map-area')).toBeVisible()
      await expect(page.locator('.leaflet-popup-content')).toHaveText(POSITION_POPUP)
      // A tap a little below and left of the rider's marker, which hangs from its top-left corner, then a pan.
      const here = await pagePoint(page, HERE.latitude, HERE.longitude)
      await page.mouse.click(here.x - 20, here.y + 20)
      await page.mouse.move(here.x, here.y + 60)
      await page.mouse.down()
      await page.mouse.move(here.x + 40, here.y + 100, { steps: 4 })
      await page.mouse.up()
    },
  },
  route: {
    files: ['transists', 'buses', 'stops'],
    async before(page) {
      await openApp(page, '/stop')
      await VISITS.stop.use(page)
      await resultRow(page, START.label, '.half.start').click()
      await resultRow(page, DESTINATION.label, '.half.destination').click()
    },
    enter: (page) => page.getByRole('button', { name: SHOW_ROUTE }).click(),
    use: nothing,
  },
}

/** The trip planner listing the places near the rider, whose position the test has granted. */
export async function placesNearRider(page: Page): Promise<void> {
  await openApp(page, '/stop')
  await page.getByRole('button', { name: FROM_HERE }).click()
  await expect(page.locator('.near-row').first()).toBeVisible()
}

/** The trip planner saying that the rider refused their position. */
export async function positionRefused(page: Page): Promise<void> {
  await page.context().clearPermissions()
  await openApp(page, '/stop')
  await page.getByRole('button', { name: FROM_HERE }).click()
  await expect(page.locator('.here-message')).toHaveText(HERE_REFUSED)
}

/** Shares the route screen's open way where the browser has no share sheet, so that it is copied and said so. */
export async function copyWay(page: Page): Promise<void> {
  await page.evaluate(() => Reflect.deleteProperty(Navigator.prototype, 'share'))
  await page.getByRole('button', { name: SHARE_WAY }).click()
  await expect(page.locator('.share-note')).toHaveText(WAY_COPIED)
}
