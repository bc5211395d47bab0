// The files every module under src/modules has, as the README's "How to add a screen or module" names
// them. The test of this file runs it on the app's modules and on small folders made to miss a file.
import { readdirSync, readFileSync, type Dirent } from 'node:fs';
import { join, relative } from 'node:path';

/** One file a module should have and has not, or one file in the wrong place. */
export interface TemplateProblem {
  module: string;
  file: string;
  /** What the file is for, in the module's failure message. */
  why: string;
}

/** A page state's file: `bloc.ts`, `<x>Bloc.ts`, or `<x>State.ts` (`<x>ScreenState.ts` among them). */
const STATE_FILE = /^(bloc|[a-z]\w*Bloc|[a-z]\w*State)\.ts$/;
const SERVICE_FILE = /^(service|[a-z]\w*Service)\.ts$/;
/** An import of the salon service's request functions: the module talks to the service. */
const REQUESTS =
  /import\s*\{[^}]*\b(salonGet|salonPost|salonPostOutcome|Api)\b[^}]*\}\s*from\s*'(\.\.\/)+network'/;
/**
 * A call of a React hook that keeps something of the page (useState, useReducer) or runs work when it is
 * shown (useEffect, useLayoutEffect): a screen file with one holds state. Reading a store (useStore),
 * deriving from props (useMemo) and refs to elements only draw.
 */
const HOLDS_STATE = /\b(useState|useReducer|useEffect|useLayoutEffect)\s*[(<]/;
const SOURCE = /\.tsx?$/;
const TEST = /\.test\.tsx?$/;

/** The repository beside a service file: `service.ts` → `repository.ts`, `cartService.ts` → `cartRepository.ts`. */
const repositoryOf = (service: string): string =>
  service === 'service.ts' ? 'repository.ts' : service.replace(/Service\.ts$/, 'Repository.ts');

function sourcesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry: Dirent) => entry.isFile() && SOURCE.test(entry.name) && !TEST.test(entry.name))
    .map((entry: Dirent) => join(entry.parentPath, entry.name));
}

/** Every problem of every module under `modulesDir`, module by module; none when all follow the template. */
export function templateProblems(modulesDir: string): TemplateProblem[] {
  const problems: TemplateProblem[] = [];
  const modules = readdirSync(modulesDir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name)
    .sort();
  for (const module of modules) {
    const dir = join(modulesDir, module);
    const top = readdirSync(dir);
    const need = (file: string, why: string) => {
      if (!top.includes(file)) problems.push({ module, file, why });
    };

    need('index.ts', 'what other modules may use');

    if (top.includes('screens')) {
      need('deps.tsx', "the screens' collaborators and their real defaults");
      const holding = sourcesUnder(join(dir, 'screens')).some((file) =>
        HOLDS_STATE.test(readFileSync(file, 'utf8')),
      );
      if (holding && !top.some((name) => STATE_FILE.test(name))) {
        problems.push({ module, file: 'bloc.ts or <x>ScreenState.ts', why: "the page's state" });
      }
    }

    // Requests are made in the module's service files, each read by its repository.
    const requesting = sourcesUnder(dir).filter((file) => REQUESTS.test(readFileSync(file, 'utf8')));
    for (const file of requesting) {
      const name = relative(dir, file);
      if (!SERVICE_FILE.test(name)) {
        problems.push({ module, file: name, why: 'requests are made in service.ts (or <x>Service.ts)' });
      }
    }
    const services = top.filter((name) => SERVICE_FILE.test(name));
    if (requesting.length > 0 && services.length === 0) {
      need('service.ts', "the module's requests");
    }
    for (const service of services) need(repositoryOf(service), `what decodes the answers of ${service}`);
  }
  return problems;
}

/** The failure message of one problem: the module and the file, then what it is for. */
export const problemText = (p: TemplateProblem): string => `src/modules/${p.module}: ${p.file} — ${p.why}`;
