// Writing a network's data files (the Latin names and townships where it has them) and its profile into a
// folder, all or nothing.
import {
  chmodSync,
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs'
import { basename, dirname, join } from 'node:path'
import { DATA_NAMES, EXTRA_NAMES, dataTexts, type NetworkFiles } from './build'
import { PROFILE_FILE, profileText, type NetworkProfile } from './profile'

/** The files of a network in its folder: the data files, the Latin names, the townships and the profile. */
const NETWORK_FILES: ReadonlySet<string> = new Set([
  ...[...DATA_NAMES, ...EXTRA_NAMES].map((name) => `${name}.json`),
  PROFILE_FILE,
])

/**
 * Writes the whole network into a new folder beside `dir`, with a copy of the other files of `dir`, and then puts
 * that folder in the place of `dir`, so that a failure at any step leaves `dir` as it was and a reader never
 * sees the files of two networks. A network file of an earlier network that this one does not write (its Latin
 * names, its townships) goes; other files of `dir` stay.
 */
export function writeNetwork(dir: string, files: NetworkFiles, profile: NetworkProfile): void {
  mkdirSync(dirname(dir), { recursive: true })
  const staging = mkdtempSync(join(dirname(dir), `.${basename(dir)}-`))
  const earlier = `${staging}-earlier`
  try {
    const existed = existsSync(dir)
    const mode = existed ? statSync(dir).mode & 0o7777 : 0o777 & ~process.umask()
    if (existed)
      cpSync(dir, staging, { recursive: true, verbatimSymlinks: true, filter: (from) => !ofNetwork(dir, from) })
    const texts = dataTexts(files)
    const written = [...DATA_NAMES, ...EXTRA_NAMES.filter((name) => texts[name] !== undefined)]
    for (const name of written) writeFileSync(join(staging, `${name}.json`), texts[name] ?? '')
    writeFileSync(join(staging, PROFILE_FILE), profileText(profile))
    // The new folder takes the place of the old one with its permissions, or a new folder's.
    chmodSync(staging, mode)
    if (!existed) return renameSync(staging, dir)
    renameSync(dir, earlier)
    try {
      renameSync(staging, dir)
    } catch (error) {
      renameSync(earlier, dir)
      throw error
    }
    rmSync(earlier, { recursive: true, force: true })
  } finally {
    rmSync(staging, { recursive: true, force: true })
  }
}

const ofNetwork = (dir: string, path: string): boolean => dirname(path) === dir && NETWORK_FILES.has(basename(path))
