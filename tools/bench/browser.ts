/*
 * Times the app's screens in one Chromium and turns the readings into report figures.
 * browserFigures launches the browser and runs the steps one after another, each taking the
 * browser and the plan and returning its own figures, so they share no results. Within a step a
 * watcher is registered in the page through `__bench` first, then the tap, text or navigation
 * happens, and then the page's own event and frame times are read back and subtracted. The line
 * list and the line detail are also held against static pages with the same rows. What a screen
 * loads is recorded in the first run and sized afterwards from the built files.
 */
import { chromium, type Browser } from '@playwright/test'
import { DRAWING_DELAY_MS } from '@/app/components/main/drawingDelay'
import { POLL_MS } from '@/app/components/shared/stopSearch'
import { chromiumArgs, chromiumPath, runsAsRoot } from '../../tests/e2e/chromium'
import { median } from '../median'
import { heapInUse, heapObjects } from './heap'
import { mapFigures } from './maps'
import {
  coldRows,
  openLineList,
  gzipBytes,
  inTurns,
  kb,
  ms,
  openMenuEntry,
  probe,
  repeat,
  SECTION,
  SELECTORS,
  visit,
  type BrowserPlan,
  type Visit,
} from './pages'
import { format, unavailable, type Figure, type Measured } from './report'
import { routeMapFigures, routeScreenFigures } from './ridePlans'
import { summarise } from './stats'

/** How much slower than its static page a screen of rows may come. */
const BUDGET = 1.2

/** Line list against its static page, and what the first screen loads. */
async function lineList(browser: Browser, plan: BrowserPlan): Promise<Figure[]> {
  // Filled in run 0 alone and read after all runs, when the sizes are worked out.
  let firstScreen: Visit['loaded'] = []
  // The first callback yields an object of timings for each app run, the second a plain number for
  // each run of the static page.
  const [runs, floor] = await inTurns(
    browser,
    plan,
    async (v, run) => {
      // An init script runs in each new document ahead of the page's own scripts, so this must
      // come before coldRows navigates. The selector matches a list without the aria-busy
      // attribute; a list with aria-busy="false" would not count.
      await v.page.addInitScript({ content: `__bench.when('takenOver', '.bus-list:not([aria-busy])', 1)` })
      const shown = await coldRows(v, './#/buses', SELECTORS.lineRow, plan.lines)
      // The screen takes over the rows of the page as built once its own catalogue is here.
      await probe(v.page, '__bench.inPage.takenOver')
      // Where the time goes: the page's scripts have run by the end of DOMContentLoaded; then the catalogue,
      // which the screen asks for once the rows the page was built with may already be on screen.
      await probe(v.page, `performance.getEntriesByType('resource').some((e) => e.name.endsWith('/buses.json'))`)
      // The catalogue entry is looked up without a fallback, so the wait for the resource above
      // has to come first: reading startTime of a missing entry would throw and fail the step.
      const [scripts, requested, arrived, inPage, takenOver] = await v.page.evaluate<number[]>(`(() => {
      const catalogue = performance
        .getEntriesByType('resource')
        .find((entry) => entry.name.endsWith('/assets/data/buses.json'))
      return [
        performance.getEntriesByType('navigation')[0].domContentLoadedEventEnd,
        catalogue.startTime,
        catalogue.responseEnd,
        __bench.inPage.rows,
        __bench.inPage.takenOver,
      ]
    })()`)
      // The wait for an idle network comes after this run's timings are taken, so it adds nothing
      // to them. The list is copied, so that later additions to `v.loaded` cannot change the
      // recorded first screen.
      if (run === 0) {
        await v.page.waitForLoadState('networkidle')
        firstScreen = [...v.loaded]
      }
      return { shown, scripts, requested, arrived, inPage, takenOver }
    },
    (v) => coldRows(v, plan.pages.lines, '.bus-row', plan.lines),
  )
  const app = runs.map((run) => run.shown)
  // Each side is reduced to its median before dividing, so one slow run moves the ratio little.
  // Medians of 230 ms and 200 ms give 1.15, within the budget; 250 ms and 200 ms give 1.25, over
  // it.
  const ratio = median(app) / median(floor)
  // Each key gets its own median, so the five moments in the note may stem from different runs and
  // their differences need not match any single run.
  const at = (key: 'scripts' | 'requested' | 'arrived' | 'inPage' | 'takenOver') =>
    median(runs.map((run) => run[key])).toFixed(0)
  // Both sizes are in bytes: the limits below are 60 × 1024 = 61,440 for the scripts and 10 × 1024
  // = 10,240 for the styles, and a size equal to its limit still meets it.
  const js = gzipBytes(plan.dist, firstScreen, 'js')
  const css = gzipBytes(plan.dist, firstScreen, 'css')
  return [
    {
      section: SECTION,
      name: `line list: navigation to its ${plan.lines} rows on screen`,
      value: ms(app),
      reference: { label: 'static page, same rows and font', value: ms(floor) },
      target: { text: `≤ ${BUDGET}× the static page`, met: ratio <= BUDGET },
      note:
        `${ratio.toFixed(2)}× the static page; medians: scripts run by ${at('scripts')} ms (DOMContentLoaded), ` +
        `buses.json requested at ${at('requested')} ms, arrived at ${at('arrived')} ms, rows in the page at ` +
        `${at('inPage')} ms, taken over by the screen (tappable) at ${at('takenOver')} ms`,
    },
    {
      section: SECTION,
      name: 'first screen: JavaScript (gzip)',
      value: kb(js),
      reference: { label: 'Vue app with its own small CSS, measured earlier', text: '36 KB' },
      target: { text: '≤ 60 KB', met: js <= 60 * 1024 },
    },
    {
      section: SECTION,
      name: 'first screen: CSS (gzip)',
      value: kb(css),
      target: { text: '≤ 10 KB', met: css <= 10 * 1024 },
    },
  ]
}

