// Serves a built app folder on localhost: `node tools/serve.mjs [dir] [port]`.
import { createServer } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, resolve, sep } from 'node:path'

const root = resolve(process.argv[2] ?? 'dist')
const port = Number(process.argv[3] ?? process.env.PORT ?? 4173)
const host = process.env.HOST ?? '127.0.0.1'

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ico': 'image/x-icon',
}

async function fileFor(urlPath) {
  // Stay inside the served folder whatever the request path says.
  const path = normalize(join(root, decodeURIComponent(urlPath)))
  if (path !== root && !path.startsWith(root + sep)) return undefined
  const info = await stat(path).catch(() => undefined)
  if (info?.isDirectory()) return fileFor(join(urlPath, 'index.html'))
  return info?.isFile() ? path : undefined
}

const server = createServer(async (request, response) => {
  const { pathname } = new URL(request.url ?? '/', 'http://localhost')
  const path = await fileFor(pathname).catch(() => undefined)
  if (!path) {
    response.writeHead(404, { 'content-type': 'text/plain' }).end('not found')
    return
  }
  response.writeHead(200, {
    'content-type': TYPES[extname(path)] ?? 'application/octet-stream',
    'cache-control': 'no-cache',
  })
  response.end(await readFile(path))
})

// Port 0 takes a free port; the address printed is the one listened on.
server.listen(port, host, () =>
  console.log(`TARVEN is served at http://${host === '0.0.0.0' ? 'localhost' : host}:${server.address().port}/`),
)
