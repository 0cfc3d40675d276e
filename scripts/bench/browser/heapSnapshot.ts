import type { CDPSession } from '@playwright/test';

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
}

export interface HeapBreakdown {
  /** Compiled code, which grows while the engine compiles and optimises the paths in use. */
  codeBytes: number;
  /** The browser's own objects the heap refers to: DOM, styles, network and timing records. */
  nativeBytes: number;
  /** The page's JavaScript objects, strings, arrays and closures. */
  objectBytes: number;
}

/** Takes a heap snapshot and sums its nodes' own sizes into code, the browser's and the page's own. */
export async function heapBreakdown(cdp: CDPSession): Promise<HeapBreakdown> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as Snapshot;
  const fields = snapshot.meta.node_fields;
  const typeNames = snapshot.meta.node_types[0];
  const type = fields.indexOf('type');
  const selfSize = fields.indexOf('self_size');
  const breakdown: HeapBreakdown = { codeBytes: 0, nativeBytes: 0, objectBytes: 0 };
  for (let i = 0; i < nodes.length; i += fields.length) {
    const kind = typeNames[nodes[i + type]!];
    const size = nodes[i + selfSize];
    if (kind === 'code') breakdown.codeBytes += size!;
    else if (kind === 'native') breakdown.nativeBytes += size!;
    else breakdown.objectBytes += size!;
  }
  return breakdown;
}
