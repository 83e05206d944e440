import type { CDPSession } from '@playwright/test'

/** The V8 heap in use after two full collections (Runtime.getHeapUsage), in bytes. */
export async function heapInUse(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize
}

// Node kinds of a heap snapshot that are not the page's own objects: the engine's compiled code (which
// grows as functions warm up), the browser's native objects and the snapshot's synthetic roots.
const NOT_OBJECTS = new Set(['code', 'native', 'synthetic'])

/** The bytes of the page's JavaScript objects in a heap snapshot (which collects garbage first). */
export async function heapObjects(cdp: CDPSession): Promise<number> {
  const chunks: string[] = []
  const collect = ({ chunk }: { chunk: string }) => void chunks.push(chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect)
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect)
  }
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } }
    nodes: number[]
  }
  const fields = snapshot.meta.node_fields
  const types = snapshot.meta.node_types[0]
  const [type, size] = [fields.indexOf('type'), fields.indexOf('self_size')]
  let bytes = 0
  for (let at = 0; at < nodes.length; at += fields.length) {
    if (!NOT_OBJECTS.has(types[nodes[at + type]])) bytes += nodes[at + size]
  }
  return bytes
}
