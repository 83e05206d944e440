/*
 * Drives the network map, the single-line map and the route map in a browser, and compares what
 * they draw with answers worked out from the shipped data. The tests start a watch on the maps
 * before the app opens, then read the last map created, through helpers or directly in the page.
 * Places on the earth are turned into page points for real mouse taps, and back again. Pins,
 * popups and lines arrive some time after a tap or a load, so their counts are polled before
 * anything that rests on them is read. The groups of tests differ mainly in whether the position
 * is granted, denied or not supported.
 */
import type { Page } from '@playwright/test'
import { PICK_PLACE as PICK_LABEL, POSITION_POPUP as HERE_POPUP, placesPinName } from '@/app/texts/map'
import { DISPLAY_COLORS } from '@/network/colors'
import type { BusStops, Path } from '@/network/types'
import { shippedProfile } from '../../tools/network/shipped'
import { test, expect, serveData, openApp, addressOf } from './fixtures'
import { calcCrow, stopPoint } from '@/network/distance'
import { placesWithin } from '@/network/nearby'
import { mapPlace, mapSummary, pagePoint, restingZoom, watchMaps, zoomIn, type MapWindow } from './leaflet'
import { shipped, LINE_COUNT } from './shipped'
import { HERE } from './visits'
import { walkScreens } from './walk'
import { REMOVE_DESTINATION, REMOVE_START, SHOW_ROUTE } from '@/app/texts/planners'
import { FIT_LINE } from '@/app/texts/line'

/**
 * Each entry is a pair, and the map draws with the second colour of it.
 */
const DISPLAY_COLOURS = DISPLAY_COLORS.map(([, display]) => display)
/** Where the map first looks; the rider stands a little north-west of it. */
const INITIAL = shippedProfile().centre
/**
 * The expected pins are worked out from these same stops with `placesWithin`, so no count is
 * written into the tests and new data needs no change here.
 */
const STOPS = shipped<BusStops>('stops')

async function openMap(page: Page) {
  await watchMaps(page)
  await openApp(page, '/main')
  await expect(page.locator('.map-area')).toBeVisible()
}

/**
 * Matches the end of the picture's address, so the position's own pin, which ends in
 * `marker-icon-blue.png`, is not counted among the places.
 */
const stopMarkers = (page: Page) => page.locator('.leaflet-marker-icon[src$="assets/images/marker-icon.png"]')

/** What each pin for several places reads, as a number, in the order of the page. */
const groupCounts = (page: Page) =>
  page
    .locator('.pin-group')
    .evaluateAll((pins) =>
      pins.map((pin) => Number(pin.textContent.replace(/[၀-၉]/g, (digit) => String(digit.charCodeAt(0) - 0x1040)))),
    )

/** How many places the pins shown stand for: a place's own pin one, a pin for several its count. */
async function placesPinned(page: Page): Promise<number> {
  const counts = await groupCounts(page)
  // The sum starts from the number of single pins: two of those with groups of 3 and 4 give 2 + 3
  // + 4 = 9. Pins and groups are read one after the other, so right after a tap the tests poll
  // this number.
  return counts.reduce((sum, count) => sum + count, await stopMarkers(page).count())
}

/** The boxes of the place pins shown, each a place's own or a pin for several. */
const pinBoxes = (page: Page) =>
  page
    .locator('.leaflet-marker-icon[src$="assets/images/marker-icon.png"], .pin-group')
    .evaluateAll((pins) => pins.map((pin) => pin.getBoundingClientRect().toJSON() as Box))

/** A box on the page, as the browser or Playwright measures it. */
type Box = { x: number; y: number; width: number; height: number }

/**
 * Both the shared width and the shared height must be above 0, so boxes that only touch do not
 * overlap. With 48 px boxes at x 0 and x 48 the shared width is 48 - 48 = 0; at x 40 it is 48 - 40
 * = 8.
 */
const overlap = (a: Box, b: Box) =>
  Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x) > 0 &&
  Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y) > 0

