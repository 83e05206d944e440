// The network the app is built with: the data files of a folder (the shipped one unless VITE_DATA_DIR names
// another) and the first view of the map from that folder's profile, fixed at build time.
import { cpSync, existsSync, readFileSync, readdirSync, rmSync } from 'node:fs'
import { join, resolve } from 'node:path'
import type { Plugin } from 'vite'
import { DEFAULT_TIME_MODEL, type TimeModel } from '../src/routing/timeModel.ts'
import { readProfile, type NetworkCredit, type NetworkProfile } from './network/profile.ts'

/** Where the shipped network's files are, and where the app reads them from. */
export const SHIPPED_DATA = 'public/assets/data'
const SERVED = 'assets/data'

/** The map's first view, as the app takes it. */
export interface FirstView {
  center: { lat: number; lng: number }
  zoom: number
}

function profileOf(dir: string): NetworkProfile {
  const { profile, problem } = readProfile(dir)
  if (!profile) throw new Error(`the network in ${dir}: ${problem}`)
  return profile
}

/**
 * The first view written in the profile of the folder `dir`.
 * @internal
 */
export function firstView(dir: string): FirstView {
  const profile = profileOf(dir)
  return { center: { lat: profile.centre.lat, lng: profile.centre.lng }, zoom: profile.zoom }
}

/**
 * The route screen's time model: the profile's figures where it gives them, the defaults elsewhere.
 * @internal
 */
export function timeModel(dir: string): TimeModel {
  return { ...DEFAULT_TIME_MODEL, ...profileOf(dir).timeModel }
}

/** The credit of the data in the folder `dir`, null where its profile gives none. */
function networkCredit(dir: string): NetworkCredit | null {
  return profileOf(dir).credit ?? null
}

/**
 * Puts the data files of `dir` where the app fetches them, in place of the shipped ones, both in the
 * build (before the service worker lists the files) and on the dev server; `__MAP_VIEW__` is its first view,
 * `__TIME_MODEL__` its time model, `__HAS_LATIN__` whether it has Latin stop names to ask for and
 * `__NETWORK_CREDIT__` the credit of its data (null where the profile gives none).
 */
export function networkData(root: string, dir = SHIPPED_DATA): Plugin {
  const source = resolve(root, dir)
  const shipped = source === resolve(root, SHIPPED_DATA)
  let outDir = ''
  return {
    name: 'tarven-network-data',
    config: () => ({
      define: {
        __MAP_VIEW__: JSON.stringify(firstView(source)),
        __TIME_MODEL__: JSON.stringify(timeModel(source)),
        __HAS_LATIN__: JSON.stringify(existsSync(join(source, 'latin.json'))),
        __NETWORK_CREDIT__: JSON.stringify(networkCredit(source)),
      },
    }),
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    writeBundle() {
      if (shipped) return
      // The shipped files go, a file the other network lacks included, so that the two never mix.
      rmSync(join(outDir, SERVED), { recursive: true, force: true })
      for (const name of readdirSync(source).filter((file) => file.endsWith('.json')))
        cpSync(join(source, name), join(outDir, SERVED, name))
    },
    configureServer(server) {
      if (shipped) return
      server.middlewares.use((request, response, next) => {
        const name = new URL(request.url ?? '/', 'http://localhost').pathname.match(
          /\/assets\/data\/([\w-]+\.json)$/,
        )?.[1]
        if (!name) return next()
        try {
          const body = readFileSync(join(source, name))
          response.setHeader('Content-Type', 'application/json; charset=utf-8')
          response.end(body)
        } catch {
          response.statusCode = 404
          response.end()
        }
      })
    },
  }
}
