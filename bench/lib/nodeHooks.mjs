// Module hooks for running the app's source in plain Node (the micro-benchmarks): style sheets,
// pictures and fonts load as empty modules, Vite's `?worker`/`?url` imports as stand-ins, and the app's
// files see the `import.meta.env` of a production build.
const ASSET = /\.(css|scss|less|png|jpe?g|gif|svg|webp|avif|ico|woff2?|ttf|otf|eot|wasm)(\?.*)?$/i;
const VITE_QUERY = /\?(worker|sharedworker|url|raw|inline)\b/;
let srcPrefix = '';
let env = {};

export function initialize(data) {
  srcPrefix = data.srcPrefix;
  env = data.env;
}

export async function resolve(specifier, context, next) {
  if (VITE_QUERY.test(specifier)) return { url: `bench-stub:${specifier}`, shortCircuit: true };
  return next(specifier, context);
}

export async function load(url, context, next) {
  if (url.startsWith('bench-stub:')) {
    const source = /\?(shared)?worker\b/.test(url)
      ? 'export default class { constructor() { throw new Error("no workers in the Node bench"); } };'
      : 'export default "";';
    return { format: 'module', source, shortCircuit: true };
  }
  if (ASSET.test(url)) return { format: 'module', source: 'export default "";', shortCircuit: true };
  const result = await next(url, context);
  if (url.startsWith(srcPrefix) && result.format === 'module' && result.source != null) {
    const text =
      typeof result.source === 'string' ? result.source : Buffer.from(result.source).toString('utf8');
    if (text.includes('import.meta.env')) {
      return { ...result, source: `import.meta.env = ${JSON.stringify(env)};${text}` };
    }
  }
  return result;
}
