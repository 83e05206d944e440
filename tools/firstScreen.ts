// The line list as the page as built shows it: the app's own shell rendered at build time over the
// catalogue of the build's data folder, written into index.html, so that the rows show before any script.
import { readFileSync } from 'node:fs'
import { basename, join, resolve } from 'node:path'
import { createServer, type InlineConfig, type Plugin } from 'vite'

/** The markup of the element the app mounts on, before and after the first screen goes in. */
const MOUNT = '<div id="app"></div>'
/** The page's charset, after which its first script goes. */
const CHARSET = '<meta charset="utf-8" />'

/**
 * Renders the first screen with a server of its own (`config`: the app's plugins and aliases), whose
 * fetches of `assets/data/*.json` read the files of `dataDir`.
 */
async function renderFirstScreen(
  root: string,
  dataDir: string,
  config: InlineConfig,
): Promise<{ markup: string; script: string }> {
  const server = await createServer({
    ...config,
    root,
    configFile: false,
    mode: 'production',
    logLevel: 'warn',
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
  })
  const fetch = globalThis.fetch
  const document = Reflect.get(globalThis, 'document')
  try {
    const module = await server.ssrLoadModule('/src/app/firstScreen.ts')
    // The screens fetch relative to the page and set its title; here the page is the data folder. (Set
    // only now: the router, once loaded, takes a page with a document for a browser.)
    globalThis.fetch = (url) => {
      const address = typeof url === 'string' ? url : url instanceof URL ? url.href : url.url
      return Promise.resolve(new Response(readFileSync(join(dataDir, basename(new URL(address).pathname)))))
    }
    Reflect.set(globalThis, 'document', { baseURI: 'http://build.invalid/', title: '' })
    const markup = await (module.renderFirstScreen as () => Promise<string>)()
    return { markup, script: (module.elsewhereScript as () => string)() }
  } finally {
    globalThis.fetch = fetch
    Reflect.set(globalThis, 'document', document)
    await server.close()
  }
}

/**
 * Writes the line list over the catalogue of `dataDir` into the built index.html, with the script that keeps
 * it hidden at the address of another screen.
 */
export function firstScreen(root: string, dataDir: string, config: InlineConfig): Plugin {
  return {
    name: 'tarven-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'pre',
      async handler(html) {
        if (!html.includes(MOUNT)) throw new Error(`index.html holds no ${MOUNT}`)
        const { markup, script } = await renderFirstScreen(root, resolve(root, dataDir), config)
        if (!html.includes(CHARSET)) throw new Error(`index.html holds no ${CHARSET}`)
        // The one inline script, allowed by its hash: it must run before the first paint.
        return html
          .replace(CHARSET, `${CHARSET}\n    <script>${script}</script>`)
          .replace(MOUNT, `<div id="app">${markup}</div>`)
      },
    },
  }
}
