import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// Each boundary is proven by a sample import that must fail, and one that must pass, linted as if it
// stood in the named file.
const eslint = new ESLint({ cwd: process.cwd() });

async function rulesBroken(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.map((m) => m.ruleId ?? m.message);
}

describe('import boundaries', () => {
  it.each([
    [
      'core importing a module',
      'src/core/sample.ts',
      "export { HomeBloc } from '../modules/home';",
      'import-x/no-restricted-paths',
    ],
    [
      'core importing Capacitor',
      'src/core/sample.ts',
      "export { Share } from '@capacitor/share';",
      'no-restricted-imports',
    ],
    [
      'models importing shared',
      'src/models/sample.ts',
      "export { t } from '../shared/i18n';",
      'import-x/no-restricted-paths',
    ],
    [
      'shared importing a module',
      'src/shared/sample.ts',
      "export { CartScreen } from '../modules/cart';",
      'import-x/no-restricted-paths',
    ],
    [
      'a module importing the app',
      'src/modules/cart/sample.ts',
      "export { MyApp } from '../../app/MyApp';",
      'import-x/no-restricted-paths',
    ],
    [
      "a module importing another's internals",
      'src/modules/home/sample.ts',
      "export { MainCatBloc } from '../mainCat/bloc';",
      'import-x/no-restricted-paths',
    ],
    [
      'product code importing test helpers',
      'src/modules/home/sample.ts',
      "export { serviceJson } from '../../testing/builders';",
      'no-restricted-imports',
    ],
    [
      // The service pages' deps use the hearts' requests, which the wishList index leads to.
      'two modules importing each other',
      'src/modules/wishList/repository.ts',
      "export { BeauticiansRepository } from '../beauticians';",
      'import-x/no-cycle',
    ],
    [
      'a module importing a peer',
      'src/modules/cart/sample.ts',
      "export { ServiceCartRepository } from '../checkout';",
      'import-x/no-restricted-paths',
    ],
    [
      'a shared module importing a peer',
      'src/modules/wishList/sample.ts',
      "export { MainCatRepository } from '../mainCat';",
      'import-x/no-restricted-paths',
    ],
    [
      "a module importing a shared module's page",
      'src/modules/mainCat/sample.ts',
      "export { StylistsScreen } from '../beauticians';",
      'no-restricted-imports',
    ],
    [
      "a screen importing a shared module's opener",
      'src/modules/booking/screens/sample.ts',
      "export { openFetchedService } from '../../beauticians';",
      'no-restricted-imports',
    ],
    [
      'a build setting read outside the settings module',
      'src/modules/profile/sample.ts',
      'export const avatar = import.meta.env.VITE_DEFAULT_AVATAR_URL;',
      'no-restricted-syntax',
    ],
    // The user reaches services and repositories as an argument, never through the app's state.
    ...[
      'src/modules/mainCat/service.ts',
      'src/modules/account/repository.ts',
      'src/modules/gifting/cartService.ts',
      'src/modules/checkout/serviceCartRepository.ts',
    ].map((file) => [
      `${file} reading the app's state`,
      file,
      "export { currentUser } from '../../shared/appState';",
      'import-x/no-restricted-paths',
    ]),
    // A barrel loaded by import() keeps everything it re-exports in a chunk of its own, which splits the start
    // chunk's shared code into small chunks.
    ...["import('../modules/beauticians')", "import('../db')"].map((lazy) => [
      `a lazy ${lazy}`,
      'src/app/sample.ts',
      `export const load = () => ${lazy};`,
      'no-restricted-syntax',
    ]),
    [
      "a repository reading one file of the app's state",
      'src/modules/home/repository.ts',
      "export { PublicConstants } from '../../shared/appState/appValues';",
      'import-x/no-restricted-paths',
    ],
  ])('refuses %s', async (_case, file, code, rule) => {
    expect(await rulesBroken(file, code)).toContain(rule);
  });

  it.each([
    [
      'a module using a shared module through its index',
      'src/modules/home/sample.ts',
      "export { BeauticiansRepository } from '../beauticians';",
    ],
    [
      'a screen opening a page of its own module',
      'src/modules/beauticians/screens/sample.ts',
      "export { ServiceDetailsScreen } from '../lazyScreens';",
    ],
    [
      "the composition root handing out a module's pages",
      'src/app/sample.ts',
      "export { StylistsScreen, openFetchedService } from '../modules/beauticians';",
    ],
    [
      'a module using its own files',
      'src/modules/home/screens/sample.ts',
      "export { HomeBloc } from '../bloc';",
    ],
    [
      'a platform adapter using Capacitor',
      'src/platform/sample.ts',
      "export { Share } from '@capacitor/share';",
    ],
    [
      'the settings module reading the build settings',
      'src/core/settings.ts',
      'export const mode = import.meta.env.MODE;',
    ],
    [
      'a test using test helpers',
      'src/modules/home/sample.test.ts',
      "export { serviceJson } from '../../testing/builders';",
    ],
    [
      "a page state reading the app's state",
      'src/modules/favorites/favoritesScreenState.ts',
      "export { currentUser } from '../../shared/appState';",
    ],
    [
      'a lazy import of the file it needs',
      'src/app/sample.ts',
      "export const load = () => import('../modules/beauticians/repository');",
    ],
    [
      "a module's deps reading the app's state",
      'src/modules/mainCat/deps.tsx',
      "export { currentUser } from '../../shared/appState';",
    ],
  ])('allows %s', async (_case, file, code) => {
    const broken = await rulesBroken(file, code);
    expect(
      broken.filter(
        (r) => r.startsWith('import-x/') || r === 'no-restricted-imports' || r === 'no-restricted-syntax',
      ),
    ).toEqual([]);
  });
});
