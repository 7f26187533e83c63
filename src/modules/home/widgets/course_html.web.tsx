import { createElement, memo, useMemo, type CSSProperties, type ReactNode } from 'react';
import { useAppTheme } from '@/utils/theme';
import { sanitiseNodes, type SafeNode } from './html_sanitiser';
import type { CourseHtmlProps } from './course_html_props';

export type { CourseHtmlProps } from './course_html_props';

const IMAGE_STYLE: CSSProperties = { maxWidth: '100%', height: 'auto' };
const TABLE_STYLE: CSSProperties = { borderCollapse: 'collapse', maxWidth: '100%' };

function render(nodes: SafeNode[], keyPrefix: string): ReactNode[] {
  return nodes.map((node, i) => {
    if (typeof node === 'string') return node;
    const key = `${keyPrefix}${i}`;
    const props: Record<string, unknown> = { key, ...node.attrs };
    if (node.tag === 'img') props.style = IMAGE_STYLE;
    if (node.tag === 'table') props.style = TABLE_STYLE;
    // Links leave the app in a tab of their own.
    if (node.tag === 'a') Object.assign(props, { target: '_blank', rel: 'noopener noreferrer' });
    return createElement(node.tag, props, ...render(node.children, `${key}.`));
  });
}

/**
 * A course or lecturer introduction written as HTML, in the browser: the browser parses it, the
 * sanitiser keeps text structure only, and the result is drawn as plain elements. Much lighter
 * than the native renderer, which the phones keep.
 */
export const CourseHtml = memo(function CourseHtml({ html, testID }: CourseHtmlProps) {
  const theme = useAppTheme();
  const content = useMemo(() => {
    const doc = new DOMParser().parseFromString(html, 'text/html');
    return render(sanitiseNodes(doc.body.childNodes), '');
  }, [html]);
  const style: CSSProperties = {
    color: theme.text.body.color,
    fontSize: theme.text.body.fontSize,
    lineHeight: 1.5,
    overflowWrap: 'anywhere',
    fontFamily: 'inherit',
  };
  return createElement('div', { 'data-testid': testID, style, className: 'course-html' }, ...content);
});
