/*
 * Browser tests of the line list filter, the stop searches of the planners and the detail of a
 * line. Expected rows are computed from the shipped network data rather than written out, so they
 * follow the data when it changes. The constants are worked out once, when the module loads, and
 * shared by the tests. A test that needs other data serves an altered copy, which has to be in
 * place before the app is opened.
 */
import type { BusStops } from '@/network/types'
import { turningIndex } from '@/routing/lineEnds'
import { test, expect, openApp, addressOf, serveData } from './fixtures'
import { shipped } from './shipped'
import { BUSES, LINE, LINE_FILTER, lineHeader } from './walk'
import { TYPE_STOP_NAME } from '@/app/texts/planners'

/**
 * Indexed by line id here and in the tests, as BUSES is, so a line's id must equal its position in
 * both lists.
 */
const STOPS = shipped<BusStops>('stops')

// A stop name of the shipped data that some lines stop at without bearing it in their termini.
const PLACE = (() => {
  for (const line of STOPS) {
    for (const { name } of line.stops) {
      // More than three code units, so that the whole name is long enough to search while its
      // first two are too short.
      if (name.length > 3 && !BUSES[line.id].line.includes(name)) return name
    }
  }
  // Thrown while the module loads, so unsuitable data stops the tests here instead of passing
  // undefined on as a name.
  throw new Error('every stop name is in its termini')
})()

test.describe('the line list filter', () => {
  test('also keeps the lines that stop at a place, and asks for the stop list only for such text', async ({ page }) => {
    const asked: string[] = []
    // Registered before the app opens, so requests made during loading are counted too.
    page.on('request', (request) => asked.push(new URL(request.url()).pathname))
    await openApp(page, '/buses')
    const field = page.getByLabel(LINE_FILTER)
    await field.fill(String(BUSES[LINE].no))
    await expect(page.locator('.bus-row').first()).toBeVisible()
    expect(asked.filter((path) => path.endsWith('/stops.json'))).toEqual([])

    await field.fill(PLACE)
    // The same rule as the filter's, a match in the termini or in a stop name. Comparing with an
    // array also checks the number and order of the rows.
    const serving = BUSES.filter(
      (bus) => bus.line.includes(PLACE) || STOPS[bus.id].stops.some((stop) => stop.name.includes(PLACE)),
    )
    await expect(page.locator('.bus-row .bus-line')).toHaveText(serving.map((bus) => bus.line))
    expect(asked.filter((path) => path.endsWith('/stops.json'))).toHaveLength(1)
    await expect(page.locator('.no-line')).toHaveCount(0)
  })

  test('says in Burmese that no line is found, and no more once a line is', async ({ page }) => {
    await openApp(page, '/buses')
    const field = page.getByLabel(LINE_FILTER)
    await field.fill('ဈဈဈဈ')
    await expect(page.locator('.no-line')).toHaveText('ကားလိုင်း ရှာမတွေ့ပါ')
    await expect(page.locator('.bus-row')).toHaveCount(0)
    await field.fill('')
    await expect(page.locator('.bus-row')).toHaveCount(BUSES.length)
    await expect(page.locator('.no-line')).toHaveCount(0)
  })
})

test.describe('stop names on the planners', () => {
  // A network whose first line has a stop of two code units, and whose others bear it inside longer names.
  const SHORT = 'ဒလ'
  // A deep copy: the renaming below must not reach STOPS, from which other tests take their
  // expectations.
  const network = structuredClone(STOPS)
  network[0].stops[1].name = SHORT
  network[1].stops[0].name = `${SHORT}ဈေး`

  test('a name shorter than three code units is found where it is the whole name, and only there', async ({ page }) => {
    await serveData(page, 'stops', { json: network })
    await openApp(page, '/stop')
    const start = page.locator('.half.start')
    await start.locator('.text-field-input').fill(SHORT)
    // Tested by equality, not inclusion: the first line belongs here, while the longer name given
    // to the second does not count. A line gives one row however many of its stops match.
    const lines = network.filter((line) => line.stops.some((stop) => stop.name === SHORT))
    await expect(start.locator('.result-row .stop-name')).toHaveText(lines.map(() => SHORT))
    await expect(start.locator('.stop-picker .live-status')).not.toHaveText('')
  })

  test('rows of an earlier search go, and their count with them, when the text is cleared or too short', async ({
    page,
  }) => {
    await openApp(page, '/findbus')
    const field = page.getByLabel(TYPE_STOP_NAME)
    await field.fill(PLACE)
    await expect(page.locator('.result-row').first()).toBeVisible()
    await expect(page.locator('.live-status')).not.toHaveText('')
    for (const text of [PLACE.slice(0, 2), '']) {
      // Filled anew in each round; otherwise the empty text would follow an already empty list and
      // prove nothing.
      await field.fill(PLACE)
      await expect(page.locator('.result-row').first()).toBeVisible()
      await field.fill(text)
      await expect(page.locator('.result-row')).toHaveCount(0)
      await expect(page.locator('.live-status')).toHaveText('')
      // Text too short to search is not reported as a search without result.
      await expect(page.locator('.no-stop')).toHaveCount(0)
    }
  })
})

test.describe('line detail', () => {
  test('marks the stop where the bus turns back, and a tap on a stop opens buses at that stop', async ({ page }) => {
    await openApp(page, '/buses')
    await page.locator('.bus-row').nth(LINE).click()
    await expect(lineHeader(page)).toHaveText(BUSES[LINE].line)
    const rows = page.locator('.stop-row')
    await expect(rows).toHaveCount(STOPS[LINE].stops.length)
    // An index into the line's stops, used below as a row number, so the rows have to stand in
    // stop order.
    const turn = turningIndex(STOPS[LINE].stops)
    await expect(page.locator('.stop-turn')).toHaveCount(1)
    await expect(rows.nth(turn).locator('.stop-turn')).toHaveText('ကား ဤမှတ်တိုင်မှ ပြန်လှည့်သည်')
    await rows.nth(turn).click()
    // Polled, because the address may change a moment after the tap.
    await expect.poll(() => addressOf(page)).toBe('/findbus')
    await expect(page.locator('.chosen-stop .stop-name')).toHaveText(STOPS[LINE].stops[turn].name)
  })
})
