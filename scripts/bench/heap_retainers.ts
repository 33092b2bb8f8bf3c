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
 * Why the heap keeps what it keeps after detail cycles, two ways:
 * - `npx tsx scripts/bench/heap_retainers.ts [cycles] [word]`, e.g. `6 media-controller`: the
 *   shortest retaining path from the GC roots to detached DOM nodes whose name holds the word;
 * - `npx tsx scripts/bench/heap_retainers.ts --grown [warm-up] [measured]`, e.g. `--grown 20 100`:
 *   the objects born during the measured cycles and still alive after them (snapshot ids are
 *   stable within a page), by name, with retaining paths of the groups that grew by at least one
 *   object a cycle.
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

/**
 * A weak map's table names each value it holds, yet only the key keeps that value alive (the
 * snapshot has that edge too, from the key): the path must go through the key.
 */
function fromWeakTable(g: Graph, from: number, e: number): boolean {
  if (g.nodeTypes[field(g, from, 'type')] !== 'array') return false;
  const name = g.strings[g.edges[e + (g.edgeFields.name_or_index ?? 0)] ?? 0] ?? '';
  return name.includes('pair in WeakMap');
}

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
      if (type === 'internal' && fromWeakTable(g, from, e)) continue;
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

type Cycle = (card: number) => Promise<boolean>;

/** The shortest strong path from the root to a node, as edge and node names. */
function pathTo(g: Graph, target: number, walked: ReturnType<typeof walk>): string {
  const path: string[] = [];
  for (let n = target; n !== 0 && walked.parent[n] !== -1; n = walked.parent[n] ?? 0)
    path.unshift(`${edgeLabel(g, walked.via[n] ?? 0)} ${nodeName(g, n)}`);
  if (walked.parent[target] === -1) return '(reachable through weak edges only)';
  return path.slice(0, 16).join('\n    ');
}

async function printDetached(bench: BenchPage, cycle: Cycle, playable: number[]): Promise<void> {
  const cycles = Number(process.argv[2] ?? 6);
  const word = process.argv[3] ?? 'media-controller';
  for (let n = 0; n < cycles; n++) await cycle(playable[n % playable.length] ?? 0);
  await bench.network.quiet();
  const g = await snapshot(bench.cdp);
  const walked = walk(g);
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
  printPaths(
    g,
    walked,
    targets.flatMap(([, list]) => list.slice(0, 8)),
  );
}

function printPaths(g: Graph, walked: ReturnType<typeof walk>, targets: number[]): void {
  const seen = new Set<string>();
  for (const target of targets) {
    const text = pathTo(g, target, walked);
    if (seen.has(text)) continue;
    seen.add(text);
    console.log(`\npath to ${nodeName(g, target)}:\n    ${text}`);
  }
}

interface Group {
  nodes: number[];
  bytes: number;
}

/** Strings are named by their contents: one group for them all. */
function groupName(g: Graph, node: number): string {
  const type = g.nodeTypes[field(g, node, 'type')] ?? '?';
  return type.includes('string') ? type : nodeName(g, node);
}

function countByName(g: Graph): Map<string, number> {
  const counts = new Map<string, number>();
  for (let n = 0; n < g.firstEdge.length - 1; n++) {
    const label = groupName(g, n);
    counts.set(label, (counts.get(label) ?? 0) + 1);
  }
  return counts;
}

/**
 * Objects of the second snapshot that the first did not have, by name, and objects of both that
 * grew in place (an array or table that took more entries).
 */
