import { NavigatorUtils } from '@/routers/navigator_utils';
import { SpUtil } from '@/utils/sp';

/** Preference keys of the session. */
export const SessionKeys = {
  userModel: 'userModel',
  accessToken: 'accessToken',
  loginPhone: 'loginPhone',
} as const;

/** A record stored under "userModel" (a sign-in reply or a full user record). */
interface StoredUserRecord {
  toJson(): Record<string, unknown>;
}

/** The sign-in reply: a user record carrying the session token. */
interface SignInRecord extends StoredUserRecord {
  readonly token?: string;
}

const LOGIN_PATH = '/login';

const sessionEndListeners = new Set<() => void>();

/** Runs `listener` whenever a session ends (sign-out, re-login, or a new sign-in); returns its removal. */
export function onSessionEnd(listener: () => void): () => void {
  sessionEndListeners.add(listener);
  return () => sessionEndListeners.delete(listener);
}

function endSession(): void {
  for (const listener of sessionEndListeners) listener();
}
const MAIN_PATH = '/main';

/** How a session starts and ends on this device. Each step touches only the keys it names. */
export const Session = {
  /** A session token is stored: learner-only requests may be sent. */
  isSignedIn(): boolean {
    return SpUtil.getString(SessionKeys.accessToken) !== '';
  },

  /** After a successful sign-in: keep the record, its token and the phone, then open the main screen alone. */
  storeSignIn(loginModel: SignInRecord, phone: string): void {
    endSession();
    SpUtil.putObject(SessionKeys.userModel, loginModel);
    SpUtil.putString(SessionKeys.accessToken, loginModel.token ?? '');
    SpUtil.putString(SessionKeys.loginPhone, phone);
    NavigatorUtils.push(MAIN_PATH, { clearStack: true });
  },

  /** The learner signs out: forget the record and the token, then open the sign-in page alone. */
  signOut(): void {
    endSession();
    SpUtil.remove(SessionKeys.userModel);
    SpUtil.remove(SessionKeys.accessToken);
    NavigatorUtils.push(LOGIN_PATH, { clearStack: true });
  },

  /**
   * The server moved the account to `newPhone` and ended its sessions: forget the record and the
   * token, then open the sign-in page alone with the new number filled in (in memory, never in
   * the address).
   */
  phoneChanged(newPhone: string): void {
    SpUtil.remove(SessionKeys.userModel);
    SpUtil.remove(SessionKeys.accessToken);
    NavigatorUtils.push(`${LOGIN_PATH}?phone=${encodeURIComponent(newPhone)}`, { clearStack: true });
  },

  /** The sign-in page, as the only page; used where a flow needs a session and has none. */
  openSignIn({ replace = false }: { replace?: boolean } = {}): void {
    NavigatorUtils.push(LOGIN_PATH, replace ? { replace } : { clearStack: true });
  },

  /**
   * The learner confirmed the re-login dialog: open the sign-in page alone, then forget the
   * record. The old token stays until the next sign-in overwrites it.
   */
  reLogin(): void {
    endSession();
    NavigatorUtils.push(LOGIN_PATH, { clearStack: true });
    SpUtil.remove(SessionKeys.userModel);
  },

  /** A fresh user record replaces the stored one. */
  storeUserRecord(userInfoModel: StoredUserRecord): void {
    SpUtil.putObject(SessionKeys.userModel, userInfoModel);
  },
};
