/** Every kind of notice the server holds for one learner fits in one page of this size. */
export const MESSAGE_PAGE_SIZE = 100;
export const MESSAGE_PAGE_URL = 'api/message/message-page';
export const MESSAGE_PAGE_TYPE = 'PageEntity<MessageModel>';
