import { fileURLToPath } from 'node:url'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { VitePWA } from 'vite-plugin-pwa'
import { contentSecurityPolicy } from './tools/csp'

// The policy goes into the built page only: the dev server injects inline scripts of its own.
function securityPolicy(tileUrl: string): Plugin {
  return {
    name: 'tarven-content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(tileUrl) }, injectTo: 'head-prepend' },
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
        return [{ tag: 'link', attrs: { rel: 'preload', href: `./${font}`, as: 'font', type: 'font/woff2', crossorigin: '' }, injectTo: 'head' }]
      },
    },
  }
}

// The entry chunk runs almost whole at start-up: the hint lets the engine compile it while it streams in,
// instead of function by function on first call. It must open the file, so it goes in after minifying.
function compileEntryEagerly(): Plugin {
  return {
    name: 'tarven-compile-entry-eagerly',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.isEntry) chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`
        }
      },
    },
  }
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  return {
    base: './',
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    plugins: [
      // Every component is written with <script setup>: Vue without its Options API is smaller and starts sooner.
      vue({ features: { optionsAPI: false } }),
      securityPolicy(env.VITE_TILE_URL),
      preloadMyanmarFont(),
      compileEntryEagerly(),
      VitePWA({
        injectRegister: false,
        registerType: 'autoUpdate',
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
          // The whole app and its network, so that everything but the map tiles works offline.
          globPatterns: ['**/*.{js,css,html,woff2,svg,png,json,webmanifest}'],
          globIgnores: ['**/node_modules/**'],
          maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
          // Only names that carry the build's content hash may skip revisioning; the data files and
          // marker pictures keep their names from build to build and must be replaced when they change.
          dontCacheBustURLsMatching: /-[\w-]{8}\.(?:js|css|woff2|png)$/,
          cleanupOutdatedCaches: true,
          clientsClaim: true,
          skipWaiting: true,
          navigateFallback: 'index.html',
          runtimeCaching: [],
        },
      }),
    ],
    build: { target: 'es2020', assetsInlineLimit: 0 },
    test: {
      environment: 'node',
      include: ['src/**/*.test.ts', 'tools/**/*.test.ts'],
    },
  }
})
