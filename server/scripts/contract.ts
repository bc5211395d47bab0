// Prints the dev salon service's endpoint table (Markdown) from the schemas its routes declare:
// `npm run contract`. Test-mode endpoints are listed after the app's.
import { pathToFileURL } from 'node:url';
import { buildServer, type DeclaredRoute } from '../app.ts';

type Schema = Record<string, unknown>;

const isSchema = (v: unknown): v is Schema => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * A short reading of a schema: `text`, `whole number >= 1`, `[service]`, `{ message: text }`. A schema with a
 * title is named by it (and kept in `records`, to be listed once).
 */
export function describeSchema(schema: unknown, depth = 0, records?: Map<string, Schema>): string {
  if (!isSchema(schema)) return 'any';
  if (typeof schema.title === 'string' && depth > 0) {
    records?.set(schema.title, schema);
    return schema.title;
  }
  if (typeof schema.description === 'string') return schema.description;
  if (Array.isArray(schema.enum)) return schema.enum.map((v) => JSON.stringify(v)).join(' \\| ');
  if (Array.isArray(schema.anyOf))
    return schema.anyOf.map((s) => describeSchema(s, depth + 1, records)).join(' \\| ');
  const types = [schema.type].flat().filter((t): t is string => typeof t === 'string');
  const main = types.find((t) => t !== 'null') ?? (isSchema(schema.properties) ? 'object' : undefined);
  const nullable = types.includes('null') ? ' or null' : '';
  switch (main) {
    case 'object': {
      if (!isSchema(schema.properties)) return 'object';
      const required = new Set(Array.isArray(schema.required) ? schema.required : []);
      const fields = Object.entries(schema.properties).map(
        ([name, s]) => `${name}${required.has(name) ? '' : '?'}: ${describeSchema(s, depth + 1, records)}`,
      );
      return depth === 0 ? fields.join(', ') : `{ ${fields.join(', ')} }`;
    }
    case 'array':
      return `[${describeSchema(schema.items, depth + 1, records)}]`;
    case 'integer': {
      const min = typeof schema.minimum === 'number' && schema.minimum > -Number.MAX_SAFE_INTEGER;
      return `integer${min ? ` >= ${String(schema.minimum)}` : ''}${nullable}`;
    }
    case 'string': {
      const max = typeof schema.maxLength === 'number' ? ` (<= ${schema.maxLength})` : '';
      return `text${max}${nullable}`;
    }
    case undefined:
      return types.includes('null') ? 'null' : 'any';
    default:
      return `${main}${nullable}`;
  }
}

function answers(response: Record<string, unknown> | undefined, records: Map<string, Schema>): string {
  if (response === undefined) return '';
  return Object.entries(response)
    .map(([status, s]) => `${status}: ${describeSchema(s, 1, records)}`)
    .join('<br>');
}

/** Every route of the service (test mode included), in the order they were registered. */
export async function declaredRoutes(): Promise<DeclaredRoute[]> {
  const routes: DeclaredRoute[] = [];
  const app = await buildServer({ db: ':memory:', testMode: true, onRoute: (r) => routes.push(r) });
  await app.close();
  return routes.filter((r) => r.method !== 'HEAD');
}

/** The endpoint table, then the table of the records its answers name. */
/** docs/contract.md as it must read: a heading and the tables. */
export async function contractDocument(): Promise<string> {
  return [
    "# The dev salon service's endpoints",
    '',
    'Made by `npm run contract > docs/contract.md` from the schemas the routes declare; a test keeps this file',
    'the same as what the command prints. Query values travel as texts; every answer is JSON.',
    '',
    await contractTable(),
    '',
  ].join('\n');
}

export async function contractTable(): Promise<string> {
  // CORS preflights answer every path; they are not an endpoint.
  const routes = (await declaredRoutes()).filter((r) => r.url !== '*');
  const records = new Map<string, Schema>();
  const cell = (text: string) => text.replace(/(?<!\\)\|/g, '\\|');
  const rows = [
    ...routes.filter((r) => !r.url.startsWith('/m/test/')),
    ...routes.filter((r) => r.url.startsWith('/m/test/')),
  ].map((r) => {
    const s = r.schema ?? {};
    const query = s.querystring === undefined ? '' : describeSchema(s.querystring, 0, records);
    const body = s.body === undefined ? '' : describeSchema(s.body, 0, records);
    const answer = r.url.startsWith('/m/images/') ? 'picture file' : answers(s.response, records);
    return `| ${r.method} | \`${r.url}\` | ${cell(query)} | ${cell(body)} | ${cell(answer)} |`;
  });
  const recordRows = [...records].map(
    ([name, schema]) => `| ${name} | ${cell(describeSchema(schema, 0, records))} |`,
  );
  return [
    '| method | path | query | body | answer |',
    '| --- | --- | --- | --- | --- |',
    ...rows,
    '',
    '| record | fields |',
    '| --- | --- |',
    ...recordRows,
  ].join('\n');
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  process.stdout.write(`${await contractDocument()}`);
}
