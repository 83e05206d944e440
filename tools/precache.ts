// How large a file the service worker precaches. The app's own files stay far below the bound; a network's
// data files may be larger, and the bound grows to hold its largest. A file it still does not hold fails the
// build with its name and size before anything is written, instead of a half-written build.
import { readdirSync, rmSync, statSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import type { Plugin } from 'vite'

/**
 * The bound for the app's own files (its scripts, styles, fonts and pictures).
 * @internal
 */
export const APP_FILE_BOUND = 8 * 2 ** 20

/** The precache's bound for the network of the folder `dataDir`: the app's, or its largest data file. */
export function precacheLimit(dataDir: string): number {
  let limit = APP_FILE_BOUND
  for (const name of readdirSync(dataDir))
    if (name.endsWith('.json')) limit = Math.max(limit, statSync(join(dataDir, name)).size)
  return limit
}

const megabytes = (bytes: number) => `${(bytes / 2 ** 20).toFixed(1)} MiB`

/** Every file under `dir` with its size, named from `dir`. */
function filesUnder(dir: string): Array<[string, number]> {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => {
      const path = join(entry.parentPath, entry.name)
      return [relative(dir, path), statSync(path).size]
    })
}

/**
 * Fails the build where a file of the bundle or of the public folder is larger than `limit`, and takes away
 * what a failed build wrote (the public files and the service worker go in whatever fails), so that no half
 * build is left. Comes after the service worker's plugin.
 */
export function precacheCheck(limit: number): Plugin {
  let publicDir = ''
  let outDir = ''
  // The closing hooks run after a failure too, and are not told of it.
  let failed = false
  return {
    name: 'tarven-precache-check',
    apply: 'build',
    configResolved(config) {
      publicDir = config.publicDir
      outDir = resolve(config.root, config.build.outDir)
    },
    buildEnd(error) {
      if (error) failed = true
    },
    renderError() {
      failed = true
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        if (failed) rmSync(outDir, { recursive: true, force: true })
      },
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const files: Array<[string, number]> = Object.values(bundle).map((file) => [
          file.fileName,
          file.type === 'chunk' ? Buffer.byteLength(file.code) : Buffer.byteLength(file.source),
        ])
        if (publicDir) files.push(...filesUnder(publicDir))
        const over = files.filter(([, size]) => size > limit)
        if (!over.length) return
        failed = true
        this.error(
          `the service worker precaches files of up to ${megabytes(limit)}, and these are larger: ` +
            `${over.map(([name, size]) => `${name} (${megabytes(size)})`).join(', ')}; nothing was written`,
        )
      },
    },
  }
}
