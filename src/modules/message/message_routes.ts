import { NavigatorUtils } from '@/routers/navigator_utils';
import { buildRoute } from '@/routers/route_table';

/** Paths of the message centre. */
export const MessagePaths = {
  messageType: '/message/messgeType',
  messageList: '/message/messageList',
  messageDetail: '/mine/messageDetail',
} as const;

export const MessageRoutes = {
  messageList: (type: number) => buildRoute(MessagePaths.messageList, { type }),
  messageDetail: (id: string) => buildRoute(MessagePaths.messageDetail, { id }),
};

export const MessageNavigation = {
  openDetail(id: string | undefined): void {
    // A notice without an id has no detail to ask for.
    if (id) NavigatorUtils.push(MessageRoutes.messageDetail(id));
  },
};
