import type { Page } from '@playwright/test'
import { changecolor, type ShownColor } from '@/network/colors'
import type { Bus, BusStops, Stop, Transit } from '@/network/types'
import { routeRequest, type RouteResult } from '@/routing/request'
import { NO_ROUTE, rideTexts } from '@/app/texts/route'
import { test, expect, openApp, addressOf, serveData } from './fixtures'
import { mapSummary, watchMaps } from './leaflet'
import { DISPLAY, shipped } from './shipped'
import { DESTINATION, START } from '@/app/texts/planners'

type Pick = { text: string; label: string }

const SULE = { text: 'ဆူးလေပန်းခြံ', label: '3A' }
const HLEDAN = { text: 'လှည်းတန်းဈေး', label: '14' }
const BUS_GATE = { text: 'ကားကြီးဂိတ်', label: '3A' }

/** A text as a pattern that matches it to the letter (stop names hold parentheses). */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/** Picks a stop in one half of the trip planner: types part of its name and taps the row of its line. */
async function pick(page: Page, field: string, half: string, { text, label }: Pick) {
  await page.getByLabel(field).fill(text)
  await page
    .locator(`${half} .result-row`)
    .filter({ has: page.locator('.chip', { hasText: new RegExp(`^${label}$`) }) })
    .filter({ has: page.locator('.stop-name', { hasText: new RegExp(`^${escaped(text)}$`) }) })
    .first()
    .click()
}

/** Chooses both halves on the trip planner. */
async function chooseTrip(page: Page, from: Pick, to: Pick) {
  await openApp(page, '/stop')
  await pick(page, START, '.start', from)
  await pick(page, DESTINATION, '.destination', to)
}

async function planTrip(page: Page, from: Pick, to: Pick) {
  await chooseTrip(page, from, to)
  await page.locator('.fab').click()
  await expect.poll(() => addressOf(page)).toBe('/route')
}

/** Each ride's texts and the walk after it, as the screen shows them. */
function ridePlan(page: Page, scope = '.shown-way') {
  return page
    .locator(`${scope} .ride-plan > li`)
    .evaluateAll((items) =>
      items.map((item) =>
        item.classList.contains('walk')
          ? ['walk', item.textContent.trim()]
          : [
              item.querySelector('.chip')!.textContent,
              ...[...item.querySelectorAll('p, .ride-board > span:not(.chip)')].map((p) => p.textContent.trim()),
            ],
      ),
    )
}

/** The rides of the shown way. */
const shownRides = (page: Page) => page.locator('.shown-way').getByTestId('ride')

const tripNames = (page: Page) => page.locator('.trip li').allTextContents()

const catalogue = shipped<Bus>('buses')
const lines = shipped<BusStops>('stops')
const transfers = shipped<Transit>('transists')
const labelOf = (no: number) => catalogue.find((bus) => bus.no === no)!.label

/** Every stop the trip planner offers as a row when its whole name is typed: one per line and name. */
function plannerStops(): Stop<ShownColor>[] {
  return lines.flatMap((line) =>
    [...new Set(line.stops.map((stop) => stop.name))].flatMap((name) => {
      // The row of a line is its first stop whose name holds the typed text.
      const row = line.stops.find((stop) => stop.name.includes(name))!
      return row.name === name && name.length > 2 ? [{ ...row, color: changecolor(row.color) ?? '' }] : []
    }),
  )
}

/** The first trip between rows of the planner whose route the condition accepts, searched as the screen plans it. */
function findTrip(wanted: (result: RouteResult) => boolean, sameLine: boolean) {
  const rows = plannerStops()
  for (const [i, start] of rows.entries()) {
    for (const destination of rows.slice(i + 1)) {
      if ((start.no === destination.no) !== sameLine) continue
      const result = routeRequest([start, destination], transfers, catalogue, lines)
      if (wanted(result))
        return {
          from: { text: start.name, label: labelOf(start.no) },
          to: { text: destination.name, label: labelOf(destination.no) },
          result,
        }
    }
  }
  throw new Error('the shipped network holds no such trip')
}

