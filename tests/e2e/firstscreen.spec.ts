import { appStarted, test, expect, loadApp, openApp, serveData } from './fixtures'
import type { Page } from '@playwright/test'
import { DISPLAY, shipped } from './shipped'
import type { Bus } from '@/network/types'

// The page as built holds the line list's rows, so that they show before any script has run; the app then
// takes those very elements over.
const buses = shipped<Bus>('buses')
/** What a line's number chip reads. */
const chipText = (bus: Bus) => bus.label

/** What the page's own probe keeps: the rows the parser wrote, and how many rows were taken out since. */
interface FirstRows {
  built: Element[]
  busy: string | null
  removed: number
}

test.describe('the first screen as built', () => {
  test.describe('with no script at all', () => {
    test.use({ javaScriptEnabled: false })

    test("shows every line's row: its number chip in its colour and its termini", async ({ page }) => {
      await page.goto('./')
      const rows = page.locator('.bus-row')
      await expect(rows.locator('.chip')).toHaveText(buses.map(chipText))
      await expect(rows).toHaveText(buses.map((bus) => chipText(bus) + bus.line))
      const fills = await rows
        .locator('.chip')
        .evaluateAll((chips) => chips.map((chip) => getComputedStyle(chip).backgroundColor))
      expect(fills).toEqual(buses.map((bus) => DISPLAY[bus.color]))
    })

    test('names lines 56, 57 and 58 by their end stops, as every other line by its termini', async ({ page }) => {
      await page.goto('./')
      for (const label of ['56', '57', '58']) {
        const bus = buses.find((line) => line.label === label)!
        const row = page
          .locator('.bus-row')
          .filter({ has: page.locator('.chip', { hasText: new RegExp(`^${label}$`) }) })
        await expect(row).toHaveText(new RegExp(`^${label}[^-]+-[^-]+$`))
        await expect(row).toHaveText(label + bus.line)
      }
    })

    test('is laid out as the app lays it out, so that nothing moves when the app starts', async ({ page, browser }) => {
      const boxes = (on: Page) =>
        on.locator('.toolbar, .line-filter, .bus-row').evaluateAll((elements) =>
          elements.map((element) => {
            const { x, y, width, height } = element.getBoundingClientRect()
            return [x, y, width, height].map(Math.round)
          }),
        )
      await page.goto('./')
      const app = await browser.newPage({ javaScriptEnabled: true })
      await openApp(app)
      expect(await boxes(page)).toEqual(await boxes(app))
      await app.close()
    })
  })

  test('the app takes the rows over in place: none is removed or added while it starts', async ({ page, reports }) => {
    // Installed before the page's own script: the rows the parser wrote, and every row taken out since.
    await page.addInitScript(() => {
      const seen: FirstRows = { built: [], busy: null, removed: 0 }
      ;(window as unknown as { firstRows: FirstRows }).firstRows = seen
      const isRow = (node: Node) =>
        node instanceof Element && (node.matches('.bus-list > li') || node.querySelector('.bus-row') !== null)
      new MutationObserver((records) => {
        for (const record of records) seen.removed += [...record.removedNodes].filter(isRow).length
      }).observe(document, { childList: true, subtree: true })
      // The parser is done and no module script has run yet.
      document.addEventListener('readystatechange', () => {
        if (document.readyState !== 'interactive') return
        seen.built = [...document.querySelectorAll('.bus-row')]
        seen.busy = document.querySelector('.bus-list')!.getAttribute('aria-busy')
      })
    })
    await page.goto('./')
    await appStarted(page)
    const state = await page.evaluate(() => {
      const { built, busy, removed } = (window as unknown as { firstRows: FirstRows }).firstRows
      const now = [...document.querySelectorAll('.bus-row')]
      const same = now.length === built.length && now.every((row, i) => row === built[i])
      return { built: built.length, busy, removed, same }
    })
    expect(state).toEqual({ built: buses.length, busy: 'true', removed: 0, same: true })
    await expect(page.locator('.bus-row')).toHaveText(buses.map((bus) => chipText(bus) + bus.line))

    // Taken over: the built row leads to its line, and the filter works on it.
    const last = buses[buses.length - 1]
    await page.locator('.line-filter input').fill(chipText(last))
    // Variants share a public number: the last line's row is the one of its termini.
    const row = page.locator('.bus-row', { hasText: last.line })
    await expect(row).toHaveText(chipText(last) + last.line)
    await row.click()
    await expect(page.locator('.bus-header .chip')).toHaveText(chipText(last))
    expect(reports.consoleErrors).toEqual([])
  })

  test('served another catalogue than it was built with, the screen shows its own', async ({ page, reports }) => {
    const served = buses.map((bus, i): Bus =>
      i === 1 ? { ...bus, line: 'က-ခ', color: bus.color === 'red' ? 'blue' : 'red' } : bus,
    )
    await serveData(page, 'buses', { json: served })
    await openApp(page)
    await expect(page.locator('.bus-row').nth(1)).toHaveText(`${chipText(served[1])}က-ခ`)
    await expect(page.locator('.bus-row .chip').nth(1)).toHaveCSS('background-color', DISPLAY[served[1].color])
    await expect(page.locator('.bus-row')).toHaveCount(buses.length)
    expect(reports.consoleErrors).toEqual([])
  })

  test.describe('while the app has not started yet', () => {
    // The app's start is held back, so the page shows what it shows before any of the app's script runs.
    test.beforeEach(async ({ page }) => {
      await page.route('**/assets/start-*.js', () => new Promise(() => {}))
    })

    for (const [address, shown] of [
      ['/stop', false],
      ['/route', false],
      ['/bus', false],
      ['/about', false],
      ['/buses', true],
      ['', true],
      ['/nowhere', true],
    ] as const)
      test(`at "${address}" the built line list ${shown ? 'shows' : 'stays hidden under the toolbar'}`, async ({
        page,
      }) => {
        await loadApp(page, address)
        await expect(page.locator('.toolbar')).toBeVisible()
        await expect(page.locator('.bus-row')).toHaveCount(buses.length)
        // Hidden, its filter cannot take the text typed meant for the screen that comes.
        for (const part of [page.locator('.bus-row').first(), page.locator('.line-filter input')])
          await expect(part).toBeVisible({ visible: shown })
      })
  })

  test('started at another screen, the app shows that screen alone', async ({ page, reports }) => {
    await openApp(page, '/stop')
    await expect(page.locator('.text-field-input')).toHaveCount(2)
    await expect(page.locator('.bus-row')).toHaveCount(0)
    expect(reports.consoleErrors).toEqual([])
  })
})
