/*
 * Turns two heap censuses, taken before and after a run of repeated steps, into growth per
 * repetition. The growth by name goes to stderr as a breakdown for finding the cause, while the
 * totals and averages go out as figures. Only the app's share carries a limit, since the engine's
 * and the browser's buffers grow by their own rules.
 */
import { growthByName } from './heap_snapshot.ts';
import type { HeapCensus, HeapOwner, NameGrowth } from './heap_snapshot.ts';
import { atMost, megabytes, printFigure } from './report.ts';

export interface RepeatedStep {
  /** The figure names' word for one repetition, e.g. "tab_visit". */
  one: string;
  /** The same in plural, e.g. "tab_visits". */
  many: string;
  warmUp: number;
  /**
   * Repetitions between the two censuses. It divides every growth figure, so it must be above
   * zero.
   */
  measured: number;
}

const OWNERS: [owner: HeapOwner, what: string][] = [
  ['app', 'the page: script objects, closures, strings, DOM'],
  ['engine', "V8's own: code, feedback, shapes, internal lists"],
  ['browser', "the browser's buffers: timeline entries, DevTools network log"],
];

/**
 * A shrinking count brings its own minus sign, so only the plus is added here.
 */
const line = (row: NameGrowth): string =>
  `${row.label.slice(0, 110)}: ${row.count >= 0 ? '+' : ''}${row.count} (${row.bytes} B)`;

const list = (rows: NameGrowth[]): string =>
  rows.length === 0 ? ' none' : `\n    ${rows.map(line).join('\n    ')}`;

/** For the log: names grown by one object a repetition or more, and the largest byte growth. */
function logGrowth(step: RepeatedStep, rows: NameGrowth[]): void {
  for (const [owner, what] of OWNERS) {
    const mine = rows.filter((row) => row.owner === owner);
    const many = mine.filter((row) => row.count >= step.measured);
    // `growthByName` sorts by bytes, largest first, and filtering keeps that order, so the first
    // eight are the biggest.
    const biggest = mine.filter((row) => row.bytes > 0 && !many.includes(row)).slice(0, 8);
    console.error(
      `${what}, over ${step.measured} ${step.many}:\n` +
        `  grown by >= ${step.measured} objects:${list(many)}\n` +
        `  largest other growth:${list(biggest)}`,
    );
  }
}

/** What a repeated step leaves behind: the heap after warm-up and after the measured rounds. */
export function printHeapGrowth(step: RepeatedStep, warm: HeapCensus, after: HeapCensus): void {
  logGrowth(step, growthByName(warm, after));
  // With 100 measured, 51,200 B of growth gives 512 B a step. The three owners' results add up to
  // the "everything" figure, because the census counts each object under one owner.
  const perStep = (owner: HeapOwner) =>
    (after.bytesBy[owner] - warm.bytesBy[owner]) / step.measured;
  printFigure(`heap_after_${step.warmUp}_${step.many}`, megabytes(warm.totalBytes), 'MB');
  printFigure(`heap_after_${step.measured}_more_${step.many}`, megabytes(after.totalBytes), 'MB');
  printFigure(
    `retained_per_${step.one} (app objects, heap snapshots)`,
    perStep('app'),
    'B',
    atMost(1024),
  );
  printFigure(`engine_growth_per_${step.one} (code, feedback, V8 lists)`, perStep('engine'), 'B');
  printFigure(
    `browser_buffer_growth_per_${step.one} (timeline, DevTools)`,
    perStep('browser'),
    'B',
  );
  printFigure(
    `heap_snapshot_growth_per_${step.one} (everything)`,
    (after.totalBytes - warm.totalBytes) / step.measured,
    'B',
  );
  console.error(`detached DOM nodes: ${warm.detachedNodes} warm, ${after.detachedNodes} after`);
  printFigure(`detached_dom_nodes_after_${step.many}`, after.detachedNodes, 'n');
}
