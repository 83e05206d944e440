import { scaleSource } from '../network/scale'
import { SOURCE_DIR } from '../network/shipped'
import { buildTransfers } from '../network/transfers'
import { buildYbs } from '../network/ybs/build'
import { readYbs } from '../network/ybs/read'
import type { NetworkTool } from './node'

/** The network tool's transfer-table build and its network of ten times today's size. */
export const networkTool: NetworkTool = {
  buildTransfers: (today) => buildTransfers(today.stops),
  tenTimes: () => buildYbs(scaleSource(readYbs(SOURCE_DIR), 10)).files,
}
