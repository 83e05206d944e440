import type { Browser } from '@playwright/test'
import { ms, openLineList, openMenuEntry, probe, repeat, SECTION, SELECTORS, type BrowserPlan } from './pages'
import { summarise } from './stats'
import type { Figure } from './report'

/**
 * Probes of the two maps, installed before the page's scripts: `tiles` is the end of the first rendered
 * frame that showed a loaded tile, `dots` the end of each rendered frame that drew circles (arcs) on a
 * canvas, with how many. Each is found in an animation frame and taken in the task after it.
 */
const MAP_PROBE = `(() => {
  const maps = (window.__maps_bench = { dots: [] })
  const afterFrame = (fn) => setTimeout(fn)
  const look = () => {
    const shown = [...document.querySelectorAll('.leaflet-tile-loaded')].some((tile) =>
      tile.checkVisibility({ visibilityProperty: true, opacityProperty: true }))
    if (shown) afterFrame(() => (maps.tiles = performance.now()))
    else requestAnimationFrame(look)
  }
  requestAnimationFrame(look)
  const context = CanvasRenderingContext2D.prototype
  const { arc } = context
  let frame
  context.arc = function (...args) {
    if (!frame) {
      frame = { arcs: 0 }
      afterFrame(() => {
        maps.dots.push({ at: performance.now(), arcs: frame.arcs })
        frame = undefined
      })
    }
    frame.arcs++
    return arc.apply(this, args)
  }
})()`

/** When the `count`th fetch of the stops file arrived, or 0 before. */
const stopsArrived = (count: number) =>
  `performance.getEntriesByType('resource').filter((entry) => ` +
  `entry.name.endsWith('/assets/data/stops.json'))[${count - 1}]?.responseEnd`

/** The network map's first tiles beside its lines, and the single-line map's stops after their data. */
export async function mapFigures(browser: Browser, plan: BrowserPlan): Promise<Figure[]> {
  const network = await repeat(browser, plan, async (v) => {
    await v.page.addInitScript({ content: MAP_PROBE })
    await openLineList(v, plan)
    await openMenuEntry(v.page, 1)
    const tiles = await probe(v.page, '__maps_bench.tiles')
    const lines = await probe(v.page, '__bench.lineFrames.length > 0 && __bench.lineFrames[0].at')
    const entered = await probe(v.page, '__bench.events.click')
    return { tiles: tiles - entered, lines: lines - entered }
  })
  const line = await repeat(browser, plan, async (v) => {
    await v.page.addInitScript({ content: MAP_PROBE })
    await openLineList(v, plan)
    await v.page.evaluate(`__bench.when('detail', ${JSON.stringify(SELECTORS.stopRow)}, ${plan.longest.stops})`)
    await v.page.locator(SELECTORS.lineRow).nth(plan.longest.id).click()
    await probe(v.page, '__bench.seen.detail')
    await v.page.locator(SELECTORS.lineMapButton).click()
    // The map fetches the stops again, after the line detail's fetch.
    const arrived = await probe(v.page, stopsArrived(2))
    const drawn = await probe(v.page, `__maps_bench.dots.find((frame) => frame.at > ${arrived})?.at`)
    return drawn - arrived
  })
  const stops = summarise(line)
  return [
    {
      section: SECTION,
      name: 'network map: menu tap to its first tiles drawn (tiles answered locally)',
      value: ms(network.map((run) => run.tiles)),
      reference: { label: 'menu tap to its lines drawn, same runs', value: ms(network.map((run) => run.lines)) },
      note: 'the map area stays hidden until the paths file has arrived, so its tiles show together with its lines',
    },
    {
      section: SECTION,
      name:
        `single-line map of line ${plan.longest.no} (${plan.longest.stops} stops): stops file arrived to its stops ` +
        `drawn`,
      value: { summary: stops, unit: 'ms' },
      target: { text: '≤ 300 ms', met: stops.median <= 300 },
      note: "to the first rendered frame after the map's own fetch of the stops file in which its canvas drew circles",
    },
  ]
}
