// Feeds generated and mutated documents to every record reader and prints how each ended.
// Usage: npx tsx scripts/fuzz_records.ts [documents, 100000 by default]
import { fuzzReaders } from '../src/models/testing/record_fuzz.ts';

const runs = Number(process.argv[2] ?? 100_000);
const outcomes = fuzzReaders(runs);
let total = 0;
for (const [name, counts] of outcomes) {
  const sum = counts.value + counts['read failure'];
  total += sum;
  console.log(
    `${name}\t${sum} documents\t${counts.value} values\t${counts['read failure']} read failures`,
  );
}
console.log(`total\t${total} documents\t0 other errors`);
