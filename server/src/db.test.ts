/*
 * Uses an in-memory database to check that a shared statement does not keep the row mode its last
 * user set.
 */
import { openDb } from './db';

describe('database', () => {
  it('prepares each SQL text once and hands it back in plain row mode', () => {
    const db = openDb(':memory:');
    db.exec("CREATE TABLE t (a INTEGER, b TEXT); INSERT INTO t VALUES (1, 'x')");
    const sql = 'SELECT a, b FROM t';
    expect(db.prepare(sql)).toBe(db.prepare(sql));
    expect(db.prepare(sql).pluck().get()).toBe(1);
    expect(db.prepare(sql).get()).toEqual({ a: 1, b: 'x' });
    expect(db.prepare(sql).raw().get()).toEqual([1, 'x']);
    expect(db.prepare(sql).all()).toEqual([{ a: 1, b: 'x' }]);
    const insert = 'INSERT INTO t VALUES (?, ?)';
    db.prepare(insert).run(2, 'y');
    // An INSERT returns no rows, so reuse must skip the row-mode reset, which throws on such
    // statements.
    db.prepare(insert).run(3, 'z');
    expect(db.prepare('SELECT COUNT(*) FROM t').pluck().get()).toBe(3);
    db.close();
  });
});
