/*
 * Runs the browser tests against a built app that a small Node server hands out locally for the
 * length of the run; the tests' base address and the server's command take the same port, so they
 * always meet.
 */
import { defineConfig } from '@playwright/test'
import { chromiumPath, chromiumArgs, runsAsRoot } from './tests/e2e/chromium'

const dist = process.env.E2E_DIST ?? 'dist'
const port = Number(process.env.E2E_PORT ?? 4173)

export default defineConfig({
  testDir: 'tests/e2e',
  timeout: 60_000,
  fullyParallel: true,
  workers: Number(process.env.E2E_WORKERS ?? 4),
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    viewport: { width: 412, height: 800 },
    serviceWorkers: 'block',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs, chromiumSandbox: !runsAsRoot() },
  },
  webServer: {
    command: `node tools/serve.mjs ${dist} ${port}`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    stdout: 'ignore',
  },
})
