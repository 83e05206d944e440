import type { Page } from '@playwright/test'
import { test, expect, openApp, type DataName } from './fixtures'
import { LINE_COUNT } from './shipped'
import { watchMaps, type MapWindow } from './leaflet'
import { pageTimers, watchTimers } from './timers'
import { SCREEN_NAMES } from '@/app/texts/shell'
import { HERE, VISITS, type ScreenName } from './visits'
import { LINE_ON_MAP } from '@/app/texts/line'

const LINE_LIST = SCREEN_NAMES.buses
const TRIP_PLANNER = SCREEN_NAMES.stop
// Past a poll of the name fields and the network map's drawing delay.
const SETTLE_MS = 1500

/** Holds back the answer to the next request for `file`; the returned function lets it go. */
async function holdBack(page: Page, file: DataName): Promise<() => void> {
  let release!: () => void
  const released = new Promise<void>((resolve) => (release = resolve))
  let held = false
  await page.route(`**/assets/data/${file}.json`, async (route) => {
    if (!held) {
      held = true
      await released
    }
    await route.fallback()
  })
  return release
}

/** Every debug-log line and every data file asked for, in order. */
function watchWork(page: Page) {
  const work: string[] = []
  page.on('console', (message) => {
    if (message.type() === 'debug') work.push(`log ${message.text()}`)
  })
  page.on('request', (request) => {
    const file = /assets\/data\/(\w+)\.json$/.exec(request.url())?.[1]
    if (file) work.push(`fetch ${file}`)
  })
  return work
}

/** Leaves the screen shown by the side menu, for the line list (or, from the line list, the trip planner). */
async function leave(page: Page, from: ScreenName | 'map'): Promise<string> {
  const to = from === 'buses' ? 'stop' : 'buses'
  // The trip planner asks for the Latin names once its stop list is there.
  const files = (to === 'stop' ? ['stops', 'townships', 'latin'] : ['buses']).map((file) =>
    page.waitForRequest(`**/assets/data/${file}.json`),
  )
  await page.locator('.toolbar button').first().click()
  await page.getByRole('button', { name: to === 'stop' ? TRIP_PLANNER : LINE_LIST }).click()
  await expect(page.locator(`.screen-area > section.${to}`)).toBeVisible()
  if (to === 'buses') await expect(page.locator('.bus-row')).toHaveCount(LINE_COUNT)
  await Promise.all(files)
  return to
}

test.use({ geolocation: HERE, permissions: ['geolocation'] })

test.describe('a screen left while its data files are on the way', () => {
  for (const [screen, visit] of Object.entries(VISITS) as Array<[ScreenName, (typeof VISITS)[ScreenName]]>) {
    for (const file of visit.files) {
      test(`${screen}: the ${file} file arriving afterwards changes nothing`, async ({ page, reports }) => {
        await watchTimers(page)
        const work = watchWork(page)
        await visit.before(page)
        const release = await holdBack(page, file)
        const asked = page.waitForRequest(`**/assets/data/${file}.json`)
        await visit.enter(page)
        await asked
        // Text in the name field, for a poll that must never start.
        const field = page.locator('.screen-area input').first()
        if (await field.isVisible()) await field.fill('ဆူးလေ')

        const to = await leave(page, screen)
        const left = work.length
        release()
        await page.waitForTimeout(SETTLE_MS)
        expect(work.slice(left)).toEqual([])
        // Only the trip planner that was entered runs a poll.
        expect(await pageTimers(page)).toEqual({ intervals: to === 'stop' ? 1 : 0, longTimeouts: 0, failures: [] })
        expect(reports.pageErrors).toEqual([])
      })
    }
  }
})

