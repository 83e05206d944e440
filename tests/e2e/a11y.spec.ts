/*
 * Brings the app in a browser into each state of one shared table and checks there what a screen
 * reader meets: axe's findings, the main landmark, the page title and the names of the controls.
 * Two loops run the table's `reach` functions, one in both colour themes for axe and one for the
 * names, so a new row is covered by both. `reach` must end on a wait for what marks its state,
 * since the checks start as soon as it returns. The last group follows live regions from empty to
 * filled.
 */
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import type { Bus, Transit } from '@/network/types'
import { test, expect, openApp, serveData } from './fixtures'
import { shipped } from './shipped'
import { myanmarDigits } from '@/text/myanmarDigits'
import { FROM_HERE } from '@/app/texts/planners'
import { SHARE_WAY } from '@/app/texts/share'
import { copyWay, HERE, placesNearRider, positionRefused, TRIP } from './visits'
import { DESTINATION, START, TYPE_STOP_NAME } from '@/app/texts/planners'
import { LINE_FILTER_LABEL } from '@/app/texts/lineList'
import { ROUTE_TRIP } from '@/app/texts/route'

// The page keeps the rider from zooming, which the app shell asks for; that rule alone is left out.
const EXCLUDED_RULES = ['meta-viewport']

/**
 * The anchors make the label the chip's whole text: "4" finds the chip 4, but not 44 or 14. The
 * label goes into the pattern unescaped, and a click on the result fails if more than one row
 * matches.
 */
const chipRow = (page: Page, selector: string, label: string) =>
  page.locator(selector, { has: page.locator('.chip', { hasText: new RegExp(`^${label}$`) }) })
const LINES = shipped<Bus>('buses').length

/**
 * Filling the field does not wait for the search, so the first row is awaited here. A text that
 * finds no stop would time out; such a text has to be filled in directly.
 */
async function typeStop(page: Page, label: string, text: string) {
  await page.getByLabel(label).fill(text)
  await expect(page.locator('.stop-picker:visible .result-row').first()).toBeVisible()
}

/**
 * Ends on the planner with both stops chosen and the search not yet started, so that a caller can
 * still swap data or hold a request before it clicks the button. Rows are sought within their own
 * half, as both halves use the same row class.
 */
async function planTrip(page: Page) {
  await openApp(page, '/stop')
  await page.getByLabel(START).fill(TRIP.start.text)
  await chipRow(page, '.start .result-row', TRIP.start.label).click()
  await page.getByLabel(DESTINATION).fill(TRIP.destination.text)
  await chipRow(page, '.destination .result-row', TRIP.destination.label).click()
}

// No line connects to another, so no search finds a route.
const UNLINKED = shipped<Transit>('transists').map((line) => ({
  ...line,
  ts: [],
  nb: [],
  stops: line.stops.map((stop) => ({ ...stop, ts: [], nb: [] })),
}))

// The toolbar's buttons, on every screen.
const TOOLBAR = ['မီနူး', 'ခရီးစဉ်ရှာဖွေရန်']

/**
 * Every screen in each of its states, with the page title that names it and the names of the buttons it
 * shows, reached as the rider reaches it.
 */
