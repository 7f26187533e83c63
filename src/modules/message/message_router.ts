/*
 * Connects the message paths to their pages. Each page's code is loaded through a dynamic import,
 * and the route table calls a builder with the route's parameters, which are strings or absent.
 * The builders turn them into typed props first, so a page sees a checked value or undefined.
 */
import { createElement } from 'react';
import { intParam, type IRouterProvider, type RouteTable } from '@/routers/i_router';
import { lazyPage } from '@/routers/lazy_page';
import { MessagePaths } from './message_routes';

const MessageTypePage = lazyPage(async () => (await import('./page/message_type_page')).MessageTypePage);
const MessageListPage = lazyPage(async () => (await import('./page/message_list_page')).MessageListPage);
const MessageDetailPage = lazyPage(
  async () => (await import('./page/message_detail_page')).MessageDetailPage,
);

/** A message id: the digits of the route's "id", or none. */
function messageId(value: string | undefined): string | undefined {
  // The id stays a string, so leading zeros and long ids survive: " 007 " gives "007", while "12a"
  // and an empty value give undefined.
  const id = value?.trim();
  return id !== undefined && /^\d+$/.test(id) ? id : undefined;
}

/** Routes of the message types, lists and details pages. */
export class MessageRouter implements IRouterProvider {
  static readonly messageTypePage = MessagePaths.messageType;
  static readonly messageListPage = MessagePaths.messageList;
  static readonly messageDetailPage = MessagePaths.messageDetail;

  initRouter(router: RouteTable): void {
    router.define(MessageRouter.messageTypePage, () => createElement(MessageTypePage));
    router.define(MessageRouter.messageListPage, (params) =>
      createElement(MessageListPage, { type: intParam(params.type) }),
    );
    router.define(MessageRouter.messageDetailPage, (params) =>
      createElement(MessageDetailPage, { id: messageId(params.id) }),
    );
  }
}
