import { createElement, memo, useMemo, type CSSProperties, type ReactNode } from 'react';
import { useAppTheme } from '@/utils/theme';
import { sanitiseNodes, type SafeNode } from './html_sanitiser';
import type { CourseHtmlProps } from './course_html_props';

export type { CourseHtmlProps } from './course_html_props';

const IMAGE_STYLE: CSSProperties = { maxWidth: '100%', height: 'auto' };
const TABLE_STYLE: CSSProperties = { borderCollapse: 'collapse', maxWidth: '100%' };

const HEADING = /^h([1-6])$/;

/** The highest heading level written in the fragment (1 for h1), or none. */
function topHeading(nodes: SafeNode[]): number | undefined {
  let top: number | undefined;
  for (const node of nodes) {
    if (typeof node === 'string') continue;
    const match = HEADING.exec(node.tag);
    const own = match ? Number(match[1]) : undefined;
    const inner = topHeading(node.children);
    for (const level of [own, inner])
      if (level !== undefined && (top === undefined || level < top)) top = level;
  }
  return top;
}

/**
 * The fragment's headings sit under the page's h1 (and its section headings): its highest one
 * becomes an h2 and the others keep their distance to it, so the page's outline has no gaps.
 */
const FRAGMENT_TOP_HEADING = 2;

function render(nodes: SafeNode[], keyPrefix: string, shift: number): ReactNode[] {
  return nodes.map((node, i) => {
    if (typeof node === 'string') return node;
    const key = `${keyPrefix}${i}`;
    const heading = HEADING.exec(node.tag);
    const tag = heading ? `h${Math.min(6, Number(heading[1]) + shift)}` : node.tag;
    const props: Record<string, unknown> = { key, ...node.attrs };
    if (node.tag === 'img') props.style = IMAGE_STYLE;
    if (node.tag === 'table') props.style = TABLE_STYLE;
    // Links leave the app in a tab of their own.
    if (node.tag === 'a') Object.assign(props, { target: '_blank', rel: 'noopener noreferrer' });
    return createElement(tag, props, ...render(node.children, `${key}.`, shift));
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
    const nodes = sanitiseNodes(doc.body.childNodes);
    const top = topHeading(nodes);
    return render(nodes, '', top === undefined ? 0 : FRAGMENT_TOP_HEADING - top);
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
