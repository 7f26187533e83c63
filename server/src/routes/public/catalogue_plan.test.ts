/*
 * Records the SQL that a catalogue request prepares and checks SQLite's plan for it, so that a
 * changed filter or index can't quietly bring back full scans or sorts.
 */
import { testApp } from '../../test_app';

/** Every query the catalogue page runs for these filters, with SQLite's plan for it. */
async function plansFor(query: string): Promise<string[]> {
  const { app, ctx } = await testApp();
  const prepare = ctx.db.prepare;
  const texts: string[] = [];
  // Swapped in after `testApp` has finished, so its setup statements aren't recorded.
  ctx.db.prepare = ((sql: string) => {
    texts.push(sql);
    return prepare(sql);
  }) as typeof prepare;
  const res = await app.inject({
    method: 'GET',
    url: `/education-public/home-course-page?page=1&size=10&${query}`,
  });
  expect(res.statusCode).toBe(200);
  ctx.db.prepare = prepare;
  const plans = texts.map((sql) => {
    // EXPLAIN QUERY PLAN doesn't run the query; nulls merely fill the placeholders.
    const params = Array((sql.match(/\?/g) ?? []).length).fill(null);
    const steps = ctx.db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...params) as { detail: string }[];
    return steps.map((s) => s.detail).join('; ');
  });
  await app.close();
  return plans;
}

describe('catalogue page queries', () => {
  it.each([
    'homeType=1',
    'homeType=2',
    'homeType=3',
    'categoryId=c1',
    'jobId=j1',
    'lecturerId=l1',
    'channelId=o1',
    'courseLevel=20',
    'categoryId=c1&jobId=j1&courseLevel=10',
  ])('%s reads its page from an index, without a full scan or a sort', async (query) => {
    const plans = await plansFor(query);
    // One count and one row query.
    expect(plans).toHaveLength(2);
    for (const plan of plans) {
      // `SCAN c USING INDEX ...` passes; only a bare scan of alias `c` fails.
      expect(plan).not.toMatch(/SCAN c(;|$)/);
      expect(plan).not.toContain('TEMP B-TREE');
    }
  });
});
