/** A decoded JSON object: text keys, any JSON values. */
export type JsonObject = Record<string, unknown>;

/** A present JSON value of the wrong type; it makes the whole reply undecodable. */
export class JsonTypeError extends Error {
  constructor(
    readonly key: string,
    readonly expected: string,
    readonly actual: unknown,
  ) {
    super(`"${key}": expected ${expected}, got ${jsonTypeOf(actual)}`);
    this.name = 'JsonTypeError';
  }
}

function jsonTypeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The key's own value: inherited names such as "constructor" never count as present. */
function own(json: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
}

/*
 * Item readers: one JSON value that must have the type (null included in the check). `where`
 * names the value in the error.
 */

export function asString(value: unknown, where: string): string {
  if (typeof value !== 'string') throw new JsonTypeError(where, 'text', value);
  return value;
}

/** JSON has one number type: 20.0 arrives as 20 and counts as an integer. */
export function asInt(value: unknown, where: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new JsonTypeError(where, 'integer', value);
  return value;
}

export function asNum(value: unknown, where: string): number {
  if (typeof value !== 'number') throw new JsonTypeError(where, 'number', value);
  return value;
}

export function asBool(value: unknown, where: string): boolean {
  if (typeof value !== 'boolean') throw new JsonTypeError(where, 'boolean', value);
  return value;
}

export function asObject(value: unknown, where: string): JsonObject {
  if (!isJsonObject(value)) throw new JsonTypeError(where, 'object', value);
  return value;
}

/*
 * Key readers: a missing key or a JSON null gives undefined; any other value must have the type.
 */

function readWith<T>(json: JsonObject, key: string, as: (value: unknown, where: string) => T): T | undefined {
  const value = own(json, key);
  return value === undefined || value === null ? undefined : as(value, key);
}

export function readString(json: JsonObject, key: string): string | undefined {
  return readWith(json, key, asString);
}

export function readInt(json: JsonObject, key: string): number | undefined {
  return readWith(json, key, asInt);
}

export function readNum(json: JsonObject, key: string): number | undefined {
  return readWith(json, key, asNum);
}

export function readBool(json: JsonObject, key: string): boolean | undefined {
  return readWith(json, key, asBool);
}

/** A JSON array, each element turned by `item` (which throws on an element it cannot read). */
export function readList<T>(
  json: JsonObject,
  key: string,
  item: (value: unknown, where: string) => T,
): T[] | undefined {
  return readWith(json, key, (value, where) => {
    if (!Array.isArray(value)) throw new JsonTypeError(where, 'array', value);
    return value.map((element, index) => item(element, `${where}[${index}]`));
  });
}

/** A nested JSON object built into a record. */
export function readObject<T>(json: JsonObject, key: string, build: (json: JsonObject) => T): T | undefined {
  return readWith(json, key, (value, where) => build(asObject(value, where)));
}

/** Drops the elements that gave no value (a JSON null where a record was expected). */
export function presentOnly<T>(values: readonly (T | undefined)[]): T[] {
  return values.filter((value): value is T => value !== undefined);
}
