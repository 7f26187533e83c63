import { NavigatorUtils } from './navigator_utils';

/**
 * One-time tickets of the flows that change identity, phone or account. A flow opens its next
 * page with a ticket bound to that one navigation entry; the ticket lives in memory only (never in
 * a route parameter or the address) and is spent when the page it admitted goes. A page opened from
 * an address, a reload, a deep link or browser history therefore has no ticket.
 */
const tickets = new Map<string, string>();

function issue(key: string | undefined, flow: string): void {
  if (key !== undefined) tickets.set(key, flow);
}

export const FlowTickets = {
  /** Opens `route` (on top, or in place of the current page) with a ticket for `flow`. */
  push(route: string, flow: string, { replace = false }: { replace?: boolean } = {}): void {
    issue(NavigatorUtils.pushForKey(route, { replace }), flow);
  },

  /** Like `push` with replace, handing the replaced page's pending result on to the new one. */
  replaceKeepingResult(route: string, flow: string): void {
    issue(NavigatorUtils.replaceKeepingResult(route), flow);
  },

  /** Whether the navigation entry `routeKey` holds the ticket of `flow`. */
  admits(routeKey: string | undefined, flow: string): boolean {
    return routeKey !== undefined && tickets.get(routeKey) === flow;
  },

  /** The admitted page went: its ticket is used up. */
  spend(routeKey: string | undefined): void {
    if (routeKey !== undefined) tickets.delete(routeKey);
  },
};
