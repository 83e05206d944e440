/*
 * Checks the size bound of precached files at three depths: the limit worked out from a folder,
 * the plugin's hooks called by hand in build order, and a real Vite build run as a child process
 * on an enlarged network.
 */
import { spawnSync } from 'node:child_process'
import { cpSync, existsSync, readFileSync, truncateSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'
import { describe, expect, it } from 'vitest'
import { SHIPPED_DATA } from './networkData'
import { APP_FILE_BOUND, precacheCheck, precacheLimit } from './precache'
import { tempDir } from './testing/tempDir'

const ROOT = fileURLToPath(new URL('..', import.meta.url))

/** A copy of the shipped network whose transfer table is grown to `bytes` (blanks, never committed). */
function grownNetwork(bytes: number): string {
  const dir = join(tempDir('big'), 'data')
  cpSync(join(ROOT, SHIPPED_DATA), dir, { recursive: true })
  // Sets the exact length: a shorter file is padded with zero bytes, a longer one would be cut, so
  // `bytes` must exceed the table's own size.
  truncateSync(join(dir, 'transists.json'), bytes)
  return dir
}

describe('the precache bound', () => {
  it("is the app's own unless a data file of the network is larger", () => {
    expect(precacheLimit(join(ROOT, SHIPPED_DATA))).toBe(APP_FILE_BOUND)
    expect(precacheLimit(grownNetwork(APP_FILE_BOUND + 5))).toBe(APP_FILE_BOUND + 5)
  })

  it('fails the build where a file is larger, naming it and its size, and leaves no half-written output', () => {
    const out = tempDir('dist')
    writeFileSync(join(out, 'sw.js'), 'written before the failure')
    const check = precacheCheck(1000)
    // A hook is either a plain function or an object with a `handler`; the plugin uses both forms.
    const hook = (name: keyof Plugin) => {
      const value = check[name] as ((...args: unknown[]) => void) | { handler: (...args: unknown[]) => void }
      return typeof value === 'function' ? value : value.handler
    }
    // An empty `publicDir` skips the walk of the public folder, so only the bundle below is
    // measured.
    hook('configResolved')({ root: ROOT, publicDir: '', build: { outDir: out } })
    const bundle = { 'assets/big.js': { type: 'chunk', fileName: 'assets/big.js', code: 'x'.repeat(2 ** 20) } }
    const context = {
      error: (message: string) => {
        throw new Error(message)
      },
    }
    // The 1000-byte limit is about 0.001 MiB and prints as 0.0; the chunk's 2 ** 20 one-byte
    // characters print as 1.0.
    expect(() => hook('generateBundle').call(context, {}, bundle)).toThrow(
      'the service worker precaches files of up to 0.0 MiB, and these are larger: assets/big.js (1.0 MiB); ' +
        'nothing was written',
    )
    // Takes no error: it removes the folder because `generateBundle` marked the failure before
    // throwing, so it must run second.
    hook('closeBundle')()
    expect(existsSync(out)).toBe(false)
  })

  it('builds the app, warning of nothing, with a network file larger than the app bound, and precaches it', () => {
    const data = grownNetwork(APP_FILE_BOUND + 2 ** 20)
    const out = join(data, '..', 'dist')
    // A build of its own output folder, beside the other tests' builds of the project, which the lock would refuse.
    const args = ['build', '--outDir', out, '--emptyOutDir', '--bypass-lock']
    const build = spawnSync(join(ROOT, 'node_modules/.bin/vite'), args, {
      cwd: ROOT,
      encoding: 'utf8',
      env: { ...process.env, VITE_DATA_DIR: data },
    })
    expect([build.status, build.stderr]).toEqual([0, ''])
    expect(build.stdout).not.toMatch(/\(!\)|warn|without a file extension/i)
    expect(readFileSync(join(out, 'sw.js'), 'utf8')).toContain('"assets/data/transists.json"')
  }, 60_000)
})