test.describe('ride plans on the route screen', () => {
  test('a two-ride trip: where to board, which way, how far, where to get off, and the walk between', async ({
    page,
  }) => {
    await planTrip(page, SULE, HLEDAN)
    await expect(page.locator('.route-entry')).toHaveCount(4)
    await expect(shownRides(page)).toHaveCount(2)
    expect(await ridePlan(page)).toEqual([
      ['3A', 'ဆူးလေပန်းခြံ တွင် ကားစီးပါ', 'ယုဇနဥယျာဉ်မြို့တော် ဘက်သို့ သွားသောကား', 'မှတ်တိုင် ၂၄ ခု၊ ၁၁.၇ ကီလိုမီတာ', 'ကားကြီးဂိတ် တွင် ဆင်းပါ'],
      // The change is to the stop of the same name across the road.
      ['walk', 'လမ်းတစ်ဖက်ရှိ မှတ်တိုင်သို့ ကူးပါ၊ ၆ မီတာ'],
      ['60', 'ကားကြီးဂိတ် တွင် ကားစီးပါ', 'ယုဇနဥယျာဉ်မြို့တော် ဘက်သို့ သွားသောကား', 'မှတ်တိုင် ၂၅ ခု၊ ၁၀.၄ ကီလိုမီတာ', 'လှည်းတန်းဈေး တွင် ဆင်းပါ'],
    ])
    await expect(shownRides(page).first().locator('.chip')).toHaveCSS('background-color', DISPLAY.red)
    // Each stop where a ride begins or ends beside its street, once the street names have come.
    const streets = page.locator('.shown-way .ride-street')
    await expect(streets).toHaveCount(4)
    expect(shipped<string>('townships')).toEqual(expect.arrayContaining(await streets.allTextContents()))
    await expect(page.getByTestId('same-place')).toHaveCount(0)
  })

  test('other ways, under their own subheader, each with its ride plans', async ({ page }) => {
    await planTrip(page, { text: 'လှည်းကူးဈေး', label: '1' }, HLEDAN)
    await expect(page.locator('.shown-way').getByTestId('ride').locator('.chip')).toHaveText(['37', '30'])
    await expect(page.locator('.other-ways')).toHaveText('အခြားသွားနိုင်သည့်လမ်းကြောင်းများ')
    const ways = page.locator('.other-way')
    await expect(ways.first()).toBeVisible()
    expect(await ways.count()).toBeLessThanOrEqual(3)
    for (const way of await ways.all()) {
      await expect(way.getByTestId('way-time')).toHaveText(/^ခန့်မှန်းကြာချိန် မိနစ် [၀-၉]+ ခန့်$/)
      await expect(way.getByTestId('ride').first().locator('.ride-board')).toHaveText(/^[0-9A-Z]+.+ တွင် ကားစီးပါ$/)
    }
  })

  test('a trip on one line is one ride and no change', async ({ page }) => {
    await planTrip(page, SULE, BUS_GATE)
    await expect(shownRides(page)).toHaveCount(1)
    // The bus reaches the stop of that name across the road first; the rider crosses, no change.
    await expect(page.locator('.shown-way .walk:not(.walk-first, .walk-last)')).toHaveCount(0)
    await expect(page.locator('.shown-way .walk-last')).toHaveText(/^လမ်းတစ်ဖက်ရှိ မှတ်တိုင်သို့ ကူးပါ၊ [၀-၉]+ မီတာ$/)
    expect((await ridePlan(page))[0].slice(0, 3)).toEqual(['3A', 'ဆူးလေပန်းခြံ တွင် ကားစီးပါ', 'ယုဇနဥယျာဉ်မြို့တော် ဘက်သို့ သွားသောကား'])
  })

  test('the same place on two lines says so, with the walk between, and shows no ride', async ({ page }) => {
    await planTrip(page, { text: 'ကားကြီးဂိတ်', label: '3A' }, { text: 'ကားကြီးဂိတ်', label: '60' })
    await expect(page.getByTestId('same-place')).toHaveText(
      /^ထွက်ခွာမည့်မှတ်တိုင်နှင့် ရောက်လိုသည့်မှတ်တိုင်သည် နေရာတစ်ခုတည်း ဖြစ်ပါသည်၊ [၀-၉]+ မီတာသာ လမ်းလျှောက်ရန်$/,
    )
    await expect(page.locator('.route-entry')).toHaveCount(0)
    await expect(shownRides(page)).toHaveCount(0)
    await expect(page.getByTestId('route-map')).toHaveCount(0)
    await expect(page.getByText(NO_ROUTE)).toHaveCount(0)
  })

  test('without the paths the rides are still shown', async ({ page }) => {
    await serveData(page, 'paths', { status: 404 })
    await planTrip(page, SULE, HLEDAN)
    await expect(shownRides(page)).toHaveCount(2)
    // Measured stop to stop without the paths: as many stops, another length than along the path.
    await expect(shownRides(page).first().locator('.ride-length')).toHaveText(/^မှတ်တိုင် ၂၄ ခု၊ [၀-၉]+\.[၀-၉] ကီလိုမီတာ$/)
  })
})

