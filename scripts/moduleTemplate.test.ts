/*
 * Runs the module template check on small throwaway modules and then on the app's real ones. Each
 * made-up case describes a module as a map from path to text, usually a variation of one complete
 * module; the map is written to a temporary folder, checked, and the resulting messages are
 * compared with the expected ones. The folder's path is kept in a variable shared with the
 * clean-up hook, which deletes it after each test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { problemText, templateProblems } from './moduleTemplate.ts';

/**
 * The check recognises requests by the text of the import: a request function such as salonGet, in
 * braces, from a relative path ending in network, in single quotes. Changing this line's form
 * could stop it from counting as a request.
 */
const requests =
  "import { salonGet } from '../../network';\nexport const S = { get: () => salonGet('x') };\n";
/**
 * Holds neither a request import nor a hook, so a file with this text matters to the check only
 * through its name and place.
 */
const plain = 'export {};\n';
/** A screen file whose component calls `body` (one hook or more). */
const screenCalling = (body: string) => `export function ShopScreen() {\n  ${body}\n  return null;\n}\n`;
const stateful = screenCalling('const [shown] = useState(false);');

/** A module the template is happy with: screens with their deps and state, requests in the service. */
const complete: Record<string, string> = {
  'index.ts': plain,
  'deps.tsx': 'export const appShopDeps = {};\n',
  'bloc.ts': plain,
  'screens/ShopScreen.tsx': stateful,
  'service.ts': requests,
  'repository.ts': "import { S } from './service';\nexport const R = S;\n",
};

/**
 * Remembers the one folder to delete, so a test should call problemsOf once; a second call would
 * overwrite the path and leave the first folder behind.
 */
let root: string | null = null;
afterEach(() => {
  // Stays null in a test that wrote no folder, such as the one on the app's own modules, and then
  // nothing is deleted.
  if (root) rmSync(root, { recursive: true, force: true });
  root = null;
});

/** src/modules with the one module "shop" made of `files` (path → text), and what the check says. */
function problemsOf(files: Record<string, string>): string[] {
  root = mkdtempSync(join(tmpdir(), 'module-template-'));
  for (const [path, text] of Object.entries(files)) {
    const file = join(root, 'shop', path);
    // Creates shop and any folder below it, such as screens, and does not fail when an earlier
    // file has already made it.
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, text);
  }
  // Comparing finished messages rather than problem objects covers the wording of problemText as
  // well.
  return templateProblems(root).map(problemText);
}

/**
 * Builds a new object, so the complete module stays intact for the other cases. A name that is not
 * in it is ignored silently, so a misspelt one removes nothing.
 */
const without = (...names: string[]) =>
  Object.fromEntries(Object.entries(complete).filter(([name]) => !names.includes(name)));

