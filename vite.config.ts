import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { defineConfig, loadEnv, type Plugin, type Rolldown } from 'vite'
import vue from '@vitejs/plugin-vue'
import { VitePWA } from 'vite-plugin-pwa'
// The config's own imports name their files whole: Vite loads them as they are, without a bundler's guesses.
import { compileEagerly } from './tools/compileEagerly.ts'
import { contentSecurityPolicy, inlineScripts, styleAttributes } from './tools/csp.ts'
import { firstScreen } from './tools/firstScreen.ts'
import { SHIPPED_DATA, networkData } from './tools/networkData.ts'
import { precacheCheck, precacheLimit } from './tools/precache.ts'
import { tileRoute } from './tools/tileCache.ts'

// The policy goes into the built page only: the dev server injects inline scripts of its own.
function securityPolicy(tileUrl: string): Plugin {
  return {
    name: 'tarven-content-security-policy',
    apply: 'build',
    transformIndexHtml: (html) => [
      {
        tag: 'meta',
        attrs: {
          'http-equiv': 'Content-Security-Policy',
          content: contentSecurityPolicy(tileUrl, styleAttributes(html), inlineScripts(html)),
        },
        injectTo: 'head-prepend',
      },
    ],
  }
}

// The Myanmar face is wanted by the first layout; its file is found only once the build has named it.
function preloadMyanmarFont(): Plugin {
  return {
    name: 'tarven-preload-myanmar-font',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const font = Object.keys(bundle ?? {}).find((file) => /myanmar-400-normal-[\w-]+\.woff2$/.test(file))
        if (!font) throw new Error('the build holds no Myanmar woff2 font')
        return [
          {
            tag: 'link',
            attrs: { rel: 'preload', href: `./${font}`, as: 'font', type: 'font/woff2', crossorigin: '' },
            injectTo: 'head',
          },
        ]
      },
    },
  }
}

/** The module of the app's start, whose chunk the entry loads at once. */
const START_MODULE = '/src/app/start.ts'
const isStart = (chunk: Rolldown.OutputChunk) => chunk.facadeModuleId?.endsWith(START_MODULE) === true

// The app's start is fetched and compiled beside the page, and runs once the entry has let the page be drawn.
function preloadStart(): Plugin {
  return {
    name: 'tarven-preload-start',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const start = Object.values(bundle ?? {}).find((file) => file.type === 'chunk' && isStart(file))
        if (!start) throw new Error("the build holds no chunk of the app's start")
        // Its styles are the built page's own: the page is drawn with them before the app runs.
        const styles = [...(start.viteMetadata?.importedCss ?? [])].map((file) => ({
          tag: 'link',
          attrs: { rel: 'stylesheet', crossorigin: '', href: `./${file}` },
          injectTo: 'head' as const,
        }))
        return [
          ...styles,
          {
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: '', href: `./${start.fileName}` },
            injectTo: 'head',
          },
        ]
      },
    },
  }
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const data = env.VITE_DATA_DIR || SHIPPED_DATA
  const precached = precacheLimit(resolve(process.cwd(), data))
  // What the app's modules need to be compiled, in the build and when its first screen is rendered.
  const app = {
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    // Every component is written with <script setup>: Vue without its Options API is smaller and starts sooner.
    plugins: [vue({ features: { optionsAPI: false } })],
  }
  return {
    base: './',
    resolve: app.resolve,
    plugins: [
      ...app.plugins,
      firstScreen(process.cwd(), data, app),
      securityPolicy(env.VITE_TILE_URL),
      networkData(process.cwd(), data),
      preloadMyanmarFont(),
      preloadStart(),
      // The route screen's request runs almost whole the moment its last data file is parsed.
      compileEagerly(START_MODULE, ['/src/app/components/route/RouteScreen.vue']),
      VitePWA({
        injectRegister: false,
        registerType: 'prompt',
        includeManifestIcons: false,
        manifest: {
          name: 'TARVEN',
          short_name: 'TARVEN',
          description: 'ကားလိုင်းများ၊ မှတ်တိုင်များနှင့် လမ်းကြောင်းရှာဖွေရန်',
          lang: 'my',
          start_url: './',
          scope: './',
          display: 'standalone',
          orientation: 'portrait',
          theme_color: '#3F51B5',
          background_color: '#FAFAFA',
          icons: [
            { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
            { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
            { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          ],
        },
        workbox: {
          // The whole app and its network, so that everything works offline, and the tiles the rider has viewed.
          globPatterns: ['**/*.{js,css,html,woff2,svg,png,json,webmanifest}'],
          globIgnores: ['**/node_modules/**'],
          maximumFileSizeToCacheInBytes: precached,
          // Only names that carry the build's content hash may skip revisioning; the data files and
          // marker pictures keep their names from build to build and must be replaced when they change.
          dontCacheBustURLsMatching: /-[\w-]{8}\.(?:js|css|woff2|png)$/,
          cleanupOutdatedCaches: true,
          // A new build waits until no screen is in use; the page hands over to it when it is hidden.
          // The first worker takes its page over at once: it brings the same build.
          clientsClaim: true,
          skipWaiting: false,
          navigateFallback: 'index.html',
          runtimeCaching: [tileRoute(env.VITE_TILE_URL)],
        },
      }),
      precacheCheck(precached),
    ],
    build: { target: 'es2020', assetsInlineLimit: 0 },
    test: {
      environment: 'node',
      include: ['src/**/*.test.ts', 'tools/**/*.test.ts'],
      setupFiles: ['tools/testing/removeTempDirs.ts'],
    },
  }
})