test.describe('ways at the right place, with their times', () => {
  test('a trip whose boarding stop is across the road from the chosen one says to cross', async ({ page }) => {
    const { from, to, result } = findTrip(
      ({ first, rides }) => !!first && first.from.name === first.to.name && rides.length === 1 && first.metres >= 1,
      true,
    )
    await planTrip(page, from, to)
    await expect(page.locator('.shown-way .walk-first')).toHaveText(rideTexts.walk(result.first!))
    await expect(page.locator('.shown-way .walk-first')).toHaveText(/^လမ်းတစ်ဖက်ရှိ မှတ်တိုင်သို့ ကူးပါ၊ [၀-၉]+ မီတာ$/)
    await expect(shownRides(page).first()).toContainText(rideTexts.board(result.rides[0]))
  })

  test('other ways come after the shown one, quickest first, each with its estimate', async ({ page }) => {
    const { from, to, result } = findTrip(({ others }) => others.length >= 2, false)
    await planTrip(page, from, to)
    await expect(page.locator('.other-way')).toHaveCount(result.others.length)
    await expect(page.locator('.shown-way [data-testid="way-time"]')).toHaveText(rideTexts.minutes(result.minutes))
    await expect(page.locator('.other-way [data-testid="way-time"]')).toHaveText(
      result.others.map((way) => rideTexts.minutes(way.minutes)),
    )
    const shown = await page.locator('.other-way [data-testid="way-time"]').allTextContents()
    const minutes = shown.map((text) =>
      Number(text.replace(/[၀-၉]/g, (d) => String(d.charCodeAt(0) - 0x1040)).replace(/\D/g, '')),
    )
    expect(minutes).toEqual([...minutes].sort((a, b) => a - b))
  })
})

test.describe('swapping the trip', () => {
  test('the route screen plans the reverse trip in place, and keeps it for the next visit', async ({ page }) => {
    await planTrip(page, SULE, HLEDAN)
    await expect(shownRides(page)).toHaveCount(2)
    // The last file of the visit, the street names, has arrived.
    await expect(page.locator('.ride-street').first()).toBeVisible()
    const requests: string[] = []
    page.on('request', (request) => requests.push(request.url()))
    await page.getByTestId('route-swap').click()
    await expect.poll(() => tripNames(page)).toEqual(['14လှည်းတန်းဈေး', '3Aဆူးလေပန်းခြံ'])
    await expect(page.locator('.route-entry')).toHaveText([
      '14လှည်းတန်းဈေး',
      '14သခင်မြပန်းခြံ',
      '57သခင်မြပန်းခြံ',
      '57ဆူးလေပန်းခြံ',
    ])
    expect((await ridePlan(page)).map((item) => item.slice(0, 2))).toEqual([
      ['14', 'လှည်းတန်းဈေး တွင် ကားစီးပါ'],
      ['walk', expect.stringMatching(/^(လမ်းတစ်ဖက်ရှိ မှတ်တိုင်သို့ ကူးပါ၊ [၀-၉]+ မီတာ|ဤမှတ်တိုင်တွင်ပင် ကားပြောင်းစီးပါ)$/)],
      ['57', 'သခင်မြပန်းခြံ တွင် ကားစီးပါ'],
    ])
    expect(requests).toEqual([])
    expect(addressOf(page)).toBe('/route')

    // Through the map and back, the turned trip is the one shown.
    await page.getByTestId('route-map').click()
    await expect.poll(() => addressOf(page)).toBe('/routemap')
    await page.goBack()
    await expect(page.locator('.route-entry')).toHaveCount(4)
    expect(await tripNames(page)).toEqual(['14လှည်းတန်းဈေး', '3Aဆူးလေပန်းခြံ'])
  })

  test('the trip planner swaps its two halves, chosen stops and all', async ({ page }) => {
    await chooseTrip(page, SULE, HLEDAN)
    await page.getByTestId('stop-swap').click()
    await expect(page.locator('.start .chosen-stop .stop-name')).toHaveText('လှည်းတန်းဈေး')
    await expect(page.locator('.destination .chosen-stop .stop-name')).toHaveText('ဆူးလေပန်းခြံ')
    await page.locator('.destination .chosen-close').click()
    await expect(page.getByLabel(DESTINATION)).toHaveValue('ဆူးလေပန်းခြံ')
    await pick(page, DESTINATION, '.destination', SULE)
    await page.locator('.fab').click()
    await expect.poll(() => addressOf(page)).toBe('/route')
    expect(await tripNames(page)).toEqual(['14လှည်းတန်းဈေး', '3Aဆူးလေပန်းခြံ'])
  })
})

