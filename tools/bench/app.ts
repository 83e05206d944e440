import { spawn, type ChildProcess } from 'node:child_process'
import { createServer } from 'node:net'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'

export const ROOT = fileURLToPath(new URL('../../', import.meta.url))
/** The benchmark's own build, apart from `dist/` and from every test build. */
export const BENCH_DIST = fileURLToPath(new URL('../../bench/dist/', import.meta.url))
/** The ports the benchmark may serve on. */
const PORTS = { first: 4400, last: 4410 }

/** Builds the production app into `bench/dist`. */
export async function buildApp(): Promise<void> {
  await build({ root: ROOT, logLevel: 'warn', build: { outDir: BENCH_DIST, emptyOutDir: true } })
}

function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer()
    probe.once('error', () => resolve(false))
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)))
  })
}

/** A static server of a folder on a local port. */
export interface Served {
  url: string
  stop(): void
}

/** Serves `dir` with the project's static server on the first free port of the benchmark's range. */
export async function serve(dir: string): Promise<Served> {
  for (let port = PORTS.first; port <= PORTS.last; port++) {
    if (!(await portIsFree(port))) continue
    const server = spawn(
      process.execPath,
      [fileURLToPath(new URL('../serve.mjs', import.meta.url)), dir, String(port)],
      {
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    )
    await listening(server)
    return { url: `http://127.0.0.1:${port}/`, stop: () => void server.kill() }
  }
  throw new Error(`no free port in ${PORTS.first}–${PORTS.last}`)
}

/** Resolves once the server has printed its address, the sign that it listens. */
function listening(server: ChildProcess): Promise<void> {
  return new Promise((resolve, reject) => {
    server.stdout!.once('data', () => resolve())
    server.once('exit', (code) => reject(new Error(`the static server ended (${code})`)))
  })
}