/** From the tap on the longest line's row to its stop rows, and what its own map loads on demand. */
async function lineDetail(browser: Browser, plan: BrowserPlan): Promise<Figure[]> {
  let lineMap: Visit['loaded'] = []
  // A second result of each app run, collected on the side because the callback returns only the
  // time to the first screenful.
  const all: number[] = []
  const [app, floor] = await inTurns(
    browser,
    plan,
    async (v, run) => {
      await openLineList(v, plan)
      // Quoted as JSON so that the selector becomes a valid string literal inside the evaluated
      // source.
      const rows = JSON.stringify(SELECTORS.stopRow)
      const count = plan.longest.stops
      // Both watchers have to be in place before the click, or rows drawn at once could be missed.
      // The one with the extra `true` serves the first screenful, as in the static page's run
      // below; the other serves the full count of rows.
      await v.page.evaluate(`__bench.when('detail', ${rows}, ${count}, true); __bench.when('all', ${rows}, ${count})`)
      // The line's id is used as the row's position, which holds as long as the list shows the
      // lines unfiltered and in the order of their ids.
      await v.page.locator(SELECTORS.lineRow).nth(plan.longest.id).click()
      // The start is the click as the page saw it, so the time Playwright needs to find and press
      // the row is left out. A click at 1500 ms and rows at 1580 ms give 80 ms.
      const tap = await probe(v.page, '__bench.events.click')
      const shown = (await probe(v.page, '__bench.seen.detail')) - tap
      all.push((await probe(v.page, '__bench.seen.all')) - tap)
      if (run === 0) {
        // Marks where the map's own files begin in the list: with 12 files loaded before the tap
        // and 15 after it, `slice(12)` keeps the 3 that the map asked for. This extra visit
        // follows both timings of the run and does not affect them.
        const before = v.loaded.length
        await v.page.locator(SELECTORS.lineMapButton).click()
        await probe(v.page, '__bench.lineFrames.length > 0')
        await v.page.waitForLoadState('networkidle')
        lineMap = v.loaded.slice(before)
      }
      return shown
    },
    (v) => coldRows(v, plan.pages.detail, '.stop-row', plan.longest.stops, true),
  )
  const mapName = (kind: string) => `single-line map, loaded on demand from the line detail: ${kind} (gzip)`
  const ratio = median(app) / median(floor)
  return [
    {
      section: SECTION,
      name: `line detail of line ${plan.longest.no} (${plan.longest.stops} stops): tap to its first screenful of rows`,
      value: ms(app),
      reference: { label: 'static page of the same rows, from navigation to its first screenful', value: ms(floor) },
      target: { text: `≤ ${BUDGET}× the static page`, met: ratio <= BUDGET },
      note:
        `${ratio.toFixed(2)}× the static page; both measured to the first rendered frame in which rows reach the ` +
        `bottom of the screen (the app draws the rows below in the frames after it); all ${plan.longest.stops} rows ` +
        `on screen at ${median(all).toFixed(0)} ms (median)`,
    },
    { section: SECTION, name: mapName('JavaScript'), value: kb(gzipBytes(plan.dist, lineMap, 'js')) },
    { section: SECTION, name: mapName('CSS'), value: kb(gzipBytes(plan.dist, lineMap, 'css')) },
  ]
}

