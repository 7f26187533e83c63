import type { ReactElement } from 'react';

/** The query parameters of a route string: the first value of each key, decoded; none when absent. */
export type RouteParams = Readonly<Record<string, string | undefined>>;

/** Builds the page of a route from its parameters. */
export type RouteHandler = (params: RouteParams) => ReactElement;

/** How an entry's parameters may travel. */
export interface RouteOptions {
  /**
   * Parameters that carry personal data (names, ID numbers, phones, addresses, orders with customer
   * fields): they travel in memory with the page only, never in a browser address or its history,
   * and an address cannot hand them in. A page opened from an address gets none of them.
   */
  privateParams?: readonly string[];
}

/** What a router may do with the route table: add entries. */
export interface RouteTable {
  define(path: string, handler: RouteHandler, options?: RouteOptions): void;
}

/** A module's contribution to the route table. */
export interface IRouterProvider {
  initRouter(router: RouteTable): void;
}

/** A parameter the route turns into text: an absent value becomes "null". */
export function textParam(value: string | undefined): string {
  return value ?? 'null';
}

/** A decimal integer parameter; undefined when absent or not a decimal integer. */
export function intParam(value: string | undefined): number | undefined {
  if (value === undefined || !/^\s*[+-]?\d+\s*$/.test(value)) return undefined;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** A "true"-flag parameter: true only for the text "true". */
export function flagParam(value: string | undefined): boolean {
  return value === 'true';
}
