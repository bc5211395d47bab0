// The endpoint table printed by `npm run contract` from the routes' schemas.
import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { Type } from 'typebox';
import { describe, expect, it } from 'vitest';
import { Int, OneOf, OptionalText, QueryInt, Text } from './schemas.ts';
import { declaredRoutes, describeSchema } from './scripts/contract.ts';

/**
 * Working directory of the child process below, whose two script paths are relative to it.
 */
const root = fileURLToPath(new URL('..', import.meta.url));

describe('the contract script', () => {
  it('runs and lists every route of the service with its method', async () => {
    const { stdout } = await promisify(execFile)(
      process.execPath,
      ['node_modules/tsx/dist/cli.mjs', 'server/scripts/contract.ts'],
      { cwd: root },
    );
    // The "*" route is left out here, and the length check further down then requires that the
    // table has no row for it either.
    const routes = (await declaredRoutes()).filter((r) => r.url !== '*');
    // With no routes at all, the comparisons below would pass on an empty table.
    expect(routes.length).toBeGreaterThan(0);
    // Keeps rows whose first cell is an upper-case method and whose second opens with a backtick,
    // so rows of the records table such as "| service |" are not counted.
    const listed = stdout.split('\n').filter((line) => /^\| [A-Z]+ \| `/.test(line));
    // Cuts each row to its first two cells: "| GET | `/x` | ..." becomes "| GET | `/x`". The order
    // of rows is free; together with the equal length, a missing or surplus row fails.
    expect(listed.map((line) => line.split(' | ').slice(0, 2).join(' | '))).toEqual(
      expect.arrayContaining(routes.map((r) => `| ${r.method} | \`${r.url}\``)),
    );
    expect(listed).toHaveLength(routes.length);
    // The answer of a route that lists services names the record, which the records table spells out.
    expect(stdout).toContain('| GET | `/m/api/services` |');
    expect(stdout).toMatch(/^\| service \| id: integer, /m);
  }, 30_000);

  // Shows the notation: "?" marks an optional field, a titled object inside an array appears by
  // its title alone, and the bar between alternatives is escaped because it would otherwise end a
  // cell of the Markdown table.
  it.each([
    [
      Type.Object({ page: QueryInt({ minimum: 1 }), lang: Type.Optional(Type.String()) }),
      'page: whole number >= 1, lang?: text',
    ],
    [
      Type.Object({ id: Int(), name: Text(5), note: OptionalText(9) }),
      'id: integer, name: text (<= 5), note?: text (<= 9) or null',
    ],
    [Type.Object({ kind: OneOf('a', 'b') }), 'kind: "a" \\| "b"'],
    [
      Type.Object({ data: Type.Array(Type.Object({ id: Type.Integer() }, { title: 'thing' })) }),
      'data: [thing]',
    ],
    [Type.Object({ n: Type.Union([Type.Number(), Type.Null()]) }), 'n: number \\| null'],
  ])('reads %j as "%s"', (schema, text) => {
    expect(describeSchema(schema)).toBe(text);
  });
});

describe('docs/contract.md', () => {
  it('is what `npm run contract` prints today', async () => {
    const { readFile } = await import('node:fs/promises');
    const { contractDocument } = await import('./scripts/contract.ts');
    const committed = await readFile(new URL('../docs/contract.md', import.meta.url), 'utf8');
    // When a route's schema changes, run `npm run contract > docs/contract.md`.
    expect(committed).toBe(await contractDocument());
  }, 30_000);
});
