import type { ServerContext } from '../../context';

/** Absolute URL of a stored media reference (a path under /media/); absolute URLs pass through. */
export function mediaUrl(ctx: ServerContext, ref: string | null | undefined): string | null {
  if (!ref) return null;
  if (/^https?:\/\//.test(ref)) return ref;
  return `${ctx.publicBase()}media/${ref.replace(/^\/+/, '')}`;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Local time as 'YYYY-MM-DD hh:mm:ss', the form every stored time has. */
export function formatTime(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/** A JSON array of texts stored in a column; anything else reads as empty. */
export function textArray(json: string | null | undefined): string[] {
  if (!json) return [];
  try {
    const value: unknown = JSON.parse(json);
    return Array.isArray(value) ? value.map((v) => String(v)) : [];
  } catch {
    return [];
  }
}

/** A LIKE pattern matching `text` anywhere, with the wildcards in `text` taken literally (ESCAPE '\'). */
export function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}
