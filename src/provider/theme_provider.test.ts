/*
 * Runs the theme provider on in-memory preferences: which mode a stored text gives, when
 * `syncTheme` notifies, and which values the two themes carry. The table cases load their
 * preferences first, because the provider reads them from the store on each call.
 */
import { loadMemoryPreferences } from '@/test/memory_preferences';
import { ThemeUtils } from '@/utils/theme';
import { ThemeProvider } from './theme_provider';

describe('ThemeProvider', () => {
  // Names match exactly: "dark" in lower case forces nothing, so it follows the system, which is
  // light in that row. A forced mode beats the system, as "Light" does under a dark one.
  it.each([
    // stored "AppTheme", system dark?, mode, dark theme in force?
    [undefined, false, 'system', false],
    [undefined, true, 'system', true],
    ['', true, 'system', true],
    ['System', true, 'system', true],
    ['Light', true, 'light', false],
    ['Dark', false, 'dark', true],
    ['dark', false, 'system', false],
  ] as const)('"AppTheme" %p with a dark system %p gives mode %p', async (stored, systemDark, mode, dark) => {
    // An undefined row leaves the key out of the store, to cover a preference that was never set.
    await loadMemoryPreferences(stored === undefined ? {} : { AppTheme: stored });
    const provider = new ThemeProvider();
    expect(provider.getThemeMode()).toBe(mode);
    expect(ThemeUtils.isDark(provider.themeFor(systemDark))).toBe(dark);
  });

  // Notifying does not depend on the mode being known: "anything" notifies once, although
  // `getThemeMode` treats it as "system".
  it.each([
    [undefined, 0],
    ['System', 0],
    ['Light', 1],
    ['Dark', 1],
    ['anything', 1],
  ] as const)('syncTheme with "AppTheme" %p notifies %p times', async (stored, notifications) => {
    await loadMemoryPreferences(stored === undefined ? {} : { AppTheme: stored });
    const provider = new ThemeProvider();
    const listener = jest.fn();
    // The listener must be added before `syncTheme`, since a notification reaches only those
    // registered when it is sent.
    provider.addListener(listener);
    provider.syncTheme();
    expect(listener).toHaveBeenCalledTimes(notifications);
  });

  it('builds the light and dark themes', () => {
    const provider = new ThemeProvider();
    const light = provider.getTheme();
    const dark = provider.getTheme(true);
    // `toMatchObject` compares just the fields listed, at every depth, so a change to
    // `accentColor` or `inputHint` would pass unnoticed here.
    expect(light).toMatchObject({
      brightness: 'light',
      primaryColor: '#3F8FFA',
      errorColor: '#FF4759',
      pageBackgroundColor: '#FFFFFF',
      canvasColor: '#FFFFFF',
      text: { body: { fontSize: 14, color: '#333333' }, titleSmall: { fontSize: 12, color: '#999999' } },
      appBar: { elevation: 0, backgroundColor: '#FFFFFF' },
      divider: { color: '#EEEEEE', thickness: 0.6, space: 0.6 },
    });
    expect(dark).toMatchObject({
      brightness: 'dark',
      primaryColor: '#3F8FFA',
      errorColor: '#E03E4E',
      pageBackgroundColor: '#18191A',
      canvasColor: '#303233',
      text: { body: { fontSize: 14, color: '#B8B8B8' }, titleSmall: { fontSize: 12, color: '#A4A9AE' } },
      appBar: { elevation: 0, backgroundColor: '#18191A' },
      divider: { color: '#3A3C3D', thickness: 0.6, space: 0.6 },
    });
    // The light theme has no icon tint, so callers must cope with undefined; the keyboard bar has
    // a colour in both themes.
    expect(ThemeUtils.getIconColor(light)).toBeUndefined();
    expect(ThemeUtils.getIconColor(dark)).toBe('#B8B8B8');
    expect(ThemeUtils.getKeyboardActionsColor(light)).toBe('#EEEEEE');
    expect(ThemeUtils.getKeyboardActionsColor(dark)).toBe('#18191A');
  });
});
