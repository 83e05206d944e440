/*
 * Checks that the app's colours follow the phone's light or dark setting on the screens that
 * `walkScreens` visits. On each screen `painted` reads the computed colours inside the page, and
 * `luminance` and `contrast` turn them into numbers here in the test. A ground counts as dark
 * below a luminance of 0.05, which a grey of `rgb(63, 63, 63)` just meets, and text needs a
 * contrast of at least 4.5.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { walkScreens } from './walk'

/** The relative luminance of a computed `rgb(…)` colour, as WCAG defines it. */
function luminance(rgb: string): number {
  // Only the first three numbers are used, so an alpha value is ignored.
  const [r, g, b] = rgb
    .match(/[\d.]+/g)!
    .slice(0, 3)
    .map((channel) => Number(channel) / 255)
    .map((c) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
  return 0.2126 * r + 0.7152 * g + 0.0722 * b
}
/**
 * Sorting puts the lighter colour first, so the order of the arguments does not matter. White and
 * black give 1.05 / 0.05 = 21, two equal colours give 1.
 */
const contrast = (a: string, b: string) => {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (light + 0.05) / (dark + 0.05)
}

/** The computed colours of what the theme paints: page, text, side menu, chips, the map's credit and tiles. */
function painted(page: Page) {
  return page.evaluate(() => {
    // Gives `undefined` where nothing matches, so a screen without a map yields no credit, tiles
    // or map parts instead of throwing.
    const style = (selector: string) => {
      const element = document.querySelector(selector)
      return element ? getComputedStyle(element) : undefined
    }
    return {
      page: getComputedStyle(document.documentElement).backgroundColor,
      text: getComputedStyle(document.body).color,
      menu: style('.side-menu')!.backgroundColor,
      chips: [...document.querySelectorAll('.chip[style]')].map((chip) => [
        getComputedStyle(chip).backgroundColor,
        getComputedStyle(chip).color,
      ]),
      credit: style('.leaflet-control-attribution') && {
        ground: style('.leaflet-control-attribution')!.backgroundColor,
        text: style('.leaflet-control-attribution')!.color,
        link: style('.leaflet-control-attribution a')!.color,
      },
      tiles: style('.leaflet-tile-pane')?.filter,
      // The map's buttons and an open popup, grounds and texts.
      mapParts: ['.leaflet-bar a', '.leaflet-popup-content-wrapper']
        .map((selector) => style(selector))
        .filter((part) => part !== undefined)
        .map((part) => [part.backgroundColor, part.color]),
    }
  })
}

for (const theme of ['light', 'dark'] as const) {
  test(`follows the phone's ${theme} setting: page, text, menu, chips, the map's credit, tiles and buttons`, async ({
    page,
  }) => {
    // Set before the walk, so the first screen already loads in this theme.
    await page.emulateMedia({ colorScheme: theme })
    const dark = theme === 'dark'
    await walkScreens(page, async (screen) => {
      const colours = await painted(page)
      // Compared with `dark` rather than just asserted, so the light run fails on a dark page as
      // well.
      expect(luminance(colours.page) < 0.05, `${screen}: a dark page`).toBe(dark)
      expect(luminance(colours.menu) < 0.05, `${screen}: a dark menu`).toBe(dark)
      expect(contrast(colours.text, colours.page)).toBeGreaterThanOrEqual(4.5)
      for (const [fill, text] of colours.chips) expect(contrast(fill, text)).toBeGreaterThanOrEqual(4.5)
      if (colours.credit) {
        expect(luminance(colours.credit.ground) < 0.05, `${screen}: a dark credit`).toBe(dark)
        expect(contrast(colours.credit.text, colours.credit.ground)).toBeGreaterThanOrEqual(4.5)
        expect(contrast(colours.credit.link, colours.credit.ground)).toBeGreaterThanOrEqual(4.5)
        // The tiles keep their greys, dimmed in the dark.
        expect(colours.tiles).toBe(dark ? 'grayscale(1) brightness(0.6)' : 'grayscale(1)')
      }
      // The list is empty on a screen without these parts, and the loop then checks nothing.
      for (const [ground, text] of colours.mapParts) {
        expect(luminance(ground) < 0.05, `${screen}: a dark map button or popup`).toBe(dark)
        expect(contrast(text, ground)).toBeGreaterThanOrEqual(4.5)
      }
    })
  })
}
