/*
 * Checks how the data files are read, parsed and blamed for faults, from whole folders down to
 * single characters. The cases share texts made once from the small network without its Latin
 * names. A case swaps one text or writes them to a folder, so the other files stay valid and the
 * expected problem stands alone.
 */
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { dataTexts } from './build'
import { small } from './fixtures'
import { jsonErrorOffset } from './json'
import { parseDataTexts, readDataDir } from './load'
import { tempDir } from '../testing/tempDir'

const files = { ...small, latin: undefined }
const texts = dataTexts(files)
/**
 * Edits a deep copy, because `files` shares its records with `small`, and a direct edit would leak
 * into the other cases.
 */
const changed = <K extends keyof typeof files>(name: K, change: (records: (typeof files)[K]) => void): string => {
  const records = structuredClone(files[name])
  change(records)
  return JSON.stringify(records)
}

describe('readDataDir', () => {
  it('reads the five files of a folder', () => {
    const dir = tempDir('data')
    for (const [name, text] of Object.entries(texts)) writeFileSync(join(dir, `${name}.json`), text)
    expect(readDataDir(dir).files?.buses).toHaveLength(3)
  })

  it('reads the Latin names where the folder has them, and does without them', () => {
    const dir = tempDir('data')
    for (const [name, text] of Object.entries(dataTexts(small))) writeFileSync(join(dir, `${name}.json`), text)
    expect(readDataDir(dir).files?.latin).toHaveLength(17)
    const without = tempDir('data')
    for (const [name, text] of Object.entries(texts)) writeFileSync(join(without, `${name}.json`), text)
    const loaded = readDataDir(without)
    expect(loaded.problems).toEqual([])
    expect(loaded.files && 'latin' in loaded.files).toBe(false)
  })

  // The four problems come in the order of the data names, and the one good file is not handed out
  // on its own.
  it('names each missing file on a line of its own', () => {
    const dir = tempDir('data')
    writeFileSync(join(dir, 'buses.json'), texts.buses)
    const { files, problems } = readDataDir(dir)
    expect(files).toBeUndefined()
    expect(problems).toEqual(
      ['stops', 'townships', 'transists', 'paths'].map((name) => `${name}.json: missing from ${dir}`),
    )
  })
})

describe('parseDataTexts', () => {
  // The offset is that of the first character that cannot stand there: for the trailing comma it
  // is the bracket at 13, not the comma at 12. In the first case the last line break is at 12, so
  // offset 15 is column 3.
  it.each([
    ['a missing comma', '[\n  {"a": 1}\n  {"b": 2}\n]', 'line 3, column 3 (offset 15): unexpected "{"'],
    ['a trailing comma', '["Pyay Road",]', 'line 1, column 14 (offset 13): unexpected "]"'],
    ['a cut-off text', '[["96.1", "16.8"]', 'line 1, column 18 (offset 17): unexpected end'],
    ['a stray letter', '[1, x]', 'line 1, column 5 (offset 4): unexpected "x"'],
  ])('places %s in a file that is not JSON', (_, text, where) => {
    expect(parseDataTexts({ ...texts, townships: text }).problems).toEqual([
      `townships.json: not valid JSON at ${where}`,
    ])
  })

  // The `replace` cases need the exact serialised text: without a match the file stays valid and
  // the case fails.
  it.each([
    ['buses', '{"buses": []}', 'the top level: a record, not a list'],
    [
      'stops',
      changed('stops', (stops) => void ((stops[0].stops[2] as unknown as { lat: number }).lat = 16.8)),
      '[0].stops[2].lat: a number, not a text',
    ],
    ['transists', texts.transists.replace('"ts":[4,2]', '"ts":"4,2"'), '[0].ts: a text, not a list'],
    ['paths', texts.paths.replace('"color":"blue",', ''), '[0].color: missing'],
    ['latin', '["Sule", 3]', '[1]: an integer, not a text'],
  ] as const)('says where %s.json departs from its shape', (name, text, fault) => {
    expect(parseDataTexts({ ...texts, [name]: text }).problems).toEqual([
      `${name}.json: not the shape of the ${name} file: ${fault}`,
    ])
  })
})

describe('jsonErrorOffset', () => {
  it.each(['[]', ' [1, -2.5e3, "a\\u00e9\\n", true, false, null, {"k": [{}]}] ', '"text"'])(
    'finds no fault in %s',
    (text) => {
      expect(jsonErrorOffset(text)).toBeUndefined()
    },
  )

  // In `[01]` the number ends after the 0, so the 1 at offset 2 is the fault; a bad escape is
  // placed at its backslash.
  it.each([
    ['[01]', 2],
    ['["a\tb"]', 3],
    ['["\\x"]', 2],
    ['{"a" 1}', 5],
    ['[1] [2]', 4],
    ['', 0],
  ])('finds the fault of %j at %i, where JSON.parse fails too', (text, offset) => {
    expect((): unknown => JSON.parse(text)).toThrow()
    expect(jsonErrorOffset(text)).toBe(offset)
  })
})
