import type { NetworkTool } from './node'

/** The network tool's transfer-table build and its ten-times network, or why they are not there. */
export async function loadNetworkTool(): Promise<NetworkTool | string> {
  return 'the network tool has not landed'
}
