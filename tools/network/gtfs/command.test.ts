/*
 * Runs the network tool as a child process, as a user would, and compares exit status, both output
 * streams and the folder left behind. Feeds are either the Caltrain one or the small tables of
 * `tiny`, changed by a test and turned into a feed by `feedDir`. Output goes into a temporary
 * folder made for the test, and successful imports are mostly handed on to `check`, which ties the
 * two commands together. The last test runs nothing and reads the import examples in the READMEs
 * instead.
 */
import { spawnSync } from 'node:child_process'
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { CALTRAIN, feedDir, tiny, type Table } from './fixtures'
import { tempDir } from '../../testing/tempDir'

/**
 * Three levels up from the folder of the test lies the root of the checkout.
 */
const ROOT = fileURLToPath(new URL('../../..', import.meta.url))
/**
 * The script path is relative, so the child must start in ROOT. `spawnSync` does not throw on a
 * non-zero status, which lets the tests look at refusals as plain results.
 */
const tool = (...args: string[]) =>
  spawnSync(join(ROOT, 'node_modules/.bin/tsx'), ['tools/network/cli.ts', ...args], { cwd: ROOT, encoding: 'utf8' })

describe('npm run data:import', () => {
  it('writes the five files and the profile, which data:check then passes', () => {
    // The last folder of the path does not exist yet, so the import has to make it.
    const out = join(tempDir('import'), 'caltrain')
    const run = tool('import', CALTRAIN, out, '--types', '2', '--area', 'Peninsula')
    expect(run.stderr).toBe('')
    expect(run.status).toBe(0)
    // Lines about left-out routes or one-way lines would be printed between these, so finding "no
    // rows skipped" in second place also shows that there were none.
    const [summary, skipped, timing] = run.stdout.split('\n')
    expect(summary).toMatch(/^4 lines, 108 stops, 4 pairs of lines that share a transfer stop, \d+ path points$/)
    expect(skipped).toBe('no rows skipped')
    expect(timing).toMatch(/^imported in \d+ ms/)
    expect(readdirSync(out).sort()).toEqual([
      'buses.json',
      'paths.json',
      'profile.json',
      'stops.json',
      'townships.json',
      'transists.json',
    ])
    // The `--area` text must come out as the name of the first line.
    const [first] = JSON.parse(readFileSync(join(out, 'buses.json'), 'utf8')) as Array<{ name: string }>
    expect(first.name).toBe('Peninsula')
    const check = tool('check', out)
    expect([check.status, check.stdout]).toEqual([0, '4 lines, 108 stops, 393 path points: no violations\n'])
  })

  it('refuses a bad feed with one line naming file and row, exit status 2, and leaves the folder as it was', () => {
    const tables = tiny()
    // Empties the longitude of stop c. Rows are counted with the header as row 1, which makes this
    // row 4 in the message.
    tables['stops.txt'] = tables['stops.txt'].map((row) => (row[0] === 'c' ? ['c', 'Gamma', '', '10.0', ''] : row))
    const out = tempDir('import')
    // An old network file and a folder beside it show that a refused import neither replaces nor
    // clears what is there.
    mkdirSync(join(out, 'keep'))
    writeFileSync(join(out, 'buses.json'), 'old')
    const run = tool('import', feedDir(tables), out)
    expect([run.status, run.stdout, run.stderr]).toEqual([
      2,
      '',
      'stops.txt row 4: stop c has no valid coordinates (stop_lat "10.0", stop_lon ""); nothing was written\n',
    ])
    expect(readdirSync(out).sort()).toEqual(['buses.json', 'keep'])
    expect(readFileSync(join(out, 'buses.json'), 'utf8')).toBe('old')
    // No sibling named with a dot and the name of the folder may remain, so a failed run leaves no
    // working folder behind.
    expect(readdirSync(join(out, '..')).filter((name) => name.startsWith(`.${out.split('/').pop()}-`))).toEqual([])
  })

  it('refuses a feed that is not there with one line, exit status 2, and writes nothing', () => {
    const out = join(tempDir('import'), 'none')
    const feed = join(tmpdir(), 'tarven-no-such-feed.zip')
    const run = tool('import', feed, out)
    expect([run.status, run.stdout, run.stderr]).toEqual([
      2,
      '',
      `${feed}: no such zip file or folder; nothing was written\n`,
    ])
    // The parent must still be empty: even the output folder itself is not made for a feed that
    // cannot be read.
    expect(readdirSync(join(out, '..'))).toEqual([])
  })

  // Each case gives a title, a change made in place to fresh tables, and the whole of stderr.
  it.each<[string, (tables: Record<string, Table>) => void, string]>([
    [
      'a rail-only feed',
      (t) => void (t['routes.txt'] = t['routes.txt'].map((r, i) => (i ? [...r.slice(0, 4), '2', r[5]] : r))),
      "routes.txt: no route is of the types taken (bus: 3 and 700 to 716); the feed's route types are 2 (2 routes); " +
        '--types 2 takes them in; nothing was written\n',
    ],
    [
      'a name with terminal escapes',
      (t) => void (t['stops.txt'][2] = ['b', 'Beta\u001b]0;title\u0007\u001b[2J', '', '10.0', '20.005']),
      'stops.txt row 3: stop_name holds a control character; nothing was written\n',
    ],
  ])('refuses %s with exit status 2, printing no control character, and writes nothing', (_, change, message) => {
    const tables = tiny()
    change(tables)
    const out = join(tempDir('import'), 'city')
    const run = tool('import', feedDir(tables), out)
    // Comparing the full text proves that the escapes of the stop name are not echoed to the
    // terminal.
    expect([run.status, run.stdout, run.stderr]).toEqual([2, '', message])
    expect(readdirSync(join(out, '..'))).toEqual([])
  })

  it('counts one line as one in the summaries of import and check', () => {
    const tables = tiny()
    // Keeps the header and the first route; the trips of rN go as well, so that none is left
    // pointing at a removed route.
    tables['routes.txt'].splice(2)
    tables['trips.txt'] = tables['trips.txt'].filter((r) => r[0] !== 'rN')
    const out = join(tempDir('import'), 'one')
    // A single line has no other to change to, hence 0 pairs, which also shows the plural beside
    // "1 line".
    expect(tool('import', feedDir(tables), out).stdout).toMatch(/^1 line, 6 stops, 0 pairs of lines/)
    expect(tool('check', out).stdout).toMatch(/^1 line, 6 stops, \d+ path points: no violations\n$/)
  })

  it('refuses an OUTDIR that is a file with exit status 2', () => {
    const out = join(tempDir('import'), 'city')
    writeFileSync(out, 'a file')
    const run = tool('import', feedDir(tiny()), out)
    // The feed is good here, so the status comes from the test of the folder, which runs before
    // the feed is read.
    expect([run.status, run.stderr]).toEqual([2, `${out}: is not a folder; nothing was written\n`])
    expect(readFileSync(out, 'utf8')).toBe('a file')
  })

  it("replaces the network files of an earlier import, Latin names too, and keeps the folder's other files", () => {
    const out = tempDir('import')
    // A Latin list from an earlier network would not fit the new stops: `checkLatin` wants one
    // entry per stop, so a leftover would fail the check at the end.
    writeFileSync(join(out, 'latin.json'), '["Old"]')
    writeFileSync(join(out, 'notes.txt'), 'mine')
    expect(tool('import', feedDir(tiny()), out).status).toBe(0)
    expect(readdirSync(out).sort()).toEqual([
      'buses.json',
      'notes.txt',
      'paths.json',
      'profile.json',
      'stops.json',
      'townships.json',
      'transists.json',
    ])
    expect(tool('check', out).status).toBe(0)
  })
})

describe("the READMEs' import examples", () => {
  it('write outside the checkout, so that lint and git status stay clean after following them', () => {
    const examples = ['README.md', 'tools/network/README.md'].flatMap((file) =>
      [...readFileSync(join(ROOT, file), 'utf8').matchAll(/data:import -- (\S+) (\S+)/g)].map(([, , out]) => out),
    )
    // Without this, a changed command name in the READMEs would leave no examples and the test
    // would pass on an empty list.
    expect(examples.length).toBeGreaterThan(0)
    // Words in capitals only, such as OUTDIR, stand for a path and are skipped.
    const placeholder = /^[A-Z]+$/
    // A path is outside when its way from ROOT begins with "..": `../city` passes, while `city`
    // lands in the checkout and is listed as a failure.
    expect(
      examples.filter((out) => !placeholder.test(out) && !relative(ROOT, resolve(ROOT, out)).startsWith('..')),
    ).toEqual([])
  })
})
