import { Settings } from '@/settings';
import { SessionKeys } from '@/utils/session';
import { SpUtil } from '@/utils/sp';

/** The signed-in learner's id, or the empty text. */
export function learnerId(): string {
  const id = SpUtil.getObject(SessionKeys.userModel)?.id;
  return typeof id === 'string' ? id : '';
}

/**
 * The study socket's address for the signed-in learner, read from the stored session each time;
 * undefined without one (the server would refuse the connection).
 */
export function studySocketAddress(): string | undefined {
  const userId = learnerId();
  const token = SpUtil.getString(SessionKeys.accessToken);
  if (!userId || !token) return undefined;
  return `${Settings.socketBase}/websocket/${encodeURIComponent(userId)}/${encodeURIComponent(token)}`;
}
