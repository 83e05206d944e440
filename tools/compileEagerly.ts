import type { Plugin, Rolldown } from 'vite'

/** The chunk's file and every chunk it imports, directly or through others. */
function withImports(bundle: Rolldown.OutputBundle, file: string, found = new Set<string>()): Set<string> {
  const chunk = bundle[file]
  if (chunk?.type !== 'chunk' || found.has(file)) return found
  found.add(file)
  for (const imported of chunk.imports) withImports(bundle, imported, found)
  return found
}

/**
 * Marks for eager compilation the entry, the chunk of the module `start` (both run almost whole at start-up) and
 * the code of the modules `screens` that start-up has not loaded already: a screen whose work runs almost whole
 * as soon as its data is there gets its functions compiled while the data is on its way, not one by one in the
 * middle of that work. The hint must open the file, so it goes in after minifying.
 */
export function compileEagerly(start: string, screens: readonly string[]): Plugin {
  const isModule = (chunk: Rolldown.OutputChunk, path: string) => chunk.facadeModuleId?.endsWith(path) === true
  return {
    name: 'tarven-compile-eagerly',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((file) => file.type === 'chunk')
        const starts = chunks.filter((chunk) => chunk.isEntry || isModule(chunk, start)).map((chunk) => chunk.fileName)
        const atStart = new Set(starts.flatMap((file) => [...withImports(bundle, file)]))
        const screenCode = chunks
          .filter((chunk) => screens.some((path) => isModule(chunk, path)))
          .flatMap((chunk) => [...withImports(bundle, chunk.fileName)])
          .filter((file) => !atStart.has(file))
        for (const file of new Set([...starts, ...screenCode])) {
          const chunk = bundle[file] as Rolldown.OutputChunk
          chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`
        }
      },
    },
  }
}
