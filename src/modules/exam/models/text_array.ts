import { JsonTypeError, type JsonObject } from '@/net/json_reader';

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * A list of texts read only when its key is there: numbers become their decimal text. Unlike
 * the other readers, a key present with JSON null fails the reply.
 */
export function readTextArray(json: JsonObject, key: string): string[] | undefined {
  if (!Object.prototype.hasOwnProperty.call(json, key)) return undefined;
  const value = json[key];
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) throw new JsonTypeError(key, 'array', value);
  return value.map(textOf);
}
