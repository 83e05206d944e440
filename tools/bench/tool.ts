import { buildNetwork } from '../network/build'
import { scaleSource } from '../network/scale'
import { network } from '../network/source'
import { buildTransfers } from '../network/transfers'
import type { NetworkTool } from './node'

/** The network tool's transfer-table build and its network of ten times today's size. */
export const networkTool: NetworkTool = {
  buildTransfers: (today) => buildTransfers(today.stops),
  tenTimes: () => buildNetwork(scaleSource(network, 10)),
}
