import type { Page } from '@playwright/test'
import type { BusStops } from '@/network/types'
import { test, expect, openApp } from './fixtures'
import { HOSTILE } from './hostile'
import { shipped, LINE_COUNT } from './shipped'
import { pageTimers, watchTimers, type PageTimers } from './timers'
import { POLL_MS } from '@/app/components/shared/stopSearch'
import { HERE } from './visits'

const STEPS = 2000
const SEED = Number(process.env.WALK_SEED ?? Math.floor(Math.random() * 2 ** 32))
// The screens that poll their name fields, and the one whose drawing waits on a 1000 ms timer.
const POLLING = new Set(['stop', 'findbus'])
const DRAWING = 'main'

/** A small seeded generator (mulberry32): the same seed walks the same way. */
function generator(seed: number) {
  let state = seed >>> 0
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32
  }
  return {
    next,
    int: (n: number) => Math.floor(next() * n),
    pick: <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)],
  }
}

// What the rider types: beginnings of shipped stop names, so that rows come up, and the hostile texts.
const names = [...new Set(shipped<BusStops>('stops').flatMap((line) => line.stops.map((stop) => stop.name)))]
const TEXTS = [...names.map((name) => name.slice(0, 3 + (name.length % 4))), ...Object.values(HOSTILE), 'ab', '']

// How likely each kind of step is, among those the screen offers: mostly the screen's own controls,
// the shell's less, the history least.
const WEIGHTS: Record<string, number> = {
  menu: 0.6,
  search: 0.1,
  entry: 2,
  menuclose: 0.3,
  row: 3,
  button: 2,
  fab: 2,
  field: 2,
  map: 4,
  marker: 3,
  zoom: 1,
  popupclose: 0.5,
  back: 0.3,
  forward: 0.2,
}

function choose(random: ReturnType<typeof generator>, kinds: readonly string[]): string {
  let left = random.next() * kinds.reduce((sum, kind) => sum + WEIGHTS[kind], 0)
  return kinds.find((kind) => (left -= WEIGHTS[kind]) < 0) ?? kinds[kinds.length - 1]
}

/** Something on screen that a tap can reach, by kind, at its centre. */
interface Target {
  kind: string
  x: number
  y: number
  w: number
  h: number
}

interface Look {
  screen: string
  timers: PageTimers
  targets: Target[]
  back: boolean
  forward: boolean
}

