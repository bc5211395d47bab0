// Sizes of a Vite build: what the page loads before its first paint (the HTML's scripts, style sheets
// and module preloads, plus everything they import statically), and the whole build, all gzipped.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export interface FileSize {
  file: string;
  bytes: number;
  gzip: number;
}

export interface BuildSizes {
  /** How the static import graph was read: Vite's manifest, or the built files themselves. */
  method: 'manifest' | 'parsed';
  initial: FileSize[];
  initialGzip: number;
  totalGzip: number;
  totalBytes: number;
  totalFiles: number;
}

export function gzipSize(data: Buffer | string): number {
  return gzipSync(data, { level: 9 }).length;
}

/** Local URLs of the HTML's script src, stylesheet and modulepreload hrefs, in document order. */
export function htmlInitialUrls(html: string): string[] {
  const urls: string[] = [];
  const attr = (tag: string, name: string): string | undefined =>
    new RegExp(`\\s${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i')
      .exec(tag)
      ?.slice(1)
      .find((v) => v !== undefined);
  for (const m of html.matchAll(/<(script|link)\b[^>]*>/gi)) {
    const tag = m[0];
    if (m[1].toLowerCase() === 'script') {
      const src = attr(tag, 'src');
      if (src) urls.push(src);
    } else {
      const rel = (attr(tag, 'rel') ?? '').toLowerCase().split(/\s+/);
      const href = attr(tag, 'href');
      if (href && (rel.includes('stylesheet') || rel.includes('modulepreload'))) urls.push(href);
    }
  }
  return urls.filter((u) => !/^[a-z][a-z0-9+.-]*:/i.test(u) && !u.startsWith('//'));
}

/** Relative specifiers of the static imports and re-exports of a (minified) ES module. */
export function staticImports(code: string): string[] {
  const out: string[] = [];
  const re =
    /(?<![\w$.])(?:import\s*(?:[\w$*{][^;'"()]*?from\s*)?|export\s*(?:\*|\{)[^;'"()]*?from\s*)["']([^"']+)["']/g;
  for (const m of code.matchAll(re)) if (m[1].startsWith('.') || m[1].startsWith('/')) out.push(m[1]);
  return out;
}

interface ManifestChunk {
  file: string;
  imports?: string[];
  css?: string[];
}

function readManifest(outDir: string): Record<string, ManifestChunk> | undefined {
  const p = path.join(outDir, '.vite', 'manifest.json');
  if (!existsSync(p)) return undefined;
  return JSON.parse(readFileSync(p, 'utf8')) as Record<string, ManifestChunk>;
}

/** Build-relative files loaded before the first paint, following static imports from the HTML's tags. */
export function initialFiles(outDir: string, base = '/'): { files: string[]; method: BuildSizes['method'] } {
  const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const manifest = readManifest(outDir);
  const byFile = new Map(Object.values(manifest ?? {}).map((c) => [c.file, c]));
  const seen = new Set<string>();
  const queue = htmlInitialUrls(html).map((u) => {
    const clean = u.split(/[?#]/)[0];
    return clean.startsWith(base) ? clean.slice(base.length) : clean.replace(/^\.?\//, '');
  });
  while (queue.length > 0) {
    const file = path.posix.normalize(queue.shift() as string);
    if (seen.has(file) || !existsSync(path.join(outDir, file))) continue;
    seen.add(file);
    if (!file.endsWith('.js') && !file.endsWith('.mjs')) continue;
    const chunk = byFile.get(file);
    if (manifest && chunk) {
      for (const key of chunk.imports ?? []) {
        const dep = manifest[key];
        if (dep) queue.push(dep.file);
      }
      queue.push(...(chunk.css ?? []));
    } else {
      const code = readFileSync(path.join(outDir, file), 'utf8');
      for (const specifier of staticImports(code)) {
        queue.push(
          specifier.startsWith('/')
            ? specifier.slice(base.length)
            : path.posix.join(path.posix.dirname(file), specifier),
        );
      }
    }
  }
  return {
    files: [...seen].filter((f) => /\.(m?js|css)$/.test(f)),
    method: manifest ? 'manifest' : 'parsed',
  };
}

function listFiles(dir: string, rel = ''): string[] {
  const out: string[] = [];
  for (const name of readdirSync(path.join(dir, rel)).sort()) {
    const r = rel ? `${rel}/${name}` : name;
    if (statSync(path.join(dir, r)).isDirectory()) {
      if (name !== '.vite') out.push(...listFiles(dir, r));
    } else out.push(r);
  }
  return out;
}

function sizeOf(outDir: string, file: string): FileSize {
  const data = readFileSync(path.join(outDir, file));
  return { file, bytes: data.length, gzip: gzipSize(data) };
}

export function measureBuild(outDir: string): BuildSizes {
  const { files, method } = initialFiles(outDir);
  const initial = files.map((f) => sizeOf(outDir, f));
  const all = listFiles(outDir)
    .filter((f) => /\.(m?js|css|html)$/.test(f))
    .map((f) => sizeOf(outDir, f));
  return {
    method,
    initial,
    initialGzip: initial.reduce((s, f) => s + f.gzip, 0),
    totalGzip: all.reduce((s, f) => s + f.gzip, 0),
    totalBytes: all.reduce((s, f) => s + f.bytes, 0),
    totalFiles: all.length,
  };
}
