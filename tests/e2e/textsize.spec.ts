import type { Page } from '@playwright/test'
import { LINE_FILTER_LABEL } from '@/app/texts/lineList'
import { DESTINATION, FROM_HERE, TYPE_STOP_NAME } from '@/app/texts/planners'
import { test, expect, openApp } from './fixtures'
import { walkScreens } from './walk'
import { copyWay, placesNearRider, positionRefused } from './visits'

/** What a screen shows wrongly at a text size: text over text, a control off the screen, a sideways scroll. */
function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // From the top, where nothing of the screen lies under the toolbar.
    scrollTo(0, 0)
    const faults: string[] = []
    const width = document.documentElement.clientWidth
    if (document.documentElement.scrollWidth > width + 1) {
      const widest = [...document.body.querySelectorAll('*')].filter(
        (element) => element.getBoundingClientRect().right > width + 1,
      )
      faults.push(`scrolls sideways: ${widest.map((element) => element.className).join(', ')}`)
    }
    // The map's own panes are the library's; the closed menu and the screen-reader status are not shown.
    const skipped = (element: Element) =>
      element.closest('.leaflet-pane, .side-menu:not(.open), .live-status, [aria-hidden="true"]') !== null
    const shown = (element: Element) => {
      const style = getComputedStyle(element)
      return style.visibility !== 'hidden' && element.getClientRects().length > 0
    }
    const textOf = (element: Element) => (element.textContent || (element as HTMLInputElement).value || '').trim()
    const name = (element: Element) =>
      `${element.tagName.toLowerCase()}.${[...element.classList].join('.')} "${textOf(element).slice(0, 20)}"`

    for (const control of document.querySelectorAll('button, input, a[href]')) {
      if (skipped(control) || !shown(control) || control.closest('.leaflet-container')) continue
      const box = control.getBoundingClientRect()
      if (box.left < -1 || box.right > width + 1)
        faults.push(`off the screen: ${name(control)} ${box.left}–${box.right}`)
    }

    // Each text line's box, as high as its line (Myanmar ink is kept inside the line, not the font's box).
    const boxes: Array<{ owner: Element; box: DOMRect }> = []
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const owner = node.parentElement!
      if (!node.textContent!.trim() || skipped(owner) || !shown(owner)) continue
      const range = document.createRange()
      range.selectNodeContents(node)
      // A scaled element (the floated label) has its line scaled too.
      const scale = owner.offsetHeight ? owner.getBoundingClientRect().height / owner.offsetHeight : 1
      const line = parseFloat(getComputedStyle(owner).lineHeight) * scale
      for (const rect of range.getClientRects()) {
        const high = Number.isNaN(line) ? rect.height : Math.min(rect.height, line)
        const middle = rect.top + rect.height / 2
        boxes.push({ owner, box: new DOMRect(rect.left, middle - high / 2, rect.width, high) })
      }
    }
    for (const input of document.querySelectorAll('input')) {
      if (!input.value || skipped(input) || !shown(input)) continue
      const style = getComputedStyle(input)
      const outer = input.getBoundingClientRect()
      const top = outer.top + parseFloat(style.paddingTop)
      const bottom = outer.bottom - parseFloat(style.paddingBottom)
      boxes.push({ owner: input, box: new DOMRect(outer.left, top, outer.width, bottom - top) })
    }
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        const [a, b] = [boxes[i], boxes[j]]
        if (a.owner === b.owner) continue
        const across = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left)
        const down = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top)
        if (across > 1 && down > 1) faults.push(`text over text: ${name(a.owner)} and ${name(b.owner)}`)
      }
    }
    return faults
  })
}

/** The heights of a chip, a field and the toolbar. */
function grownParts(page: Page) {
  return page.evaluate(() =>
    ['.chip', '.text-field-input', '.toolbar'].map((selector) => {
      const element = [...document.querySelectorAll(selector)].find((found) => found.getClientRects().length)
      return element ? element.getBoundingClientRect().height : undefined
    }),
  )
}

/** The least heights of a chip, a field (a Myanmar line and its padding) and the toolbar at a text scale. */
const LEAST = (scale: number) => [32 * scale, 28.8 * scale + 16, 56 * scale]