const STATES: Array<[name: string, title: string, buttons: string[], reach: (page: Page) => Promise<void>]> = [
  [
    'line list',
    'ပြေးဆွဲသော ကားလိုင်းများ',
    [...TOOLBAR],
    async (page) => {
      await openApp(page, '/buses')
      // Waits for as many rows as the shipped file has lines, so that axe sees the whole list and
      // not its first part.
      await expect(page.locator('.bus-row')).toHaveCount(LINES)
    },
  ],
  [
    'line detail',
    'ကားလိုင်း',
    [...TOOLBAR, 'မြေပုံပေါ်တွင်ကြည့်ရန်'],
    async (page) => {
      await openApp(page, '/buses')
      await chipRow(page, '.bus-row', '44').click()
      await expect(page.locator('.stop-row').first()).toBeVisible()
    },
  ],
  [
    'side menu open',
    'ပြေးဆွဲသော ကားလိုင်းများ',
    ['မီနူးပိတ်ရန်', 'ပြေးဆွဲသော ကားလိုင်းများ', 'ကားလမ်းများမြေပုံ', 'လမ်းကြောင်းရှာဖွေရန်', 'မှတ်တိုင်သို့ရောက်သောကားများ', 'ဤအက်ပ်အကြောင်း'],
    async (page) => {
      await openApp(page, '/buses')
      await page.locator('.toolbar .icon-button').first().click()
      // Waits for the open menu and for the focus to have moved into it, both in one check.
      await expect(page.locator('.side-menu.open .menu-entry').first()).toBeFocused()
    },
  ],
  [
    'trip planner searching',
    'လမ်းကြောင်းရှာဖွေရန်',
    [...TOOLBAR, 'လမ်းကြောင်းပြရန်'],
    async (page) => {
      await openApp(page, '/stop')
      await typeStop(page, START, 'ဆူးလေ')
    },
  ],
  [
    'trip planner chosen',
    'လမ်းကြောင်းရှာဖွေရန်',
    [...TOOLBAR, 'ထွက်ခွာမှတ်တိုင်ကို ဖယ်ရှားရန်', 'ဦးတည်မှတ်တိုင်ကို ဖယ်ရှားရန်', 'မှတ်တိုင်နှစ်ခုကို နေရာလဲရန်', 'လမ်းကြောင်းပြရန်'],
    async (page) => {
      await planTrip(page)
      // axe passes over the colour contrast of disabled controls, so the button has to be enabled
      // for its colours to be judged.
      await expect(page.locator('.fab')).toBeEnabled()
    },
  ],
  [
    'route with a result',
    'သွားရောက်နိုင်မည့်လမ်းကြောင်း',
    [...TOOLBAR, 'အပြန်ခရီးကို ရှာရန်', 'မြေပုံပေါ်တွင် ကြည့်ရန်'],
    async (page) => {
      await planTrip(page)
      await page.locator('.fab').click()
      await expect(page.getByTestId('way-row').first()).toBeVisible()
    },
  ],
  [
    'route map',
    'လမ်းကြောင်းမြေပုံ',
    [...TOOLBAR, 'ချဲ့ရန်', 'ချုံ့ရန်'],
    async (page) => {
      await planTrip(page)
      await page.locator('.fab').click()
      await page.getByTestId('route-map').click()
      await expect(page.locator('.leaflet-marker-icon').first()).toBeVisible()
      // Leaflet sets this class once a tile's image has loaded, so the map is checked with a
      // picture under its markers.
      await expect(page.locator('.leaflet-tile-loaded').first()).toBeVisible()
    },
  ],
  [
    'route with no result',
    'သွားရောက်နိုင်မည့်လမ်းကြောင်း',
    [...TOOLBAR],
    async (page) => {
      await planTrip(page)
      // Replaced only after the stops are chosen, and before the click that starts the route
      // search, so that the search runs on lines without links.
      await serveData(page, 'transists', { json: UNLINKED })
      await page.locator('.fab').click()
      await expect(page.locator('.no-route')).toBeVisible()
    },
  ],
  [
    'buses at a stop searching',
    'မှတ်တိုင်သို့ရောက်သောကားများ',
    [...TOOLBAR],
    async (page) => {
      await openApp(page, '/findbus')
      await typeStop(page, TYPE_STOP_NAME, 'ဆူးလေ')
    },
  ],
  [
    'buses at a stop chosen',
    'မှတ်တိုင်သို့ရောက်သောကားများ',
    [...TOOLBAR, 'ရွေးထားသောမှတ်တိုင်ကို ဖယ်ရှားရန်'],
    async (page) => {
      await openApp(page, '/findbus')
      await typeStop(page, TYPE_STOP_NAME, 'ဆူးလေ')
      await chipRow(page, '.result-row', '4').click()
      await expect(page.locator('.ts-chips .chip').first()).toBeVisible()
    },
  ],
  [
    'about',
    'ဤအက်ပ်အကြောင်း',
    [...TOOLBAR],
    async (page) => {
      await openApp(page, '/about')
      await expect(page.locator('.about .source')).toBeVisible()
    },
  ],
  [
    'network map',
    'ကားလမ်းများမြေပုံ',
    [...TOOLBAR, 'သင်ရှိသောနေရာ', 'ပိတ်ရန်', 'ချဲ့ရန်', 'ချုံ့ရန်'],
    async (page) => {
      await openApp(page, '/main')
      await expect(page.locator('.leaflet-popup-content')).toHaveText('သင်ရှိသောနေရာ')
      await expect(page.locator('.leaflet-tile-loaded').first()).toBeVisible()
    },
  ],
  [
    'line list with no line found',
    'ပြေးဆွဲသော ကားလိုင်းများ',
    [...TOOLBAR],
    async (page) => {
      await openApp(page, '/buses')
      await page.getByLabel(LINE_FILTER_LABEL).fill('ဈဈဈဈ')
      await expect(page.locator('.no-line')).toBeVisible()
    },
  ],
  [
    'network map with a place open',
    'ကားလမ်းများမြေပုံ',
    [...TOOLBAR, 'ခရီးစဉ်တွင် ထည့်ရန်', 'ပိတ်ရန်', 'ချဲ့ရန်', 'ချုံ့ရန်'],
    async (page) => {
      await openApp(page, '/main')
      await expect(page.locator('.leaflet-popup-content')).toHaveText('သင်ရှိသောနေရာ')
      await page.locator('.leaflet-popup-content').click()
      const places = page.locator('.leaflet-marker-icon[src$="assets/images/marker-icon.png"]')
      // The event goes straight to the marker's element, without Playwright's checks that it is in
      // view and uncovered, so a pin beneath another one can be opened too.
      await places.first().dispatchEvent('click')
      await expect(page.locator('.place-popup')).toBeVisible()
      await expect(page.locator('.leaflet-tile-loaded').first()).toBeVisible()
    },
  ],
  [
    'trip planner with the places near the rider',
    'လမ်းကြောင်းရှာဖွေရန်',
    [...TOOLBAR, FROM_HERE, 'လမ်းကြောင်းပြရန်'],
    placesNearRider,
  ],
  ['trip planner with the position refused', 'လမ်းကြောင်းရှာဖွေရန်', [...TOOLBAR, FROM_HERE], positionRefused],
  [
    'route with the way copied',
    'သွားရောက်နိုင်မည့်လမ်းကြောင်း',
    [...TOOLBAR, 'အပြန်ခရီးကို ရှာရန်', 'မြေပုံပေါ်တွင် ကြည့်ရန်', SHARE_WAY],
    async (page) => {
      // Granted before the first page opens, so that the copy at the end is not refused the
      // clipboard.
      await page.context().grantPermissions(['geolocation', 'clipboard-read', 'clipboard-write'])
      await planTrip(page)
      await page.locator('.fab').click()
      await expect(page.getByTestId('way-row').first()).toBeVisible()
      await copyWay(page)
    },
  ],
  [
    'network map with pins for several places',
    'ကားလမ်းများမြေပုံ',
    [...TOOLBAR, 'ချဲ့ရန်', 'ချုံ့ရန်'],
    async (page) => {
      await openApp(page, '/main')
      await expect(page.locator('.leaflet-popup-content')).toHaveText('သင်ရှိသောနေရာ')
      await page.locator('.leaflet-popup-content').click()
      await expect(page.locator('.pin-group').first()).toBeVisible()
      await expect(page.locator('.leaflet-tile-loaded').first()).toBeVisible()
    },
  ],
  [
    'buses at a stop with chips of one number told apart',
    'မှတ်တိုင်သို့ရောက်သောကားများ',
    [...TOOLBAR, 'ရွေးထားသောမှတ်တိုင်ကို ဖယ်ရှားရန်'],
    async (page) => {
      await openApp(page, '/findbus')
      await typeStop(page, 'မှတ်တိုင်နာမည်ရိုက်ပါ', 'ဆူးလေ')
      await chipRow(page, '.result-row', '4').click()
      // The steps are those of the chosen stop above; only this wait makes sure that chips with a
      // detail are on the screen when it is checked.
      await expect(page.locator('.chip-detail').first()).toBeVisible()
    },
  ],
  [
    'single-line map',
    'ကားလိုင်းမြေပုံ',
    [...TOOLBAR, 'ချဲ့ရန်', 'ချုံ့ရန်'],
    async (page) => {
      await openApp(page, '/buses')
      await chipRow(page, '.bus-row', '1').click()
      await page.locator('.bus-map').click()
      await expect(page.locator('.leaflet-tile-loaded').first()).toBeVisible()
    },
  ],
]