/** From the last keystroke in the start field of the trip planner to its result rows. */
async function tripPlanner(browser: Browser, plan: BrowserPlan): Promise<Figure[]> {
  const runs = await repeat(browser, plan, async (v, run) => {
    await v.page.goto('./#/stop')
    // The poll runs once the stop list has arrived. The text goes in at a different moment of the
    // poll's second in each run, spread evenly, as a rider's last keystroke would fall.
    await probe(v.page, '__bench.ticks.length > 0')
    // The half step puts each run in the middle of its share of the poll interval: with 5 runs and
    // a poll of 1000 ms the waits are 100, 300, 500, 700 and 900 ms.
    await v.page.waitForTimeout(((run + 0.5) / plan.runs) * POLL_MS)
    await v.page.evaluate(`__bench.when('results', ${JSON.stringify(SELECTORS.resultRow)}, 1)`)
    // fill enters the whole text at once, so a single input event marks the last keystroke.
    await v.page.locator(SELECTORS.field).first().fill(plan.query)
    const shown = await probe(v.page, '__bench.seen.results')
    const typed = await probe(v.page, '__bench.events.input')
    // Picks the first poll tick at or after the input, the earliest that could see the text. An
    // earlier tick would count waiting time as searching.
    const tick = await probe(v.page, `__bench.ticks.find((at) => at >= ${typed})`)
    // With the input at 2100 ms, the tick at 2600 ms and rows at 2612 ms, total is 512 ms and
    // searched is 12 ms; the difference is the wait for the poll.
    return { total: shown - typed, searched: shown - tick }
  })
  return [
    {
      section: SECTION,
      name: `trip planner: last keystroke ("${plan.query}", ${plan.query.length} units) to its result rows`,
      value: ms(runs.map((run) => run.total)),
      reference: { label: 'minus the wait for the poll tick', value: ms(runs.map((run) => run.searched)) },
      note:
        "the text enters in one input event, at moments spread evenly over the poll's second; the poll wait is " +
        '0–1000 ms by design',
    },
  ]
}

/** Entering the network map from the side menu until its lines are drawn, and what it loads on demand. */
async function networkMap(browser: Browser, plan: BrowserPlan): Promise<Figure[]> {
  let onDemand: Visit['loaded'] = []
  // Overwritten in each run, so the note reports the count of the last one.
  let linesInView = 0
  const runs = await repeat(browser, plan, async (v, run) => {
    await openLineList(v, plan)
    const before = v.loaded.length
    await openMenuEntry(v.page, 1)
    // The length check guards the read: with no frame recorded yet the expression is false instead
    // of an error on a missing first element.
    const drawn = await probe(v.page, '__bench.lineFrames.length > 0 && __bench.lineFrames[0].at')
    const entered = await probe(v.page, '__bench.events.click')
    const arrived = await probe(
      v.page,
      `performance.getEntriesByType('resource').find((entry) => ` +
        `entry.name.endsWith('/assets/data/paths.json'))?.responseEnd`,
    )
    linesInView = await probe(v.page, '__bench.lineFrames[0].lines')
    if (run === 0) {
      await v.page.waitForLoadState('networkidle')
      onDemand = v.loaded.slice(before)
    }
    // Two spans with one end: for a tap at 1000 ms, the paths file in at 1150 ms and lines drawn
    // at 1400 ms, total is 400 ms and afterPaths is 250 ms.
    return { total: drawn - entered, afterPaths: drawn - arrived }
  })
  // Summarised here, ahead of the report, because the 300 ms target is checked against the median.
  const fromPaths = summarise(runs.map((run) => run.afterPaths))
  const js = gzipBytes(plan.dist, onDemand, 'js')
  const css = gzipBytes(plan.dist, onDemand, 'css')
  return [
    {
      section: SECTION,
      name: `network map: menu tap to its ${plan.lines} lines drawn`,
      value: ms(runs.map((run) => run.total)),
      reference: {
        label: `minus the ${DRAWING_DELAY_MS} ms drawing delay`,
        value: ms(runs.map((run) => run.total - DRAWING_DELAY_MS)),
      },
      note:
        `the first frame after entry that drew lines drew ${linesInView} polylines (lines outside the view are not ` +
        `drawn)`,
    },
    {
      section: SECTION,
      name: `network map: paths file arrived to its ${plan.lines} lines drawn`,
      value: { summary: fromPaths, unit: 'ms' },
      target: { text: '≤ 300 ms', met: fromPaths.median <= 300 },
    },
    { section: SECTION, name: 'network map, loaded on demand: JavaScript (gzip)', value: kb(js) },
    { section: SECTION, name: 'network map, loaded on demand: CSS (gzip)', value: kb(css) },
  ]
}

/**
 * The page's JavaScript heap after one and after thirty visits of the network map, and after the tenth,
 * which tells the engine's warm-up from growth that goes on with every visit; and the page's own
 * objects after the first and the last visit, from heap snapshots that leave compiled code out.
 */
