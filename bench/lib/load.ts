// Loads parts of the app's source for the micro-benchmarks without making the bench depend on them at
// type-check time: the specifiers are computed, so a part that is not written yet is a clean "not
// available" instead of a compile error, and the harness keeps running.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { register } from 'node:module';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

export const repoRoot = path.resolve(import.meta.dirname, '..', '..');

// What a production build of the app would see in import.meta.env.
const viteEnv: Record<string, string | boolean> = {
  MODE: 'production',
  DEV: false,
  PROD: true,
  SSR: false,
  BASE_URL: '/',
};
for (const [k, v] of Object.entries(process.env))
  if (k.startsWith('VITE_') && v !== undefined) viteEnv[k] = v;
register('./nodeHooks.mjs', import.meta.url, {
  data: { srcPrefix: pathToFileURL(path.join(repoRoot, 'src')).href + '/', env: viteEnv },
});

/** The part of the app a figure needs is not there (yet). */
export class NotAvailable extends Error {}

export type Module = Record<string, unknown>;

function isRecord(v: unknown): v is Record<string, unknown> {
  return (typeof v === 'object' && v !== null) || typeof v === 'function';
}

/** Imports a source file given relative to the repository root. */
export async function importSource(rel: string): Promise<Module> {
  const abs = path.join(repoRoot, rel);
  if (!existsSync(abs)) throw new NotAvailable(`${rel} does not exist`);
  const mod: unknown = await import(pathToFileURL(abs).href);
  if (!isRecord(mod)) throw new Error(`${rel} did not load as a module`);
  return mod;
}

function sourceFiles(dirRel: string): string[] {
  const dir = path.join(repoRoot, dirRel);
  if (!existsSync(dir)) return [];
  const out: string[] = [];
  const walk = (d: string): void => {
    for (const name of readdirSync(d).sort()) {
      const p = path.join(d, name);
      if (statSync(p).isDirectory()) walk(p);
      else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts')) out.push(p);
    }
  };
  walk(dir);
  return out;
}

export interface Found {
  name: string;
  value: unknown;
  file: string;
}

/**
 * Finds the first of `names` exported by a source file under `dirs` (relative to the root). Files that
 * define the name come before files that only re-export it, so a pure helper is loaded rather than an
 * index that also pulls in screens.
 */
export async function findExport(
  dirs: readonly string[],
  names: readonly string[],
): Promise<Found | undefined> {
  const files = dirs.flatMap(sourceFiles);
  for (const name of names) {
    const defines = new RegExp(
      `export\\s+(?:declare\\s+)?(?:async\\s+)?(?:function\\*?|const|let|var|class)\\s+${name}\\b`,
    );
    const reexports = new RegExp(`export\\s*(?:type\\s+)?\\{[^}]*\\b${name}\\b[^}]*\\}`);
    const texts = files.map((f) => ({ f, text: readFileSync(f, 'utf8') }));
    // Plain .ts first: a .tsx file also loads React and Ionic.
    const ts = (t: { f: string }) => t.f.endsWith('.ts');
    const ordered = [
      ...texts.filter((t) => ts(t) && defines.test(t.text)),
      ...texts.filter((t) => !ts(t) && defines.test(t.text)),
      ...texts.filter((t) => !defines.test(t.text) && reexports.test(t.text)),
    ];
    for (const { f } of ordered) {
      const rel = path.relative(repoRoot, f);
      const mod = await importSource(rel);
      if (name in mod && mod[name] !== undefined) return { name, value: mod[name], file: rel };
    }
  }
  return undefined;
}

/** Reads a member of a module or object as a function, or undefined. */
export function fnOf(holder: unknown, name: string): ((...args: unknown[]) => unknown) | undefined {
  if (!isRecord(holder)) return undefined;
  const v = holder[name];
  return typeof v === 'function' ? (v as (...args: unknown[]) => unknown).bind(holder) : undefined;
}

export function requireFn(mod: Module, name: string, file: string): (...args: unknown[]) => unknown {
  const f = fnOf(mod, name);
  if (!f) throw new NotAvailable(`${file} has no exported function ${name}`);
  return f;
}
