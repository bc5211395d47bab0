/*
 * Checks both halves of the icon split on plain strings, without running a build: rewriting a
 * file's import to an id that lists its icons, then making the module for such a list from the
 * package's source.
 */
import { describe, expect, it } from 'vitest';
import { iconsModule, withOwnIcons } from './ioniconsPerFile';

describe('icons of a file', () => {
  it.each([
    [
      'one line',
      "import { heart, cartOutline } from 'ionicons/icons';",
      "import { heart, cartOutline } from 'ionicons-for:heart,cartOutline@/src/a.tsx';",
    ],
    [
      'several lines, a renamed icon and double quotes',
      'import {\n  arrowBack,\n  location as pin,\n} from "ionicons/icons"',
      "import {\n  arrowBack,\n  location as pin,\n} from 'ionicons-for:arrowBack,location@/src/a.tsx';",
    ],
    // Left as they are: the package's module still answers them.
    ['a type import', "import type { x } from 'ionicons/icons';", "import type { x } from 'ionicons/icons';"],
    ['empty braces', "import {} from 'ionicons/icons';", "import {} from 'ionicons/icons';"],
    ['another package', "import { heart } from 'ionicons';", "import { heart } from 'ionicons';"],
  ])('%s', (_case, code, expected) => {
    expect(withOwnIcons(`${code}\nconst a = 1;`, '/src/a.tsx')).toBe(`${expected}\nconst a = 1;`);
  });

  // The first line has no closing semicolon and the second has one: both forms must be found, and
  // the output adds it either way.
  const pkg = [
    '/* Ionicons */',
    `export const heart = "data:image/svg+xml;utf8,<svg class='ionicon'/>"`,
    `export const heartOutline = "data:image/svg+xml;utf8,<svg class='outline'/>";`,
    'export const cart = "data:x";',
  ].join('\n');

  it('copies exactly the named icons, a name being no prefix of another', () => {
    // Lines follow the order of the names asked for, not the package's, where heart comes first.
    expect(iconsModule(pkg, ['heartOutline', 'heart'])).toBe(
      [
        `export const heartOutline = "data:image/svg+xml;utf8,<svg class='outline'/>";`,
        `export const heart = "data:image/svg+xml;utf8,<svg class='ionicon'/>";`,
      ].join('\n'),
    );
  });

  it('knows no icon the package lacks', () => {
    // One missing name voids the whole result, though heart is found.
    expect(iconsModule(pkg, ['heart', 'hear'])).toBeNull();
  });
});
