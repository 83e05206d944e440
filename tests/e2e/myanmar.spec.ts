/*
 * Checks in a real browser that the shipped Burmese stop names, street names and line names fit
 * inside their line boxes. Each entry of a screen table drives the app to one screen and waits for
 * its content; then the shared measurement reads the styles in use there and tests the shipped
 * texts against them on a canvas. Reaching the screen must come first, because a style can only be
 * read from an element that is present. The result is a list of fault messages, and a test passes
 * when it is empty.
 */
import type { Page } from '@playwright/test'
import type { Bus, BusStops } from '@/network/types'
import { test, expect, openApp } from './fixtures'
import { shipped, LINE_COUNT } from './shipped'
import { HERE, TRIP } from './visits'
import { DESTINATION, START, TYPE_STOP_NAME } from '@/app/texts/planners'

/**
 * The same stop name can occur on several lines, so the set keeps one copy and each name is
 * measured once.
 */
const STOP_NAMES = [...new Set(shipped<BusStops>('stops').flatMap((line) => line.stops.map((stop) => stop.name)))]
/**
 * Empty entries are dropped, as they have no ink to measure.
 */
const STREETS = shipped<string>('townships').filter(Boolean)
const LINES = shipped<Bus>('buses')
  .map((bus) => bus.line)
  .filter(Boolean)

/** What a kind of text element on the screen shows: every shipped text of that kind. */
type Kinds = Array<[selector: string, texts: string[]]>

/**
 * Where glyphs leave their line box, in pixels beyond it (or short of a half pixel's clearance), for every
 * text of each kind set in the style of the first element of that kind shown, and for the own text of
 * every element shown that holds Myanmar script. A line box is as high as the line height, centred on the
 * font's ascent and descent; the ink of a text is measured in the same font and size.
 */
