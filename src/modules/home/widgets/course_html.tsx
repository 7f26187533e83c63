import RenderHtml, { type RenderersProps } from '@builder.io/react-native-render-html';
import { memo } from 'react';
import { useWindowDimensions } from 'react-native';
import { openExternalLink } from '@/utils/external_link';
import { useAppTheme } from '@/utils/theme';

import type { CourseHtmlProps } from './course_html_props';

export type { CourseHtmlProps } from './course_html_props';

// Links in server text never reach the renderer's default, which would open any scheme.
const RENDERERS_PROPS: Partial<RenderersProps> = {
  a: { onPress: (_event, href) => openExternalLink(href) },
};

/** A course or lecturer introduction written as HTML. Heavy: load it lazily. */
export const CourseHtml = memo(function CourseHtml({ html, inset = 0, testID }: CourseHtmlProps) {
  const { width } = useWindowDimensions();
  const theme = useAppTheme();
  return (
    <RenderHtml
      source={{ html }}
      contentWidth={Math.max(0, width - inset)}
      baseStyle={{ color: theme.text.body.color, fontSize: theme.text.body.fontSize }}
      defaultTextProps={{ allowFontScaling: false, testID }}
      renderersProps={RENDERERS_PROPS}
    />
  );
});
