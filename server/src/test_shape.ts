/**
 * Small strict descriptions of the JSON records the app reads, for tests: the app rejects a whole
 * reply when one value has the wrong JSON type, so every key is checked for its type.
 */
export type Rule =
  | 'text'
  | 'int'
  | 'number'
  | 'bool'
  | 'any'
  | { record: Shape }
  | { list: Rule; min: number }
  | { optional: Rule; nullable: boolean };

export type Shape = Readonly<Record<string, Rule>>;

export const record = (shape: Shape): Rule => ({ record: shape });
/** An array with at least one element, so a check cannot pass on an empty reply. */
export const list = (of: Rule): Rule => ({ list: of, min: 1 });
export const anyList = (of: Rule): Rule => ({ list: of, min: 0 });
/** May be absent or null (no data for it here); when present it must have its type. */
export const nullable = (rule: Rule): Rule => ({ optional: rule, nullable: true });
/** May be absent, but never null. */
export const omittable = (rule: Rule): Rule => ({ optional: rule, nullable: false });

/** The paging envelope: page numbers as texts, rows in "records". */
export const page = (row: Rule, rows: (of: Rule) => Rule = list): Rule =>
  record({
    current: 'text',
    hitCount: nullable('bool'),
    pages: 'text',
    records: rows(row),
    searchCount: nullable('bool'),
    size: 'text',
    total: 'text',
  });

function typeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number') return Number.isSafeInteger(value) ? 'int' : 'number';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'bool';
  return typeof value;
}

/** Every way `value` differs from `rule`, as "path: problem" texts; empty when it matches. */
export function mismatches(value: unknown, rule: Rule, path = 'data'): string[] {
  if (rule === 'any') return [];
  if (typeof rule === 'string') {
    const actual = typeOf(value);
    const fits = actual === rule || (rule === 'number' && actual === 'int');
    return fits ? [] : [`${path}: expected ${rule}, got ${actual} ${JSON.stringify(value)}`];
  }
  if ('optional' in rule) {
    if (value === undefined || (value === null && rule.nullable)) return [];
    return mismatches(value, rule.optional, path);
  }
  if ('list' in rule) {
    if (!Array.isArray(value)) return [`${path}: expected array, got ${typeOf(value)}`];
    if (value.length < rule.min) return [`${path}: expected at least ${rule.min} element(s)`];
    return value.flatMap((item, i) => mismatches(item, rule.list, `${path}[${i}]`));
  }
  if (typeOf(value) !== 'object') return [`${path}: expected object, got ${typeOf(value)}`];
  const object = value as Record<string, unknown>;
  return Object.entries(rule.record).flatMap(([key, keyRule]) =>
    object[key] === undefined && !(typeof keyRule === 'object' && 'optional' in keyRule)
      ? [`${path}.${key}: missing`]
      : mismatches(object[key], keyRule, `${path}.${key}`),
  );
}
