/*
 * Reads and checks query parameters for the route handlers, turning bad input into a thrown
 * bad-request error. Each reader takes its value through one helper that settles repeated keys;
 * the required readers build on the optional ones, and paging builds on the integer reader.
 */
import type { FastifyRequest } from 'fastify';
import { badRequest } from './envelope';

type Query = Record<string, string | string[] | undefined>;

/**
 * A key given twice arrives as an array, and the first value wins: `?page=2&page=5` reads as "2".
 */
function raw(req: FastifyRequest, name: string): string | undefined {
  const value = (req.query as Query | undefined)?.[name];
  return Array.isArray(value) ? value[0] : value;
}

interface StrOptions {
  max?: number;
  pattern?: RegExp;
}

/** A required query text; 400 when missing, too long or not matching. */
export function reqStr(req: FastifyRequest, name: string, opts: StrOptions = {}): string {
  const value = optStr(req, name, opts);
  if (value === undefined || value === '') throw badRequest(`缺少参数${name}`);
  return value;
}

/** An optional query text; undefined when absent. */
export function optStr(req: FastifyRequest, name: string, opts: StrOptions = {}): string | undefined {
  const value = raw(req, name);
  if (value === undefined) return undefined;
  // Length counts UTF-16 units, with 500 as the limit when the caller sets none.
  if (value.length > (opts.max ?? 500)) throw badRequest(`参数${name}过长`);
  if (opts.pattern && value !== '' && !opts.pattern.test(value)) throw badRequest(`参数${name}格式错误`);
  return value;
}

interface IntOptions {
  min?: number;
  max?: number;
}

/** An optional query integer; undefined when absent or empty, 400 when not an integer in range. */
export function optInt(req: FastifyRequest, name: string, opts: IntOptions = {}): number | undefined {
  const value = raw(req, name);
  if (value === undefined || value === '') return undefined;
  // At most 12 digits keeps the number exact; "1.5", "+3" and "1e3" are refused here, before the
  // range check.
  if (!/^-?\d{1,12}$/.test(value)) throw badRequest(`参数${name}格式错误`);
  const n = Number(value);
  if ((opts.min !== undefined && n < opts.min) || (opts.max !== undefined && n > opts.max)) {
    throw badRequest(`参数${name}超出范围`);
  }
  return n;
}

export function reqInt(req: FastifyRequest, name: string, opts: IntOptions = {}): number {
  const n = optInt(req, name, opts);
  // Compares with undefined rather than testing truthiness, so that 0 stays a valid value.
  if (n === undefined) throw badRequest(`缺少参数${name}`);
  return n;
}

/** "page" (from 1) and "size" (1..100) with defaults. */
export function paging(req: FastifyRequest, defaultSize = 10): { page: number; size: number; offset: number } {
  const page = optInt(req, 'page', { min: 1, max: 100000 }) ?? 1;
  const size = optInt(req, 'size', { min: 1, max: 100 }) ?? defaultSize;
  // Page 3 of size 20 gives offset 40, the number of rows to skip.
  return { page, size, offset: (page - 1) * size };
}
