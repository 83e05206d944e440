/*
 * Checks the screen that lists the buses at a chosen stop, against chips computed from the shipped
 * stop, transfer and line tables. Sample stops are picked from those tables when the file loads,
 * by the shape of their transfer entry, so no stop name is fixed here. Most tests type a picked
 * stop's name, tap its row and compare the chips; others change or delay the transfer table, clear
 * the choice, or leave the screen to see its search poll end.
 */
import { openLineLabel } from '@/app/texts/line'
import type { Page } from '@playwright/test'
import type { Bus, BusStops, Stop, TransitStop, Transit } from '@/network/types'
import { test, expect, serveData, openApp } from './fixtures'
import { DISPLAY, searchLog, shipped } from './shipped'
import { POLL_MS } from '@/app/components/shared/stopSearch'
import { Z1_Uni } from '@/text/zawgyi'
import { ARRIVING_LINES as ARRIVE, NEARBY_LINES as NEARBY, TYPE_STOP_NAME as FIELD } from '@/app/texts/planners'

const STOPS = shipped<BusStops>('stops')
const TRANSISTS = shipped<Transit>('transists')
const BUSES = shipped<Bus>('buses')

/** A stop that its full name finds as its line's row, with its transfer entry. */
interface Pick {
  stop: Stop
  entry: TransitStop
}

/**
 * The first stop, over the lines whose public number no other line bears, that the search offers for its own name
 * and whose entry passes `fits`.
 */
function pick(fits: (entry: TransitStop) => boolean): Pick {
  // A label borne by one line alone lets `choose` find a single result row by its number.
  for (const line of STOPS.filter((candidate) => BUSES.filter((bus) => bus.label === candidate.label).length === 1)) {
    for (const stop of line.stops) {
      // Imitates the search, which offers a line's first matching stop. If an earlier stop's name
      // contains this one's, the row would stand for that earlier stop, so this one is passed
      // over.
      const first = line.stops.find((other) => other.name.includes(stop.name) || other.name.includes(Z1_Uni(stop.name)))
      const entry = TRANSISTS[line.id].stops.find((candidate) => candidate.sid === stop.stopid)!
      if (first === stop && fits(entry)) return { stop, entry }
    }
  }
  throw new Error('no such stop in the shipped network')
}

/**
 * With at least one transfer line, the nearby list has two or more entries. The differing lengths
 * also mean that lists shown in each other's place cannot pass.
 */
const WITH_BOTH = pick((entry) => entry.ts.length > 0 && entry.nb.length > entry.ts.length)
const WITHOUT_NEARBY = pick((entry) => entry.ts.length > 0 && entry.nb.length === 0)

/** The lines of an entry's chips that share their public number with another line among them. */
const sharing = (entry: TransitStop) => {
  // A line found in both lists is counted once. Each id leads to the same object in `BUSES`, so
  // comparing objects is enough to tell another line from the same one.
  const lines = [...new Set([...entry.ts, ...entry.nb].map((ref) => ref.bid))].map((bid) => BUSES[bid])
  return lines.filter((bus) => lines.some((other) => other !== bus && other.label === bus.label))
}
const WITH_SHARED = pick((entry) => sharing(entry).length >= 3)

/** Public number and display colour of each line a stored list names, in stored order. */
const expected = (refs: TransitStop['ts']) => refs.map((ref) => [BUSES[ref.bid].label, DISPLAY[BUSES[ref.bid].color]])

const chipsOf = (page: Page, row: string) =>
  page
    .locator(`${row} .chip`)
    .evaluateAll((nodes) => nodes.map((node) => [node.textContent, getComputedStyle(node).backgroundColor]))

/** Types the stop's name and taps the row of its line. */
async function choose(page: Page, { stop }: Pick) {
  await page.getByLabel(FIELD).fill(stop.name)
  const label = BUSES[stop.busid].label
  const row = page.locator('.result-row', { has: page.locator('.chip', { hasText: new RegExp(`^${label}$`) }) })
  await row.click()
}