test.describe('network map', () => {
  test.describe('with the position granted', () => {
    test.use({ geolocation: HERE, permissions: ['geolocation'] })

    test('draws every line thin and pale, marks the position and centres on it', async ({ page, reports }) => {
      await openMap(page)
      // The lines appear once the paths have loaded; a summary taken earlier could hold none, and
      // the loop below would then check nothing.
      await expect.poll(async () => (await mapSummary(page)).lines.length).toBe(LINE_COUNT)
      const summary = await mapSummary(page)
      for (const line of summary.lines) {
        expect(DISPLAY_COLOURS).toContain(line.color)
        expect([line.weight, line.opacity]).toEqual([1, 0.5])
        expect(line.popup).toMatch(/^No [0-9A-Z]+ /)
      }
      await expect(page.locator('.leaflet-marker-icon[src$="assets/images/marker-icon-blue.png"]')).toBeVisible()
      await expect(page.locator('.leaflet-popup-content')).toHaveText(HERE_POPUP)
      // Polled because the position comes after the map does. Four digits allow a difference below
      // 0.00005 degrees, which is about 5.5 m of latitude.
      await expect.poll(async () => (await mapSummary(page)).center.lat).toBeCloseTo(HERE.latitude, 4)
      expect((await mapSummary(page)).center.lng).toBeCloseTo(HERE.longitude, 4)
      expect(summary.zoom).toBe(shippedProfile().zoom)

      const credit = page.locator('.leaflet-control-attribution')
      await expect(credit).toHaveText('© OpenStreetMap contributors')
      await expect(credit.getByRole('link', { name: 'OpenStreetMap contributors' })).toHaveAttribute(
        'href',
        'https://www.openstreetmap.org/copyright',
      )
      expect(reports.tiles.length).toBeGreaterThan(0)
      const zoom = shippedProfile().zoom
      for (const tile of reports.tiles)
        expect(tile).toMatch(new RegExp(`^https://tile\\.openstreetmap\\.org/${zoom}/\\d+/\\d+\\.png$`))
      expect(reports.blocked).toEqual([])
      expect(reports.consoleErrors).toEqual([])
    })

    test("a tap pins each place within 1 km once; a pin's popup lists its lines and picks it for the trip", async ({
      page,
    }) => {
      await openMap(page)
      await expect(page.locator('.leaflet-popup-content')).toHaveText(HERE_POPUP)
      await page.locator('.leaflet-popup-close-button').click()
      // Each zoom level doubles the scale, so two levels set the pins four times as far apart and
      // leave more of them single, which `pickPlace` needs.
      await zoomIn(page, 2)

      // Tap a little below and left of the rider's pin, which stands on its point.
      const here = await pagePoint(page, HERE.latitude, HERE.longitude)
      const tap = { x: here.x - 20, y: here.y + 20 }
      // The place is read from the tapped pixel before the tap, so the expected pins are those
      // around the tap itself and not around the rider.
      const place = await mapPlace(page, tap.x, tap.y)
      // Counts a stop once for each line that serves it. `places` must come out smaller, or the
      // data here would not show that shared stops are merged into one pin.
      const near = STOPS.flatMap((line) => line.stops).filter((stop) => calcCrow(place, stopPoint(stop)) < 1)
      const places = placesWithin(STOPS, place, 1)
      expect(places.length).toBeGreaterThan(1)
      expect(places.length).toBeLessThan(near.length)
      await page.mouse.click(tap.x, tap.y)
      await expect.poll(() => placesPinned(page)).toBe(places.length)
      // None opens its popup before it is tapped.
      await expect(page.locator('.leaflet-popup-content')).toHaveCount(0)
      // Each pin is a whole touch target.
      for (const box of await stopMarkers(page).evaluateAll((icons) =>
        icons.map((icon) => icon.getBoundingClientRect()),
      ))
        expect([box.width, box.height].every((side) => side >= 48)).toBe(true)

      // Any place will do for the first pick. The second must have another name, so that start and
      // destination differ.
      const first = await pickPlace(page, () => true)
      await expect(page.locator('.trip li')).toHaveCount(1)
      // Where a name has several parts joined by " / ", only the first is looked for.
      await expect(page.locator('.trip li').first()).toContainText(first.split(' / ')[0])
      // With one place picked there is no trip yet, so the button must be absent and not merely
      // disabled.
      await expect(page.getByRole('button', { name: SHOW_ROUTE })).toHaveCount(0)

      const second = await pickPlace(page, (name) => name !== first)
      await expect(page.locator('.trip li')).toHaveCount(2)
      await expect(page.locator('.trip li').nth(1)).toContainText(second.split(' / ')[0])
      await expect(page.locator('.trip li').nth(0).getByRole('button')).toHaveAccessibleName(REMOVE_START)
      await expect(page.locator('.trip li').nth(1).getByRole('button')).toHaveAccessibleName(REMOVE_DESTINATION)

      // A tap elsewhere replaces the pins: only the places near it stand.
      const box = (await page.locator('.map-area').boundingBox())!
      // Sixty pixels in from the lower left corner, away from the first tap. The place is read
      // again before the tap, as the view may have moved since.
      const elsewhere = { x: box.x + 60, y: box.y + box.height - 60 }
      const farPlace = await mapPlace(page, elsewhere.x, elsewhere.y)
      await page.mouse.click(elsewhere.x, elsewhere.y)
      await expect.poll(() => placesPinned(page)).toBe(placesWithin(STOPS, farPlace, 1).length)

      await page.getByRole('button', { name: SHOW_ROUTE }).click()
      await expect.poll(() => addressOf(page)).toBe('/route')
      await expect(page.getByText(first.split(' / ')[0]).first()).toBeVisible()
      await expect(page.getByText(second.split(' / ')[0]).first()).toBeVisible()

      // Back from the route: both picked places stand as they were, and they lead to the route again.
      await page.goBack()
      await expect.poll(() => addressOf(page)).toBe('/main')
      await expect(page.locator('.trip li')).toHaveCount(2)
      await expect(page.locator('.trip li').nth(0)).toContainText(first.split(' / ')[0])
      await expect(page.locator('.trip li').nth(1)).toContainText(second.split(' / ')[0])
      // The picks must outlive a full reload as well as a step back, so they cannot rest in the
      // page's memory alone.
      await page.reload()
      await expect(page.locator('.trip li')).toHaveCount(2)
      // The label is written out here and not taken from SHOW_ROUTE, so a change to the button's
      // text has to be made here too.
      await page.getByRole('button', { name: 'လမ်းကြောင်းပြရန်' }).click()
      await expect.poll(() => addressOf(page)).toBe('/route')
    })
  })

  test.describe('pins near each other', () => {
    test.use({ geolocation: HERE, permissions: ['geolocation'] })

    test('at the opening zoom draw as one; a tap on it zooms in until its places stand apart', async ({ page }) => {
      await openMap(page)
      await page.locator('.leaflet-popup-close-button').click()
      const places = placesWithin(STOPS, { lat: HERE.latitude, lng: HERE.longitude }, 1)
      // A tap on the position's pin pins the places around the position itself, so the expected
      // list is worked out from HERE.
      await page.locator('.leaflet-marker-icon[src$="assets/images/marker-icon-blue.png"]').click()
      await expect.poll(() => placesPinned(page)).toBe(places.length)
      // The tap opened the position's popup again.
      await page.locator('.leaflet-popup-close-button').click()
      expect(await page.locator('.pin-group').count()).toBeGreaterThan(0)
      const area = (await page.locator('.map-area').boundingBox())!
      const groups = page.locator('.pin-group')
      // Each round first checks what must hold at every zoom: no two pins overlap, and together
      // they still stand for all the places. It then taps one group and waits for the closer view.
      // The loop ends when no group lies wholly in the clear part of the map; groups outside it
      // are left alone.
      for (let taps = 0; ; taps++) {
        const boxes = await pinBoxes(page)
        boxes.forEach((a, i) => boxes.slice(i + 1).forEach((b) => expect(overlap(a, b)).toBe(false)))
        expect(await placesPinned(page)).toBe(places.length)
        const counts = await groupCounts(page)
        // Each box keeps its index among all the groups before the filter drops any, because
        // `groups.nth` and `counts` go by that index. If groups 0 and 1 are out of view and 2 is
        // in it, the tap must go to 2, not to 0.
        const shown = (
          await groups.evaluateAll((pins) => pins.map((pin) => pin.getBoundingClientRect().toJSON() as Box))
        )
          .map((box, index) => ({ box, index }))
          .filter(
            ({ box }) =>
              box.x > area.x &&
              box.x + box.width < area.x + area.width &&
              box.y > area.y + 100 &&
              box.y + box.height < area.y + area.height,
          )
        if (!shown.length) break
        // Eight taps are allowed, counted from 0. A group that never comes apart would otherwise
        // keep the loop going until the test times out.
        expect(taps, 'taps on pins for several places').toBeLessThan(8)
        const group = groups.nth(shown[0].index)
        await expect(group).toHaveAccessibleName(placesPinName(counts[shown[0].index]))
        // Its count in Myanmar digits, in the face that has them.
        expect(await group.evaluate((pin) => getComputedStyle(pin).fontFamily)).toMatch(/^"?Noto Sans Myanmar/)
        const before = (await mapSummary(page)).zoom
        await group.click()
        // While `restingZoom` gives no number the old zoom stands in, which is not greater than
        // itself, so the poll goes on. The next round then measures pins that have stopped moving.
        await expect.poll(async () => (await restingZoom(page)) ?? before).toBeGreaterThan(before)
      }
      // Fails if the loop ended on its first round, with no group tapped.
      expect((await mapSummary(page)).zoom).toBeGreaterThan(shippedProfile().zoom)
    })

    test("a tap on a pin opens that place's popup, again and again", async ({ page }) => {
      await openMap(page)
      await page.locator('.leaflet-popup-close-button').click()
      await zoomIn(page, 2)
      await page.locator('.leaflet-marker-icon[src$="assets/images/marker-icon-blue.png"]').click()
      await expect.poll(() => placesPinned(page)).toBeGreaterThan(1)
      // The names are read once, from the `alt` texts, and each pin is found again by its name,
      // since the place where it stands changes as popups move the view.
      const names = await stopMarkers(page).evaluateAll((pins) => pins.map((pin) => pin.getAttribute('alt')!))
      expect(names.length).toBeGreaterThan(1)
      const area = (await page.locator('.map-area').boundingBox())!
      let tapped = 0
      // The list runs twice, so that pins tapped in the first round are tapped again after other
      // popups have opened and closed.
      for (const name of [...names, ...names]) {
        const pin = stopMarkers(page).and(page.locator(`[alt="${name}"]`))
        // Where the pin stands now, if in view: an open popup may have moved the view.
        const box = (await pin.boundingBox())!
        // Three quarters of the way down the picture: for a pin 48 px high at y 200 that is y 236.
        const [x, y] = [box.x + box.width / 2, box.y + box.height * 0.75]
        // A mouse click goes to bare coordinates and does not scroll to the pin or check what lies
        // there, so pins outside the map or close to its edges are passed over.
        if (x < area.x + 70 || x > area.x + area.width - 10 || y < area.y + 10 || y > area.y + area.height - 30)
          continue
        await page.mouse.click(x, y)
        tapped++
        // The popup that opens last is the one shown; a closed one fades out.
        const popup = page.locator('.leaflet-popup').last()
        await expect(popup.locator('.place-name')).toHaveText(name)
        await popup.locator('.leaflet-popup-close-button').click()
      }
      // Without this the test would pass even if every pin had been passed over.
      expect(tapped).toBeGreaterThan(3)
    })
  })

  test.describe('at text size 200 %', () => {
    test.use({ geolocation: HERE, permissions: ['geolocation'], viewport: { width: 390, height: 844 } })

    test('a popup opened by a pin in a corner pans clear of the zoom buttons and the credit', async ({ page }) => {
      // A DevTools session, which Playwright offers only in Chromium; the text size is set through
      // it before the app opens. 32 px is twice the usual 16.
      const session = await page.context().newCDPSession(page)
      await session.send('Page.setFontSizes', { fontSizes: { standard: 32 } })
      await openMap(page)
      const pin = page.locator('.leaflet-marker-icon[src$="assets/images/marker-icon-blue.png"]')
      await page.locator('.leaflet-popup-close-button').click()
      for (const corner of ['top left', 'bottom right'] as const) {
        // The position's pin moved into the corner, then tapped.
        const area = (await page.locator('.map-area').boundingBox())!
        const now = (await pin.boundingBox())!
        // The pin's head just clear of the controls; its popup, opened above it, would reach over them.
        const to =
          corner === 'top left'
            ? { x: area.x + 100, y: area.y + 130 }
            : { x: area.x + area.width - 40, y: area.y + area.height - 40 }
        // Panning moves the view, so the pin shifts the opposite way, hence where it is minus
        // where it should be. From a tip at (195, 400) to (100, 130) the pan is (95, 270), and the
        // pin moves 95 left and 270 up. `void` keeps the map, which `panBy` returns, from being
        // handed back to the test.
        await page.evaluate(
          ([dx, dy]) => void (window as unknown as MapWindow).__maps.at(-1)!.panBy([dx, dy], { animate: false }),
          [now.x + now.width / 2 - to.x, now.y + now.height - to.y] as const,
        )
        // Taps the head of the pin, 10 px below its top, since its foot may lie close to the
        // credit in the lower corner.
        await pin.click({ position: { x: 24, y: 10 } })
        await expect(page.locator('.leaflet-popup-content')).toHaveText(HERE_POPUP)
        // Once the view has panned, as it does for a popup that opens under a control.
        for (const control of ['.leaflet-control-zoom', '.leaflet-control-attribution']) {
          // Measures both boxes anew on each poll, as the popup moves with the view while it pans.
          const covers = async () =>
            overlap(
              (await page.locator('.leaflet-popup-content-wrapper').boundingBox())!,
              (await page.locator(control).boundingBox())!,
            )
          await expect.poll(covers, `${corner}: the popup under ${control}`).toBe(false)
        }
        // Closed again so that the next corner starts as this one did, with its popup opened by
        // the tap.
        await page.locator('.leaflet-popup-close-button').click()
      }
    })
  })

  test.describe('the position pin', () => {
    test.use({ geolocation: HERE, permissions: ['geolocation'] })

    test('points with its tip at the position, its popup just above it', async ({ page }) => {
      await openMap(page)
      const pin = page.locator('.leaflet-marker-icon[src$="assets/images/marker-icon-blue.png"]')
      await expect(page.locator('.leaflet-popup-content')).toHaveText(HERE_POPUP)
      const here = await pagePoint(page, HERE.latitude, HERE.longitude)
      const box = (await pin.boundingBox())!
      // The tip is the middle of the picture's foot.
      expect(Math.abs(box.x + box.width / 2 - here.x)).toBeLessThanOrEqual(1)
      // One pixel is allowed for rounding. A wrong icon anchor would show here as an offset that
      // stays the same at every zoom.
      expect(Math.abs(box.y + box.height - here.y)).toBeLessThanOrEqual(1)
      const popup = (await page.locator('.leaflet-popup').boundingBox())!
      expect(Math.abs(popup.x + popup.width / 2 - here.x)).toBeLessThanOrEqual(2)
      // The bubble ends just above the pin's head (its tip reaches down to it).
      expect(popup.y + popup.height).toBeGreaterThan(box.y - 25)
      // For a pin whose top is at y 300, the popup must end below 275 and no lower than 300.
      expect(popup.y + popup.height).toBeLessThanOrEqual(box.y)
    })

    // Both taps must have the same result, so each entry pairs a name for the test's title with
    // the tap to make.
    for (const [what, tap] of [
      [
        'the pin',
        (page: Page) => page.locator('.leaflet-marker-icon[src$="assets/images/marker-icon-blue.png"]').click(),
      ],
      ['its open popup', (page: Page) => page.locator('.leaflet-popup-content').click()],
    ] as const) {
      test(`a tap on ${what} pins the places within 1 km of the position, as a map tap there`, async ({ page }) => {
        await openMap(page)
        await expect(page.locator('.leaflet-popup-content')).toHaveText(HERE_POPUP)
        const near = STOPS.flatMap((line) => line.stops).filter(
          (stop) => calcCrow({ lat: HERE.latitude, lng: HERE.longitude }, stopPoint(stop)) < 1,
        )
        // The data must have several stops near the position, or the count below would say little.
        expect(near.length).toBeGreaterThan(1)
        await tap(page)
        await expect
          .poll(() => placesPinned(page))
          .toBe(placesWithin(STOPS, { lat: HERE.latitude, lng: HERE.longitude }, 1).length)
      })
    }
  })

  test.describe('with the position denied', () => {
    test.use({ permissions: [] })

    test('draws stop circles only once the view has changed', async ({ page }) => {
      await openMap(page)
      await expect.poll(async () => (await mapSummary(page)).lines.length).toBe(LINE_COUNT)
      // The lines are already drawn at this point, so the missing circles are not merely late.
      expect((await mapSummary(page)).circles).toBe(0)
      expect(await page.locator('.leaflet-marker-icon').count()).toBe(0)

      const centre = await pagePoint(page, INITIAL.lat, INITIAL.lng)
      await page.mouse.move(centre.x, centre.y)
      await page.mouse.down()
      // Five moves of 12 by 8 px with the button held, which the map takes as a drag and not as a
      // click.
      await page.mouse.move(centre.x + 60, centre.y + 40, { steps: 5 })
      await page.mouse.up()
      await expect.poll(async () => (await mapSummary(page)).circles).toBeGreaterThan(0)
    })

    test('shows the map when the paths fail too', async ({ page }) => {
      // Set before the app opens, so that its first request for the paths already fails.
      await serveData(page, 'paths', { status: 404 })
      await openMap(page)
      expect((await mapSummary(page)).lines).toEqual([])
    })

    test('shows the map when the paths never come, once the position is refused', async ({ page }) => {
      // The handler neither answers nor aborts, so the request stays open for good. `openMap`
      // passes only if the map area shows without waiting for it.
      await page.route('**/assets/data/paths.json', () => undefined)
      await openMap(page)
      expect((await mapSummary(page)).lines).toEqual([])
    })
  })

  test.describe('without geolocation', () => {
    test('shows the map and says so in the debug log', async ({ page }) => {
      const debug: string[] = []
      page.on('console', (message) => {
        if (message.type() === 'debug') debug.push(message.text())
      })
      // Runs before the page's own scripts. The property lives on the prototype, so it has to be
      // deleted there; deleting it from `navigator` would change nothing.
      await page.addInitScript(() => {
        delete (Navigator.prototype as { geolocation?: Geolocation }).geolocation
      })
      await openMap(page)
      await expect.poll(() => debug).toContain('Geolocation is not supported by this browser.')
      await expect.poll(async () => (await mapSummary(page)).lines.length).toBe(LINE_COUNT)
      await expect(page.locator('.leaflet-marker-icon')).toHaveCount(0)
    })
  })
})

test.describe('single-line map', () => {
  test("shows the line's stops in its colour, each named in its popup, and a control that fits the whole line", async ({
    page,
  }) => {
    // The first line of the data is taken to be the first row of the list, which is the one opened
    // below.
    const [line] = STOPS
    await watchMaps(page)
    await openApp(page, '/buses')
    await page.locator('.bus-row').first().click()
    await page.locator('.bus-map').click()
    await expect(page.locator('.leaflet-container')).toBeVisible()
    const dots = () =>
      page.evaluate(() => {
        const { L, __maps } = window as unknown as MapWindow
        const found: Array<{ lat: number; lng: number; color: string; popup: string }> = []
        __maps.at(-1)!.eachLayer((layer) => {
          // In Leaflet a Circle is also a CircleMarker, so the first check alone would take in any
          // Circle on the map.
          if (layer instanceof L.CircleMarker && !(layer instanceof L.Circle)) {
            found.push({
              ...layer.getLatLng(),
              color: layer.options.fillColor!,
              popup: (layer.getPopup()!.getContent() as HTMLElement).textContent,
            })
          }
        })
        // Only plain values are collected, because Leaflet's layers cannot usefully be passed from
        // the page to the test.
        return found
      })
    await expect.poll(async () => (await dots()).length).toBe(line.stops.length)
    const colour = (await mapSummary(page)).lines[0].color
    // Compares the order as well as the values: the dots must come in the order of the line's
    // stops.
    expect(await dots()).toEqual(
      line.stops.map((stop) => ({ lat: Number(stop.lat), lng: Number(stop.lng), color: colour, popup: stop.name })),
    )

    // A stop with no other within 100 m, close up: a tap on it names it.
    const alone = line.stops.find((stop) =>
      line.stops.every((other) => other === stop || calcCrow(stopPoint(stop), stopPoint(other)) > 0.1),
    )!
    await page.evaluate(
      ([lat, lng]) => (window as unknown as MapWindow).__maps.at(-1)!.setView([lat, lng], 17, { animate: false }),
      [Number(alone.lat), Number(alone.lng)],
    )
    // Worked out after the view has changed, since the same stop lay at another pixel before. The
    // jump is not animated, so the point is final.
    const at = await pagePoint(page, Number(alone.lat), Number(alone.lng))
    await page.mouse.click(at.x, at.y)
    await expect(page.locator('.leaflet-popup-content')).toHaveText(alone.name)

    await page.locator(`[aria-label="${FIT_LINE}"]`).click()
    const paths = shipped<Path>('paths')
    const outside = await page.evaluate((points) => {
      const bounds = (window as unknown as MapWindow).__maps.at(-1)!.getBounds()
      // The path holds longitude first while Leaflet takes latitude first, so each pair is turned
      // round.
      return points.filter(([lng, lat]) => !bounds.contains([Number(lat), Number(lng)])).length
    }, paths[0].path)
    expect(outside).toBe(0)
  })

  test('"/map" with no line handed over shows the line list', async ({ page }) => {
    await openApp(page, '/map')
    await expect.poll(() => addressOf(page)).toBe('/buses')
    await expect(page.locator('.bus-row')).toHaveCount(LINE_COUNT)
  })
})

/**
 * Taps a place's pin that a tap reaches, in the map's lower middle (where its popup needs no pan), whose
 * name passes `wanted`; checks that its popup lists the place's lines as chips, and taps its button.
 * Gives the place's name.
 */
async function pickPlace(page: Page, wanted: (name: string) => boolean): Promise<string> {
  const box = (await page.locator('.map-area').boundingBox())!
  const { markers } = await mapSummary(page)
  // The tap goes to bare coordinates, so the pin must be reachable and well inside the map. The
  // popup's text runs the name, the line numbers and the button's label together; cutting it at
  // the label and dropping the digits at the end turns "Market1236" plus the label into "Market"
  // for `wanted`.
  const marker = markers.find(
    (m) =>
      m.icon.endsWith('marker-icon.png') &&
      m.tappable &&
      m.y > box.y + box.height / 2 &&
      m.y < box.y + box.height - 20 &&
      m.x > box.x + 100 &&
      m.x < box.x + box.width - 100 &&
      wanted(m.popup.slice(0, m.popup.indexOf(PICK_LABEL)).replace(/[0-9]+$/, '')),
  )
  expect(marker, 'a place pin to tap').toBeDefined()
  await page.mouse.click(marker!.x, marker!.y)
  const popup = page.locator('.leaflet-popup')
  const name = (await popup.locator('.place-name').textContent())!
  const chips = await popup.locator('.place-chip').allTextContents()
  expect(chips.length).toBeGreaterThan(0)
  // A set drops repeats, so equal sizes mean that no line is listed twice.
  expect(new Set(chips).size).toBe(chips.length)
  await popup.getByRole('button', { name: PICK_LABEL }).click()
  // Picking closes the popup. Waiting for that leaves only one popup for the next call to read.
  await expect(popup).toHaveCount(0)
  return name
}

test.describe('route map', () => {
  test('boarding, changing and getting off have pins of their own shape, each a touch target', async ({ page }) => {
    await watchMaps(page)
    let rides = 0
    // The rides are counted while the walk passes the route screen, because the map it goes on to
    // shows only pins.
    await walkScreens(page, async (screen) => {
      if (screen === 'route') rides = await page.locator('.shown-way').getByTestId('ride').count()
    })
    const pins = (await mapSummary(page)).markers
    // One pin to board, one for each change and one to get off, in that order. Three rides give
    // board, change, change, alight; a single ride has no change pin.
    expect(pins.map((pin) => pin.icon)).toEqual([
      'assets/images/pin-board.svg',
      ...Array.from({ length: rides - 1 }, () => 'assets/images/pin-change.svg'),
      'assets/images/pin-alight.svg',
    ])
    for (const box of await page
      .locator('.leaflet-marker-icon')
      .evaluateAll((icons) => icons.map((icon) => icon.getBoundingClientRect())))
      expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(48)
    // Their pictures are served, so none shows broken.
    for (const url of ['pin-board.svg', 'pin-change.svg', 'pin-alight.svg']) {
      // The leading "./" keeps any path in the base URL, so this also works when the app is served
      // from a folder.
      expect((await page.request.get(`./assets/images/${url}`)).ok()).toBe(true)
    }
  })
})