async function mapHeap(browser: Browser, plan: BrowserPlan, visits = 30, warm = 10): Promise<Figure[]> {
  // One visit serves the whole loop, since growth can only add up within the same page. It is
  // opened directly, so the `finally` below has to close its context. `warm` must lie from 1 to
  // below `visits`: its reading is looked up later, and the growth per visit divides by their
  // difference.
  const v = await visit(browser, plan, false)
  try {
    await openLineList(v, plan)
    const inUse = new Map<number, number>()
    const objects = new Map<number, number>()
    for (let i = 1; i <= visits; i++) {
      // One more than the frames counted so far, so that the wait below needs a frame drawn by
      // this visit. With 7 frames already counted it asks for 8; a fixed number would be met by
      // the frames of earlier visits.
      const frames = await probe(v.page, '__bench.lineFrames.length + 1')
      await openMenuEntry(v.page, 1)
      await probe(v.page, `__bench.lineFrames.length >= ${frames}`)
      // Registered while the map is still shown, so the wait after the menu tap ends with the line
      // list's rows back. Each heap reading is thus taken on the same screen.
      await v.page.evaluate(`__bench.when('rows', ${JSON.stringify(SELECTORS.lineRow)}, ${plan.lines})`)
      await openMenuEntry(v.page, 0)
      await probe(v.page, '__bench.seen.rows')
      // The readings are keyed by visit number, which is why the loop counts from 1.
      if (i === 1 || i === warm || i === visits) inUse.set(i, await heapInUse(v.cdp))
      if (i === 1 || i === visits) objects.set(i, await heapObjects(v.cdp))
    }
    const [first, warmed, last] = [inUse.get(1)!, inUse.get(warm)!, inUse.get(visits)!]
    // A share, not a percentage: 20 MB growing to 21 MB gives 0.05, printed as "+5.0 %". A
    // shrinking heap gives a negative number and meets the target.
    const growth = last / first - 1
    // Adds the plus sign alone, as toFixed already writes the minus of a negative number.
    const percent = (ratio: number) => `${ratio >= 0 ? '+' : ''}${(ratio * 100).toFixed(1)} %`
    const mb = (bytes: number): Measured => ({ amount: bytes / 2 ** 20, unit: 'MB' })
    return [
      {
        section: SECTION,
        name: `JS heap after ${visits} network map visits (not throttled)`,
        value: mb(last),
        reference: { label: 'after the first visit', value: mb(first) },
        target: { text: 'within 10 % of after the first', met: growth <= 0.1 },
        note:
          `${percent(growth)} over the first; after the ${warm}th ${format(mb(warmed))}, ` +
          `then ${percent(last / warmed - 1)} (${((last - warmed) / (visits - warm) / 1024).toFixed(1)} KB a visit) ` +
          `up to the ${visits}th. ` +
          'V8 heap in use after two forced collections, with the line list shown again.',
      },
      {
        section: SECTION,
        name: `JS objects after ${visits} network map visits (heap snapshot, compiled code left out)`,
        value: mb(objects.get(visits)!),
        reference: { label: 'after the first visit', value: mb(objects.get(1)!) },
        note: `${percent(objects.get(visits)! / objects.get(1)! - 1)} over the first`,
      },
    ]
  } finally {
    await v.context.close()
  }
}

/** Every Chromium figure; a figure whose screen is not there yet says so instead of failing the run. */
export async function browserFigures(plan: BrowserPlan, progress: (text: string) => void): Promise<Figure[]> {
  // Chromium refuses to start as root on Linux with its sandbox on, so the sandbox is switched off
  // just for that user. A failed launch rejects the whole call, as it lies outside the handling of
  // single steps.
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: chromiumArgs,
    chromiumSandbox: !runsAsRoot(),
  })
  const figures: Figure[] = []
  // The order here is the order of the figures in the result. Each name also serves as the
  // progress text, as what the plan's group is matched against, and as the figure's name when the
  // step fails.
  const steps: [string, (browser: Browser, plan: BrowserPlan) => Promise<Figure[]>][] = [
    ['line list', lineList],
    ['line detail', lineDetail],
    ['trip planner', tripPlanner],
    ['network map', networkMap],
    ['network map heap', mapHeap],
    ['route screen', routeScreenFigures],
    ['route map', routeMapFigures],
    ['map tiles and line stops', mapFigures],
  ]
  try {
    // The group is matched as a case-sensitive part of the name, so "network map" runs both the
    // map's timing and its heap step, while "route" runs the route screen and the route map. A
    // group found in no name gives an empty result.
    for (const [name, step] of steps.filter(([name]) => name.includes(plan.group ?? ''))) {
      progress(name)
      try {
        // Nothing is added until the step has resolved, so a step that fails halfway leaves one
        // unavailable figure and no partial ones, and the next step still runs.
        figures.push(...(await step(browser, plan)))
      } catch (error) {
        figures.push(unavailable(SECTION, name, error))
      }
    }
  } finally {
    await browser.close()
  }
  return figures
}
