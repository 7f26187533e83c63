/*
 * Checks how each adapter opens an address: the web one through window.open, the native one
 * through Linking. Both platform calls are replaced, so no page is really opened.
 */
import { Linking } from 'react-native';
import type { Browser } from './browser';
import { browser as nativeBrowser } from './index.native';

// The test run resolves "./index" to the native file; the browser build's adapter is loaded by its name.
const { browser: webBrowser } = jest.requireActual<{ browser: Browser }>('./index.ts');

describe('browser', () => {
  afterEach(() => jest.restoreAllMocks());

  it('opens a new tab on the web, never the app’s own', () => {
    const open = jest.fn();
    const global = globalThis as { window?: unknown };
    const saved = global.window;
    global.window = { open };
    try {
      webBrowser.open('https://example.com/x');
    } finally {
      global.window = saved;
    }
    expect(open).toHaveBeenCalledWith('https://example.com/x', '_blank', 'noopener,noreferrer');
  });

  it('hands the address to the system on a phone and logs a refusal', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    nativeBrowser.open('https://example.com/x');
    expect(openURL).toHaveBeenCalledWith('https://example.com/x');
    // open() returns nothing to await; a zero timeout lets the rejection reach its catch first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(debug).toHaveBeenCalledWith('could not open', 'https://example.com/x', expect.any(Error));
  });
});
