import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import type { CDPSession } from '@playwright/test';
import { startServer } from '../../server/app.ts';
import { buildApp } from '../../e2e/fixtures/build_app.ts';
import { CHROMIUM_ARGS, requireChromium } from '../../e2e/fixtures/chromium.ts';
import { BenchPage } from './bench_page.ts';
import { takeHeapSnapshot } from './heap_snapshot.ts';
import { openTab } from './ui.ts';

/**
 * Why detached DOM nodes stay alive: runs a few detail cycles, takes a heap snapshot and prints
 * the shortest retaining path from the GC roots to detached nodes whose name matches a word.
 * `npx tsx scripts/bench/heap_retainers.ts [cycles] [word]`, e.g. `6 media-controller`.
 */

interface Graph {
  nodeWidth: number;
  edgeWidth: number;
  nodes: number[];
  edges: number[];
  strings: string[];
  nodeTypes: string[];
  edgeTypes: string[];
  fields: Record<string, number>;
  edgeFields: Record<string, number>;
  firstEdge: Int32Array;
}

interface RawSnapshot {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: [string[], ...unknown[]];
      edge_fields: string[];
      edge_types: [string[], ...unknown[]];
    };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
}

async function snapshot(cdp: CDPSession): Promise<Graph> {
  const raw = (await takeHeapSnapshot(cdp)) as RawSnapshot;
  const meta = raw.snapshot.meta;
  const fields = Object.fromEntries(meta.node_fields.map((f, i) => [f, i]));
  const edgeFields = Object.fromEntries(meta.edge_fields.map((f, i) => [f, i]));
  const nodeWidth = meta.node_fields.length;
  const count = raw.nodes.length / nodeWidth;
  const firstEdge = new Int32Array(count + 1);
  let edge = 0;
  for (let n = 0; n < count; n++) {
    firstEdge[n] = edge;
    edge += (raw.nodes[n * nodeWidth + (fields.edge_count ?? 0)] ?? 0) * meta.edge_fields.length;
  }
  firstEdge[count] = edge;
  return {
    nodeWidth,
    edgeWidth: meta.edge_fields.length,
    nodes: raw.nodes,
    edges: raw.edges,
    strings: raw.strings,
    nodeTypes: meta.node_types[0],
    edgeTypes: meta.edge_types[0],
    fields,
    edgeFields,
    firstEdge,
  };
}

const field = (g: Graph, node: number, name: string): number =>
  g.nodes[node * g.nodeWidth + (g.fields[name] ?? 0)] ?? 0;
const nodeName = (g: Graph, node: number): string =>
  `${g.nodeTypes[field(g, node, 'type')]} ${g.strings[field(g, node, 'name')]?.slice(0, 80)}`;

/** Parent links of a breadth-first walk from the root over strong edges only. */
function walk(g: Graph): { parent: Int32Array; via: Int32Array } {
  const count = g.firstEdge.length - 1;
  const parent = new Int32Array(count).fill(-1);
  const via = new Int32Array(count).fill(-1);
  parent[0] = 0;
  const queue = [0];
  for (let head = 0; head < queue.length; head++) {
    const from = queue[head] ?? 0;
    for (let e = g.firstEdge[from] ?? 0; e < (g.firstEdge[from + 1] ?? 0); e += g.edgeWidth) {
      const type = g.edgeTypes[g.edges[e + (g.edgeFields.type ?? 0)] ?? 0];
      if (type === 'weak' || type === 'shortcut') continue;
      const to = (g.edges[e + (g.edgeFields.to_node ?? 0)] ?? 0) / g.nodeWidth;
      if (parent[to] !== -1) continue;
      parent[to] = from;
      via[to] = e;
      queue.push(to);
    }
  }
  return { parent, via };
}

function edgeLabel(g: Graph, e: number): string {
  const type = g.edgeTypes[g.edges[e + (g.edgeFields.type ?? 0)] ?? 0] ?? '?';
  const nameOrIndex = g.edges[e + (g.edgeFields.name_or_index ?? 0)] ?? 0;
  const name =
    type === 'element' || type === 'hidden' ? `[${nameOrIndex}]` : g.strings[nameOrIndex];
  return `-${type}:${name}->`;
}

async function main(): Promise<void> {
  const cycles = Number(process.argv[2] ?? 6);
  const word = process.argv[3] ?? 'media-controller';
  const app = await buildApp('vantora-retainers-');
  const dataDir = await mkdtemp(join(tmpdir(), 'vantora-retainers-data-'));
  const server = await startServer({ port: 0, host: '127.0.0.1', dataDir, staticDir: app.dir });
  const browser = await chromium.launch({
    executablePath: requireChromium(),
    args: CHROMIUM_ARGS,
    headless: true,
  });
  try {
    const bench = await BenchPage.open(browser, server.url);
    await bench.page.goto('/');
    await bench.network.quiet();
    await openTab(bench.page, 'Anteriores');
    const cycle = (card: number): Promise<boolean> =>
      bench.page
        .evaluate(
          (index) =>
            (
              window as unknown as {
                __bench: { detailCycle(card: number, ms: number): Promise<void> };
              }
            ).__bench.detailCycle(index, 10_000),
          card,
        )
        .then(() => true)
        .catch(async () => {
          await bench.page.evaluate(() => history.back());
          return false;
        });
    const playable: number[] = [];
    for (let card = 0; card < 4; card++) if (await cycle(card)) playable.push(card);
    console.log(`playable cards: ${playable.join(', ')}`);
    for (let n = 0; n < cycles; n++) await cycle(playable[n % playable.length] ?? 0);
    await bench.network.quiet();
    const g = await snapshot(bench.cdp);
    const { parent, via } = walk(g);
    const count = g.firstEdge.length - 1;
    const detached = new Map<string, number[]>();
    for (let n = 0; n < count; n++) {
      if (field(g, n, 'detachedness') !== 2) continue;
      const label = nodeName(g, n);
      detached.set(label, [...(detached.get(label) ?? []), n]);
    }
    const top = [...detached].sort((a, b) => b[1].length - a[1].length).slice(0, 25);
    console.log('detached by name:');
    for (const [label, list] of top) console.log(`  ${list.length} ${label}`);
    const targets = [...detached].filter(([label]) => label.toLowerCase().includes(word));
    const seen = new Set<string>();
    for (const [, list] of targets) {
      for (const target of list.slice(0, 8)) {
        const path: string[] = [];
        for (let n = target; n !== 0 && parent[n] !== -1; n = parent[n] ?? 0)
          path.unshift(`${edgeLabel(g, via[n] ?? 0)} ${nodeName(g, n)}`);
        const text = path.slice(0, 14).join('\n    ');
        if (seen.has(text)) continue;
        seen.add(text);
        console.log(`\npath to ${nodeName(g, target)}:\n    ${text}`);
      }
    }
    await bench.close();
  } finally {
    await browser.close();
    await server.close();
    await rm(dataDir, { recursive: true, force: true });
    await app.remove();
  }
}

await main();
