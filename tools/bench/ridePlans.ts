// Figures of the ride plans: the route request that plans them along the lines' paths, today and at ten
// times the network, and the route map drawing its rides in Chromium.
import type { Browser, Page } from '@playwright/test'
import type { Path } from '@/network/types'
import {
  AT_MOST_LINEAR,
  grown,
  LINEAR,
  routeTimes,
  SECTION as NODE,
  type Network,
  type NetworkTool,
  type NodePlan,
} from './networks'
import { probe, repeat, SECTION as CHROMIUM, type BrowserPlan } from './pages'
import type { Figure } from './report'
import { summarise } from './stats'

/** The route request with its ride plans measured along the paths, against the same without paths, and its growth. */
export function ridePlanFigures(plan: NodePlan, network: Network, paths: Path[], tool: NetworkTool): Figure[] {
  const big = tool.tenTimes()
  const [today, straight, tenTimes] = routeTimes([{ ...network, paths }, network, big], plan)
  const [withPaths, withoutPaths, bigWithPaths] = [today, straight, tenTimes].map((times) => times.all)
  const name = `route request with ride plans and other ways along the paths, ${plan.pairs} seeded trips`
  return [
    {
      section: NODE,
      name,
      value: { summary: withPaths, unit: 'ms' },
      reference: { label: 'rides measured stop to stop (no paths)', value: { summary: withoutPaths, unit: 'ms' } },
      target: { text: '< 5 ms, 95th percentile < 20 ms', met: withPaths.median < 5 && today.p95 < 20 },
      note: `95th percentile ${today.p95.toFixed(2)} ms; worst trip ${withPaths.max.toFixed(2)} ms`,
    },
    grown(name, withPaths, bigWithPaths, LINEAR, AT_MOST_LINEAR),
  ]
}

/**
 * A trip the route screen and the route map are timed on: two stop names typed into the planner and the public
 * numbers of the lines of the rows chosen (14 from လှည်းတန်းဈေး to ဆူးလေပန်းခြံ on 3A).
 */
const TRIP = { from: { text: 'လှည်းတန်းဈေး', label: '14' }, to: { text: 'ဆူးလေ', label: '3A' } }

/** Picks the timed trip's two stops on the trip planner, its route button not yet tapped. */
async function pickTrip(page: Page): Promise<void> {
  await page.goto('./#/stop')
  for (const [half, { text, label }] of [
    ['.start', TRIP.from],
    ['.destination', TRIP.to],
  ] as const) {
    await page.locator(`${half} .text-field-input`).fill(text)
    await page
      .locator(`${half} .result-row`)
      .filter({ has: page.locator('.chip', { hasText: new RegExp(`^${label}$`) }) })
      .first()
      .click()
  }
}

/** From the tap on the trip planner's route button to the route screen's ways at a glance on screen. */
export async function routeScreenFigures(browser: Browser, plan: BrowserPlan): Promise<Figure[]> {
  const runs = await repeat(browser, plan, async ({ page }) => {
    await pickTrip(page)
    await page.evaluate(`__bench.when('ways', '[data-testid="way-row"]', 1)`)
    await page.locator('.fab').click()
    return (await probe(page, '__bench.seen.ways')) - (await probe(page, '__bench.events.click'))
  })
  const summary = summarise(runs)
  return [
    {
      section: CHROMIUM,
      name: 'route screen: the tap on the route button to the ways at a glance on screen',
      value: { summary, unit: 'ms' },
      target: { text: '≤ 300 ms', met: summary.median <= 300 },
      note: 'the three data files fetched one after another, the route request, the rows drawn',
    },
  ]
}

/** From the arrival of the route map's paths file to the first frame that drew its rides. */
export async function routeMapFigures(browser: Browser, plan: BrowserPlan): Promise<Figure[]> {
  const runs = await repeat(browser, plan, async ({ page }) => {
    await pickTrip(page)
    await page.locator('.fab').click()
    await page.locator('[data-testid="route-map"]').click()
    const drawn = await probe(page, '__bench.lineFrames.length > 0 && __bench.lineFrames[0].at')
    // The route screen has fetched the paths already; the map's own fetch may then come from the cache, at once.
    const arrived = await probe(
      page,
      `performance.getEntriesByType('resource').filter((entry) => ` +
        `entry.name.endsWith('/assets/data/paths.json')).at(-1)?.responseEnd`,
    )
    return drawn - Math.max(arrived, await probe(page, '__bench.events.click'))
  })
  const summary = summarise(runs)
  return [
    {
      section: CHROMIUM,
      name: "route map: its paths file arrived to its rides drawn (the timed trip's quickest way)",
      value: { summary, unit: 'ms' },
      target: { text: '≤ 300 ms', met: summary.median <= 300 },
      note: 'from the later of the tap on the map button and the last arrival of paths.json',
    },
  ]
}
