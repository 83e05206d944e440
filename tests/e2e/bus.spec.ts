/*
 * Drives the line detail screen in a browser and compares what it renders with values worked out
 * from the shipped data files. The first group reads the stop rows, their chips and the
 * single-line map. The second scrolls far down a long line, leaves, and goes back while the stop
 * and street files are held up, to check that the same row stays in place as each arrives. Both
 * reach a line through its row in the line list.
 */
import type { Locator, Page } from '@playwright/test'
import { changecolor } from '@/network/colors'
import type { Bus, BusStops, Path, Transit } from '@/network/types'
import { test, expect, openApp, addressOf } from './fixtures'
import { mapSummary, watchMaps } from './leaflet'
import { DISPLAY, shipped } from './shipped'
import { LINE_ON_MAP } from '@/app/texts/line'

interface Network {
  buses: Bus[]
  stops: BusStops[]
  transists: Transit[]
  paths: Path[]
}

/**
 * The tests use a line's id as its index into `buses`, `stops` and `transists`, so these files
 * must stay in id order. A path is matched to its line by number instead.
 */
const shippedNetwork = (): Network => ({
  buses: shipped('buses'),
  stops: shipped('stops'),
  transists: shipped('transists'),
  paths: shipped('paths'),
})

/** The first line with a stop at which both 44 and 45 can be boarded, and that stop's position. */
function lineBoarding44And45(net: Network): { id: number; at: number } {
  for (const transit of net.transists) {
    // The position found here later picks a row on the screen, so a line's transfer entries must
    // run in the same order as its stops. A result of -1 moves the search on to the next line.
    const at = transit.stops.findIndex((stop) => {
      const numbers = stop.ts.map((ref) => net.buses[ref.bid].no)
      return numbers.includes(44) && numbers.includes(45)
    })
    if (at >= 0) return { id: transit.id, at }
  }
  throw new Error('no stop serves both 44 and 45')
}

