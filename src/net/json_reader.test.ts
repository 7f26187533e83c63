/*
 * Checks how the readers tell absent values from wrong ones: a missing key or null gives
 * undefined, a present value of another type throws. The scalar readers share tables because they
 * take the same two arguments, while the list and object readers are tested apart, with a callback
 * for their contents.
 */
import {
  asString,
  JsonTypeError,
  readBool,
  readInt,
  readList,
  readNum,
  readObject,
  readString,
} from './json_reader';

describe('key readers', () => {
  it.each([
    ['readString', readString, 'a', 'a'],
    ['readInt', readInt, 20, 20],
    ['readInt of 20.0', readInt, JSON.parse('20.0'), 20],
    ['readNum', readNum, 2.5, 2.5],
    ['readBool', readBool, false, false],
  ] as const)('%s reads a value of its type', (_, read, value, expected) => {
    // The `false` case guards against a truthiness test in the readers, which would lose a present
    // but falsy value.
    expect(read({ k: value }, 'k')).toBe(expected);
  });

  it.each([readString, readInt, readNum, readBool])(
    '%p gives undefined for a missing key or null',
    (read) => {
      expect(read({}, 'k')).toBeUndefined();
      expect(read({ k: null }, 'k')).toBeUndefined();
    },
  );

  it.each([
    ['readString of a number', readString, 1],
    ['readInt of a fraction', readInt, 20.5],
    ['readInt of a numeric text', readInt, '20'],
    ['readNum of a text', readNum, '2'],
    ['readBool of 1', readBool, 1],
    ['readString of an object', readString, { a: 1 }],
  ] as const)('%s throws JsonTypeError', (_, read, value) => {
    expect(() => read({ k: value }, 'k')).toThrow(JsonTypeError);
  });

  it('never takes inherited names for keys', () => {
    // A plain `json[key]` would find the function inherited from `Object.prototype` and throw
    // instead of giving undefined.
    expect(readString({}, 'constructor')).toBeUndefined();
  });
});

describe('readList / readObject', () => {
  it('turns each element in order and names a bad element in the error', () => {
    expect(readList({ k: ['a', 'b'] }, 'k', asString)).toEqual(['a', 'b']);
    // `readList` builds the name from key and index, so the second element is reported as `k[1]`.
    expect(() => readList({ k: ['a', 2] }, 'k', asString)).toThrow('"k[1]": expected text, got number');
  });

  it('rejects a value that is not an array or not an object', () => {
    expect(() => readList({ k: {} }, 'k', asString)).toThrow(JsonTypeError);
    // An array also has `typeof` "object", so only the explicit array check rejects it here.
    expect(() => readObject({ k: [] }, 'k', (json) => json)).toThrow(JsonTypeError);
  });

  it('builds a nested object and leaves null as undefined', () => {
    expect(readObject({ k: { a: 'x' } }, 'k', (json) => readString(json, 'a'))).toBe('x');
    expect(readObject({ k: null }, 'k', (json) => json)).toBeUndefined();
  });
});
