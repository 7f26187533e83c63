import { ThemeUtils, useAppTheme } from '@/utils/theme';

const LIGHT_LIST_BACKGROUND = '#F3F3F5';

/** The grey behind lists of white cards; the dark theme keeps its own page background. */
export function useListBackground(): string {
  const theme = useAppTheme();
  return ThemeUtils.isDark(theme) ? theme.pageBackgroundColor : LIGHT_LIST_BACKGROUND;
}
