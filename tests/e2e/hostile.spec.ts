import type { Page } from '@playwright/test'
import type { Bus, BusStops, Path } from '@/network/types'
import { trimText } from '@/text/whitespace'
import { POLL_MS } from '@/app/components/shared/stopSearch'
import { Z1_Uni } from '@/text/zawgyi'
import { DESTINATION, SHOW_ROUTE, START, TYPE_STOP_NAME } from '@/app/texts/planners'
import { test, expect, serveData, openApp } from './fixtures'
import { HOSTILE } from './hostile'
import { mapSummary, pagePoint, watchMaps, zoomIn } from './leaflet'
import { searchLog, shipped, LINE_COUNT } from './shipped'
import { HERE } from './visits'
import { LINE_ON_MAP } from '@/app/texts/line'
import { ROUTE_TRIP } from '@/app/texts/route'

const STOPS = shipped<BusStops>('stops')
const TEXTS = Object.values(HOSTILE)
const FIELDS = { stop: START, findbus: TYPE_STOP_NAME }

/**
 * Puts exactly `text` into the field, as an input method would: lone surrogates and all. It travels as
 * code units, since the test protocol may mend a broken pair on the way.
 */
async function typeExactly(page: Page, label: string, text: string) {
  const units = Array.from({ length: text.length }, (_, i) => text.charCodeAt(i))
  await page.getByLabel(label).evaluate((input: HTMLInputElement, units) => {
    input.value = String.fromCharCode(...units)
    input.dispatchEvent(new Event('input', { bubbles: true }))
  }, units)
}

/** Nothing given as text has turned into an element or run as script. */
async function expectNoMarkup(page: Page) {
  const found = await page.evaluate(() => ({
    ran: (window as { __pwned?: unknown }).__pwned,
    elements: document.querySelectorAll(
      'body script, img[src="x"], [onload], [onerror], .screen-area b, .leaflet-pane b',
    ).length,
  }))
  expect(found).toEqual({ ran: undefined, elements: 0 })
}

/** The code units of each text, so that a difference in invisible characters shows. */
const units = (texts: string[]) =>
  texts.map((text) => Array.from(text, (c) => c.codePointAt(0)!.toString(16)).join(' '))

/** The names that a search for `typed` lists: the first stop of each line holding it as typed or converted. */
function namesFound(typed: string): string[] {
  const converted = Z1_Uni(typed)
  return STOPS.flatMap(
    (line) => line.stops.find((stop) => stop.name.includes(typed) || stop.name.includes(converted)) ?? [],
  ).map((stop) => stop.name)
}

test.describe('hostile text typed into a name field', () => {
  for (const [screen, label] of Object.entries(FIELDS)) {
    for (const [kind, text] of Object.entries(HOSTILE)) {
      test(`${screen}: ${kind} is searched as text and shown as typed`, async ({ page }) => {
        const searches = searchLog(page)
        await openApp(page, `/${screen}`)
        await expect(page.getByLabel(label)).toBeVisible()
        await typeExactly(page, label, text)
        await page.waitForTimeout(POLL_MS + 300)

        // A text field drops line breaks; everything else stays as typed.
        const held = text.replace(/[\r\n]/g, '')
        expect(units([await page.getByLabel(label).inputValue()])).toEqual(units([held]))
        const probe = trimText(held)
        expect(units(searches)).toEqual(units(probe.length > 2 ? [`search${Z1_Uni(probe)}`] : []))
        const shown = await page.locator('.result-row .stop-name').allTextContents()
        expect(units(shown)).toEqual(units(probe.length > 2 ? namesFound(probe) : []))
        await expectNoMarkup(page)
      })
    }
  }
})

// Every name in the data files a hostile text: stop names, street names, termini and area names. Names of
// ten thousand code units are left to the network tool's checker: laying out such a Burmese run takes
// Chromium's line breaker most of a second per row.
const DATA_TEXTS = TEXTS.filter((text) => text.length < 1000)
const hostileStops: BusStops[] = STOPS.map((line) => ({
  ...line,
  stops: line.stops.map((stop) => ({ ...stop, name: DATA_TEXTS[stop.stopid % DATA_TEXTS.length] })),
}))
const hostileBuses: Bus[] = shipped<Bus>('buses').map((bus) => ({
  ...bus,
  line: DATA_TEXTS[bus.id % DATA_TEXTS.length],
}))
const hostilePaths: Path[] = shipped<Path>('paths').map((path) => ({
  ...path,
  name: DATA_TEXTS[path.id % DATA_TEXTS.length],
}))
const hostileStreets: string[] = shipped<string>('townships').map((_, i) => DATA_TEXTS[i % DATA_TEXTS.length])

