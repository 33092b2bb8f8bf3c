import type { CDPSession } from '@playwright/test';

/** What a heap snapshot holds after a full collection: its size and what makes it up. */
export interface HeapCensus {
  totalBytes: number;
  /**
   * The total less compiled code (V8 compiles and flushes it on its own) and what the browser
   * keeps in buffers of its own size: the performance timeline's entries, and the response
   * bodies the bench's DevTools network log makes the page hold.
   */
  pageBytes: number;
  /** Bytes and object count by node type and constructor or string name, e.g. "object Video". */
  byName: Map<string, { bytes: number; count: number }>;
  /** DOM nodes no longer in a document but still held from script. */
  detachedNodes: number;
}

interface SnapshotMeta {
  node_fields: string[];
  node_types: [string[], ...unknown[]];
}

interface Snapshot {
  snapshot: { meta: SnapshotMeta };
  nodes: number[];
  strings: string[];
}

const BROWSER_KEPT =
  /^native (blink::NetworkResourcesData|blink::XHRReplayData|blink::HeapHashTableBacking<.*(NetworkResourcesData|PaintTimingDetector)|Performance\w*Timing$|blink::ScriptTimingInfo$|LayoutShift(Attribution)?$|TaskAttributionTiming$|DOMRectReadOnly$)/;

/** Collects garbage twice, then reads a whole heap snapshot: only what is still reachable. */
export async function takeHeapSnapshot(cdp: CDPSession): Promise<unknown> {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return JSON.parse(chunks.join(''));
}

export async function heapCensus(cdp: CDPSession): Promise<HeapCensus> {
  return census((await takeHeapSnapshot(cdp)) as Snapshot);
}

function census({ snapshot, nodes, strings }: Snapshot): HeapCensus {
  const fields = snapshot.meta.node_fields;
  const width = fields.length;
  const type = fields.indexOf('type');
  const name = fields.indexOf('name');
  const size = fields.indexOf('self_size');
  const detachedness = fields.indexOf('detachedness');
  const typeNames = snapshot.meta.node_types[0];
  const byName = new Map<string, { bytes: number; count: number }>();
  let totalBytes = 0;
  let pageBytes = 0;
  let detachedNodes = 0;
  for (let at = 0; at < nodes.length; at += width) {
    const bytes = nodes[at + size] ?? 0;
    totalBytes += bytes;
    if (detachedness >= 0 && nodes[at + detachedness] === 2) detachedNodes += 1;
    const kind = typeNames[nodes[at + type] ?? 0] ?? '?';
    // Strings and code are grouped by kind only: their names are their contents.
    const label = ['object', 'native', 'closure'].includes(kind)
      ? `${kind} ${strings[nodes[at + name] ?? 0] ?? '?'}`
      : kind;
    if (kind !== 'code' && !BROWSER_KEPT.test(label)) pageBytes += bytes;
    const entry = byName.get(label) ?? { bytes: 0, count: 0 };
    entry.bytes += bytes;
    entry.count += 1;
    byName.set(label, entry);
  }
  return { totalBytes, pageBytes, byName, detachedNodes };
}

/** The page's own names that grew most from one census to the next, for the log. */
export function biggestGrowth(before: HeapCensus, after: HeapCensus, top = 12): string[] {
  return [...after.byName]
    .map(([label, now]) => {
      const then = before.byName.get(label) ?? { bytes: 0, count: 0 };
      return { label, bytes: now.bytes - then.bytes, count: now.count - then.count };
    })
    .filter((row) => !row.label.startsWith('code') && !BROWSER_KEPT.test(row.label))
    .filter((row) => row.count > 0 || row.bytes > 0)
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, top)
    .map((row) => `${row.label}: +${row.count} (${row.bytes} B)`);
}
