import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { documentFor, readDocument, readers } from './testing/record_fuzz';

// `npm test` runs a share of this; `npx tsx scripts/fuzz_records.ts` runs 100,000 documents.
const runs = Number(process.env.FUZZ_RUNS ?? 2_000);
const perReader = Math.ceil(runs / readers.length);

describe('record readers under generated and mutated documents', () => {
  it.each(readers)(
    '$name ends in a value or a read failure, never another error',
    ({ read, seeds }) => {
      const seen = { value: 0, 'read failure': 0 };
      fc.assert(
        fc.property(documentFor(seeds), (document) => {
          seen[readDocument(read, document)]++;
        }),
        { numRuns: perReader },
      );
      // Both ends are reached, so the documents are neither all valid nor all rubbish.
      expect(seen.value).toBeGreaterThan(0);
      expect(seen['read failure']).toBeGreaterThan(0);
    },
  );
});