test.describe('buses at a stop', () => {
  test('a chosen stop shows its row and exactly the chips of its transfer and nearby lists', async ({ page }) => {
    await openApp(page, '/findbus')
    await choose(page, WITH_BOTH)
    await expect(page.getByText(ARRIVE)).toBeVisible()
    await expect(page.locator('.chosen-stop .stop-name')).toHaveText(WITH_BOTH.stop.name)
    await expect(page.locator('.chosen-stop .chip')).toHaveText(BUSES[WITH_BOTH.stop.busid].label)
    await expect(page.getByLabel(FIELD)).toBeHidden()
    // `chipsOf` reads the page once without retrying, so the labels are awaited before the chips
    // are compared.
    await expect(page.getByText(NEARBY)).toBeVisible()
    expect(await chipsOf(page, '.ts-chips')).toEqual(expected(WITH_BOTH.entry.ts))
    expect(await chipsOf(page, '.nb-chips')).toEqual(expected(WITH_BOTH.entry.nb))
  })

  test('chips that bear one number show, and are named by, what tells them apart', async ({ page }) => {
    await openApp(page, '/findbus')
    await choose(page, WITH_SHARED)
    const shared = sharing(WITH_SHARED.entry)
    const buttons = page.locator('.chip-button')
    await expect(buttons.first()).toBeVisible()
    const seen = await buttons.evaluateAll((nodes) =>
      nodes.map((node) => ({ text: node.textContent, name: node.getAttribute('aria-label')! })),
    )
    for (const label of new Set(shared.map((bus) => bus.label))) {
      // The rest of the text must not begin with a digit: for label 3, a chip reading 37 leaves 7
      // and is dropped, while a chip with a detail after the number stays.
      const same = seen.filter(({ text }) => text.startsWith(label) && !/^\d/.test(text.slice(label.length)))
      const lines = shared.filter((bus) => bus.label === label)
      // One chip for each line of the number at least, each told apart in its text and its name.
      expect(new Set(same.map(({ text }) => text)).size).toBe(lines.length)
      expect(new Set(same.map(({ name }) => name)).size).toBe(lines.length)
      for (const { text, name } of same) {
        const apart = text.slice(label.length)
        expect(apart.length).toBeGreaterThan(0)
        expect(name).toBe(openLineLabel({ label }, apart))
      }
    }
    // A number borne by one line alone shows it alone.
    const alone = seen.filter(({ text }) =>
      [...WITH_SHARED.entry.ts, ...WITH_SHARED.entry.nb].some((ref) => BUSES[ref.bid].label === text),
    )
    for (const { text, name } of alone) expect(name).toBe(openLineLabel({ label: text }))
  })

  test('a stop without nearby stops shows no nearby label and no nearby chips', async ({ page }) => {
    await openApp(page, '/findbus')
    await choose(page, WITHOUT_NEARBY)
    await expect(page.getByText(ARRIVE)).toBeVisible()
    expect(await chipsOf(page, '.ts-chips')).toEqual(expected(WITHOUT_NEARBY.entry.ts))
    await expect(page.getByText(NEARBY)).toHaveCount(0)
    await expect(page.locator('.nb-chips .chip')).toHaveCount(0)
  })

  test('a nearby entry listed twice shows its chip twice', async ({ page }) => {
    // The table is shared by every test in the file, so the change is made on a deep copy.
    const table = structuredClone(TRANSISTS)
    const entry = table[WITH_BOTH.stop.busid].stops.find((candidate) => candidate.sid === WITH_BOTH.stop.stopid)!
    // Inserts a copy of the first entry right after it, turning a, b into a, a, b. The expected
    // chips below come from this altered list, so dropping duplicates would fail.
    entry.nb.splice(1, 0, { ...entry.nb[0] })
    await serveData(page, 'transists', { json: table })
    await openApp(page, '/findbus')
    await choose(page, WITH_BOTH)
    expect(await chipsOf(page, '.nb-chips')).toEqual(expected(entry.nb))
    const [first, second] = await chipsOf(page, '.nb-chips')
    expect(second).toEqual(first)
  })

  test('clearing the choice brings back the field with its text and rows', async ({ page }) => {
    await openApp(page, '/findbus')
    await page.getByLabel(FIELD).fill(WITH_BOTH.stop.name)
    const rows = page.locator('.result-row')
    await expect(rows.first()).toBeVisible()
    // Kept to show that clearing restores the same rows in the same order, not merely some rows.
    const before = await rows.allTextContents()
    await choose(page, WITH_BOTH)
    await expect(rows.first()).toBeHidden()
    await page.locator('.chosen-stop').getByRole('button').click()
    await expect(page.getByLabel(FIELD)).toHaveValue(WITH_BOTH.stop.name)
    await expect(rows.first()).toBeVisible()
    expect(await rows.allTextContents()).toEqual(before)
    await expect(page.getByText(ARRIVE)).toHaveCount(0)
    await expect(page.getByText(NEARBY)).toHaveCount(0)
    await expect(page.locator('.chosen-stop, .ts-chips, .nb-chips')).toHaveCount(0)
  })

  test('a stop chosen before the transfer table arrives gets its chips once it has', async ({ page }) => {
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    // Holds the transfer table back while the stop and line files load, so a stop can be found and
    // chosen without it.
    await page.route('**/assets/data/transists.json', async (route) => {
      await held
      await route.continue()
    })
    await openApp(page, '/findbus')
    await choose(page, WITH_BOTH)
    await expect(page.locator('.chosen-stop')).toBeVisible()
    await expect(page.locator('.ts-chips .chip')).toHaveCount(0)
    release()
    // This check retries until the transfer chips are there; the nearby chips come from the same
    // entry and can then be read at once.
    await expect(page.locator('.ts-chips .chip')).toHaveCount(WITH_BOTH.entry.ts.length)
    expect(await chipsOf(page, '.nb-chips')).toEqual(expected(WITH_BOTH.entry.nb))
  })

  test('leaving the screen ends its poll', async ({ page }) => {
    const searches = searchLog(page)
    // Installed before the app opens, so that the poll's timer is set on the clock the test
    // controls.
    await page.clock.install()
    await openApp(page, '/findbus')
    await page.getByLabel(FIELD).fill(WITH_BOTH.stop.name)
    await expect(page.locator('.result-row')).toHaveCount(0)
    // Each attempt moves the clock on by one poll interval and then gives the number of searches
    // so far, until the first one has run.
    await expect.poll(async () => (await page.clock.runFor(POLL_MS), searches.length)).toBe(1)
    // Leaves a new text unsearched on departure, so a poll that outlived the screen would have
    // work to do and raise the count.
    await page.getByLabel(FIELD).fill(WITHOUT_NEARBY.stop.name)
    await openApp(page, '/buses')
    // Five intervals give a surviving poll ample chance to run.
    await page.clock.runFor(5 * POLL_MS)
    // A round trip to the page, so that what it reported earlier has arrived before the count is
    // read.
    await page.evaluate(() => 0)
    expect(searches).toHaveLength(1)
  })
})
