/*
 * Feeds random JSON to each registered record type and to the reply envelope. A decoder may return
 * a record, return nothing or throw `JsonTypeError`; a record that can write itself must also
 * survive being written and read again. The envelope accepts a few more error kinds, since its
 * input starts as raw text.
 */
import * as fc from 'fast-check';
import { BaseEntity } from './base_entity';
import { EntityFactory, RECORD_TYPE_NAMES } from './entity_factory';
import { HttpUtils } from './http_utils';
import { JsonTypeError } from './json_reader';

/**
 * Applies to each property separately, and to the per-record ones once for each type name.
 */
const RUNS = { numRuns: 1000 };

interface Writable {
  toJson(): Record<string, unknown>;
}

function isWritable(value: unknown): value is Writable {
  // The optional chaining lets undefined through, so a decode that gave nothing simply counts as
  // not writable.
  return typeof (value as Partial<Writable> | undefined)?.toJson === 'function';
}

/** Runs `decode`; a decoder may only give a value or the typed failure of a mistyped value. */
function decodedOrTypeError<T>(decode: () => T): T | undefined {
  try {
    return decode();
  } catch (error) {
    // Undefined therefore means either no record or a typed failure; any other error escapes and
    // fails the property.
    if (error instanceof JsonTypeError) return undefined;
    throw error;
  }
}

/** Objects with the record's own keys (from an empty record written back) holding any JSON values. */
function recordShaped(type: string): fc.Arbitrary<Record<string, unknown>> {
  // An empty record lists its own keys through `toJson`, so the generator needs no key table.
  // Types without `toJson` get the paging keys instead.
  const empty = EntityFactory.generateOBJ<unknown>({}, type);
  const keys = isWritable(empty)
    ? Object.keys(empty.toJson())
    : ['current', 'pages', 'records', 'size', 'total'];
  // Shallow values: deep ones only repeat the nested records' own runs.
  const value = fc.oneof(
    fc.jsonValue({ maxDepth: 2 }),
    fc.array(fc.object({ maxDepth: 1 }), { maxLength: 3 }),
  );
  const values = keys.map((key) => [key, value] as const);
  // With no required keys, any key may be absent, so missing values are tried as well as mistyped
  // ones.
  return fc.record(Object.fromEntries(values), { requiredKeys: [] }) as fc.Arbitrary<Record<string, unknown>>;
}

describe.each(RECORD_TYPE_NAMES)('decoding %s', (type) => {
  it('takes any JSON value to a record, nothing, or a typed failure', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (json) => {
        const record = decodedOrTypeError(() => EntityFactory.generateOBJ<unknown>(json, type));
        if (record !== undefined) expect(typeof record).toBe('object');
      }),
      RUNS,
    );
  });

  it('reads back what it writes for any object of its own keys', () => {
    fc.assert(
      fc.property(recordShaped(type), (json) => {
        const record = decodedOrTypeError(() => EntityFactory.generateOBJ<unknown>(json, type));
        if (!isWritable(record)) return;
        // Compared as JSON texts carry them: JSON has no -0, so a written -0 reads back as 0.
        const written = JSON.parse(JSON.stringify(record.toJson())) as unknown;
        // Decoded without the error wrapper on purpose: a record that rejects its own output must
        // fail the property.
        const again = EntityFactory.generateOBJ<Writable>(written, type);
        expect(JSON.parse(JSON.stringify(again?.toJson()))).toEqual(written);
      }),
      RUNS,
    );
  });
});

describe('the reply envelope', () => {
  const typeNames = fc.constantFrom(
    ...RECORD_TYPE_NAMES,
    'String',
    'bool',
    'Map<dynamic, dynamic>',
    'Unknown',
  );
  // Only its `parseData` is called here; the property itself starts no request.
  const http = HttpUtils.createForTest('http://127.0.0.1:9/');

  it('takes any reply text to an envelope or a failure the request layer turns into "undecodable"', () => {
    // Three sources reach different depths: arbitrary strings, valid JSON of any shape, and
    // envelopes whose three keys may be missing or mistyped.
    const texts = fc.oneof(
      fc.string(),
      fc.json(),
      fc
        .record({ code: fc.jsonValue(), message: fc.jsonValue(), data: fc.jsonValue() }, { requiredKeys: [] })
        .map((envelope) => JSON.stringify(envelope)),
    );
    fc.assert(
      fc.property(texts, typeNames, (text, type) => {
        try {
          const entity = BaseEntity.fromJson<unknown>(http.parseData(text), type);
          expect(Array.isArray(entity.list)).toBe(true);
        } catch (error) {
          // A failed expectation in the `try` block lands here too, but it is none of these three
          // kinds, so it still fails the run.
          expect(
            error instanceof JsonTypeError || error instanceof SyntaxError || error instanceof TypeError,
          ).toBe(true);
        }
      }),
      RUNS,
    );
  });
});
