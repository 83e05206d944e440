import { createHash } from 'node:crypto'
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { spawn, type ChildProcess } from 'node:child_process'
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'

// These tests run the service worker, so each serves its own copy of the build.
test.use({ serviceWorkers: 'allow' })

const DIST = process.env.E2E_DIST ?? 'dist'

async function serveCopy(port: number): Promise<{ dir: string; server: ChildProcess; url: string }> {
  const dir = mkdtempSync(join(tmpdir(), 'tarven-offline-'))
  cpSync(DIST, dir, { recursive: true })
  const server = spawn(process.execPath, ['tools/serve.mjs', dir, String(port)], { stdio: ['ignore', 'pipe', 'inherit'] })
  await new Promise<void>((resolve) => server.stdout!.once('data', () => resolve()))
  return { dir, server, url: `http://127.0.0.1:${port}/` }
}

async function installOnce(page: Page, url: string): Promise<void> {
  await page.goto(url)
  await expect(page.locator('.bus-row')).toHaveCount(60)
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }))
    }
    return registration.active?.state
  })
}

test.describe('offline', () => {
  let served: Awaited<ReturnType<typeof serveCopy>>
  test.afterEach(() => {
    served?.server.kill()
    if (served) rmSync(served.dir, { recursive: true, force: true })
  })

  test('after one visit every screen works with no network', async ({ page, context, reports }, testInfo) => {
    served = await serveCopy(4500 + testInfo.workerIndex * 2)
    const violations: string[] = []
    page.on('console', (message) => {
      if (/Content Security Policy|Refused to/.test(message.text())) violations.push(message.text())
    })
    const failed: string[] = []
    page.on('requestfailed', (request) => {
      if (!/\/tiles\//.test(request.url())) failed.push(`${request.url()} ${request.failure()?.errorText}`)
    })
    await installOnce(page, served.url)
    await context.setOffline(true)
    await page.reload()

    await expect(page.locator('.bus-row')).toHaveCount(60)
    await page.locator('.bus-row').first().click()
    await expect(page.locator('.stop-row').first()).toBeVisible()
    await page.getByRole('button', { name: 'မြေပုံ' }).click()
    await expect(page.locator('.leaflet-container')).toBeVisible()
    await expect(page.locator('.leaflet-overlay-pane canvas')).toHaveCount(1)

    await page.goto(`${served.url}#/stop`)
    const from = page.getByLabel('ထွက်ခွာမည့်မှတ်တိုင်')
    await from.fill('ဆူးလေ')
    await page.locator('.start .result-row').first().click()
    await page.getByLabel('ရောက်လိုသည့်မှတ်တိုင်').fill('လှည်းတန်း')
    await page.locator('.destination .result-row').first().click()
    await page.getByRole('button', { name: 'လမ်းကြောင်းပြရန်' }).click()
    await expect(page).toHaveURL(/#\/route$/)
    await expect(page.getByText('သွားရောက်နိုင်မည့်လမ်းကြောင်း')).toBeVisible()
    await expect(page.locator('.route-entry').first()).toBeVisible()

    await page.goto(`${served.url}#/findbus`)
    await page.getByLabel('မှတ်တိုင်နာမည်ရိုက်ပါ').fill('ဆူးလေ')
    await page.locator('.result-row').first().click()
    await expect(page.getByText('ရောက်ရှိသောကားနံပါတ်များ')).toBeVisible()

    await page.goto(`${served.url}#/main`)
    await expect(page.locator('.leaflet-container')).toBeVisible()
    await expect(page.locator('.leaflet-overlay-pane canvas')).toHaveCount(1)

    expect(failed).toEqual([])
    expect(violations).toEqual([])
    expect(reports.pageErrors).toEqual([])
  })

  test('a new build with changed data replaces the stored one on reload, never mixed', async ({ page }, testInfo) => {
    served = await serveCopy(4501 + testInfo.workerIndex * 2)
    await installOnce(page, served.url)
    const firstLine = await page.locator('.bus-row .bus-line').first().textContent()

    // The next build: a changed catalogue and the service worker that lists its new revision.
    const busesPath = join(served.dir, 'assets/data/buses.json')
    const buses = JSON.parse(readFileSync(busesPath, 'utf8')) as Array<{ line: string }>
    buses[0].line = 'ဆူးလေ-မင်္ဂလာဒုံ (ပြင်ဆင်ပြီး)'
    const text = JSON.stringify(buses)
    writeFileSync(busesPath, text)
    const swPath = join(served.dir, 'sw.js')
    const revision = createHash('md5').update(text).digest('hex')
    writeFileSync(swPath, readFileSync(swPath, 'utf8').replace(/(url:"assets\/data\/buses\.json",revision:")[0-9a-f]+/, `$1${revision}`))

    await page.reload()
    await expect(page.locator('.bus-row .bus-line').first()).toHaveText('ဆူးလေ-မင်္ဂလာဒုံ (ပြင်ဆင်ပြီး)', { timeout: 15_000 })
    expect(firstLine).not.toBe('ဆူးလေ-မင်္ဂလာဒုံ (ပြင်ဆင်ပြီး)')
    await page.locator('.bus-row').first().click()
    await expect(page.getByText('ဆူးလေ-မင်္ဂလာဒုံ (ပြင်ဆင်ပြီး)')).toBeVisible()
  })
})
