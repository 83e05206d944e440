/*
 * Runs the Android sync once and checks what it leaves in the native project: the web build, the
 * copied settings, the plugin registration, the manifest and the git state. `beforeAll` records
 * the git status, deletes the earlier copies and runs the command; the tests then only read files
 * and query git. The last test compares against the status recorded at the start, so nothing may
 * write to the tree in between.
 */
import { execFile } from 'node:child_process'
import { existsSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { promisify } from 'node:util'
import { beforeAll, describe, expect, it } from 'vitest'
import config from '../capacitor.config'

/**
 * The promise rejects when the command exits with a non-zero code, so a failed build fails
 * `beforeAll` and with it the suite.
 */
const run = promisify(execFile)
const root = fileURLToPath(new URL('..', import.meta.url))
const android = join(root, 'android')
const assets = join(android, 'app/src/main/assets')
const read = (path: string) => readFileSync(join(android, path), 'utf8')
/**
 * Kept in alphabetical order, because it is compared with a sorted list.
 */
const PLUGINS = ['@capacitor/screen-orientation', '@capacitor/splash-screen', '@capacitor/status-bar']

function filesUnder(dir: string): string[] {
  // Paths come out relative to `dir` and sorted, so the lists of two different folders can be
  // compared directly.
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((path) => statSync(join(dir, path)).isFile())
    .sort()
}

/**
 * Gives an empty string when nothing differs from the last commit. Without paths it covers the
 * whole tree; ignored files don't appear.
 */
const gitStatus = async (...paths: string[]) =>
  (await run('git', ['status', '--porcelain', '--untracked-files=all', '--', ...paths], { cwd: root })).stdout

// One run of the maintainer's command; every check reads what it left in the Android project.
describe('npm run android', () => {
  let statusBefore: string
  let started: number

  beforeAll(async () => {
    // Taken before the deletion below, so that the final comparison covers everything this run
    // does.
    statusBefore = await gitStatus()
    // What an earlier sync copied goes first, so that only this run's copy can pass.
    for (const copied of ['public', 'capacitor.config.json', 'capacitor.plugins.json'])
      rmSync(join(assets, copied), { recursive: true, force: true })
    started = Date.now()
    // The larger buffer matters because Node ends a child whose output exceeds `maxBuffer`, and a
    // build can print a lot. The hook gets three minutes in place of Vitest's short default.
    await run('npm', ['run', 'android'], { cwd: root, maxBuffer: 16 * 1024 * 1024 })
  }, 180_000)

  it('copies the fresh web build whole into the assets, with the page and the data files', () => {
    const dist = join(root, 'dist')
    const public_ = join(assets, 'public')
    // The second of slack admits file times rounded down to whole seconds: a build started at 5400
    // ms may carry the time 5000, which still passes against 4400.
    expect(statSync(join(dist, 'index.html')).mtimeMs).toBeGreaterThanOrEqual(started - 1000)
    const files = filesUnder(dist)
    // Capacitor adds its own two Cordova scripts beside the build.
    expect(filesUnder(public_)).toEqual([...files, 'cordova.js', 'cordova_plugins.js'].sort())
    expect(files).toContain('index.html')
    for (const file of files)
      expect(readFileSync(join(public_, file)).equals(readFileSync(join(dist, file))), file).toBe(true)
    // The network the phone reads is the shipped one, file for file.
    const data = readdirSync(join(root, 'public/assets/data'))
    // These five must be there; further data files are allowed, and the loop below compares them
    // too.
    expect(data).toEqual(
      expect.arrayContaining(['buses.json', 'stops.json', 'townships.json', 'transists.json', 'paths.json']),
    )
    for (const file of data)
      expect(
        readFileSync(join(public_, 'assets/data', file)).equals(readFileSync(join(root, 'public/assets/data', file))),
        file,
      ).toBe(true)
  })

  it('copies the app id, splash screen and status bar settings', () => {
    const copied: unknown = JSON.parse(readFileSync(join(assets, 'capacitor.config.json'), 'utf8'))
    // The round trip through JSON brings the config to what a file can hold, for example without
    // keys whose value is undefined.
    expect(copied).toEqual(JSON.parse(JSON.stringify(config)))
    expect(copied).toMatchObject({
      appId: 'org.tarven.app',
      plugins: {
        SplashScreen: { launchAutoHide: false, backgroundColor: '#3F51B5' },
        StatusBar: { overlaysWebView: false, backgroundColor: '#E53935' },
      },
    })
  })

  it('registers the splash screen, status bar and screen orientation plugins with the native build', () => {
    const registered = JSON.parse(readFileSync(join(assets, 'capacitor.plugins.json'), 'utf8')) as {
      pkg: string
      classpath: string
    }[]
    // Exact equality: a plugin added to or dropped from the project fails here until `PLUGINS`
    // follows.
    expect(registered.map((plugin) => plugin.pkg).sort()).toEqual(PLUGINS)
    const settings = read('capacitor.settings.gradle')
    const build = read('app/capacitor.build.gradle')
    for (const pkg of PLUGINS) {
      const project = `capacitor-${pkg.slice('@capacitor/'.length)}`
      // The captured folder is relative to the Android project, hence the `resolve` against
      // `android` below. No match leaves `dir` undefined, which the next line reports under the
      // project's name.
      const dir = settings.match(new RegExp(`project\\(':${project}'\\)\\.projectDir = new File\\('([^']+)'\\)`))?.[1]
      expect(dir, project).toBeDefined()
      expect(existsSync(join(resolve(android, dir!), 'build.gradle')), `${project} at ${dir}`).toBe(true)
      expect(build).toContain(`implementation project(':${project}')`)
    }
  })

  it('asks for the location, keeps to portrait, refuses cleartext and carries the configured id and name', () => {
    const manifest = read('app/src/main/AndroidManifest.xml')
    // The pattern needs `android:name` as the first attribute of the tag. Permissions beyond the
    // two location ones don't fail the test.
    const permissions = [...manifest.matchAll(/<uses-permission\s+android:name="([^"]+)"/g)].map((match) => match[1])
    expect(permissions).toEqual(
      expect.arrayContaining(['android.permission.ACCESS_COARSE_LOCATION', 'android.permission.ACCESS_FINE_LOCATION']),
    )
    // `[^>]*` keeps the match inside one opening tag, so the orientation must stand on the main
    // activity itself and not on another element.
    const activity = manifest.match(/<activity\b[^>]*android:name="\.MainActivity"[^>]*>/)?.[0]
    expect(activity).toContain('android:screenOrientation="portrait"')
    expect(manifest.match(/<application\b[^>]*>/)?.[0]).toContain('android:usesCleartextTraffic="false"')
    expect(read('app/build.gradle')).toContain(`applicationId "${config.appId}"`)
    expect(read('app/src/main/res/values/strings.xml')).toContain(`<string name="app_name">${config.appName}</string>`)
  })

  it('leaves the git tree as it was: copies ignored, generated build files committed as they come out', async () => {
    const synced = [
      'app/src/main/assets',
      'app/src/main/res/xml/config.xml',
      'capacitor-cordova-android-plugins',
      'capacitor.settings.gradle',
      'app/capacitor.build.gradle',
    ]
    // Stricter than the comparison below: these paths must show no change at all, even one that
    // was there before the run. The rest of the tree may hold uncommitted work, as long as its
    // status stays the same.
    expect(await gitStatus(...synced.map((path) => join(android, path)))).toBe('')
    const after = await gitStatus()
    expect(after, `changed by the sync:\n${after}`).toBe(statusBefore)
  })
})
