// The code a page downloaded, from its navigation and resource timing entries: what came over the wire
// (the encoded, here gzipped, body) of its own origin's scripts, style sheets and HTML.

export interface ResourceEntry {
  name: string;
  initiatorType: string;
  encodedBodySize: number;
}

export type CodeKind = 'js' | 'css' | 'html';

/** The kind of code a URL of the build is, by its file name; pictures, fonts and answers are none. */
export function codeKind(entry: ResourceEntry): CodeKind | null {
  if (entry.initiatorType === 'navigation') return 'html';
  const file = new URL(entry.name).pathname;
  if (/\.m?js$/.test(file)) return 'js';
  if (/\.css$/.test(file)) return 'css';
  if (/\.html?$/.test(file)) return 'html';
  return null;
}

export function codeDownloaded(
  entries: readonly ResourceEntry[],
  origin: string,
): {
  total: number;
  byKind: Record<CodeKind, number>;
  files: Array<{ file: string; kind: CodeKind; bytes: number }>;
} {
  const files = new Map<string, { file: string; kind: CodeKind; bytes: number }>();
  for (const e of entries) {
    const url = new URL(e.name);
    if (url.origin !== origin) continue;
    const kind = codeKind(e);
    if (!kind) continue;
    // A file fetched twice (a preload, then the import) came over the wire once.
    const file = url.pathname;
    const prev = files.get(file);
    if (!prev || e.encodedBodySize > prev.bytes) files.set(file, { file, kind, bytes: e.encodedBodySize });
  }
  const byKind: Record<CodeKind, number> = { js: 0, css: 0, html: 0 };
  for (const f of files.values()) byKind[f.kind] += f.bytes;
  return { total: byKind.js + byKind.css + byKind.html, byKind, files: [...files.values()] };
}