async function openLine(page: Page, id: number): Promise<void> {
  await openApp(page, '/buses')
  // The id serves as the zero-based position in the list. The address that follows does not name
  // the line, so a test has to tap the row and cannot open the line by address.
  await page.locator('.bus-row').nth(id).click()
  await expect(page).toHaveURL(/#\/bus$/)
}

test.describe('line detail', () => {
  test('tells apart the chips of one number at a stop by what tells their lines apart', async ({ page }) => {
    const net = shippedNetwork()
    // The first line with a stop at which two lines of one public number can be boarded.
    const [id, at] = net.transists.flatMap((transit) => {
      // Line ids are made unique first, so a line listed twice does not count as two. Labels 37,
      // 37 and 12 from three lines leave two distinct ones, and 2 < 3 marks the stop.
      const k = transit.stops.findIndex((stop) => {
        const lines = [...new Set(stop.ts.map((ref) => ref.bid))].map((bid) => net.buses[bid].label)
        return new Set(lines).size < lines.length
      })
      return k >= 0 ? [[transit.id, k]] : []
    })[0]
    await openLine(page, id)
    // Waits for the full set of rows, because `evaluateAll` below reads whatever is there at that
    // moment without retrying.
    await expect(page.locator('.stop-row')).toHaveCount(net.stops[id].stops.length)
    const chips = page.locator('.stop-row').nth(at).locator('.stop-chips [role="listitem"]')
    // A list item is either the chip itself or a wrapper that holds the chip and its detail, so
    // both shapes are read into one pair.
    const shown = await chips.evaluateAll((items) =>
      items.map((item) => [
        (item.matches('.chip') ? item : item.querySelector('.chip'))!.textContent,
        item.querySelector('.chip-detail')?.textContent,
      ]),
    )
    const seen = shown.map(([label]) => label)
    for (const [label, detail] of shown)
      if (seen.filter((other) => other === label).length > 1) expect(detail).toBeTruthy()
    // Without this the loop above could pass with no repeated number in the row at all.
    expect(shown.some(([, detail]) => detail)).toBe(true)
  })

  test('shows the line and every stop in order with its chips, highest number first, in display colours', async ({
    page,
  }) => {
    const net = shippedNetwork()
    const { id, at } = lineBoarding44And45(net)
    const bus = net.buses[id]
    await openLine(page, id)

    await expect(page.locator('.bus-header .chip')).toHaveText(bus.label)
    await expect(page.locator('.bus-header .bus-line')).toHaveText(bus.line)
    const rows = page.locator('.stop-row')
    await expect(rows).toHaveCount(net.stops[id].stops.length)
    await expect(rows.locator('.stop-name')).toHaveText(net.stops[id].stops.map((stop) => stop.name))
    // Each beside its street's name, so two stops of one name read apart.
    const townships = shipped<string>('townships')
    // A stop with a negative `tid` has no street element, so it is left out of the expected list:
    // ids 5, -1, 7 give two names, not three.
    await expect(rows.locator('.stop-street')).toHaveText(
      net.stops[id].stops.filter((stop) => stop.tid >= 0).map((stop) => townships[stop.tid]),
    )

    const shown = await rows.evaluateAll((nodes) =>
      nodes.map((row) =>
        [...row.querySelectorAll('.chip')].map((chip) => [chip.textContent, getComputedStyle(chip).backgroundColor]),
      ),
    )
    // The `map` makes a new array, so sorting leaves the shipped table as it was. The sort is
    // stable: lines of equal number keep their stored order, and the screen must do the same.
    const expected = net.transists[id].stops.map((stop) =>
      stop.ts
        .map((ref) => net.buses[ref.bid])
        .sort((a, b) => b.no - a.no)
        .map((line) => [line.label, DISPLAY[line.color]]),
    )
    expect(shown).toEqual(expected)
    const labels = shown[at].map(([label]) => label)
    expect(labels.indexOf('45')).toBeLessThan(labels.indexOf('44'))
  })

  test('its map button opens the single-line map centred on the first point of the path', async ({ page, reports }) => {
    const net = shippedNetwork()
    const path = net.paths[0]
    // Must come before the app is opened, so that the watching is in place when the map is made.
    await watchMaps(page)
    await openLine(page, 0)
    await page.locator('.bus-header').getByRole('button', { name: LINE_ON_MAP }).click()
    await expect.poll(() => addressOf(page)).toBe('/map')
    await expect(page.locator('.map-area')).toBeVisible()

    const summary = await mapSummary(page)
    // Path points are stored longitude first, the reverse of the latitude-first order usual in
    // Leaflet.
    const [lng, lat] = path.path[0].map(Number)
    // Within a pixel at zoom 12: the map rounds its view to whole pixels.
    expect(summary.center.lat).toBeCloseTo(lat, 3)
    // Three digits allow a difference below 0.0005 degrees. A pixel at zoom 12 spans 360 / (256 ×
    // 4096), about 0.00034 degrees of longitude, so rounding to a pixel fits.
    expect(summary.center.lng).toBeCloseTo(lng, 3)
    expect(summary.zoom).toBe(12)
    const color = changecolor(net.buses.find((bus) => bus.no === path.no)!.color)
    expect(summary.lines).toEqual([{ color, weight: 5, opacity: 1, popup: `No ${path.label} ${path.name}` }])
    expect(summary.markers).toEqual([])
    // Waiting for a first tile lets the map make requests before the list of blocked ones is
    // compared with empty.
    await expect.poll(() => reports.tiles.length).toBeGreaterThan(0)
    expect(reports.blocked).toEqual([])
  })
})

/** A data file whose answer waits until `release` is called; every request of it waits for the same call. */
async function holdData(page: Page, name: string): Promise<() => void> {
  // The promise runs its executor at once, so `release` is set before the function returns; the
  // `!` tells the compiler so.
  let release!: () => void
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route(`**/assets/data/${name}.json`, async (route) => {
    await held
    await route.continue()
  })
  return release
}

test.describe('back to a long line', () => {
  // Line 37 to Okkan, the longest of its variants (263 stops), and a stop far down it: its row lies thousands
  // of pixels below the top, with street names above it that come only after the rows.
  const net = shippedNetwork()
  // The strict comparison keeps the earlier line when two variants are equally long.
  const line = net.stops
    .filter((stops) => net.buses[stops.id].label === '37')
    .reduce((longest, stops) => (stops.stops.length > longest.stops.length ? stops : longest)).id
  // With 263 stops this is index 223, which leaves 39 rows below it, so the row can be scrolled to
  // the middle of the window.
  const far = net.stops[line].stops.length - 40

  /** How the rider leaves the line; it gives the index of the row they left from. */
  type Leave = (page: Page, rows: Locator) => Promise<number>
  const tapFar: Leave = async (page, rows) => {
    await rows.nth(far).click()
    await expect.poll(() => addressOf(page)).toBe('/findbus')
    return far
  }
  const cases: Array<[string, Leave]> = [
    ['back from buses at a stop lands on the tapped stop', tapFar],
    [
      'back after a reload of buses at a stop lands on the tapped stop',
      async (page, rows) => {
        const row = await tapFar(page, rows)
        // A reload discards what the page held in memory, so the way back must work from what the
        // browser itself has kept.
        await page.reload()
        return row
      },
    ],
    [
      'back from a screen of the side menu lands on the row at the top, where the scrolling ended',
      async (page, rows) => {
        // Picks the first row not wholly above the window: bottom edges at -30, 10 and 50 give
        // index 1, even if that row is partly cut off.
        const top = await rows.evaluateAll((all) => all.findIndex((row) => row.getBoundingClientRect().bottom > 0))
        // The page has kept the row once the scrolling has ended.
        await expect.poll(() => page.evaluate(() => (history.state as { kept?: { row: number } }).kept?.row)).toBe(top)
        await page.locator('.toolbar .icon-button').first().click()
        await page.locator('.side-menu.open .menu-entry').first().click()
        await expect.poll(() => addressOf(page)).not.toBe('/bus')
        return top
      },
    ],
  ]

  for (const [how, leave] of cases) {
    test(`${how}, as its rows and then its streets come in`, async ({ page }) => {
      await openLine(page, line)
      const rows = page.locator('.stop-row')
      await expect(page.locator('.stop-street').first()).toBeVisible()
      await rows.nth(far).evaluate((element) => element.scrollIntoView({ block: 'center' }))
      // Makes sure the page really scrolled; near the top, a return that restored nothing could
      // look right.
      expect(await page.evaluate(() => scrollY)).toBeGreaterThan(3000)
      // Offsets from the window's top are taken for every row before leaving, since only `leave`
      // tells which row to compare.
      const tops = await rows.evaluateAll((all) => all.map((row) => row.getBoundingClientRect().top))
      const index = await leave(page, rows)
      const row = rows.nth(index)
      const moved = async () => (await row.boundingBox())!.y - tops[index]

      // Both files are held only now, after the first visit has loaded normally, and before going
      // back, so that the return has to wait for them.
      const stops = await holdData(page, 'stops')
      const streets = await holdData(page, 'townships')
      await page.goBack()
      await expect(page.locator('.bus-header .chip')).toBeVisible()
      await expect(rows).toHaveCount(0)
      stops()
      await expect(row).toBeAttached()
      // Zero digits allow less than half a pixel of drift. The check is repeated after the streets
      // arrive, because they add height above the row and would push it down if the position were
      // restored only once.
      await expect.poll(moved).toBeCloseTo(0, 0)
      await expect(page.locator('.stop-street')).toHaveCount(0)
      streets()
      await expect(page.locator('.stop-street').first()).toBeAttached()
      await expect.poll(moved).toBeCloseTo(0, 0)
      await expect(rows).toHaveCount(net.stops[line].stops.length)
      await expect.poll(moved).toBeCloseTo(0, 0)
    })
  }
})