function clipped(page: Page, kinds: Kinds) {
  // The callback runs in the page and cannot see this module's variables, so the kinds are passed
  // in as an argument.
  return page.evaluate(async (kinds) => {
    // Measuring before the web fonts have loaded would use a fallback font's metrics and say
    // nothing about the real one.
    await document.fonts.ready
    const context = document.createElement('canvas').getContext('2d')!
    const CLEAR = 0.5
    const faults: string[] = []
    const measure = (element: Element, texts: string[], what: string) => {
      const style = getComputedStyle(element)
      context.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`
      const line = parseFloat(style.lineHeight)
      for (const text of texts) {
        const ink = context.measureText(text)
        // Space left over by the line height is split evenly above and below the font's box; it
        // turns negative when the line is tighter than the font.
        const leading = (line - ink.fontBoundingBoxAscent - ink.fontBoundingBoxDescent) / 2
        // With a 24px line, ascent 14 and descent 4, the leading is 3, so ink rising 16px gives 16
        // - 17 + 0.5 = -0.5 and passes, while 17px gives 0.5 and is a fault.
        const above = ink.actualBoundingBoxAscent - (ink.fontBoundingBoxAscent + leading) + CLEAR
        const below = ink.actualBoundingBoxDescent - (ink.fontBoundingBoxDescent + leading) + CLEAR
        if (above > 0 || below > 0)
          faults.push(
            `${what} "${text}" at ${style.fontSize}/${style.lineHeight}: ${above.toFixed(1)} above, ` +
              `${below.toFixed(1)} below`,
          )
      }
    }
    for (const [selector, texts] of kinds) {
      const element = document.querySelector(selector)
      // A selector that matches nothing counts as a fault, otherwise a renamed class would let the
      // test pass without measuring anything.
      if (!element) faults.push(`nothing shown for ${selector}`)
      else measure(element, texts, selector)
    }
    // This second pass catches text that no listed kind covers, such as titles and menu entries,
    // each in its own element's style.
    for (const element of document.querySelectorAll('.screen-area *, .side-menu.open *')) {
      const own = [...element.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent!.trim())
        .join(' ')
      // An element that is not rendered has no offsetParent, so hidden text is skipped.
      if (/[\u1000-\u109F]/.test(own) && (element as HTMLElement).offsetParent)
        measure(element, [own], element.className || element.tagName)
    }
    return faults
  }, kinds)
}

/**
 * The anchored pattern matches the whole chip, so label 1 does not also pick the rows of 14 or 61.
 */
const chipRow = (page: Page, selector: string, label: string) =>
  page.locator(selector, { has: page.locator('.chip', { hasText: new RegExp(`^${label}$`) }) })

/** The screens that show names, each with the kinds of name it shows. */
const SCREENS: Array<[name: string, kinds: Kinds, reach: (page: Page) => Promise<void>]> = [
  [
    'line list',
    [['.bus-line', LINES]],
    async (page) => {
      await openApp(page, '/buses')
      await expect(page.locator('.bus-row')).toHaveCount(LINE_COUNT)
    },
  ],
  [
    'line detail',
    [
      ['.bus-line', LINES],
      ['.stop-name', STOP_NAMES],
    ],
    async (page) => {
      await openApp(page, '/buses')
      await chipRow(page, '.bus-row', '1').click()
      await expect(page.locator('.stop-row').first()).toBeVisible()
    },
  ],
  [
    'side menu',
    [],
    async (page) => {
      await openApp(page, '/buses')
      await page.locator('.toolbar .icon-button').first().click()
      await expect(page.locator('.side-menu.open .menu-entry').first()).toBeVisible()
    },
  ],
  [
    'trip planner rows',
    [
      ['.result-row .stop-name', STOP_NAMES],
      ['.result-row .stop-street', STREETS],
    ],
    async (page) => {
      await openApp(page, '/stop')
      await page.getByLabel(START).fill('ဆူးလေ')
      await expect(page.locator('.result-row').first()).toBeVisible()
    },
  ],
  [
    'chosen stop and route',
    [['.route-entry span:not(.chip)', STOP_NAMES]],
    async (page) => {
      await openApp(page, '/stop')
      await page.getByLabel(START).fill(TRIP.start.text)
      await chipRow(page, '.start .result-row', TRIP.start.label).click()
      await page.getByLabel(DESTINATION).fill(TRIP.destination.text)
      await chipRow(page, '.destination .result-row', TRIP.destination.label).click()
      // Measured here and not through the table's kinds, because those are checked only after the
      // whole walk, when the button below has already moved on to the route.
      expect(
        await clipped(page, [
          ['.chosen-stop .stop-name', STOP_NAMES],
          ['.chosen-stop .stop-street', STREETS],
        ]),
      ).toEqual([])
      await page.locator('.fab').click()
      await expect(page.getByTestId('way-row').first()).toBeVisible()
    },
  ],
  [
    'buses at a stop',
    [
      ['.chosen-stop .stop-name', STOP_NAMES],
      ['.chosen-stop .stop-street', STREETS],
    ],
    async (page) => {
      await openApp(page, '/findbus')
      await page.getByLabel(TYPE_STOP_NAME).fill('ဆူးလေ')
      await chipRow(page, '.result-row', '4').click()
      await expect(page.locator('.ts-chips .chip').first()).toBeVisible()
    },
  ],
  [
    'network map popup',
    [['.leaflet-popup-content', STOP_NAMES.map((name) => `61.${name}`)]],
    async (page) => {
      await openApp(page, '/main')
      await expect(page.locator('.leaflet-popup-content')).toHaveText('သင်ရှိသောနေရာ')
    },
  ],
]

test.describe('Myanmar text', () => {
  test.use({ geolocation: HERE, permissions: ['geolocation'] })

  for (const [name, kinds, reach] of SCREENS) {
    test(`${name}: no glyph of any shipped name reaches beyond its line`, async ({ page }) => {
      await reach(page)
      // Comparing with an empty list makes a failure print each offending text with its overshoot.
      expect(await clipped(page, kinds)).toEqual([])
    })
  }
})
