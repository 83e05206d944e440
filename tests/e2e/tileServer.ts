import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

/** A tile in colours, so that a test can tell whether the map drew it in greys. */
export const COLOURED_TILE = readFileSync(fileURLToPath(new URL('./assets/tile-colour.png', import.meta.url)))

/** A tile server on this machine, answering every `/{z}/{x}/{y}.png` as a public one does (CORS, a week's caching). */
export interface TileServer {
  /** Its URL template, for `VITE_TILE_URL`. */
  template: string
  origin: string
  /** The tile paths asked for, in order. */
  requests: string[]
  /** Offline, it drops every connection unanswered, as a network that is gone. */
  online: boolean
  close(): Promise<void>
}

export async function startTileServer(): Promise<TileServer> {
  const tiles: TileServer = {
    template: '',
    origin: '',
    requests: [],
    online: true,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve())
        server.closeAllConnections()
      }),
  }
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://localhost').pathname
    if (!tiles.online) return void request.socket.destroy()
    tiles.requests.push(path)
    if (!/^\/\d+\/\d+\/\d+\.png$/.test(path)) return void response.writeHead(404).end()
    response.writeHead(200, {
      'content-type': 'image/png',
      'access-control-allow-origin': '*',
      'cache-control': 'max-age=604800',
    })
    response.end(COLOURED_TILE)
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  tiles.origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  tiles.template = `${tiles.origin}/{z}/{x}/{y}.png`
  return tiles
}
