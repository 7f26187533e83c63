import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, type ReactNode } from 'react';
import { Session } from '@/utils/session';
import { FlowTickets } from './flow_ticket';
import { navigationRef, NavigatorUtils } from './navigator_utils';

export interface FlowGateProps {
  /** The flow whose ticket admits the page. */
  flow: string;
  /** Where a signed-in learner is sent without a ticket: the flow's entry page. */
  entry: string;
  children?: ReactNode;
}

/**
 * Shows its page only when the page's navigation entry holds the flow's ticket, and spends the
 * ticket when the page goes. Without one (an address, a reload, a deep link, browser history) the
 * page is replaced by the flow's entry page, or by sign-in when no session is stored; nothing of
 * the page runs meanwhile.
 */
export function FlowGate({ flow, entry, children }: FlowGateProps) {
  const routeKey = useContext(NavigationRouteContext)?.key;
  const admitted = FlowTickets.admits(routeKey, flow);

  useEffect(() => {
    if (admitted) return () => FlowTickets.spend(routeKey);
    // A page opened from the address draws before the navigation container is ready.
    let frame: number | undefined;
    const turnAway = () => {
      frame = undefined;
      if (!navigationRef.isReady()) {
        frame = requestAnimationFrame(turnAway);
        return;
      }
      if (Session.isSignedIn()) NavigatorUtils.push(entry, { replace: true });
      else Session.openSignIn({ replace: true });
    };
    turnAway();
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [admitted, entry, routeKey]);

  return admitted ? children : null;
}
