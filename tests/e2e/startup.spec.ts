/*
 * Checks what the browser fetches at start-up, in which order and how often. The tests wait for
 * the full line list, then compare the page's own record of its requests with the tags in its
 * document. Request times and the load event are both measured from the start of the navigation,
 * so they can be compared directly.
 */
import { test, expect, openApp } from './fixtures'
import { LINE_COUNT } from './shipped'

/** Where each request of the page went, by path, in request order, with its start time. */
function requests(page: import('@playwright/test').Page) {
  // Runs inside the page, where the record lives. Only the path is kept, so origin and query play
  // no part in comparisons.
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map(({ name, startTime }) => ({ path: new URL(name).pathname, startTime })),
  )
}

test.describe('start-up', () => {
  test("the native shell's code stays out of the first screen's script and loads after the page", async ({ page }) => {
    await openApp(page)
    await expect(page.locator('.bus-row')).toHaveCount(LINE_COUNT)
    const entry = await page.locator('script[type="module"]').getAttribute('src')
    const script = await (await page.request.get(entry!)).text()
    for (const plugin of ['SplashScreen', 'StatusBar', 'ScreenOrientation'])
      expect(script.includes(plugin), `${plugin} in the entry script`).toBe(false)

    // Gives undefined until the file has been requested, which is why it is polled first. The
    // pattern allows for a changing part in the name, as in /nativeShell-a1_B.js.
    const shellRequested = async () =>
      (await requests(page)).find(({ path }) => /\/nativeShell-[\w-]+\.js$/.test(path))?.startTime
    await expect.poll(shellRequested).toBeDefined()
    const loaded = await page.evaluate(
      () => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).loadEventStart,
    )
    // loadEventStart is 0 until the load event fires, and any start time would pass the next check
    // against 0.
    expect(loaded).toBeGreaterThan(0)
    expect(await shellRequested()).toBeGreaterThanOrEqual(loaded)
  })

  test('the preloaded Myanmar font is the one the rows use, fetched once', async ({ page }) => {
    await openApp(page)
    await expect(page.locator('.bus-row')).toHaveCount(LINE_COUNT)
    await expect.poll(() => page.evaluate(() => document.fonts.check('14px "Noto Sans Myanmar"', 'မြန်မာ'))).toBe(true)
    const preload = page.locator('link[rel="preload"][as="font"]')
    await expect(preload).toHaveCount(1)
    const preloaded = await preload.getAttribute('href')
    const fonts = (await requests(page)).filter(({ path }) => path.endsWith('.woff2')).map(({ path }) => path)
    // Comparing with a list of one proves both points: a second fetch or another font file would
    // make the lists differ.
    expect(fonts).toEqual([new URL(preloaded!, page.url()).pathname])
  })

  test('the page names its own icon, which is served, so a clean start logs no error', async ({ page, reports }) => {
    await openApp(page)
    await expect(page.locator('.bus-row')).toHaveCount(LINE_COUNT)
    const icon = await page.locator('link[rel="icon"]').getAttribute('href')
    const answer = await page.request.get(new URL(icon!, page.url()).href)
    expect([answer.status(), answer.headers()['content-type']]).toEqual([200, 'image/png'])
    // Browsers ask for a default icon when a page names none, and a failed request for it would be
    // logged as an error.
    expect(reports.consoleErrors).toEqual([])
  })
})
