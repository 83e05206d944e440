import type { NetworkTool } from './node'

/** The network tool's transfer-table build and its ten-times network, or why they are not there. */
export async function loadNetworkTool(): Promise<NetworkTool | string> {
  try {
    const [{ buildTransfers }, { scaleSource }, { buildNetwork }, { network }] = await Promise.all([
      import('../network/transfers'),
      import('../network/scale'),
      import('../network/build'),
      import('../network/source'),
    ])
    return {
      buildTransfers: (today) => buildTransfers(today.stops),
      tenTimes: () => buildNetwork(scaleSource(network, 10)),
    }
  } catch (error) {
    return `the network tool could not be loaded (${String(error instanceof Error ? error.message : error).split('\n')[0]})`
  }
}
