// Reading the data files for the checker: each problem that stops a file from being checked is one line.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { DataName } from '../../src/network/types'
import { DATA_NAMES, type NetworkFiles } from './build'
import { jsonErrorOffset, lineAndColumn } from './json'
import { SHAPES, shapeFault } from './shapes'

/** The files, when all five (and `latin` if present) are JSON of the right shape; else a line per file that is not. */
export type Loaded = { files: NetworkFiles; problems: [] } | { files: undefined; problems: string[] }

/** Reads `<name>.json` of every data file from `dir`. */
export function readDataDir(dir: string): Loaded {
  const texts: Partial<Record<DataName, string>> = {}
  const problems: string[] = []
  for (const name of DATA_NAMES) {
    try {
      texts[name] = readFileSync(join(dir, `${name}.json`), 'utf8')
    } catch (error) {
      const code = (error as NodeJS.ErrnoException).code
      problems.push(
        code === 'ENOENT'
          ? `${name}.json: missing from ${dir}`
          : `${name}.json: cannot be read (${code ?? String(error)})`,
      )
    }
  }
  // A network may come without Latin names.
  if (existsSync(join(dir, 'latin.json'))) texts.latin = readFileSync(join(dir, 'latin.json'), 'utf8')
  const parsed = parseDataTexts(texts)
  return problems.length ? { files: undefined, problems: [...problems, ...parsed.problems] } : parsed
}

/**
 * Parses and shape-checks the texts of the data files; an absent text is passed over (its problem is the reader's).
 * @internal
 */
export function parseDataTexts(texts: Partial<Record<DataName, string>>): Loaded {
  const problems: string[] = []
  const files: Partial<Record<DataName, unknown>> = {}
  for (const name of [...DATA_NAMES, 'latin'] as const) {
    const text = texts[name]
    if (text === undefined) continue
    const offset = jsonErrorOffset(text)
    if (offset !== undefined) {
      const found =
        offset < text.length
          ? `unexpected ${JSON.stringify(String.fromCodePoint(text.codePointAt(offset)!))}`
          : 'unexpected end'
      problems.push(`${name}.json: not valid JSON at ${lineAndColumn(text, offset)} (offset ${offset}): ${found}`)
      continue
    }
    const value: unknown = JSON.parse(text)
    const fault = shapeFault(value, SHAPES[name])
    if (fault) problems.push(`${name}.json: not the shape of the ${name} file: ${fault}`)
    else files[name] = value
  }
  if (problems.length || DATA_NAMES.some((name) => !(name in files))) return { files: undefined, problems }
  return { files: files as unknown as NetworkFiles, problems: [] }
}
