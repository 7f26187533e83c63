import type { MessageModel } from '@/modules/message/models/message_model';
import { BaseListProvider } from '@/provider/base_list_provider';

/** The notices of the type page (all kinds) or of one kind's list. */
export class MessageProvider extends BaseListProvider<MessageModel> {}
