// Temporary folders for the importer's tests, each removed once the tests of the file that made it are done.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll } from 'vitest'
import { csv, type Table } from './fixtures'

const made: string[] = []
afterAll(() => {
  for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true })
})

/** A new empty folder under the system's temporary folder. */
export function scratchDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'tarven-test-'))
  made.push(dir)
  return dir
}

/** A folder holding `tables` as the feed's files. */
export function feedDir(tables: Record<string, Table | undefined>): string {
  const dir = scratchDir()
  for (const [name, rows] of Object.entries(tables)) if (rows) writeFileSync(join(dir, name), csv(rows))
  return dir
}
