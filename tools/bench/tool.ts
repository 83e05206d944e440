import { resolve } from 'node:path'
import type { NetworkFiles } from '../network/build'
import { readDataDir } from '../network/load'
import { scaleFiles, scaleSource } from '../network/scale'
import { SOURCE_DIR } from '../network/shipped'
import { buildTransfers } from '../network/transfers'
import { buildYbs } from '../network/ybs/build'
import { readYbs } from '../network/ybs/read'
import { SHIPPED_DATA } from '../networkData'
import { ROOT } from './app'
import type { NetworkTool } from './networks'

/**
 * The network tool's transfer-table build and its network of ten times the size of the one in `dataDir`:
 * the shipped city's from its source, another folder's from its own files.
 */
export function networkTool(dataDir: string): NetworkTool {
  const shipped = resolve(dataDir) === resolve(ROOT, SHIPPED_DATA)
  let big: NetworkFiles | undefined
  const build = (): NetworkFiles => {
    if (shipped) return buildYbs(scaleSource(readYbs(SOURCE_DIR), 10)).files
    const { files, problems } = readDataDir(dataDir)
    if (!files) throw new Error(`the data files cannot be read:\n${problems.join('\n')}`)
    return scaleFiles(files, 10)
  }
  return {
    buildTransfers: (today) => buildTransfers(today.stops),
    // Built once, for the several figures that compare with it.
    tenTimes: () => (big ??= build()),
  }
}
