import type { Page } from '@playwright/test'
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

const shippedNetwork = (): Network => ({
  buses: shipped('buses'),
  stops: shipped('stops'),
  transists: shipped('transists'),
  paths: shipped('paths'),
})

/** The first line with a stop at which both 44 and 45 can be boarded, and that stop's position. */
function lineBoarding44And45(net: Network): { id: number; at: number } {
  for (const transit of net.transists) {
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
  await page.locator('.bus-row').nth(id).click()
  await expect(page).toHaveURL(/#\/bus$/)
}

test.describe('line detail', () => {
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
    await expect(rows.locator('.stop-street')).toHaveText(
      net.stops[id].stops.filter((stop) => stop.tid >= 0).map((stop) => townships[stop.tid]),
    )

    const shown = await rows.evaluateAll((nodes) =>
      nodes.map((row) =>
        [...row.querySelectorAll('.chip')].map((chip) => [chip.textContent, getComputedStyle(chip).backgroundColor]),
      ),
    )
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
    await watchMaps(page)
    await openLine(page, 0)
    await page.locator('.bus-header').getByRole('button', { name: LINE_ON_MAP }).click()
    await expect.poll(() => addressOf(page)).toBe('/map')
    await expect(page.locator('.map-area')).toBeVisible()

    const summary = await mapSummary(page)
    const [lng, lat] = path.path[0].map(Number)
    // Within a pixel at zoom 12: the map rounds its view to whole pixels.
    expect(summary.center.lat).toBeCloseTo(lat, 3)
    expect(summary.center.lng).toBeCloseTo(lng, 3)
    expect(summary.zoom).toBe(12)
    const color = changecolor(net.buses.find((bus) => bus.no === path.no)!.color)
    expect(summary.lines).toEqual([{ color, weight: 5, opacity: 1, popup: `No ${path.label} ${path.name}` }])
    expect(summary.markers).toEqual([])
    await expect.poll(() => reports.tiles.length).toBeGreaterThan(0)
    expect(reports.blocked).toEqual([])
  })
})
