// The build split by package, from rollup-plugin-visualizer's raw data (template "raw-data"): every
// module's share of each chunk, its minified length and its gzip length, summed by the package it comes
// from. Modules of the app itself are grouped by their folder under src/.

export interface VisualizerData {
  nodeParts: Record<string, { renderedLength: number; gzipLength: number; metaUid: string }>;
  nodeMetas: Record<string, { id: string; moduleParts: Record<string, string> }>;
}

export interface PackageShare {
  name: string;
  bytes: number;
  gzip: number;
  modules: number;
  chunks: string[];
}

/** The package (or app folder) a module id belongs to. */
export function ownerOf(id: string): string {
  const parts = id.split('/node_modules/');
  if (parts.length > 1) {
    const rest = parts[parts.length - 1].split('/');
    return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  }
  const src = /(?:^|\/)src\/([^/]+)\//.exec(id);
  if (src) return `src/${src[1]}`;
  if (/(?:^|\/)src\/[^/]+$/.test(id)) return 'src';
  return '(bundler)';
}

/** Packages by their gzip share, largest first; `only` keeps the chunks it accepts (say, JS files). */
export function splitByPackage(
  data: VisualizerData,
  only: (chunk: string) => boolean = () => true,
): PackageShare[] {
  const shares = new Map<string, PackageShare & { chunkSet: Set<string> }>();
  for (const meta of Object.values(data.nodeMetas)) {
    const name = ownerOf(meta.id);
    for (const [chunk, partUid] of Object.entries(meta.moduleParts)) {
      const part = data.nodeParts[partUid];
      if (!part || !only(chunk)) continue;
      const s = shares.get(name) ?? { name, bytes: 0, gzip: 0, modules: 0, chunks: [], chunkSet: new Set() };
      s.bytes += part.renderedLength;
      s.gzip += part.gzipLength;
      s.modules += 1;
      s.chunkSet.add(chunk);
      shares.set(name, s);
    }
  }
  return [...shares.values()]
    .filter((s) => s.bytes > 0)
    .map(({ chunkSet, ...s }) => ({ ...s, chunks: [...chunkSet].sort() }))
    .sort((a, b) => b.gzip - a.gzip || a.name.localeCompare(b.name));
}

/** The split as a Markdown table, sizes in kB (1000 bytes). */
export function splitMarkdown(shares: readonly PackageShare[], top = 40): string {
  const kB = (n: number) => (n / 1000).toFixed(1);
  const rows = shares
    .slice(0, top)
    .map((s) => `| ${s.name} | ${kB(s.bytes)} | ${kB(s.gzip)} | ${s.modules} |`);
  const rest = shares.slice(top);
  if (rest.length > 0) {
    const sum = (k: 'bytes' | 'gzip') => rest.reduce((t, s) => t + s[k], 0);
    rows.push(
      `| ${rest.length} more | ${kB(sum('bytes'))} | ${kB(sum('gzip'))} | ${rest.reduce((t, s) => t + s.modules, 0)} |`,
    );
  }
  return [
    '| Package | kB as rendered, before minifying | gzip kB (each module alone) | Modules |',
    '|---|---|---|---|',
    ...rows,
  ].join('\n');
}
