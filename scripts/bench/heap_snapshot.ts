import type { CDPSession } from '@playwright/test';

/** Who a heap object belongs to, for telling the app's growth from the engine's and the browser's. */
export type HeapOwner = 'app' | 'engine' | 'browser';

export interface NameTally {
  owner: HeapOwner;
  bytes: number;
  count: number;
}

/** What a heap snapshot holds after a full collection: its size and what makes it up. */
export interface HeapCensus {
  totalBytes: number;
  /** Bytes by owner; "app" is what the page's script and DOM keep. */
  bytesBy: Record<HeapOwner, number>;
  /** Bytes and object count by node type and constructor or string name, e.g. "object Video". */
  byName: Map<string, NameTally>;
  /** DOM nodes no longer in a document but still held from script. */
  detachedNodes: number;
}

interface SnapshotMeta {
  node_fields: string[];
  node_types: [string[], ...unknown[]];
  edge_fields: string[];
}

interface Snapshot {
  snapshot: { meta: SnapshotMeta };
  nodes: number[];
  edges: number[];
  strings: string[];
}

/**
 * What the browser keeps in buffers of its own size: the performance timeline's entries, and the
 * response bodies and request records that the bench's DevTools network log makes the page hold.
 */
const BROWSER_KEPT =
  /^native (blink::NetworkResourcesData|blink::XHRReplayData|blink::HeapHashTableBacking<.*(NetworkResourcesData|PaintTimingDetector)|blink::HeapVectorBacking<.*(Performance\w*|TaskAttributionTiming),|Performance\w*Timing$|blink::ScriptTimingInfo$|LayoutShift(Attribution)?$|TaskAttributionTiming$|DOMRectReadOnly$)/;

/**
 * What V8 keeps for itself and frees on its own schedule: compiled code, bytecode, feedback,
 * object shapes and its internal lists (scripts, dependent code, shared function infos).
 * Function contexts stay the app's: closures the app keeps hold them.
 */
function ownerOf(kind: string, label: string): HeapOwner {
  if (BROWSER_KEPT.test(label)) return 'browser';
  if (kind === 'code' || kind === 'hidden' || kind === 'object shape') return 'engine';
  if (/^(native|object|array) system \/ /.test(label) && label !== 'object system / Context')
    return 'engine';
  return 'app';
}

/** Full collections until the heap stops shrinking (some finalisers free more on the next one). */
async function collectAll(cdp: CDPSession): Promise<void> {
  let used = Number.POSITIVE_INFINITY;
  for (let round = 0; round < 8; round += 1) {
    await cdp.send('HeapProfiler.collectGarbage');
    const now = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    if (round >= 2 && now >= used) return;
    used = now;
  }
}

/** Collects garbage, then reads a whole heap snapshot: only what is still reachable. */
export async function takeHeapSnapshot(cdp: CDPSession): Promise<unknown> {
  await cdp.send('HeapProfiler.enable');
  await collectAll(cdp);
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

/**
 * V8's own caches hang from its strong root list (the number-to-string caches, the compilation
 * cache): by node offset, the name of the root that holds each.
 */
function engineRoots({ snapshot, nodes, edges, strings }: Snapshot): Map<number, string> {
  const fields = snapshot.meta.node_fields;
  const width = fields.length;
  const edgeWidth = snapshot.meta.edge_fields.length;
  const edgeCount = fields.indexOf('edge_count');
  const name = fields.indexOf('name');
  const edgeName = snapshot.meta.edge_fields.indexOf('name_or_index');
  const toNode = snapshot.meta.edge_fields.indexOf('to_node');
  const roots = new Map<number, string>();
  let edge = 0;
  for (let at = 0; at < nodes.length; at += width) {
    const count = nodes[at + edgeCount] ?? 0;
    if (strings[nodes[at + name] ?? 0] === '(Strong root list)') {
      for (let e = edge; e < edge + count * edgeWidth; e += edgeWidth)
        roots.set(edges[e + toNode] ?? 0, strings[edges[e + edgeName] ?? 0] ?? '?');
      return roots;
    }
    edge += count * edgeWidth;
  }
  return roots;
}

function census(heap: Snapshot): HeapCensus {
  const { snapshot, nodes, strings } = heap;
  const fields = snapshot.meta.node_fields;
  const width = fields.length;
  const type = fields.indexOf('type');
  const name = fields.indexOf('name');
  const size = fields.indexOf('self_size');
  const detachedness = fields.indexOf('detachedness');
  const typeNames = snapshot.meta.node_types[0];
  const rootNames = engineRoots(heap);
  const byName = new Map<string, NameTally>();
  let totalBytes = 0;
  const bytesBy: Record<HeapOwner, number> = { app: 0, engine: 0, browser: 0 };
  let detachedNodes = 0;
  for (let at = 0; at < nodes.length; at += width) {
    const bytes = nodes[at + size] ?? 0;
    totalBytes += bytes;
    if (detachedness >= 0 && nodes[at + detachedness] === 2) detachedNodes += 1;
    const kind = typeNames[nodes[at + type] ?? 0] ?? '?';
    // Strings and code are grouped by kind only: their names are their contents.
    const root = rootNames.get(at);
    const label =
      root !== undefined
        ? `${kind} (V8 root ${root})`
        : ['object', 'native', 'closure', 'array'].includes(kind)
          ? `${kind} ${strings[nodes[at + name] ?? 0] ?? '?'}`
          : kind;
    const owner = root !== undefined ? 'engine' : ownerOf(kind, label);
    const entry = byName.get(label) ?? { owner, bytes: 0, count: 0 };
    bytesBy[entry.owner] += bytes;
    entry.bytes += bytes;
    entry.count += 1;
    byName.set(label, entry);
  }
  return { totalBytes, bytesBy, byName, detachedNodes };
}

export interface NameGrowth extends NameTally {
  label: string;
}

/** How each name's objects changed from one census to the next, largest byte growth first. */
export function growthByName(before: HeapCensus, after: HeapCensus): NameGrowth[] {
  const labels = new Set([...before.byName.keys(), ...after.byName.keys()]);
  return [...labels]
    .map((label) => {
      const now = after.byName.get(label);
      const then = before.byName.get(label);
      const owner = (now ?? then)?.owner ?? 'app';
      const bytes = (now?.bytes ?? 0) - (then?.bytes ?? 0);
      return { label, owner, bytes, count: (now?.count ?? 0) - (then?.count ?? 0) };
    })
    .sort((a, b) => b.bytes - a.bytes);
}
