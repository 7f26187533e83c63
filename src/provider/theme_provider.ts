import { ChangeNotifier } from '@/provider/change_notifier';
import { Colours } from '@/res/colours';
import { Dimens } from '@/res/dimens';
import { SpUtil } from '@/utils/sp';

/** Preference holding a forced theme: "Dark", "Light" or "System". */
export const THEME_PREFERENCE = 'AppTheme';

export type Brightness = 'light' | 'dark';
export type ThemeMode = 'light' | 'dark' | 'system';

export interface AppTextStyle {
  fontSize: number;
  color: string;
  fontWeight?: 'normal' | 'bold';
}

/** Every value of the app's light or dark theme. */
export interface AppTheme {
  brightness: Brightness;
  primaryColor: string;
  accentColor: string;
  indicatorColor: string;
  errorColor: string;
  /** Background of every page. */
  pageBackgroundColor: string;
  /** Background of cards, sheets and dialogs. */
  canvasColor: string;
  textSelection: { selectionColor: string; handleColor: string };
  text: {
    titleMedium: AppTextStyle;
    body: AppTextStyle;
    titleSmall: AppTextStyle;
  };
  inputHint: AppTextStyle;
  /** `brightness` is that of the bar itself: a light bar carries dark status-bar icons. */
  appBar: { elevation: number; backgroundColor: string; brightness: Brightness };
  divider: { color: string; thickness: number; space: number };
  /** Appearance of iOS-style controls. */
  cupertinoBrightness: Brightness;
}

function buildTheme(isDark: boolean): AppTheme {
  const brightness: Brightness = isDark ? 'dark' : 'light';
  const textColor = isDark ? Colours.darkText : Colours.text;
  const medium: AppTextStyle = { fontSize: Dimens.fontSp14, color: textColor };
  const theme: AppTheme = {
    brightness,
    primaryColor: Colours.appMain,
    accentColor: Colours.appMain,
    indicatorColor: Colours.appMain,
    errorColor: isDark ? Colours.darkRed : Colours.red,
    pageBackgroundColor: isDark ? Colours.darkBgColor : Colours.bgColor,
    canvasColor: isDark ? Colours.darkMaterialBg : Colours.materialBg,
    textSelection: { selectionColor: Colours.appMainSelection, handleColor: Colours.appMain },
    text: {
      titleMedium: medium,
      body: medium,
      titleSmall: {
        fontSize: Dimens.fontSp12,
        fontWeight: 'normal',
        color: isDark ? Colours.darkTextGray : Colours.textGray,
      },
    },
    inputHint: { fontSize: Dimens.fontSp14, color: Colours.textHint },
    appBar: {
      elevation: 0,
      backgroundColor: isDark ? Colours.darkBgColor : Colours.white,
      brightness,
    },
    divider: {
      color: isDark ? Colours.darkLine : Colours.line,
      thickness: Dimens.line,
      space: Dimens.line,
    },
    cupertinoBrightness: brightness,
  };
  return Object.freeze(theme);
}

const lightTheme = buildTheme(false);
const darkTheme = buildTheme(true);

/** Builds the two themes and tells the shell which mode the preferences force. */
export class ThemeProvider extends ChangeNotifier {
  getThemeMode(): ThemeMode {
    switch (SpUtil.getString(THEME_PREFERENCE)) {
      case 'Dark':
        return 'dark';
      case 'Light':
        return 'light';
      default:
        return 'system';
    }
  }

  getTheme(isDark = false): AppTheme {
    return isDark ? darkTheme : lightTheme;
  }

  /** The theme in force: the forced mode, or the system's appearance when none is forced. */
  themeFor(systemIsDark: boolean): AppTheme {
    const mode = this.getThemeMode();
    return this.getTheme(mode === 'dark' || (mode === 'system' && systemIsDark));
  }

  /** Rebuilds the observers when a mode is forced, so the stored mode takes effect. */
  syncTheme(): void {
    const stored = SpUtil.getString(THEME_PREFERENCE);
    if (stored !== '' && stored !== 'System') this.notifyListeners();
  }
}

export const themeProvider = new ThemeProvider();
