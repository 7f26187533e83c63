/** An element of sanitised HTML: an allowed tag with its allowed attributes. */
export interface SafeElement {
  tag: string;
  attrs: Record<string, string>;
  children: SafeNode[];
}

/** Sanitised HTML: text, or an element. */
export type SafeNode = string | SafeElement;

/** The part of a DOM node the sanitiser reads (the browser's DOMParser gives real ones). */
export interface HtmlNode {
  nodeType: number;
  nodeName: string;
  textContent: string | null;
  childNodes: ArrayLike<HtmlNode>;
  getAttribute?(name: string): string | null;
}

const TEXT_NODE = 3;
const ELEMENT_NODE = 1;

/** Tags kept as they are: text structure and formatting only. */
const ALLOWED_TAGS = new Set([
  'p',
  'br',
  'hr',
  'div',
  'span',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'sub',
  'sup',
  'small',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'blockquote',
  'pre',
  'code',
  'table',
  'thead',
  'tbody',
  'tr',
  'td',
  'th',
  'img',
  'a',
  'font',
]);
/** Tags dropped together with everything inside them. */
const DROPPED_WITH_CONTENT = new Set([
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'noscript',
  'template',
  'svg',
  'math',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'head',
  'title',
  'link',
  'meta',
]);
const VOID_TAGS = new Set(['br', 'hr', 'img']);

/** An address the page may link to or load a picture from: http or https only. */
export function safeUrl(value: string | null | undefined): string | undefined {
  if (!value) return undefined;
  const trimmed = value.trim();
  return /^https?:\/\//i.test(trimmed) ? trimmed : undefined;
}

function attributesOf(tag: string, node: HtmlNode): Record<string, string> {
  const attrs: Record<string, string> = {};
  const read = (name: string) => node.getAttribute?.(name) ?? null;
  if (tag === 'a') {
    const href = safeUrl(read('href'));
    if (href) attrs.href = href;
  } else if (tag === 'img') {
    const src = safeUrl(read('src'));
    if (src) attrs.src = src;
    const alt = read('alt');
    if (alt) attrs.alt = alt;
  } else if (tag === 'td' || tag === 'th') {
    for (const name of ['colspan', 'rowspan']) {
      const value = read(name);
      if (value && /^\d{1,3}$/.test(value)) attrs[name] = value;
    }
  }
  return attrs;
}

/**
 * The HTML of a description reduced to text structure: allowed tags keep only harmless
 * attributes (http/https links and pictures, table spans), unknown tags give way to their
 * content, and scripts, styles, frames and forms go with everything inside them. No event
 * handler, style or other address survives.
 */
export function sanitiseNodes(nodes: ArrayLike<HtmlNode>): SafeNode[] {
  const out: SafeNode[] = [];
  for (let i = 0; i < nodes.length; i++) {
    const node = nodes[i];
    if (node.nodeType === TEXT_NODE) {
      if (node.textContent) out.push(node.textContent);
      continue;
    }
    if (node.nodeType !== ELEMENT_NODE) continue;
    const tag = node.nodeName.toLowerCase();
    if (DROPPED_WITH_CONTENT.has(tag)) continue;
    if (!ALLOWED_TAGS.has(tag)) {
      out.push(...sanitiseNodes(node.childNodes));
      continue;
    }
    const attrs = attributesOf(tag, node);
    // A picture without a safe address shows nothing.
    if (tag === 'img' && !attrs.src) continue;
    out.push({
      tag: tag === 'font' ? 'span' : tag,
      attrs,
      children: VOID_TAGS.has(tag) ? [] : sanitiseNodes(node.childNodes),
    });
  }
  return out;
}
