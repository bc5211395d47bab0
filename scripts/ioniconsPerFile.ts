// 'ionicons/icons' is one module holding every icon, and a module goes to one chunk whole: the icons of
// every screen would come with the tab shell, the first to show one. The files this plugin is given
// (those drawn on the way to the tab shell) instead import a small module of their own holding just the
// icons they name, bundled with them; the other screens keep sharing the package's module. An icon used
// in both places is shipped twice, about a hundred bytes each.
import { readFile } from 'node:fs/promises';
import type { Plugin } from 'vite';

const PREFIX = 'ionicons-for:';
const importOfIcons = /import\s*\{([^}]*)\}\s*from\s*(['"])ionicons\/icons\2;?/g;

/** The icons an import's braces name ("a as b" names a); null when they hold anything else. */
function iconNames(specifiers: string): string[] | null {
  const parts = specifiers
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
  if (parts.length === 0 || parts.some((s) => !/^\w+(\s+as\s+\w+)?$/.test(s))) return null;
  return parts.map((s) => s.split(/\s/)[0]);
}

/** A file's source with each import of icons pointed at a module of its own. */
export function withOwnIcons(code: string, file: string): string {
  return code.replace(importOfIcons, (whole, specifiers: string) => {
    const names = iconNames(specifiers);
    return names ? `import {${specifiers}} from '${PREFIX}${names.join(',')}@${file}';` : whole;
  });
}

/** `export const name = "…";` for each icon, as the package's module has it; null when one is missing. */
export function iconsModule(packageSource: string, names: readonly string[]): string | null {
  const lines: string[] = [];
  for (const name of names) {
    const found = new RegExp(`^export const ${name} = ("[^"\\n]*");?$`, 'm').exec(packageSource);
    if (!found) return null;
    lines.push(`export const ${name} = ${found[1]};`);
  }
  return lines.join('\n');
}

export function ioniconsPerFile(files: RegExp): Plugin {
  let packageSource: Promise<string> | undefined;
  return {
    name: 'ionicons-per-file',
    enforce: 'pre',
    apply: 'build',
    transform: {
      filter: { id: files, code: 'ionicons/icons' },
      handler: (code, id) => ({ code: withOwnIcons(code, id), map: null }),
    },
    resolveId: (id) => (id.startsWith(PREFIX) ? `\0${id}` : undefined),
    async load(id) {
      if (!id.startsWith(`\0${PREFIX}`)) return undefined;
      const names = id.slice(PREFIX.length + 1, id.indexOf('@')).split(',');
      packageSource ??= this.resolve('ionicons/icons').then((found) => {
        if (!found) throw new Error('ionicons/icons is not installed');
        return readFile(found.id, 'utf8');
      });
      const module = iconsModule(await packageSource, names);
      if (module === null) this.error(`ionicons has no icon among ${names.join(', ')}`);
      return { code: module, moduleSideEffects: false };
    },
  };
}