// Colours differ by theme, and contrast with them, so each state is reached afresh in both: the 20
// rows of the table make 40 tests here.
for (const theme of ['light', 'dark'] as const)
  test.describe(`accessibility, ${theme} theme`, () => {
    test.use({ geolocation: HERE, permissions: ['geolocation'], colorScheme: theme })

    for (const [name, title, , reach] of STATES) {
      test(`${name}: no serious or critical axe violation, one main landmark, a title naming the screen`, async ({
        page,
        reports,
      }) => {
        await reach(page)
        const { violations } = await new AxeBuilder({ page }).disableRules(EXCLUDED_RULES).analyze()
        // Findings of a lesser impact pass. Each grave one becomes a single text of its rule and
        // at most three of its elements, so that the failed comparison with an empty list says
        // what to look for and where.
        const grave = violations
          .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
          .map(
            (violation) =>
              `${violation.id}: ${violation.nodes
                .slice(0, 3)
                .map((node) => node.target.join(' '))
                .join(' | ')}`,
          )
        expect(grave).toEqual([])
        await expect(page.getByRole('main')).toHaveCount(1)
        await expect(page).toHaveTitle(`${title} · TARVEN`)
        // Comes last, so that errors logged while the state was reached or examined count as well.
        expect(reports.consoleErrors).toEqual([])
      })
    }
  })