describe('the module template check', () => {
  // Each row is the case name, the module's files and the messages in the order the check reports
  // them: index, deps, state file, misplaced requests, then missing service and repository. With
  // requests in repository.ts and no service, the misplaced file therefore comes before the
  // missing service.ts. With cartService.ts, the expected partner is cartRepository.ts, and a
  // plain repository.ts does not satisfy it.
  it.each<[string, Record<string, string>, string[]]>([
    ['a complete module', complete, []],
    ['a module of a few rules only (no screens, no requests)', { 'index.ts': plain, 'rules.ts': plain }, []],
    ['a state named <x>ScreenState.ts', { ...without('bloc.ts'), 'shopScreenState.ts': plain }, []],
    ['states named <x>Bloc.ts', { ...without('bloc.ts'), 'cartBloc.ts': plain }, []],
    [
      'services named <x>Service.ts, each with its repository',
      {
        ...without('service.ts', 'repository.ts'),
        'cartService.ts': requests,
        'cartRepository.ts': plain,
        'voucherService.ts': requests,
        'voucherRepository.ts': plain,
      },
      [],
    ],
    ['a test that makes requests', { ...complete, 'screens/ShopScreen.test.tsx': requests }, []],
    ['no index', without('index.ts'), ['src/modules/shop: index.ts — what other modules may use']],
    [
      'screens without their deps',
      without('deps.tsx'),
      ["src/modules/shop: deps.tsx — the screens' collaborators and their real defaults"],
    ],
    [
      'screens with state (useState) without a state file',
      without('bloc.ts'),
      ["src/modules/shop: bloc.ts or <x>ScreenState.ts — the page's state"],
    ],
    [
      'a screen that draws the props it is handed, with no state file',
      { ...without('bloc.ts'), 'screens/ShopScreen.tsx': plain },
      [],
    ],
    [
      "a screen's test that holds state, beside a screen that does not",
      { ...without('bloc.ts'), 'screens/ShopScreen.tsx': plain, 'screens/ShopScreen.test.tsx': stateful },
      [],
    ],
    [
      'a state file of another name only',
      { ...without('bloc.ts'), 'shopData.ts': plain },
      ["src/modules/shop: bloc.ts or <x>ScreenState.ts — the page's state"],
    ],
    [
      'a service without its repository',
      without('repository.ts'),
      ['src/modules/shop: repository.ts — what decodes the answers of service.ts'],
    ],
    [
      'a <x>Service.ts without its repository',
      { ...without('service.ts', 'repository.ts'), 'cartService.ts': requests, 'repository.ts': plain },
      ['src/modules/shop: cartRepository.ts — what decodes the answers of cartService.ts'],
    ],
    [
      'requests made in the repository, with no service',
      { ...without('service.ts'), 'repository.ts': requests },
      [
        'src/modules/shop: repository.ts — requests are made in service.ts (or <x>Service.ts)',
        "src/modules/shop: service.ts — the module's requests",
      ],
    ],
    [
      'requests made by a screen',
      { ...complete, 'screens/ShopScreen.tsx': requests },
      ['src/modules/shop: screens/ShopScreen.tsx — requests are made in service.ts (or <x>Service.ts)'],
    ],
  ])('for %s says %j', (_case, files, expected) => {
    expect(problemsOf(files)).toEqual(expected);
  });

  // What makes a screen hold state, in a module without a state file.
  const noState = ["src/modules/shop: bloc.ts or <x>ScreenState.ts — the page's state"];
  // The check matches text, looking for one of four hook names followed by optional spaces and "("
  // or "<". That accepts a type argument, a React. prefix and a space before the bracket. In the
  // last row "useStateful" does not count, because an "f" follows useState where a bracket is
  // needed.
  it.each<[string, string[]]>([
    ['const [open, setOpen] = useState(false);', noState],
    ['const [rows] = useState<string[]>([]);', noState],
    ['const [n, add] = React.useState(0);', noState],
    ['const [count, dispatch] = useReducer(step, 0);', noState],
    ['useEffect(() => void load(), []);', noState],
    ['useLayoutEffect (() => measure());', noState],
    ['const lang = useStore(langCode);', []],
    ['const html = useMemo(() => clean(body), [body]);', []],
    ['const box = useRef<HTMLDivElement>(null);', []],
    ['const t = useT(); // not a useStateful screen', []],
  ])('a screen calling %j without a state file: %j', (body, expected) => {
    // The later key replaces the stateful screen of the complete module, so the body under test is
    // the only possible source of a hook.
    const files = { ...without('bloc.ts'), 'screens/ShopScreen.tsx': screenCalling(body) };
    expect(problemsOf(files)).toEqual(expected);
  });
});

describe("the app's modules", () => {
  it('have the files of the template', () => {
    // Reads the real src/modules below the working directory, so it depends on starting at the
    // project root. On failure the comparison lists every missing or misplaced file at once.
    expect(templateProblems(join(process.cwd(), 'src/modules')).map(problemText)).toEqual([]);
  });
});
