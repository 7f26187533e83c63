/*
 * Runs the session's steps against preferences held in memory, with navigation replaced by a spy,
 * and checks which keys each step changes and which page it opens. Cases that start signed in load
 * a user record and a token beside unrelated entries, and the two that end a session confirm that
 * those entries are still there.
 */
import { NavigatorUtils } from '@/routers/navigator_utils';
import { loadPreferences } from '@/test/memory_preferences';
import { Session } from './session';
import { SpUtil } from './sp';

/**
 * Entries that must outlive a session. Session removes its keys by name; emptying the whole store
 * instead would fail on these.
 */
const SURVIVORS = { loginPhone: '13800000000', private: 'true', AppTheme: 'Dark', '2026-01-02': '2' };

describe('Session', () => {
  let push: jest.SpyInstance;

  beforeEach(() => {
    push = jest.spyOn(NavigatorUtils, 'push').mockImplementation(() => {});
  });

  afterEach(() => jest.restoreAllMocks());

  async function signedIn() {
    return loadPreferences({ ...SURVIVORS }, { userModel: '{"id":"7"}', accessToken: 'old-token' });
  }

  function survivorsKept() {
    for (const [key, value] of Object.entries(SURVIVORS)) expect(SpUtil.getString(key)).toBe(value);
  }

  it('stores a sign-in and opens the main screen alone', async () => {
    const { secure, plain } = await loadPreferences();
    Session.storeSignIn({ token: 't-1', toJson: () => ({ id: '9', token: 't-1' }) }, '13900000000');
    // SpUtil starts its writes without awaiting them; this turn of the microtask queue comes
    // before the backend maps are read.
    await Promise.resolve();
    expect(secure.get('userModel')).toBe('{"id":"9","token":"t-1"}');
    expect(secure.get('accessToken')).toBe('t-1');
    expect(plain.get('loginPhone')).toBe('13900000000');
    expect(push).toHaveBeenCalledWith('/main', { clearStack: true });
  });

  it('signs out: removes the record and the token only', async () => {
    await signedIn();
    Session.signOut();
    expect(SpUtil.getObject('userModel')).toBeUndefined();
    expect(SpUtil.getString('accessToken')).toBe('');
    survivorsKept();
    expect(push).toHaveBeenCalledWith('/login', { clearStack: true });
  });

  it('re-login keeps the old token for the sign-in page’s requests', async () => {
    await signedIn();
    Session.reLogin();
    expect(SpUtil.getObject('userModel')).toBeUndefined();
    // Unlike signOut, reLogin leaves accessToken in place, so isSignedIn would still answer true
    // at this point.
    expect(SpUtil.getString('accessToken')).toBe('old-token');
    survivorsKept();
    expect(push).toHaveBeenCalledWith('/login', { clearStack: true });
  });

  it('stores a fresh user record in place of the old one, nothing else', async () => {
    await signedIn();
    Session.storeUserRecord({ toJson: () => ({ id: '7', faceImage: 'f.jpg' }) });
    expect(SpUtil.getObject('userModel')).toEqual({ id: '7', faceImage: 'f.jpg' });
    expect(SpUtil.getString('accessToken')).toBe('old-token');
    expect(push).not.toHaveBeenCalled();
  });
});