/** The screen shown, the live timers, and every target a tap reaches now. */
function look(page: Page): Promise<Look> {
  return page.evaluate(() => {
    const KINDS: Array<[kind: string, selector: string]> = [
      ['menu', '.toolbar button:first-of-type'],
      ['search', '.toolbar button:last-of-type'],
      ['entry', '.side-menu.open .menu-entry'],
      ['menuclose', '.side-menu.open .side-menu-bar button, .side-menu.open .side-menu-content'],
      ['row', '.screen-area button.list-row'],
      ['button', '.screen-area .icon-button, .screen-area .fab:disabled'],
      ['fab', '.screen-area .fab:enabled'],
      ['field', '.screen-area input'],
      ['map', '.leaflet-container'],
      ['marker', '.leaflet-marker-icon'],
      ['zoom', '.leaflet-control-zoom a'],
      ['popupclose', '.leaflet-popup-close-button'],
    ]
    const targets: Target[] = []
    for (const [kind, selector] of KINDS) {
      for (const element of document.querySelectorAll(selector)) {
        const box = element.getBoundingClientRect()
        const x = box.left + box.width / 2
        const y = box.top + box.height / 2
        if (!box.width || !box.height || x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue
        const top = document.elementFromPoint(x, y)
        if (top && (top === element || element.contains(top))) targets.push({ kind, x, y, w: box.width, h: box.height })
      }
    }
    const state = history.state as { back?: string | null; forward?: string | null } | null
    return {
      screen: document.querySelector('.screen-area > section')?.classList[0] ?? '',
      timers: (window as unknown as { __timers(): PageTimers }).__timers(),
      targets,
      back: Boolean(state?.back),
      forward: Boolean(state?.forward),
    }
  })
}

/** A point of the map that a tap there would hand to the map itself, not to a control or the credit. */
function mapPoint(page: Page, target: Target, random: ReturnType<typeof generator>) {
  const x = target.x + (random.next() - 0.5) * target.w * 0.9
  const y = target.y + (random.next() - 0.5) * target.h * 0.9
  return page.evaluate(
    ([x, y]) => {
      const top = document.elementFromPoint(x, y)
      return top?.closest('.leaflet-container') && !top.closest('.leaflet-control') ? { x, y } : undefined
    },
    [x, y] as const,
  )
}

test('a seeded random walk over every screen leaves no error and no timer behind', async ({ page, reports }) => {
  test.setTimeout(300_000)
  console.log(`random walk seed ${SEED} (replay with WALK_SEED=${SEED})`)
  const random = generator(SEED)
  await page.context().grantPermissions(['geolocation'])
  await page.context().setGeolocation(HERE)
  // The page's clock is the test's: it runs on by itself and jumps ahead after every step, so that polls and
  // the map's drawing delay come due often and a step may fall at any moment of a screen's timers.
  await page.clock.install()
  await watchTimers(page)
  await openApp(page)
  await page.clock.runFor(100)
  await expect(page.locator('.bus-row')).toHaveCount(LINE_COUNT)

  const origin = new URL(page.url()).origin
  const screens = new Map<string, number>()
  let polled = false
  const done = new Map<string, number>()
  for (let step = 0; step < STEPS; step++) {
    const seen = await look(page)
    const where = `step ${step} on ${seen.screen || 'no screen'} (seed ${SEED})`
    // Checked quietly at every step; a test step per check would slow the walk down as it goes on.
    const faults = [
      ...seen.timers.failures,
      ...(seen.timers.intervals > (POLLING.has(seen.screen) ? 1 : 0) ? [`${seen.timers.intervals} intervals`] : []),
      ...(seen.timers.longTimeouts > (seen.screen === DRAWING ? 1 : 0)
        ? [`${seen.timers.longTimeouts} long timeouts`]
        : []),
      ...(new URL(page.url()).origin === origin ? [] : [`left the app for ${page.url()}`]),
    ]
    if (faults.length) expect(faults, where).toEqual([])
    screens.set(seen.screen, (screens.get(seen.screen) ?? 0) + 1)
    polled ||= seen.timers.intervals > 0

    const kinds = new Set(seen.targets.map((target) => target.kind))
    if (seen.back) kinds.add('back')
    if (seen.forward) kinds.add('forward')
    const kind = choose(random, [...kinds])
    const target = random.pick(seen.targets.filter((candidate) => candidate.kind === kind))
    done.set(kind, (done.get(kind) ?? 0) + 1)

    if (kind === 'back') await page.evaluate(() => history.back())
    else if (kind === 'forward') await page.evaluate(() => history.forward())
    else if (kind === 'field') {
      await page.mouse.click(target.x, target.y)
      if (random.next() < 0.3) await page.keyboard.press('Backspace')
      else {
        await page.keyboard.press('ControlOrMeta+A')
        await page.keyboard.insertText(random.pick(TEXTS))
      }
    } else if (kind === 'map') {
      const from = await mapPoint(page, target, random)
      const gesture = random.int(4)
      if (!from) continue
      if (gesture === 0) {
        // A pan: a drag of up to half the map's size in any direction.
        await page.mouse.move(from.x, from.y)
        await page.mouse.down()
        await page.mouse.move(from.x + (random.next() - 0.5) * target.w, from.y + (random.next() - 0.5) * target.h, {
          steps: 4,
        })
        await page.mouse.up()
      } else if (gesture === 1) await page.mouse.dblclick(from.x, from.y)
      else if (gesture === 2) {
        await page.mouse.move(from.x, from.y)
        await page.mouse.wheel(0, (random.next() - 0.5) * 400)
      } else await page.mouse.click(from.x, from.y)
    } else await page.mouse.click(target.x, target.y)
    // Some steps come hard on the heels of the last, others once the poll has looked at the fields.
    await page.clock.runFor(random.next() < 0.1 ? POLL_MS + random.int(POLL_MS) : random.int(300))
  }

  console.log(
    `random walk seed ${SEED}: steps on each screen ${JSON.stringify(Object.fromEntries(screens))}, of each kind ` +
      `${JSON.stringify(Object.fromEntries(done))}`,
  )
  // The route map is reached only through a route screen's map button, which not every walk taps.
  expect([...screens.keys()].filter((screen) => screen !== 'routemap').sort()).toEqual([
    'about',
    'bus',
    'buses',
    'findbus',
    'main',
    'map',
    'route',
    'stop',
  ])
  expect(polled, 'a poll seen running').toBe(true)
  // Leave whatever screen the walk ended on, the line list too (through another screen, since the list may
  // hold a filter typed on the way): nothing it started may outlive it.
  await page.evaluate(() => (location.hash = '#/bus'))
  await page.clock.runFor(100)
  await page.evaluate(() => (location.hash = '#/buses'))
  await page.clock.runFor(100)
  await expect(page.locator('.bus-row')).toHaveCount(LINE_COUNT)
  const timers = await pageTimers(page)
  expect([timers.intervals, timers.longTimeouts]).toEqual([0, 0])
  expect(timers.failures).toEqual([])
  expect(reports.consoleErrors).toEqual([])
  expect(reports.blocked).toEqual([])
})
