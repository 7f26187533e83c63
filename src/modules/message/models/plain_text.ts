const NAMED_ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
  ldquo: '“',
  rdquo: '”',
  lsquo: '‘',
  rsquo: '’',
  hellip: '…',
  mdash: '—',
  ndash: '–',
  middot: '·',
  copy: '©',
  reg: '®',
  yen: '¥',
};

// Tags whose content is not text for the reader.
const HIDDEN_BLOCKS = /<(script|style|head|title)\b[^>]*>[\s\S]*?<\/\1\s*>/gi;
// Block-level tags and line breaks separate words; inline tags do not.
const BREAKING_TAGS =
  /<\/?(p|div|br|li|ul|ol|h[1-6]|tr|td|th|table|blockquote|section|article|header|footer|hr|pre)\b[^>]*>/gi;
const ANY_TAG = /<[^>]*>/g;
const COMMENT = /<!--[\s\S]*?-->/g;
const ENTITY = /&(#x[0-9a-f]+|#\d+|[a-z]+);/gi;

function decodeEntity(whole: string, body: string): string {
  if (body[0] === '#') {
    const code =
      body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
    return Number.isInteger(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
  }
  return NAMED_ENTITIES[body.toLowerCase()] ?? whole;
}

/**
 * The text a reader sees in an HTML fragment, on one line: every tag removed, entities decoded,
 * runs of white space collapsed. Entities are decoded last, so "&lt;b&gt;" stays visible text.
 */
export function htmlToPlainText(html: string | undefined | null): string {
  if (!html) return '';
  return html
    .replace(COMMENT, '')
    .replace(HIDDEN_BLOCKS, '')
    .replace(BREAKING_TAGS, ' ')
    .replace(ANY_TAG, '')
    .replace(ENTITY, decodeEntity)
    .replace(/\s+/g, ' ')
    .trim();
}
