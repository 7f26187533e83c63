/*
 * Tests matching with generated strings against the app's own registered paths, set up once
 * because the tests only read them. One property feeds in text of every sort, the other sends
 * parameters through `buildRoute` and back.
 */
import * as fc from 'fast-check';
import { buildRoute, routeTable } from './route_table';
import { Routes } from './routers';

const RUNS = { numRuns: 1000 };

beforeAll(() => Routes.initRoutes());

/** Route-like strings: any text, and texts built from the characters routes are made of. */
const routeLike = fc.oneof(
  fc.string({ unit: 'binary' }),
  fc.stringMatching(/^[/?&=%+#a-zA-Z0-9._~-]{0,40}$/),
  fc.webUrl({ withQueryParameters: true, withFragments: true }),
);

describe('route matching', () => {
  it('takes any string to a registered path or none, with text parameters only', () => {
    const paths = new Set(routeTable.paths);
    fc.assert(
      fc.property(routeLike, (route) => {
        const { path, params } = routeTable.match(route);
        if (path !== undefined) expect(paths.has(path)).toBe(true);
        for (const value of Object.values(params)) expect(typeof value).toBe('string');
      }),
      RUNS,
    );
  });

  it('gives back the path and parameters a route was built from', () => {
    // Keys and values may contain "&", "=", "%" or "+", or be empty, so the round trip holds only
    // if both are escaped.
    const params = fc.dictionary(fc.string({ unit: 'binary' }), fc.string({ unit: 'binary' }), {
      maxKeys: 5,
    });
    fc.assert(
      fc.property(fc.constantFrom(...routeTable.paths), params, (path, query) => {
        const match = routeTable.match(buildRoute(path, query));
        expect(match.path).toBe(path);
        // Spreading both sides compares the entries alone, whatever prototype either object has.
        expect({ ...match.params }).toEqual({ ...query });
      }),
      RUNS,
    );
  });
});
