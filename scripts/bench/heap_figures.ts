import { biggestGrowth } from './heap_snapshot.ts';
import type { HeapCensus } from './heap_snapshot.ts';
import { atMost, megabytes, printFigure } from './report.ts';

export interface RepeatedStep {
  /** The figure names' word for one repetition, e.g. "tab_visit". */
  one: string;
  /** The same in plural, e.g. "tab_visits". */
  many: string;
  warmUp: number;
  measured: number;
}

/** What a repeated step leaves behind: the heap after warm-up and after the measured rounds. */
export function printHeapGrowth(step: RepeatedStep, warm: HeapCensus, after: HeapCensus): void {
  console.error(
    `grown over ${step.measured} ${step.many}:\n  ${biggestGrowth(warm, after).join('\n  ')}`,
  );
  printFigure(`heap_after_${step.warmUp}_${step.many}`, megabytes(warm.totalBytes), 'MB');
  printFigure(`heap_after_${step.measured}_more_${step.many}`, megabytes(after.totalBytes), 'MB');
  printFigure(
    `retained_per_${step.one} (heap snapshots)`,
    (after.pageBytes - warm.pageBytes) / step.measured,
    'B',
    atMost(1024),
  );
  printFigure(
    `heap_snapshot_growth_per_${step.one} (with code, browser buffers)`,
    (after.totalBytes - warm.totalBytes) / step.measured,
    'B',
  );
  console.error(`detached DOM nodes: ${warm.detachedNodes} warm, ${after.detachedNodes} after`);
  printFigure(`detached_dom_nodes_after_${step.many}`, after.detachedNodes, 'n');
}
