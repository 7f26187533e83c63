/*
 * Checks the preferences store against backends held in memory, which each test hands to
 * SpUtil.load. That call also discards what an earlier test left in SpUtil's static fields, so a
 * test must load before it reads or writes. The synchronous getters show the copy in memory, while
 * the `plain` and `secure` maps show what was persisted.
 */
import { memoryBackends } from '@/test/memory_preferences';
import { SpUtil } from './sp';

describe('SpUtil', () => {
  it('gives the defaults for missing keys', async () => {
    await SpUtil.load(memoryBackends().backends);
    expect(SpUtil.getString('loginPhone')).toBe('');
    expect(SpUtil.getInt('2026-12-19')).toBe(0);
    expect(SpUtil.getBool('private')).toBe(false);
    expect(SpUtil.getObject('userModel')).toBeUndefined();
  });

  it('reads a non-object or broken "userModel" as none', async () => {
    // The array and the string are valid JSON but fail getObject's check for a plain object, while
    // "{broken" makes JSON.parse throw, which getObject catches.
    for (const text of ['[1,2]', '"text"', '{broken', '']) {
      await SpUtil.load(memoryBackends({}, { userModel: text }).backends);
      expect(SpUtil.getObject('userModel')).toBeUndefined();
    }
  });

  it('keeps the session in protected storage and the rest in plain storage', async () => {
    const { backends, plain, secure } = memoryBackends();
    await SpUtil.load(backends);
    SpUtil.putString('accessToken', 't1');
    SpUtil.putObject('userModel', { toJson: () => ({ id: '7' }) });
    SpUtil.putBool('private', true);
    SpUtil.putInt('2026-12-19', 2);
    // The put calls return before their backend writes have settled, so the maps are read only
    // after this turn.
    await Promise.resolve();
    expect(secure.get('accessToken')).toBe('t1');
    expect(secure.get('userModel')).toBe('{"id":"7"}');
    expect(plain.has('accessToken')).toBe(false);
    expect(plain.get('private')).toBe('true');

    // Loading again starts from an empty map, so the values below can only have come from the
    // backends, turned back from their text form.
    await SpUtil.load(backends);
    expect(SpUtil.getObject('userModel')).toEqual({ id: '7' });
    expect(SpUtil.getBool('private')).toBe(true);
    expect(SpUtil.getInt('2026-12-19')).toBe(2);

    SpUtil.remove('accessToken');
    expect(SpUtil.getString('accessToken')).toBe('');
    await Promise.resolve();
    expect(secure.has('accessToken')).toBe(false);
  });

  it('an unreadable store gives defaults and drops writes', async () => {
    const { backends } = memoryBackends({ private: 'true' });
    // This is the first backend call load makes, so its rejection ends the load before an entry is
    // read, and `loaded` stays false.
    backends.plain.getAllKeys = async () => {
      throw new Error('disk gone');
    };
    await SpUtil.load(backends);
    expect(SpUtil.getBool('private')).toBe(false);
    // With `loaded` false the write returns before it touches memory. The getter therefore keeps
    // answering the default rather than a value that was never persisted.
    SpUtil.putBool('private', true);
    expect(SpUtil.getBool('private')).toBe(false);
  });

  it.each<[string, (backends: ReturnType<typeof memoryBackends>['backends']) => void]>([
    [
      'a protected read that rejects',
      (backends) => {
        backends.secure.getItem = async () => {
          throw new Error('keystore locked');
        };
      },
    ],
    [
      'protected storage that throws at once',
      (backends) => {
        // Not an async function, so the error is thrown by the call itself instead of arriving as
        // a rejected promise.
        backends.secure.getItem = () => {
          throw new Error('no keystore');
        };
      },
    ],
  ])('%s means no session; the rest loads and every store takes writes', async (_case, breakSecure) => {
    const { backends, secure } = memoryBackends(
      { private: 'true', loginPhone: '13800000000' },
      { accessToken: 't0' },
    );
    breakSecure(backends);
    await SpUtil.load(backends);
    expect(SpUtil.getString('accessToken')).toBe('');
    expect(SpUtil.getBool('private')).toBe(true);
    expect(SpUtil.getString('loginPhone')).toBe('13800000000');

    SpUtil.putString('accessToken', 't1');
    SpUtil.putBool('private', false);
    expect(SpUtil.getString('accessToken')).toBe('t1');
    expect(SpUtil.getBool('private')).toBe(false);
    await Promise.resolve();
    expect(secure.get('accessToken')).toBe('t1');
  });
});
