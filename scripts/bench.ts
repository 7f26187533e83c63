// Benchmarks: each entry reports its own figure; run with `npm run bench`.
import { performance } from 'node:perf_hooks';

interface Bench {
  name: string;
  run: () => void;
}

const benches: Bench[] = [];

function main(): void {
  if (benches.length === 0) {
    console.log('no benchmarks yet');
    return;
  }
  for (const bench of benches) {
    const start = performance.now();
    bench.run();
    console.log(`${bench.name}: ${(performance.now() - start).toFixed(1)} ms`);
  }
}

main();
