// Benchmarks of the hot paths that run on the UI thread (decoding a large paged reply, matching route
// strings; figures per operation) and the simulator's throughput. Run with `npm run bench`.
import { performance } from 'node:perf_hooks';
import { BaseEntity } from '@/net/base_entity';
import { parseRoute } from '@/routers/route_table';
import { simulatorThroughput } from '../server/src/bench/throughput';

function bench(name: string, iterations: number, run: () => void): void {
  run();
  const start = performance.now();
  for (let i = 0; i < iterations; i += 1) run();
  const perOp = (performance.now() - start) / iterations;
  console.log(`${name}: ${perOp.toFixed(3)} ms/op over ${iterations} runs`);
}

const courses = Array.from({ length: 100 }, (_, i) => ({
  id: String(1000 + i),
  name: `课程${i}`,
  coverImageURL: `http://127.0.0.1:8080/media/covers/c${i}.png`,
  price: i * 100,
  courseLevel: [10, 20, 30][i % 3],
  lecturerName: '王建国',
  description: '<p>课程介绍</p>'.repeat(20),
}));
const pageReply = JSON.stringify({
  code: 200,
  message: '成功',
  data: { current: '1', pages: '1', size: '100', total: '100', records: courses },
});

bench('decode a 100-course page', 2000, () => {
  BaseEntity.fromJson(JSON.parse(pageReply) as Record<string, unknown>, 'PageEntity<CourseModel>');
});

bench('match a route string with a query', 100000, () => {
  parseRoute('/mine/updateMyAddress?id=12&name=%E5%BC%A0%E4%B8%89&address=a+b&phone=13800000000');
});

simulatorThroughput().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
