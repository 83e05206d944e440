/*
 * Drives the app's stop search and line filter with Zawgyi, Latin and Burmese text, and compares
 * what the screens show with the shipped catalogues. Where a count or a list is expected, it is
 * worked out from those catalogues in the test itself, so that the expectation follows the data.
 * The first group covers the trip planner and the buses-at-a-stop screen, including the case where
 * the Latin names cannot be loaded. The second covers the filter of the line list. Each test opens
 * its own page, so none depends on another having run.
 */
import type { Locator, Page } from '@playwright/test'
import type { Area, Bus, BusStops } from '@/network/types'
import { test, expect, openApp, serveData } from './fixtures'
import { shipped, LINE_COUNT } from './shipped'

// "ကမ္ဘာဇ" as a Zawgyi phone stores it: the exact probes find no stop for it (its lower ဘ is one code point).
const KAN_BAW_ZA_ZAWGYI = '\u1000\u1019\u1093\u102C\u1007'
/**
 * The same name in Unicode, six code points against the five above: the lower letter is U+1039
 * followed by U+1018 here, where the Zawgyi text has the single U+1093. The tests type one form
 * and look for rows showing the other.
 */
const KAN_BAW_ZA = 'ကမ္ဘာဇ'
const BUSES = shipped<Bus>('buses')
const STOPS = shipped<BusStops>('stops')
/**
 * Indexed by stop id: the name at index 12 belongs to the stop whose id is 12.
 */
const LATIN = shipped<string>('latin')
const AREAS = shipped<Area>('areas')

/** The result rows under a field whose stop name is exactly `name`. */
const rowsNamed = (scope: Locator, name: string) =>
  scope.locator('.result-row', { has: scope.page().locator('.stop-name', { hasText: new RegExp(`^${name}$`) }) })

