/*
 * Runs the plugin's bundle hook by hand on a small invented chunk graph and checks which files
 * come out opening with the hint. The hook rewrites chunk code in place, so the results are read
 * from the same bundle object that went in. Imports, shared chunks and a circle in the graph
 * decide what counts as start-up code and what belongs to a screen.
 */
import type { Plugin } from 'vite'
import { describe, expect, it } from 'vitest'
import { compileEagerly } from './compileEagerly'

const HINT = '//# allFunctionsCalledOnLoad\n'

/** A chunk of the bundle: its module, whether it is the entry, and the chunks it imports. */
const chunk = (fileName: string, facadeModuleId: string | null, imports: string[], isEntry = false) => ({
  type: 'chunk',
  fileName,
  facadeModuleId,
  imports,
  isEntry,
  code: `code of ${fileName}`,
})

/** The files that open with the hint after the plugin has seen the bundle. */
function marked(bundle: Record<string, ReturnType<typeof chunk> | { type: 'asset'; fileName: string }>): string[] {
  const plugin: Plugin = compileEagerly('/src/app/start.ts', ['/src/app/components/route/RouteScreen.vue'])
  // The cast relies on the plugin giving its hook as an object with a `handler`, not as a bare
  // function.
  const hook = plugin.generateBundle as { handler: (options: unknown, bundle: unknown) => void }
  hook.handler({}, bundle)
  return Object.values(bundle)
    .filter((file) => 'code' in file && file.code.startsWith(HINT))
    .map((file) => file.fileName)
    .sort()
}

describe('compileEagerly', () => {
  it("marks the start and the route screen's own code, each once, and nothing start-up or other screens load", () => {
    // Start-up reaches index, start and shared. The route screen reaches route, start, shared,
    // places and distance, so taking start-up's three away leaves route, places and distance. The
    // last two import each other, which the walk over imports has to survive.
    const bundle = {
      'index.js': chunk('index.js', '/app/index.html', ['start.js'], true),
      'start.js': chunk('start.js', '/app/src/app/start.ts', ['shared.js']),
      'shared.js': chunk('shared.js', null, []),
      'route.js': chunk('route.js', '/app/src/app/components/route/RouteScreen.vue', ['start.js', 'places.js']),
      'places.js': chunk('places.js', null, ['distance.js', 'shared.js']),
      'distance.js': chunk('distance.js', null, ['places.js']),
      'map.js': chunk('map.js', '/app/src/app/components/map/MapScreen.vue', ['start.js', 'leaflet.js']),
      'leaflet.js': chunk('leaflet.js', null, []),
      'route.css': { type: 'asset', fileName: 'route.css' } as const,
    }
    expect(marked(bundle)).toEqual(['distance.js', 'index.js', 'places.js', 'route.js', 'start.js'])
    // Exact equality catches a hint written twice, which the `startsWith` test in `marked` would
    // let through.
    expect(bundle['route.js'].code).toBe(`${HINT}code of route.js`)
  })
})
