import madge from 'madge'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, describe, expect, it } from 'vitest'

const ROOT = fileURLToPath(new URL('..', import.meta.url))

/**
 * The modules under `dirs` of `root` with what each imports, read as the type check reads them: type-only imports,
 * lazy imports, `.vue` files and the `@/` paths of the folder's tsconfig count.
 */
function importGraph(root: string, dirs: string[]) {
  return madge(
    dirs.map((dir) => join(root, dir)),
    {
      baseDir: root,
      fileExtensions: ['ts', 'vue', 'mjs', 'js'],
      tsConfig: join(root, 'tsconfig.json'),
    },
  )
}

describe('the imports of src/ and tools/', () => {
  // Reading every module of the app and the tools takes a few seconds on a busy machine.
  it('go one way: no module imports itself again through the modules it imports', async () => {
    const graph = await importGraph(ROOT, ['src', 'tools'])
    expect(Object.keys(graph.obj())).toEqual(
      expect.arrayContaining(['src/main.ts', 'src/app/App.vue', 'tools/network/cli.ts', 'tools/bench/run.ts']),
    )
    expect(graph.circular()).toEqual([])
  }, 30_000)

  describe('the check', () => {
    const made: string[] = []
    afterAll(() => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })))

    /** A folder of hand-made modules with the app's path rule, and the circles the check finds in it. */
    async function circlesIn(files: Record<string, string>): Promise<string[][]> {
      const root = mkdtempSync(join(tmpdir(), 'circles-'))
      made.push(root)
      const tsconfig = { compilerOptions: { baseUrl: '.', paths: { '@/*': ['./src/*'] } } }
      for (const [path, text] of Object.entries({ 'tsconfig.json': JSON.stringify(tsconfig), ...files })) {
        mkdirSync(dirname(join(root, path)), { recursive: true })
        writeFileSync(join(root, path), text)
      }
      return (await importGraph(root, ['src'])).circular()
    }

    it.each([
      ['a plain import', "import { b } from './b'\nexport const a = b"],
      ['a type-only import', "import type { B } from './b'\nexport type A = B"],
      ['a lazy import', "export const a = () => import('./b')"],
      ['an import by the @/ path', "import { b } from '@/b'\nexport const a = b"],
    ])('finds a circle closed by %s', async (_, a) => {
      const found = await circlesIn({ 'src/a.ts': a, 'src/b.ts': "import { a } from './a'\nexport const b = a" })
      expect(found).toEqual([['src/a.ts', 'src/b.ts']])
    })

    it('finds a circle through a screen template', async () => {
      const found = await circlesIn({
        'src/screen.vue': '<script setup lang="ts">\nimport { env } from \'./env\'\n</script>',
        'src/env.ts': "import type { Screen } from './router'\nexport const env = 1",
        'src/router.ts': "export const screen = () => import('./screen.vue')\nexport type Screen = unknown",
      })
      expect(found).toHaveLength(1)
      expect([...found[0]].sort()).toEqual(['src/env.ts', 'src/router.ts', 'src/screen.vue'])
    })

    it('finds nothing where the imports go one way', async () => {
      expect(
        await circlesIn({
          'src/a.ts': "import { b } from './b'\nexport const a = b",
          'src/b.ts': 'export const b = 1',
        }),
      ).toEqual([])
    })
  })
})
