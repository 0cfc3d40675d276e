import type { CDPSession } from '@playwright/test';

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
}

export interface HeapBreakdown {
  /** Compiled code, which grows while the engine compiles and optimises the paths in use. */
  codeBytes: number;
  /** Everything else: the app's objects, strings, arrays, closures and native wrappers. */
  otherBytes: number;
}

/** Takes a heap snapshot and sums its nodes' own sizes into code and everything else. */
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
  const breakdown: HeapBreakdown = { codeBytes: 0, otherBytes: 0 };
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (typeNames[nodes[i + type]] === 'code') breakdown.codeBytes += nodes[i + selfSize];
    else breakdown.otherBytes += nodes[i + selfSize];
  }
  return breakdown;
}