test.describe('the network map left mid-way', () => {
  test('before its drawing delay: the paths and the position are never asked for', async ({ page }) => {
    // The page's time stands still but for the test's steps.
    const start = new Date('2025-01-01T08:00:00')
    await page.clock.install({ time: start })
    await page.clock.pauseAt(start)
    await watchTimers(page)
    await page.addInitScript(() => {
      const geolocation = navigator.geolocation
      geolocation.getCurrentPosition = () => ((window as { __asked?: boolean }).__asked = true)
    })
    const work = watchWork(page)
    await openApp(page, '/main')
    await expect(page.locator('.leaflet-container')).toHaveCount(1)
    await page.clock.runFor(900)
    expect(await pageTimers(page)).toMatchObject({ longTimeouts: 1 })
    await leave(page, 'main')
    await page.clock.runFor(5000)
    expect(work.filter((entry) => entry === 'fetch paths')).toEqual([])
    expect(await page.evaluate(() => (window as { __asked?: boolean }).__asked)).toBeUndefined()
    expect(await pageTimers(page)).toEqual({ intervals: 0, longTimeouts: 0, failures: [] })
  })

  test('while the position is on its way: its answer changes nothing', async ({ page }) => {
    await watchTimers(page)
    await page.addInitScript(() => {
      const w = window as { __answer?: () => void }
      navigator.geolocation.getCurrentPosition = (found) => {
        w.__answer = () => found({ coords: { latitude: 16.7866, longitude: 96.1762 } } as GeolocationPosition)
      }
    })
    const work = watchWork(page)
    await openApp(page, '/main')
    await expect.poll(() => page.evaluate(() => typeof (window as { __answer?: unknown }).__answer)).toBe('function')
    await leave(page, 'main')
    const left = work.length
    await page.evaluate(() => (window as unknown as { __answer(): void }).__answer())
    await page.waitForTimeout(500)
    expect(work.slice(left)).toEqual([])
    expect(await pageTimers(page)).toEqual({ intervals: 0, longTimeouts: 0, failures: [] })
  })
})

type Move = (page: Page, centre: { x: number; y: number }) => Promise<void>

// Ways of moving a map whose end Leaflet leaves to a later frame or timeout.
const MOVES: Record<string, Move> = {
  'a zoom by its button': (page) => page.locator('.leaflet-control-zoom-in').click(),
  'a zoom by a double tap': (page, { x, y }) => page.mouse.dblclick(x, y),
  'a zoom by the mouse wheel': async (page, { x, y }) => {
    await page.mouse.move(x, y)
    await page.mouse.wheel(0, -200)
  },
  'a pan that glides on': async (page, { x, y }) => {
    await page.mouse.move(x, y)
    await page.mouse.down()
    await page.mouse.move(x + 60, y + 40, { steps: 2 })
    await page.mouse.move(x + 160, y + 100, { steps: 2 })
    await page.mouse.up()
  },
  // Two view changes that refill the stop circles leave a redraw of the canvas waiting for the next frame;
  // the screen is left before it comes.
  'two view changes in one frame': (page) =>
    page.evaluate(() => {
      const map = (window as unknown as MapWindow).__maps.at(-1)!
      map.panBy([20, 0], { animate: false })
      map.panBy([20, 0], { animate: false })
      document.querySelectorAll<HTMLElement>('.toolbar button')[1].click()
    }),
}

// Each opens the map screen from the trip planner, so that going back there takes no loading at all.
const MAP_SCREENS: Record<'main' | 'map', (page: Page) => Promise<void>> = {
  async main(page) {
    await page.evaluate(() => (location.hash = '#/main'))
    await expect(page.locator('.leaflet-popup-content')).toHaveText('သင်ရှိသောနေရာ')
  },
  async map(page) {
    await page.evaluate(() => (location.hash = '#/buses'))
    await VISITS.bus.enter(page)
    await page.locator('.bus-header').getByRole('button', { name: LINE_ON_MAP }).click()
    await expect(page.locator('.leaflet-container')).toBeVisible()
  },
}

test.describe('a map screen left in the middle of a move', () => {
  for (const [screen, open] of Object.entries(MAP_SCREENS) as Array<
    [keyof typeof MAP_SCREENS, (page: Page) => Promise<void>]
  >) {
    for (const [name, move] of Object.entries(MOVES)) {
      if (screen === 'map' && name === 'two view changes in one frame') continue
      test(`${screen}: ${name}, then the trip planner at once`, async ({ page, reports }) => {
        await watchMaps(page)
        await watchTimers(page)
        await openApp(page, '/stop')
        await expect(page.locator('.screen-area > section.stop')).toBeVisible()
        await open(page)
        await page.waitForTimeout(300)
        const box = (await page.locator('.leaflet-container').boundingBox())!
        await move(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 })
        await page.evaluate(() => document.querySelectorAll<HTMLElement>('.toolbar button')[1].click())
        await expect(page.locator('.screen-area > section.stop')).toBeVisible()
        const tiles = reports.tiles.length
        await page.waitForTimeout(800)
        expect((await pageTimers(page)).failures).toEqual([])
        expect(reports.pageErrors).toEqual([])
        // The map that was left loads nothing more.
        expect(reports.tiles.length).toBe(tiles)
      })
    }
  }
})