test.describe('route map', () => {
  test("draws each ride's part of its line in the line's colour, with pins, fitted to the route", async ({
    page,
    reports,
  }) => {
    await watchMaps(page)
    await planTrip(page, HLEDAN, SULE)
    await expect(shownRides(page)).toHaveCount(2)
    await page.getByTestId('route-map').click()
    await expect.poll(() => addressOf(page)).toBe('/routemap')
    await expect(page.getByTestId('route-map-area')).toBeVisible()
    await expect.poll(async () => (await mapSummary(page)).lines.length).toBe(2)
    const summary = await mapSummary(page)
    const catalogue = shipped<Bus>('buses')
    expect(summary.lines.map((line) => [line.color, line.weight, line.opacity])).toEqual(
      [14, 57].map((no) => [changecolor(catalogue.find((bus) => bus.no === no)!.color), 5, 1]),
    )
    expect(summary.markers.map((marker) => marker.popup)).toEqual([
      'လှည်းတန်းဈေး – ကားလိုင်း ၁၄ စီးရန်',
      'သခင်မြပန်းခြံ – ကားလိုင်း ၁၄ မှ ကားလိုင်း ၅၇ သို့ ပြောင်းစီးရန်',
      'ဆူးလေပန်းခြံ – ကားလိုင်း ၅၇ မှ ဆင်းရန်',
    ])
    // Every pin stands inside the map, and a tap on one opens its popup.
    const box = (await page.getByTestId('route-map-area').boundingBox())!
    for (const marker of summary.markers) {
      expect(marker.x).toBeGreaterThan(box.x)
      expect(marker.x).toBeLessThan(box.x + box.width)
      expect(marker.y).toBeGreaterThan(box.y)
      expect(marker.y).toBeLessThan(box.y + box.height)
    }
    await expect(page.locator('.leaflet-popup-content')).toHaveCount(0)
    const last = summary.markers.at(-1)!
    await page.mouse.click(last.x, last.y)
    await expect(page.locator('.leaflet-popup-content')).toHaveText('ဆူးလေပန်းခြံ – ကားလိုင်း ၅၇ မှ ဆင်းရန်')

    // The view is fitted closer than the whole city: a zoom at which the route fills the map.
    expect(summary.zoom).toBeGreaterThanOrEqual(13)
    expect(reports.tiles.length).toBeGreaterThan(0)
    expect(reports.blocked).toEqual([])
  })

  test('"/routemap" entered with no route handed over shows the trip planner', async ({ page }) => {
    const requested: string[] = []
    page.on('request', (request) => requested.push(new URL(request.url()).pathname))
    await openApp(page, '/routemap')
    await expect.poll(() => addressOf(page)).toBe('/stop')
    await expect(page.getByLabel(START)).toBeVisible()
    expect(requested.filter((path) => path.endsWith('/paths.json'))).toEqual([])
  })
})
