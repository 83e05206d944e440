// Writing a network's data files (the Latin names and townships where it has them) and its profile into a
// folder, all or nothing.
import { existsSync, mkdirSync, mkdtempSync, renameSync, rmSync, writeFileSync } from 'node:fs'
import { basename, dirname, join } from 'node:path'
import { DATA_NAMES, EXTRA_NAMES, dataTexts, type NetworkFiles } from './build'
import { PROFILE_FILE, profileText, type NetworkProfile } from './profile'

/**
 * Writes the files into a new folder beside `dir` and then moves them in, so that a failure on the way
 * leaves `dir` as it was. A network file of an earlier network that this one does not write (its Latin
 * names, its townships) goes; other files of `dir` stay.
 */
export function writeNetwork(dir: string, files: NetworkFiles, profile: NetworkProfile): void {
  mkdirSync(dirname(dir), { recursive: true })
  const staging = mkdtempSync(join(dirname(dir), `.${basename(dir)}-`))
  try {
    const texts = dataTexts(files)
    const written = [...DATA_NAMES, ...EXTRA_NAMES.filter((name) => texts[name] !== undefined)]
    const names = [...written.map((name) => `${name}.json`), PROFILE_FILE]
    for (const name of written) writeFileSync(join(staging, `${name}.json`), texts[name] ?? '')
    writeFileSync(join(staging, PROFILE_FILE), profileText(profile))
    if (!existsSync(dir)) return renameSync(staging, dir)
    for (const name of names) renameSync(join(staging, name), join(dir, name))
    for (const name of EXTRA_NAMES) if (texts[name] === undefined) rmSync(join(dir, `${name}.json`), { force: true })
  } finally {
    rmSync(staging, { recursive: true, force: true })
  }
}
