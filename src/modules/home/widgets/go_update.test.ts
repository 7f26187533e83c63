/*
 * Checks how a published host becomes an https address and when that address is opened. The first
 * group calls updateAddress directly with accepted and refused texts. The second runs goUpdate
 * against a mocked expo-linking, where canOpenURL decides whether openURL may follow.
 */
import * as Linking from 'expo-linking';
import { goUpdate, updateAddress } from './go_update';

jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));

const canOpenURL = jest.mocked(Linking.canOpenURL);
const openURL = jest.mocked(Linking.openURL);

describe('update address', () => {
  // The port is split off at the last colon, but only when that colon comes after any "]": "[::1]"
  // has no port, while "[::1]:8080" splits into "[::1]" and "8080".
  it.each([
    ['example.com', 'https://example.com'],
    ['dl.example.com', 'https://dl.example.com'],
    ['example.com:8443', 'https://example.com:8443'],
    ['localhost', 'https://localhost'],
    ['10.0.0.2:80', 'https://10.0.0.2:80'],
    ['[::1]', 'https://[::1]'],
    ['[::1]:8080', 'https://[::1]:8080'],
    ['a-b.example.cn', 'https://a-b.example.cn'],
  ])('%s → %s', (appUrl, address) => {
    expect(updateAddress(appUrl)).toBe(address);
  });

  // Some rows fail late: 70000 has five digits and passes the pattern, then exceeds 65535. "::1"
  // is split into the host ":" and the port "1", and ":" is no host.
  it.each([
    ['a scheme', 'http://example.com'],
    ['another scheme', 'javascript:alert(1)'],
    ['a port that is not a number', 'example.com:abc'],
    ['an empty port', 'example.com:'],
    ['a port out of range', 'example.com:70000'],
    ['a path', 'example.com/download'],
    ['a query', 'example.com?x=1'],
    ['a fragment', 'example.com#top'],
    ['a user', 'user@example.com'],
    ['a space', 'example .com'],
    ['an empty text', ''],
    ['an empty label', 'example..com'],
    ['a label ending with a hyphen', 'example-.com'],
    ['a bare IPv6 address', '::1'],
    ['no text', undefined],
  ])('refuses %s', (_, appUrl) => {
    expect(updateAddress(appUrl)).toBeUndefined();
  });
});

describe('goUpdate', () => {
  // Clears recorded calls as well as results; a call left over from an earlier test would break
  // the checks that nothing was opened.
  beforeEach(() => {
    canOpenURL.mockReset();
    openURL.mockReset();
  });

  it('opens the page when the platform can', async () => {
    canOpenURL.mockResolvedValue(true);
    openURL.mockResolvedValue(true);
    await goUpdate('dl.example.com');
    expect(canOpenURL).toHaveBeenCalledWith('https://dl.example.com');
    expect(openURL).toHaveBeenCalledWith('https://dl.example.com');
  });

  it('opens nothing when the platform cannot', async () => {
    canOpenURL.mockResolvedValue(false);
    await goUpdate('dl.example.com');
    expect(openURL).not.toHaveBeenCalled();
  });

  // The host check comes before any platform call, so even canOpenURL stays untouched.
  it('asks nothing for an invalid host', async () => {
    await goUpdate('http://dl.example.com');
    expect(canOpenURL).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });

  it('swallows a failure of the URL handler', async () => {
    // goUpdate logs the caught error with console.debug; the stub keeps that out of the test
    // output.
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    canOpenURL.mockRejectedValue(new Error('no handler'));
    await expect(goUpdate('dl.example.com')).resolves.toBeUndefined();
    expect(openURL).not.toHaveBeenCalled();
  });
});