test.describe('a stop however it is typed', () => {
  test('the trip planner finds a Zawgyi "ကမ္ဘာဇ" and a Latin "sule", and hands them to the route screen', async ({
    page,
  }) => {
    await openApp(page, '/stop')
    const start = page.locator('.half.start')
    const destination = page.locator('.half.destination')
    await start.locator('.text-field-input').fill(KAN_BAW_ZA_ZAWGYI)
    await destination.locator('.text-field-input').fill('sule')
    // The name is matched from end to end, so a longer name that merely contains it is not taken.
    // Several stops can bear one name, hence the first.
    const seven = rowsNamed(start, KAN_BAW_ZA).first()
    const sule = rowsNamed(destination, 'ဆူးလေပန်းခြံ').first()
    await expect(sule.locator('.stop-latin')).toHaveText('Sule Pan Chan')
    await expect(seven.locator('.stop-latin')).toHaveText('Kan Baw Za')
    // The Latin name sits under the Burmese one, in smaller type.
    const [nameBox, latinBox] = [
      await sule.locator('.stop-name').boundingBox(),
      await sule.locator('.stop-latin').boundingBox(),
    ]
    // One pixel of slack for rounding: with a name box at y 100 and 24 high, the Latin name may
    // begin at 123 or lower down.
    expect(latinBox!.y).toBeGreaterThanOrEqual(nameBox!.y + nameBox!.height - 1)
    // The computed size is a string such as "14px"; parseFloat drops the unit so that the two
    // sizes compare as numbers.
    const size = (locator: Locator) => locator.evaluate((node) => parseFloat(getComputedStyle(node).fontSize))
    expect(await size(sule.locator('.stop-latin'))).toBeLessThan(await size(sule.locator('.stop-name')))
    await seven.click()
    await sule.click()
    await page.locator('.fab-row .fab').click()
    await expect(page).toHaveURL(/#\/route$/)
    // The texts must be found in this order, start before destination, so a way handed over the
    // wrong way round fails.
    await expect(page.locator('.trip .trip-stop')).toContainText([KAN_BAW_ZA, 'ဆူးလေပန်းခြံ'])
  })

  for (const [typed, name] of [
    // "ကမ္ဘာအေးဘုရားလမ်း" as a Zawgyi phone stores it, which the exact probes miss too.
    [
      '\u1000\u1019\u1093\u102C\u1031\u1021\u1038\u1018\u102F\u101B\u102C\u1038\u101C\u1019\u1039\u1038',
      'ကမ္ဘာအေးဘုရားလမ်း',
    ],
    ['sule', 'ဆူးလေပန်းခြံ'],
  ] as const) {
    test(`buses at a stop finds ${JSON.stringify(typed)} and shows its lines once chosen`, async ({ page }) => {
      await openApp(page, '/findbus')
      const screen = page.locator('.findbus')
      await screen.locator('.text-field-input').fill(typed)
      await rowsNamed(screen, name).first().click()
      await expect(screen.locator('.chosen-stop .stop-name')).toHaveText(name)
      await expect(screen.locator('.ts-chips .chip').first()).toBeVisible()
    })
  }

  // Two ways for the names to fail: the first is refused with a 404, the second arrives with
  // status 200 and breaks when parsed, as its array is never closed.
  for (const [how, override] of [
    ['missing', { status: 404 }],
    ['not JSON', { body: '["Sule",' }],
  ] as const) {
    test(`without the Latin names (${how}) a Zawgyi text is still found, and Latin letters find nothing`, async ({
      page,
    }) => {
      // Set before the page is opened, since a route has no effect on a request already answered.
      await serveData(page, 'latin', override)
      await openApp(page, '/findbus')
      const screen = page.locator('.findbus')
      await screen.locator('.text-field-input').fill(KAN_BAW_ZA_ZAWGYI)
      await expect(rowsNamed(screen, KAN_BAW_ZA).first()).toBeVisible()
      // Checked while a result row is on screen; with no rows at all, a count of zero would prove
      // nothing.
      await expect(screen.locator('.stop-latin')).toHaveCount(0)
      await screen.locator('.text-field-input').fill('sule')
      await expect(screen.locator('.no-stop')).toBeVisible()
    })
  }

  test('the trip planner puts the closest name first, and finds the stops of a township typed in Latin', async ({
    page,
  }) => {
    await openApp(page, '/stop')
    const start = page.locator('.half.start')
    const destination = page.locator('.half.destination')
    await start.locator('.text-field-input').fill('thaketa')
    await destination.locator('.text-field-input').fill('dawbon')
    await expect(start.locator('.result-row').first().locator('.stop-latin')).toHaveText('Thaketa Awine')
    // Daw Bon names no stop: each line through the township gives a row.
    const dawBon = new Set(AREAS.find((area) => area.latin.includes('Daw Bon'))!.stops)
    // A line counts once however many of its stops lie in the township: with stops 4, 5 and 9 and
    // a township of 5 and 9, it adds one to the total.
    const through = STOPS.filter((line) => line.stops.some((stop) => dawBon.has(stop.stopid)))
    await expect(destination.locator('.result-row').first()).toBeVisible()
    // A lower bound, so a line may give more than one row. count() does not wait, which is why the
    // first row is awaited before it.
    expect(await destination.locator('.result-row').count()).toBeGreaterThanOrEqual(through.length)
  })

  test('says so under the field when no stop is found, and no more once the field is emptied', async ({ page }) => {
    await openApp(page, '/stop')
    const start = page.locator('.half.start')
    await expect(start.locator('.no-stop')).toHaveCount(0)
    await start.locator('.text-field-input').fill('ဈဈဈဈ')
    await expect(start.locator('.no-stop')).toHaveText('မှတ်တိုင်ရှာမတွေ့ပါ')
    await expect(start.locator('.result-row')).toHaveCount(0)
    await start.locator('.text-field-input').fill('')
    await expect(start.locator('.no-stop')).toHaveCount(0)
    await start.locator('.text-field-input').fill('ဆူးလေ')
    await expect(start.locator('.result-row').first()).toBeVisible()
    await expect(start.locator('.no-stop')).toHaveCount(0)
    // The message belongs to the field typed in: the destination, never touched here, must not
    // show one.
    await expect(page.locator('.half.destination .no-stop')).toHaveCount(0)
  })
})

test.describe('the line list filter', () => {
  const field = (page: Page) => page.locator('.line-filter .text-field-input')
  const chips = (page: Page) => page.locator('.bus-row .chip')

  // The same number in Latin and in Burmese digits; both must keep the same rows.
  for (const typed of ['37', '၃၇']) {
    test(`${JSON.stringify(typed)} keeps the five lines of 37, and emptying it shows all again`, async ({ page }) => {
      await openApp(page, '/buses')
      await expect(chips(page)).toHaveCount(LINE_COUNT)
      await field(page).fill(typed)
      await expect(chips(page)).toHaveText(['37', '37', '37', '37', '37'])
      await field(page).fill('')
      await expect(chips(page)).toHaveCount(LINE_COUNT)
    })
  }

  test('a place name keeps the lines whose termini name it, in list order, and a row still opens its line', async ({
    page,
  }) => {
    await openApp(page, '/buses')
    const holding = BUSES.filter((bus) => bus.line.includes('သခင်မြပန်းခြံ')).map((bus) => bus.label)
    // With a single match the order of the rows would not be tested at all.
    expect(holding.length).toBeGreaterThan(1)
    await field(page).fill('သခင်မြပန်းခြံ')
    await expect(chips(page)).toHaveText(holding)
    await page.locator('.bus-row').first().click()
    await expect(page).toHaveURL(/#\/bus$/)
  })

  test('a Latin place name keeps the lines that stop there', async ({ page }) => {
    await openApp(page, '/buses')
    // Collects stop ids, not names: a name starting with "Hledan" at index 7 adds 7, any other
    // name adds nothing.
    const hledan = new Set(LATIN.flatMap((name, stopid) => (name.startsWith('Hledan') ? [stopid] : [])))
    const through = new Set(STOPS.filter((line) => line.stops.some((stop) => hledan.has(stop.stopid))).map((l) => l.id))
    await field(page).fill('hledan')
    await expect(chips(page).first()).toBeVisible()
    const shown = await chips(page).allTextContents()
    expect(shown.length).toBeGreaterThanOrEqual(through.size)
    // Checks that each expected label is among the rows, in whatever order. Labels repeat between
    // variants of a line, and arrayContaining does not count repeats; the length check above
    // covers the number of rows.
    expect(shown).toEqual(expect.arrayContaining(BUSES.filter((bus) => through.has(bus.id)).map((bus) => bus.label)))
    await field(page).fill('xyzzyx')
    await expect(chips(page)).toHaveCount(0)
  })
})