test.describe('accessibility of the controls', () => {
  test.use({ geolocation: HERE, permissions: ['geolocation'] })

  for (const [name, , buttons, reach] of STATES) {
    test(`${name}: every control is named in Burmese for what it does`, async ({ page }) => {
      await reach(page)
      // The exact match matters: the menu button's name is also the beginning of the name of the
      // button that closes the menu, which could otherwise stand in for it.
      for (const button of buttons)
        await expect(page.getByRole('button', { name: button, exact: true }).first()).toBeVisible()
      // Anything a screen reader can reach: a Burmese name, or a line's number alone (a line with no termini
      // text). The map's credit keeps the tile server's own wording.
      const named = (await page.locator('body').ariaSnapshot()).split('\n').flatMap((line) => {
        // A snapshot line such as `- button "44"` gives "button 44". A control without a name
        // gives its role and a blank, which none of the accepted forms below matches, so it is
        // reported.
        const control = /^\s*- (button|link|textbox|combobox|checkbox)\b(?: "([^"]*)")?/.exec(line)
        return control ? [`${control[1]} ${control[2] ?? ''}`] : []
      })
      // With no controls found, the filter below would have nothing to report and would pass.
      expect(named.length).toBeGreaterThan(0)
      // One Myanmar character anywhere in the name is enough. Digits alone pass for a button only:
      // "button 44" is accepted, "textbox 44" is reported.
      expect(
        named.filter((control) => !/[\u1000-\u109F]|^button \d+$|^link OpenStreetMap contributors$/.test(control)),
      ).toEqual([])
    })
  }
})

test.describe('announcements', () => {
  test('a stop search says politely how many stops it found, in Burmese, in its own half', async ({ page }) => {
    await openApp(page, '/stop')
    const status = (half: string) => page.locator(`${half} .stop-picker [role="status"][aria-live="polite"]`)
    // The region has to be on the page, and empty, before the search: screen readers announce a
    // change within a live region they already know, and may miss one that arrives with its text.
    await expect(status('.start')).toHaveText('')
    await typeStop(page, START, 'ဆူးလေ')
    const found = await page.locator('.start .result-row').count()
    await expect(status('.start')).toHaveText(`မှတ်တိုင် ${myanmarDigits(found)} ခု တွေ့ပါသည်`)
    // Filled directly, because `typeStop` would wait for a row that never comes.
    await page.getByLabel(START).fill('ဆဆဆဆ')
    await expect(status('.start')).toHaveText('မှတ်တိုင် မတွေ့ပါ')
    await expect(page.locator('.start .result-row')).toHaveCount(0)
    await expect(status('.destination')).toHaveText('')
  })

  for (const [outcome, transists, shown] of [
    ['the result', undefined, '.route-entry'],
    ['the no-result heading', UNLINKED, '.no-route'],
  ] as const) {
    test(`the route screen is a polite live region before ${outcome} comes into it`, async ({ page }) => {
      await planTrip(page)
      if (transists) await serveData(page, 'transists', { json: transists })
      // The last file of the route screen waits until the live region has been seen empty.
      let release!: () => void
      const held = new Promise<void>((resolve) => (release = resolve))
      // Set up after the planner has loaded its own stop list, which choosing the stops needed,
      // and before the click, so that the route screen's request is the one held.
      await page.route('**/assets/data/stops.json', async (route) => {
        await held
        await route.continue()
      })
      await page.locator('.fab').click()
      const live = page.locator('.screen-area [aria-live="polite"]')
      await expect(live).toHaveCount(1)
      // The heading shows that the route screen is up. Without this, the count of zero below could
      // hold merely because nothing had been drawn yet.
      await expect(live.getByRole('heading', { name: ROUTE_TRIP })).toBeVisible()
      await expect(page.locator(shown)).toHaveCount(0)
      release()
      // Sought inside the same region that was seen without it, so a result drawn elsewhere on the
      // screen would fail.
      await expect(live.locator(shown).first()).toBeVisible()
    })
  }
})
