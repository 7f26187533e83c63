import { createContext, useContext } from 'react';
import { useColorScheme } from 'react-native';
import { useProvider } from '@/provider/change_notifier';
import { themeProvider, type AppTheme, type Brightness } from '@/provider/theme_provider';
import { Colours } from '@/res/colours';

export type { AppTheme, AppTextStyle, Brightness, ThemeMode } from '@/provider/theme_provider';

/** The theme in force; the shell provides it. Outside a provider the light theme applies. */
export const ThemeContext = createContext<AppTheme>(themeProvider.getTheme(false));

export function useAppTheme(): AppTheme {
  return useContext(ThemeContext);
}

/**
 * The theme the shell should provide: the mode forced by "AppTheme", else the system's
 * appearance. Re-renders when the theme holder notifies or the system appearance changes.
 */
export function useThemeInForce(): AppTheme {
  useProvider(themeProvider);
  const scheme = useColorScheme();
  return themeProvider.themeFor(scheme === 'dark');
}

/** Theme-dependent values used by pages and controls. */
export class ThemeUtils {
  static isDark(theme: AppTheme): boolean {
    return theme.brightness === 'dark';
  }

  /** Tint for monochrome icons; undefined keeps the icon's own colour. */
  static getIconColor(theme: AppTheme): string | undefined {
    return ThemeUtils.isDark(theme) ? Colours.darkIcon : undefined;
  }

  static getBackgroundColor(theme: AppTheme): string {
    return theme.pageBackgroundColor;
  }

  /** Background of the iOS keyboard toolbar. */
  static getKeyboardActionsColor(theme: AppTheme): string {
    return ThemeUtils.isDark(theme) ? Colours.darkKeyboardActions : Colours.keyboardActions;
  }

  /**
   * Whether a colour reads as light or dark, by its relative luminance: a dark background needs light
   * text and status-bar icons. Accepts "#RGB", "#RRGGBB" and "#RRGGBBAA"; anything else counts as light.
   */
  static brightnessOf(color: string): Brightness {
    const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(color)?.[1];
    if (!hex) return 'light';
    const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
    const channel = (i: number) => {
      const c = parseInt(full.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    const luminance = 0.2126 * channel(0) + 0.7152 * channel(2) + 0.0722 * channel(4);
    return (luminance + 0.05) ** 2 > 0.15 ? 'light' : 'dark';
  }
}