test.describe('hostile text in the data files', () => {
  test.use({ geolocation: HERE, permissions: ['geolocation'] })

  test.beforeEach(async ({ page }) => {
    await serveData(page, 'stops', { json: hostileStops })
    await serveData(page, 'buses', { json: hostileBuses })
    await serveData(page, 'paths', { json: hostilePaths })
    await serveData(page, 'townships', { json: hostileStreets })
  })

  test('the line list, the line detail and the single-line map show every name as text', async ({ page }) => {
    await watchMaps(page)
    await openApp(page, '/buses')
    await expect(page.locator('.bus-row')).toHaveCount(LINE_COUNT)
    expect(units(await page.locator('.bus-line').allTextContents())).toEqual(units(hostileBuses.map((bus) => bus.line)))
    await expectNoMarkup(page)

    await page.locator('.bus-row').nth(1).click()
    await expect(page.locator('.stop-row')).toHaveCount(hostileStops[1].stops.length)
    expect(units([(await page.locator('.bus-header .bus-line').textContent()) ?? ''])).toEqual(
      units([hostileBuses[1].line]),
    )
    expect(units(await page.locator('.stop-row .stop-name').allTextContents())).toEqual(
      units(hostileStops[1].stops.map((s) => s.name)),
    )
    await expectNoMarkup(page)

    await page.getByRole('button', { name: LINE_ON_MAP }).click()
    await expect(page.locator('.leaflet-container')).toBeVisible()
    await expect.poll(async () => (await mapSummary(page)).lines.length).toBe(1)
    expect(units([(await mapSummary(page)).lines[0].popup])).toEqual(
      units([`No ${hostilePaths[1].label} ${hostilePaths[1].name}`]),
    )
    await expectNoMarkup(page)
  })

  test('the trip planner, the route and buses at a stop show every name as text', async ({ page }) => {
    await openApp(page, '/stop')
    // Each probe is the start of one hostile name, so each line offers its first stop of that name.
    for (const [field, probe] of [
      [START, '<img'],
      [DESTINATION, '<script'],
    ]) {
      await page.getByLabel(field).fill(probe)
    }
    const start = page.locator('.half.start .result-row')
    await expect(start).toHaveCount(LINE_COUNT)
    const startNames = await start.locator('.stop-name').allTextContents()
    expect(new Set(startNames)).toEqual(new Set([HOSTILE['markup 2']]))
    const streets = await start.locator('.stop-street').allTextContents()
    expect(streets.filter((street) => !['', ...DATA_TEXTS].includes(street))).toEqual([])
    await start.nth(3).click()
    await page.locator('.half.destination .result-row').nth(17).click()
    await expectNoMarkup(page)

    await page.getByRole('button', { name: SHOW_ROUTE }).click()
    const trip = page.getByRole('list', { name: ROUTE_TRIP }).getByRole('listitem')
    await expect(trip).toHaveCount(2)
    const labels = shipped<Bus>('buses').map((bus) => bus.label)
    expect(units(await trip.allTextContents())).toEqual(
      units([`${labels[3]}${HOSTILE['markup 2']}`, `${labels[17]}${HOSTILE['markup 1']}`]),
    )
    await expect(page.locator('.route-entry').first()).toBeVisible()
    const entries = await page.locator('.route-entry span:not(.chip)').allTextContents()
    expect(entries.filter((name) => !DATA_TEXTS.includes(name))).toEqual([])
    await expectNoMarkup(page)

    await openApp(page, '/findbus')
    await page.getByLabel(FIELDS.findbus).fill('<b>')
    await page.locator('.result-row').first().click()
    expect(units([(await page.locator('.chosen-stop .stop-name').textContent()) ?? ''])).toEqual(
      units([HOSTILE['markup 4']]),
    )
    await expectNoMarkup(page)
  })

  test('the network map shows the names of lines and stops in its popups as text', async ({ page }) => {
    await watchMaps(page)
    await openApp(page, '/main')
    await expect(page.locator('.leaflet-popup-content')).toHaveText('သင်ရှိသောနေရာ')
    await expect.poll(async () => (await mapSummary(page)).lines.length).toBe(LINE_COUNT)
    expect(units((await mapSummary(page)).lines.map((line) => line.popup))).toEqual(
      units(hostilePaths.map((p) => `No ${p.label} ${p.name}`)),
    )
    // Close enough that the pins of the places stand apart rather than as one for several.
    await zoomIn(page, 2)
    const here = await pagePoint(page, HERE.latitude, HERE.longitude)
    await page.mouse.click(here.x - 20, here.y + 20)
    const pins = page.locator('.leaflet-marker-icon[src$="/marker-icon.png"]')
    await expect.poll(() => pins.count()).toBeGreaterThan(1)
    // Each pin is named by its place's names, and its popup shows them and its lines as text.
    const names = await pins.evaluateAll((icons) => icons.map((icon) => icon.getAttribute('alt') ?? ''))
    const named = new Set(hostileStops.flatMap((line) => line.stops.map((stop) => stop.name)))
    expect(names.flatMap((name) => name.split(' / ')).filter((name) => !named.has(name))).toEqual([])
    await pins.first().dispatchEvent('click')
    await expect(page.locator('.place-popup .place-name')).toHaveText(names[0])
    await expectNoMarkup(page)
  })
})
