import type { Page } from '@playwright/test'
import { changecolor, type ShownColor } from '@/network/colors'
import type { Bus, BusStops, Stop, Transit } from '@/network/types'
import { routeRequest, waysAtAGlance, type RouteResult, type Way } from '@/routing/request'
import type { Path } from '@/network/types'
import { NO_ROUTE, rideTexts, WAYS, wayTexts } from '@/app/texts/route'
import { test, expect, openApp, addressOf, serveData } from './fixtures'
import { mapSummary, watchMaps } from './leaflet'
import { DISPLAY, shipped } from './shipped'
import { DESTINATION, START } from '@/app/texts/planners'

/**
 * Here `text` has to be the whole stop name, because `pick` matches it from beginning to end; a
 * mere beginning would find no row.
 */
type Pick = { text: string; label: string }

const SULE = { text: 'ဆူးလေပန်းခြံ', label: '3A' }
const HLEDAN = { text: 'လှည်းတန်းဈေး', label: '14' }
const BUS_GATE = { text: 'ကားကြီးဂိတ်', label: '3A' }

/** A text as a pattern that matches it to the letter (stop names hold parentheses). */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/** Picks a stop in one half of the trip planner: types part of its name and taps the row of its line. */
async function pick(page: Page, field: string, half: string, { text, label }: Pick) {
  // A row must carry both the exact line label and the exact stop name. `first()` settles the case
  // where several rows pass both filters, which a strict click would refuse.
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

/**
 * Returns as soon as the address has changed, which may be before the rides are drawn; callers
 * wait for those themselves.
 */
async function planTrip(page: Page, from: Pick, to: Pick) {
  await chooseTrip(page, from, to)
  await page.locator('.fab').click()
  await expect.poll(() => addressOf(page)).toBe('/route')
}

/** Each ride's texts and the walk after it, as the screen shows them. */
function ridePlan(page: Page, scope = '.shown-way') {
  // A walk becomes a pair starting with `walk`; a ride becomes its chip followed by its other
  // texts in document order. The chip is excluded from the second selector because it already
  // stands first. Nothing here waits for the list to fill.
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

/**
 * The chip and the name run together in these texts, as in `14လှည်းတန်းဈေး`.
 */
const tripNames = (page: Page) => page.locator('.trip li').allTextContents()

const catalogue = shipped<Bus>('buses')
const lines = shipped<BusStops>('stops')
const transfers = shipped<Transit>('transists')
const paths = shipped<Path>('paths')
const labelOf = (no: number) => catalogue.find((bus) => bus.no === no)!.label

/** The planner's row of a line for a typed name: the line's first stop whose name holds the text. */
function plannerRow({ text, label }: Pick): Stop<ShownColor> {
  const line = lines.find((l) => l.label === label && l.stops.some((stop) => stop.name.includes(text)))!
  const row = line.stops.find((stop) => stop.name.includes(text))!
  return { ...row, color: changecolor(row.color) ?? '' }
}

/** The ways at a glance of a trip, as the route screen plans them with the lines' paths. */
const waysOf = (from: Pick, to: Pick): Way[] =>
  waysAtAGlance(routeRequest({ trip: [plannerRow(from), plannerRow(to)], transfers, catalogue, stops: lines, paths }))

/** Whole minutes of a row's or a plan's time text, read from its Myanmar digits. */
const minutesIn = (text: string) =>
  Number(text.replace(/[၀-၉]/g, (d) => String(d.charCodeAt(0) - 0x1040)).replace(/\D/g, ''))

/** The rows of the ways at a glance. */
const wayRows = (page: Page) => page.getByTestId('way-row')

/** Every stop the trip planner offers as a row when its whole name is typed: one per line and name. */
function plannerStops(): Stop<ShownColor>[] {
  // The set drops a name that a line serves twice, as on both sides of a road, so each line offers
  // it once.
  return lines.flatMap((line) =>
    [...new Set(line.stops.map((stop) => stop.name))].flatMap((name) => {
      // The row of a line is its first stop whose name holds the typed text.
      const row = line.stops.find((stop) => stop.name.includes(name))!
      // If an earlier stop of the line merely contains the name, the row would show that stop
      // instead, so this name is left out. Names of one or two UTF-16 units are left out as well.
      // The colour goes through `changecolor`, with an empty text where that gives none.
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
      const result = routeRequest({ trip: [start, destination], transfers, catalogue, stops: lines })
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
    // From Hledan the quickest way is one ride on 78; the second, 14 then 57, changes at Thakin Mya Park.
    await planTrip(page, HLEDAN, SULE)
    await wayRows(page).nth(1).click()
    await expect(shownRides(page)).toHaveCount(2)
    expect(await ridePlan(page)).toEqual([
      ['14', 'လှည်းတန်းဈေး တွင် ကားစီးပါ', 'သခင်မြပန်းခြံ ဘက်သို့ သွားသောကား', 'မှတ်တိုင် ၁၄ ခု၊ ၇.၂ ကီလိုမီတာ', 'သခင်မြပန်းခြံ တွင် ဆင်းပါ'],
      // The change is to the stop of the same name on the same street, across the road.
      ['walk', 'လမ်းတစ်ဖက်ရှိ မှတ်တိုင်သို့ ကူးပါ၊ ၃၅ မီတာ'],
      ['57', 'သခင်မြပန်းခြံ တွင် ကားစီးပါ', 'ရဲစခန်း ဘက်သို့ သွားသောကား', 'မှတ်တိုင် ၇ ခု၊ ၂.၇ ကီလိုမီတာ', 'ဆူးလေပန်းခြံ တွင် ဆင်းပါ'],
    ])
    await expect(shownRides(page).first().locator('.chip')).toHaveCSS('background-color', DISPLAY.red)
    // Each stop where a ride begins or ends beside its street, once the street names have come.
    const streets = page.locator('.shown-way .ride-street')
    await expect(streets).toHaveCount(4)
    expect(shipped<string>('townships')).toEqual(expect.arrayContaining(await streets.allTextContents()))
    await expect(page.getByTestId('same-place')).toHaveCount(0)
  })

  test('the ways at a glance: each once, quickest first; a tap opens its plan, kept in the history entry', async ({
    page,
  }) => {
    const ways = waysOf(HLEDAN, SULE)
    expect(ways.length).toBeGreaterThan(2)
    await planTrip(page, HLEDAN, SULE)
    await expect(page.locator('.ways-heading')).toHaveText(WAYS)
    await expect(wayRows(page)).toHaveCount(ways.length)
    const minutes = (await page.locator('.way-minutes').allTextContents()).map(minutesIn)
    expect(minutes).toEqual([...minutes].sort((a, b) => a - b))
    expect(minutes).toEqual(ways.map((way) => Math.max(1, Math.round(way.minutes))))
    // Each row: its lines' chips in riding order, its changes and metres walked.
    for (const [k, way] of ways.entries()) {
      const row = wayRows(page).nth(k)
      await expect(row.locator('.chip')).toHaveText(way.rides.map((ride) => ride.label))
      await expect(row).toContainText(wayTexts.changes(way))
      await expect(row).toContainText(wayTexts.walked(way))
    }
    await expect(page.locator('.way-quickest')).toHaveCount(1)
    await expect(wayRows(page).first().locator('.way-quickest')).toHaveText(wayTexts.quickest)
    await expect(page.locator('.way-suggested')).toHaveCount(1)
    // The route above is the suggested one: its row names the same lines.
    const suggested = ways.findIndex((way) => way.suggested)
    await expect(wayRows(page).nth(suggested).locator('.way-suggested')).toHaveText(wayTexts.suggested)
    await expect(wayRows(page).nth(suggested).locator('.chip')).toHaveText(
      await page
        .locator('.route-entry .chip')
        .evaluateAll((chips) => chips.filter((_, i) => i % 2 === 0).map((c) => c.textContent)),
    )
    // The quickest way's plan is open; a tap opens another in its place.
    await expect(wayRows(page).first()).toHaveAttribute('aria-pressed', 'true')
    await expect(page.locator('.shown-way [data-testid="way-time"]')).toHaveText(rideTexts.minutes(ways[0].minutes))
    const last = ways.length - 1
    await wayRows(page).nth(last).click()
    await expect(wayRows(page).nth(last)).toHaveAttribute('aria-pressed', 'true')
    await expect(wayRows(page).first()).toHaveAttribute('aria-pressed', 'false')
    await expect(page.locator('.shown-way [data-testid="way-time"]')).toHaveText(rideTexts.minutes(ways[last].minutes))
    await expect(shownRides(page).first()).toContainText(rideTexts.board(ways[last].rides[0]))
    await expect(page.locator('.shown-way')).toHaveCount(1)
    // Back here after a reload, the same way is open.
    await page.reload()
    await expect(wayRows(page).nth(last)).toHaveAttribute('aria-pressed', 'true')
    await expect(page.locator('.shown-way [data-testid="way-time"]')).toHaveText(rideTexts.minutes(ways[last].minutes))
  })

  test('a trip on one line is one ride and no change', async ({ page }) => {
    await planTrip(page, SULE, BUS_GATE)
    // The route above, on 3A itself.
    await page.locator('[data-testid="way-row"]:has(.way-suggested)').click()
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
    await expect(shownRides(page)).toHaveCount(1)
    // Measured stop to stop without the paths: as many stops, another length than along the path.
    await expect(shownRides(page).first().locator('.ride-length')).toHaveText(/^မှတ်တိုင် ၁၃ ခု၊ [၀-၉]+\.[၀-၉] ကီလိုမီတာ$/)
  })
})

test.describe('ways at the right place, with their times', () => {
  test('a trip whose boarding stop is across the road from the chosen one says to cross', async ({ page }) => {
    // The quickest way boards at the stop of the chosen one's name on its street, across the road.
    const { from, to, result } = findTrip((result) => {
      const [{ first, rides }] = waysAtAGlance(result)
      const across = !!first && first.from.name === first.to.name && first.from.tid === first.to.tid
      return across && first.metres >= 1 && rides.length === 1
    }, true)
    const [quickest] = waysAtAGlance(result)
    await planTrip(page, from, to)
    await expect(page.locator('.shown-way .walk-first')).toHaveText(rideTexts.walk(quickest.first!))
    await expect(page.locator('.shown-way .walk-first')).toHaveText(/^လမ်းတစ်ဖက်ရှိ မှတ်တိုင်သို့ ကူးပါ၊ [၀-၉]+ မီတာ$/)
    await expect(shownRides(page).first()).toContainText(rideTexts.board(quickest.rides[0]))
  })

  test('a change by a walk of some 190 m rather than a ride round a loop, named by stop and street', async ({
    page,
  }) => {
    // A way that changes by a walk longer than the 100 m of the transfer table, the quickest there is.
    const { from, to, result } = findTrip((result) => {
      const [quickest] = waysAtAGlance(result)
      return quickest.rides.length === 2 && quickest.walks[0].metres > 150 && quickest.walks[0].metres < 250
    }, false)
    const [quickest] = waysAtAGlance(result)
    await planTrip(page, from, to)
    await expect(shownRides(page)).toHaveCount(2)
    const walk = page.locator('.shown-way .walk:not(.walk-first, .walk-last)')
    await expect(walk).toHaveText(new RegExp(`^(.+ ရှိ )?${escaped(quickest.walks[0].to.name)} သို့ [၀-၉]+ မီတာ လမ်းလျှောက်ပါ$`))
    // Once the street names are there, the walk names the street of the stop it goes to.
    const street = shipped<string>('townships')[quickest.walks[0].to.tid]
    await expect(walk).toHaveText(rideTexts.walk({ ...quickest.walks[0], to: { ...quickest.walks[0].to, tn: street } }))
  })
})

test.describe('swapping the trip', () => {
  test('the route screen plans the reverse trip in place, and keeps it for the next visit', async ({ page }) => {
    await planTrip(page, SULE, HLEDAN)
    await expect(shownRides(page)).toHaveCount(1)
    // The last file of the visit, the street names, has arrived.
    await expect(page.locator('.ride-street').first()).toBeVisible()
    const requests: string[] = []
    page.on('request', (request) => requests.push(request.url()))
    await page.getByTestId('route-swap').click()
    await expect.poll(() => tripNames(page)).toEqual(['14လှည်းတန်းဈေး', '3Aဆူးလေပန်းခြံ'])
    await expect(page.locator('.route-entry')).toHaveText(['78လှည်းတန်း', '78ဆူးလေမြို့တော်ခန်းမ'])
    expect((await ridePlan(page)).map((item) => item.slice(0, 2))).toEqual([
      ['walk', expect.stringMatching(/^(.+ ရှိ )?လှည်းတန်း သို့ [၀-၉]+ မီတာ လမ်းလျှောက်ပါ$/)],
      ['78', 'လှည်းတန်း တွင် ကားစီးပါ'],
      ['walk', expect.stringMatching(/^(.+ ရှိ )?ဆူးလေပန်းခြံ သို့ [၀-၉]+ မီတာ လမ်းလျှောက်ပါ$/)],
    ])
    expect(requests).toEqual([])
    expect(addressOf(page)).toBe('/route')

    // Through the map and back, the turned trip is the one shown.
    await page.getByTestId('route-map').click()
    await expect.poll(() => addressOf(page)).toBe('/routemap')
    await page.goBack()
    await expect(page.locator('.route-entry')).toHaveCount(2)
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
    // The map shows the way that is open: the second, 14 then 57.
    await wayRows(page).nth(1).click()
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
