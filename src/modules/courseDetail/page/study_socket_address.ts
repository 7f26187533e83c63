import { Settings } from '@/settings';
import { SessionKeys } from '@/utils/session';
import { SpUtil } from '@/utils/sp';

/**
 * The study socket's address for the signed-in learner, read from the stored session each time;
 * undefined without one (the server would refuse the connection).
 */
export function studySocketAddress(): string | undefined {
  const id = SpUtil.getObject(SessionKeys.userModel)?.id;
  const userId = typeof id === 'string' ? id : '';
  const token = SpUtil.getString(SessionKeys.accessToken);
  if (!userId || !token) return undefined;
  return `${Settings.socketBase}/websocket/${encodeURIComponent(userId)}/${encodeURIComponent(token)}`;
}