for (const { title, textSize, width } of [
  { title: 'text size 150 %', textSize: 24, width: 360 },
  { title: 'text size 200 %', textSize: 32, width: 412 },
  { title: 'a 180 px wide screen (page zoom 200 %)', textSize: 16, width: 180 },
]) {
  test(`${title}: on every screen no text over text, no control off the screen, no sideways scroll`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 740 })
    // The browser's text size setting, as a phone's text size reaches its web view.
    const session = await page.context().newCDPSession(page)
    await session.send('Page.setFontSizes', { fontSizes: { standard: textSize } })
    const faults: string[] = []
    await walkScreens(page, async (screen) => {
      // Once the fonts are there and the floating labels have come to rest.
      await page.evaluate(async () => {
        await document.fonts.ready
        await Promise.all(document.getAnimations().map((animation) => animation.finished))
      })
      faults.push(...(await layoutFaults(page)).map((fault) => `${screen}: ${fault}`))
      if (screen === 'buses') {
        // Chips, fields and the toolbar grow with the text.
        const scale = textSize / 16
        const grown = await grownParts(page)
        grown.forEach((height, index) => expect(height).toBeGreaterThanOrEqual(LEAST(scale)[index] - 1))
      }
    })
    expect(faults).toEqual([])
    // The page still asks for no zoom of its own: the rider's text size is what scales it.
    await expect(page.locator('meta[name="viewport"]')).toHaveAttribute('content', /user-scalable=no/)
  })
}

test("at text size 200 % the line list's filter label wraps whole, at rest and floated over the typed text", async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 })
  const session = await page.context().newCDPSession(page)
  await session.send('Page.setFontSizes', { fontSizes: { standard: 32 } })
  await openApp(page)
  const field = page.locator('.line-filter')
  const label = field.locator('.text-field-label')
  const input = field.locator('input')
  await expect(label).toHaveText(LINE_FILTER_LABEL)
  const measure = () =>
    label.evaluate((element) => {
      const line = parseFloat(getComputedStyle(element).lineHeight)
      const box = element.getBoundingClientRect()
      return { lines: Math.round(box.height / line), cut: element.scrollWidth > element.clientWidth, box }
    })
  const resting = await measure()
  expect(resting.cut).toBe(false)
  expect(resting.lines).toBeGreaterThan(1)
  // At rest the input holds the whole label.
  const inputBox = (await input.boundingBox())!
  expect(resting.box.bottom).toBeLessThanOrEqual(inputBox.y + inputBox.height)

  await input.fill('37')
  await page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished)))
  const floated = await measure()
  const typed = (await input.boundingBox())!
  // Floated, it lies wholly above the input, in the row its wrapped lines take, and below the toolbar.
  expect(floated.box.bottom).toBeLessThanOrEqual(typed.y + 1)
  const toolbar = (await page.locator('.toolbar').boundingBox())!
  expect(floated.box.top).toBeGreaterThanOrEqual(toolbar.y + toolbar.height - 1)
})

/** The new screens' states, each reached as a rider reaches it; the position granted downtown. */
const NEW_STATES: Array<[name: string, reach: (page: Page) => Promise<void>]> = [
  ['trip planner with the places near the rider', placesNearRider],
  ['trip planner with the position refused', positionRefused],
  [
    'route with the way copied',
    async (page) => {
      await page.context().grantPermissions(['geolocation', 'clipboard-read', 'clipboard-write'])
      await openApp(page, '/stop')
      await page.getByRole('button', { name: FROM_HERE }).click()
      await page.locator('.near-row').first().click()
      await page.getByLabel(DESTINATION).fill('လှည်းတန်းဈေး')
      await page.locator('.destination .result-row').first().click()
      await page.locator('.fab').click()
      await expect(page.getByTestId('ride').first()).toBeVisible()
      await copyWay(page)
    },
  ],
  [
    'buses at a stop with chips of one number told apart',
    async (page) => {
      await openApp(page, '/findbus')
      await page.getByLabel(TYPE_STOP_NAME).fill('ဆူးလေ')
      await page.locator('.result-row', { has: page.locator('.chip', { hasText: /^4$/ }) }).click()
      await expect(page.locator('.chip-detail').first()).toBeVisible()
    },
  ],
]

for (const { title, textSize, width } of [
  { title: 'text size 200 %', textSize: 32, width: 412 },
  { title: 'a 180 px wide screen (page zoom 200 %)', textSize: 16, width: 180 },
]) {
  for (const [name, reach] of NEW_STATES) {
    test(`${title}: ${name} shows no text over text, no control off the screen, no sideways scroll`, async ({
      page,
    }) => {
      await page.context().grantPermissions(['geolocation'])
      await page.context().setGeolocation({ latitude: 16.779, longitude: 96.16 })
      await page.setViewportSize({ width, height: 740 })
      const session = await page.context().newCDPSession(page)
      await session.send('Page.setFontSizes', { fontSizes: { standard: textSize } })
      await reach(page)
      await page.evaluate(async () => {
        await document.fonts.ready
        await Promise.all(document.getAnimations().map((animation) => animation.finished))
      })
      expect(await layoutFaults(page)).toEqual([])
    })
  }
}
