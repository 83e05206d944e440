// Temporary folders for the tests: each one made here is removed when its test file ends (`removeTempDirs.ts`).
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

const made: string[] = []

/** A new empty folder `tarven-<name>-…` in the temporary directory. */
export function tempDir(name: string): string {
  const dir = mkdtempSync(join(tmpdir(), `tarven-${name}-`))
  made.push(dir)
  return dir
}

/** Removes every folder `tempDir` has made so far. */
export function removeTempDirs(): void {
  for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true })
}
