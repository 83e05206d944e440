/*
 * Checks in a browser how the Leaflet maps look and load: the colour of the tiles against that of
 * the line, the requests and the credit for the tiles, and the size of the touch controls. Each
 * test opens a map, waits until its tiles or its popup are there, and then measures pixels,
 * headers or boxes. The line map is reached through the line list, as a rider would, with the map
 * watch started before the app opens.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, TILE_PATH } from './fixtures'
import { shippedProfile } from '../../tools/network/shipped'
import { mapSummary, pagePoint, watchMaps } from './leaflet'
import { coloursOf, drawnTiles, inColour } from './mapTiles'
import { COLOURED_TILE } from './tileServer'
import { FIT_LINE } from '@/app/texts/line'

const HERE = { latitude: 16.7866, longitude: 96.1762 }

/** The single-line map of the first line of the list. */
async function openLineMap(page: Page): Promise<void> {
  await watchMaps(page)
  await openApp(page, '/buses')
  await page.locator('.bus-row').first().click()
  await page.locator('.bus-map').click()
  await expect(page.locator('.leaflet-container')).toBeVisible()
}

test.describe('map tiles', () => {
  test('are drawn in greys under the line and its stops in colour', async ({ page }) => {
    await page.route(
      (url) => TILE_PATH.test(url.pathname) && url.hostname !== '127.0.0.1',
      (route) =>
        route.fulfill({
          status: 200,
          contentType: 'image/png',
          headers: { 'access-control-allow-origin': '*' },
          body: COLOURED_TILE,
        }),
    )
    await openLineMap(page)
    expect((await drawnTiles(page)).length).toBeGreaterThan(0)
    await expect.poll(async () => (await mapSummary(page)).lines.length).toBe(1)
    // The view opens on the line's first point.
    const { center } = await mapSummary(page)
    // The point is given in page coordinates, and `coloursOf` takes the element's corner off it
    // before it looks up the pixel.
    const colours = await coloursOf(page, page.locator('.map-area'), [await pagePoint(page, center.lat, center.lng)])
    expect(inColour(colours.at[0]), `the line at its first point: ${String(colours.at[0])}`).toBe(true)
    // Each tile is all orange: only the line, its stops and the credit's link are left in colour.
    expect(colours.coloured).toBeGreaterThan(0)
    // Tiles left orange would colour nearly the whole area, far above this tenth.
    expect(colours.coloured).toBeLessThan(0.1)
  })

  test("come from the tile server by CORS, with the page's Referer, under the credit its policy asks for", async ({
    page,
    baseURL,
    reports,
  }) => {
    const referers: Array<string | undefined> = []
    // Listens before the app opens, or the first tile requests would be missed. Headers arrive
    // later than the event, so the list is read only after the tiles have settled.
    page.on('request', async (request) => {
      if (TILE_PATH.test(new URL(request.url()).pathname)) referers.push((await request.allHeaders()).referer)
    })
    await watchMaps(page)
    await openApp(page, '/main')
    const tiles = await drawnTiles(page)
    expect(tiles.length).toBeGreaterThan(0)
    const zoom = shippedProfile().zoom
    for (const tile of reports.tiles)
      expect(tile).toMatch(new RegExp(`^https://tile\\.openstreetmap\\.org/${zoom}/\\d+/\\d+\\.png$`))
    expect(referers.length).toBeGreaterThan(0)
    // A request without the header was noted as undefined, so it fails here too.
    for (const referer of referers) expect(referer).toBe(baseURL)
    expect(
      await page
        .locator('.leaflet-tile')
        .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).crossOrigin)),
    ).not.toContain(null)

    const credit = page.locator('.leaflet-control-attribution')
    await expect(credit).toHaveText('© OpenStreetMap contributors')
    await expect(credit.getByRole('link')).toHaveAttribute('href', 'https://www.openstreetmap.org/copyright')
  })
})

test.describe('map controls', () => {
  test.use({ geolocation: HERE, permissions: ['geolocation'] })

  test("the zoom buttons, a popup's close button and the line map's fit button are 48 px touch targets", async ({
    page,
  }) => {
    const measure = async (selectors: string[]) => {
      for (const selector of selectors) {
        const box = (await page.locator(selector).boundingBox())!
        // The selector stands in both arrays so that a failure names the control that is too
        // small. Exactly 48 px passes.
        expect([selector, box.width >= 48, box.height >= 48]).toEqual([selector, true, true])
      }
    }
    await watchMaps(page)
    await openApp(page, '/main')
    // The popup must be showing first, as a hidden element has no box to measure.
    await expect(page.locator('.leaflet-popup-close-button')).toBeVisible()
    await measure(['.leaflet-control-zoom-in', '.leaflet-control-zoom-out', '.leaflet-popup-close-button'])
    await openLineMap(page)
    await measure(['.leaflet-control-zoom-in', `[aria-label="${FIT_LINE}"]`])
  })
})
