// The app built with a network imported from a real GTFS feed instead of the shipped one.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { mapSummary, watchMaps } from './leaflet'
import { CALTRAIN as FEED } from '../../tools/network/gtfs/fixtures'

/**
 * Child processes run with this folder as their working directory, so relative paths such as
 * tools/network/cli.ts resolve wherever the test runner was started.
 */
const ROOT = fileURLToPath(new URL('../..', import.meta.url))
// A second server beside the one of the shipped build.
const PORT = Number(process.env.E2E_IMPORT_PORT ?? Number(process.env.E2E_PORT ?? 4173) + 10)
/**
 * With neither port variable set this is port 4183 (4173 + 10); with E2E_PORT=5000 alone it is
 * 5010.
 */
const APP = `http://127.0.0.1:${PORT}/`

/**
 * Both stay undefined until the setup reaches them, which lets the teardown cope with a setup that
 * failed half-way.
 */
let server: ChildProcess | undefined
let work: string | undefined
/**
 * Read from the importer's output during setup; the map test compares the opened view with it.
 */
let profile: { centre: { lat: number; lng: number }; zoom: number }

/**
 * Blocks until the command ends, so each setup step finds the files of the one before. `env` is
 * laid over the current environment rather than replacing it. A command that could not start has a
 * null status and throws as well.
 */
function run(command: string, args: string[], env: NodeJS.ProcessEnv = {}): void {
  const done = spawnSync(command, args, { cwd: ROOT, encoding: 'utf8', env: { ...process.env, ...env } })
  if (done.status !== 0) throw new Error(`${command} ${args.join(' ')} failed:\n${done.stderr}`)
}

// Keeps these tests in one worker, in order. Spread over several workers, the setup would run once
// in each, and the servers would compete for the same port.
test.describe.configure({ mode: 'serial' })

// The order matters: the import writes the data folder, the build reads it through VITE_DATA_DIR,
// and the server hands out the finished build.
test.beforeAll(async () => {
  test.setTimeout(240_000)
  work = mkdtempSync(join(tmpdir(), 'tarven-caltrain-'))
  const data = join(work, 'data')
  run(join(ROOT, 'node_modules/.bin/tsx'), ['tools/network/cli.ts', 'import', FEED, data, '--types', '2'])
  profile = JSON.parse(readFileSync(join(data, 'profile.json'), 'utf8')) as typeof profile
  run(
    join(ROOT, 'node_modules/.bin/vite'),
    ['build', '--outDir', join(work, 'dist'), '--emptyOutDir', '--logLevel', 'error'],
    { VITE_DATA_DIR: data },
  )
  // Started without waiting, unlike the steps before, since it has to keep running while the tests
  // do.
  server = spawn(process.execPath, ['tools/serve.mjs', join(work, 'dist'), String(PORT)], {
    cwd: ROOT,
    stdio: 'ignore',
  })
  // A refused connection counts as false instead of rejecting, so polling goes on until the server
  // listens or 20 seconds pass.
  await expect
    .poll(
      () =>
        fetch(APP).then(
          (response) => response.ok,
          () => false,
        ),
      { timeout: 20_000 },
    )
    .toBe(true)
})

test.afterAll(() => {
  server?.kill()
  if (work) rmSync(work, { recursive: true, force: true })
})

/** Types part of a stop name into one half of the trip planner and taps the row of the given line. */
async function pick(page: Page, half: string, text: string, no: number) {
  await page.locator(`${half} input`).fill(text)
  // The anchored pattern takes the whole chip text: 1 matches "1" but not "14". The click fails if
  // several rows match.
  await page
    .locator(`${half} .result-row`)
    .filter({ has: page.locator('.chip', { hasText: new RegExp(`^${no}$`) }) })
    .click()
}

/**
 * Gives a pair of line number and stop name per entry: "1San Francisco Caltrain" with chip "1"
 * becomes ["1", "San Francisco Caltrain"]. It reads the page as it stands without waiting, so the
 * caller first waits for the entries.
 */
const entries = (page: Page) =>
  page
    .locator('.route-entry')
    .evaluateAll((nodes) =>
      nodes.map((node) => [
        node.querySelector('.chip')!.textContent,
        node.textContent.replace(node.querySelector('.chip')!.textContent, '').trim(),
      ]),
    )

test.describe('the app built with the imported Caltrain network', () => {
  test('lists its four lines', async ({ page }) => {
    await page.goto(`${APP}#/buses`)
    await expect(page.locator('.chip')).toHaveText(['1', '2', '3', '4'])
    await expect(page.getByText('Tamien / San Jose Diridon Caltrain Shuttle')).toBeVisible()
  })

  test("plans a trip from the shuttle's row to San Francisco on a line that shares its stop", async ({ page }) => {
    await page.goto(`${APP}#/stop`)
    await pick(page, '.start', 'San Jose Diridon', 4)
    await pick(page, '.destination', 'San Francisco', 1)
    await page.locator('.fab-row button').click()
    await expect.poll(() => new URL(page.url()).hash).toBe('#/route')
    // The shuttle reaches San Francisco only by a change at Tamien; the main lines at its stop ride there at once.
    await expect(page.locator('.route-entry')).toHaveCount(2)
    const [board, alight] = await entries(page)
    expect([board[1], alight[1]]).toEqual(['San Jose Diridon Caltrain', 'San Francisco Caltrain'])
    // The same line at both ends means a ride without a change.
    expect(board[0]).toBe(alight[0])
    expect(['1', '2', '3']).toContain(board[0])
  })

  test('asks for no Latin names or townships, which the network has none of', async ({ page, reports }) => {
    const asked: string[] = []
    page.on('request', (request) => void asked.push(new URL(request.url()).pathname))
    await page.goto(`${APP}#/stop`)
    await pick(page, '.start', 'Tamien', 4)
    // Shows that the listener did record data requests, so the empty list expected next means
    // something.
    expect(asked).toContain('/assets/data/stops.json')
    expect(asked.filter((path) => path.includes('latin') || path.includes('areas'))).toEqual([])
    expect(reports.consoleErrors).toEqual([])
  })

  test('opens its network map on the centre and zoom of its profile', async ({ page }) => {
    await watchMaps(page)
    await page.goto(`${APP}#/main`)
    await expect(page.locator('.map-area')).toBeVisible()
    const { center, zoom } = await mapSummary(page)
    expect(zoom).toBe(profile.zoom)
    // Within a pixel or two at that zoom: the map rounds its view to whole pixels.
    expect(center.lat).toBeCloseTo(profile.centre.lat, 2)
    // Two digits allow a difference of less than 0.005 degrees.
    expect(center.lng).toBeCloseTo(profile.centre.lng, 2)
  })
})