function compare(
  before: Graph,
  after: Graph,
): { born: Map<string, Group>; grown: { node: number; by: number }[] } {
  const sizeById = new Map<number, number>();
  for (let n = 0; n < before.firstEdge.length - 1; n++)
    sizeById.set(field(before, n, 'id'), field(before, n, 'self_size'));
  const born = new Map<string, Group>();
  const grown: { node: number; by: number }[] = [];
  for (let n = 0; n < after.firstEdge.length - 1; n++) {
    const size = field(after, n, 'self_size');
    const then = sizeById.get(field(after, n, 'id'));
    if (then !== undefined) {
      if (size > then) grown.push({ node: n, by: size - then });
      continue;
    }
    const label = groupName(after, n);
    const group = born.get(label) ?? { nodes: [], bytes: 0 };
    group.nodes.push(n);
    group.bytes += size;
    born.set(label, group);
  }
  return { born, grown };
}

async function printGrown(bench: BenchPage, cycle: Cycle, playable: number[]): Promise<void> {
  const warmUp = Number(process.argv[3] ?? 20);
  const measured = Number(process.argv[4] ?? 100);
  const run = async (count: number) => {
    for (let n = 0; n < count; n++) await cycle(playable[n % playable.length] ?? 0);
    await bench.network.quiet();
  };
  await run(warmUp);
  const before = await snapshot(bench.cdp);
  // The driver's DevTools session keeps each console message and what it was given.
  let logged = 0;
  bench.page.on('console', () => (logged += 1));
  await run(measured);
  const after = await snapshot(bench.cdp);
  console.log(`console messages during the ${measured} cycles: ${logged}`);
  const { born, grown } = compare(before, after);
  const walked = walk(after);
  const countsBefore = countByName(before);
  const countsAfter = countByName(after);
  const net = (label: string) => (countsAfter.get(label) ?? 0) - (countsBefore.get(label) ?? 0);
  const byBytes = [...born].sort((a, b) => b[1].bytes - a[1].bytes);
  console.log(`born during ${measured} cycles and still alive, by bytes (net change in count):`);
  for (const [label, group] of byBytes.slice(0, 40))
    console.log(`  ${group.nodes.length} (${net(label)}) objects, ${group.bytes} B: ${label}`);
  // A group that only replaced its like from the warm-up (the last player for the first) is no growth.
  for (const [label, group] of byBytes.filter(([label]) => net(label) >= measured / 10)) {
    console.log(`\n== ${group.nodes.length} born, ${net(label)} net: ${label}`);
    printPaths(after, walked, group.nodes.slice(-3));
  }
  // An array or table that outgrew its store is a new, larger object: the largest births show it.
  const largest = byBytes.flatMap(([, group]) => group.nodes);
  const selfSize = (n: number) => field(after, n, 'self_size');
  console.log('\nlargest objects born:');
  for (const node of largest.sort((a, b) => selfSize(b) - selfSize(a)).slice(0, 6)) {
    console.log(`\n${selfSize(node)} B: ${nodeName(after, node)}`);
    printPaths(after, walked, [node]);
  }
  const arrays = [...Array(after.firstEdge.length - 1).keys()].filter(
    (n) => after.nodeTypes[field(after, n, 'type')] === 'array' && selfSize(n) >= 16_384,
  );
  console.log('\nlargest arrays:');
  for (const node of arrays.sort((a, b) => selfSize(b) - selfSize(a)).slice(0, 8)) {
    console.log(`\n${selfSize(node)} B: ${nodeName(after, node)}`);
    printPaths(after, walked, [node]);
  }
  console.log('\ngrown in place, largest first:');
  for (const { node, by } of grown.sort((a, b) => b.by - a.by).slice(0, 6)) {
    console.log(`\n+${by} B, now ${field(after, node, 'self_size')} B: ${nodeName(after, node)}`);
    printPaths(after, walked, [node]);
  }
}

async function main(): Promise<void> {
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
    const cycle: Cycle = (card) =>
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
    if (process.argv[2] === '--grown') await printGrown(bench, cycle, playable);
    else await printDetached(bench, cycle, playable);
    await bench.close();
  } finally {
    await browser.close();
    await server.close();
    await rm(dataDir, { recursive: true, force: true });
    await app.remove();
  }
}

await main();
