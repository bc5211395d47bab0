// `npm run bench`: builds the app and the empty Ionic tabs app, serves both as static files next to a
// fresh dev salon service, measures every figure of budgets.ts and writes bench/results/latest.{json,md}.
// Missed budgets are reported, not failed: the exit code is non-zero only when the harness itself breaks.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import type { Browser } from 'playwright';

import { budgets } from './budgets.ts';
import { type BrowserFigure, cartFigure, categoryFigures, launchBrowser } from './lib/browser.ts';
import { bookingsFigure } from './lib/bookings.ts';
import { eStoreFigure } from './lib/eStore.ts';
import { leakFigures, shellFigure, tapFigure } from './lib/journeys.ts';
import { type FlowFigures, runLighthouseFlow } from './lib/lighthouseFlow.ts';
import { splitByPackage, splitMarkdown, type VisualizerData } from './lib/split.ts';
import { driverOrdersFigure } from './lib/driverOrders.ts';
import { type ColdStartFigures, coldStartFigures } from './lib/coldStart.ts';
import {
  GROWTH_LISTS,
  GROWTH_SIZES,
  growthChoice,
  type GrowthTable,
  growthMarkdown,
  measureGrowth,
  worstAt,
} from './lib/growth.ts';
import { type BuildResult, viteBuild } from './lib/build.ts';
import { killLighthouseChromes, type LighthouseFigures, runLighthouse } from './lib/lighthouse.ts';
import { median, type MicroResult, RESULT_PREFIX } from './lib/micro.ts';
import { killAllStarted, start } from './lib/procs.ts';
import { figure, type FigureResult, markdownTable, type Measured, missed, textTable } from './lib/report.ts';
import { type SalonService, startSalonService } from './lib/service.ts';
import { type BuildSizes, measureBuild } from './lib/sizes.ts';
import { type StaticServer, startStaticServer } from './lib/staticServer.ts';
import { type BenchGroup, benchGroups } from './lib/groups.ts';
import { runServiceBench } from './service.ts';

const root = path.resolve(import.meta.dirname, '..');
// BENCH_OUT moves the working files, so that two benches can run side by side.
const out = process.env.BENCH_OUT ? path.resolve(process.env.BENCH_OUT) : path.join(root, 'bench', '.out');
const logs = path.join(out, 'logs');
// BENCH_ONLY=taps,leaks measures only those groups (sizes always): a quick round while working on one
// figure. Its results go to the working folder, never over the committed ones.
const only = benchGroups(process.env.BENCH_ONLY);
const resultsDir = only ? path.join(out, 'results') : path.join(root, 'bench', 'results');
const wanted = (group: BenchGroup): boolean => !only || only.has(group);
const notSelected = { status: 'skipped' as const, note: 'not in BENCH_ONLY' };
const LIGHTHOUSE_RUNS = 3;
const FLOW_RUNS = 5;
const bundleStats = path.join(out, 'bundle-stats.json');

const say = (line: string): void => void process.stderr.write(`bench: ${line}\n`);
const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e)).split('\n')[0];

function findChrome(): string {
  const chosen = process.env.CHROME_PATH;
  if (chosen) {
    if (!existsSync(chosen)) throw new Error(`CHROME_PATH ${chosen} does not exist`);
    return chosen;
  }
  for (const c of ['/usr/bin/chromium', '/usr/bin/chromium-browser']) if (existsSync(c)) return c;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // not on PATH
    }
  }
  throw new Error('no Chromium found: install Debian chromium or set CHROME_PATH');
}

function version(cmd: string): string {
  try {
    return execFileSync(cmd, ['--version'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
      timeout: 15_000,
    }).trim();
  } catch {
    return 'unknown';
  }
}

function packageVersion(name: string): string {
  try {
    const pkg = JSON.parse(readFileSync(path.join(root, 'node_modules', name, 'package.json'), 'utf8')) as {
      version: string;
    };
    return pkg.version;
  } catch {
    return 'unknown';
  }
}

function srcMentions(text: string): boolean {
  const walk = (d: string): boolean =>
    readdirSync(d).some((name) => {
      const p = path.join(d, name);
      if (statSync(p).isDirectory()) return walk(p);
      return /\.(ts|tsx)$/.test(name) && readFileSync(p, 'utf8').includes(text);
    });
  return existsSync(path.join(root, 'src')) && walk(path.join(root, 'src'));
}

// Everything started is stopped on the way out, whatever happened.
const cleanups: Array<() => Promise<void>> = [];
async function cleanup(): Promise<void> {
  killLighthouseChromes();
  for (const c of cleanups.splice(0).reverse()) await c().catch(() => undefined);
  killAllStarted();
}
let stopping = false;
/** Between steps: after a signal nothing new is started while the cleanup runs. */
function checkpoint(): void {
  if (stopping) throw new Error('stopped by a signal');
}
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    stopping = true;
    say(`${signal}: stopping`);
    void cleanup().finally(() => process.exit(signal === 'SIGINT' ? 130 : 143));
  });
}

async function runMicroFile(file: string): Promise<MicroResult> {
  const name = path.basename(file, '.ts');
  const loader = pathToFileURL(path.join(root, 'node_modules/tsx/dist/loader.mjs')).href;
  const proc = start(process.execPath, ['--import', loader, file], {
    cwd: root,
    // The app's compiler settings (its JSX transform) for the source files a micro-benchmark loads.
    env: { ...process.env, NODE_ENV: 'production', TSX_TSCONFIG_PATH: path.join(root, 'tsconfig.app.json') },
    logFile: path.join(logs, `micro-${name}.log`),
  });
  const timer = setTimeout(() => void proc.stop(), 120_000);
  const code = await proc.exited;
  clearTimeout(timer);
  const line = proc
    .tail()
    .split('\n')
    .reverse()
    .find((l) => l.startsWith(RESULT_PREFIX));
  if (!line)
    return { id: `micro.${name}`, status: 'error', note: `exit ${code}: ${proc.tail().slice(-300)}` };
  return JSON.parse(line.slice(RESULT_PREFIX.length)) as MicroResult;
}

interface LighthouseSet {
  runs: LighthouseFigures[];
  errors: string[];
}

function lighthouseMeasured(
  set: LighthouseSet | undefined,
  key: keyof LighthouseFigures,
  reason: string,
): Measured {
  if (!set) return { status: 'skipped', note: reason };
  if (set.runs.length === 0) return { status: 'error', note: set.errors[0] ?? 'no Lighthouse run finished' };
  const values = set.runs.map((r) => r[key] as number);
  return { value: median(values), details: { runs: values } };
}

function browserMeasured(f: BrowserFigure): Measured {
  return {
    value: f.value,
    p95: f.p95,
    status: f.status === 'ok' ? undefined : f.status,
    note: f.note,
    details: f.details,
  };
}

async function main(): Promise<number> {
  const started = Date.now();
  // The machine may be shared: its load average at the start and end is kept with the figures.
  const loadBefore = os.loadavg();
  const chromePath = findChrome();
  rmSync(path.join(out, 'lighthouse'), { recursive: true, force: true });
  mkdirSync(path.join(out, 'lighthouse'), { recursive: true });
  mkdirSync(logs, { recursive: true });
  mkdirSync(resultsDir, { recursive: true });
  const notes: string[] = [];

  // ---- builds --------------------------------------------------------------------------------------
  const appPresent =
    existsSync(path.join(root, 'index.html')) && existsSync(path.join(root, 'src', 'main.tsx'));
  const hookPresent = appPresent && srcMentions('__velmoraBench');
  const appEnv = { VITE_SALON_BASE_URL: '/m/api/' };
  say('building the empty Ionic tabs app and the app');
  const [baselineBuild, appBuild, benchBuild] = await Promise.all([
    viteBuild({
      root,
      config: path.join(root, 'bench/baseline/vite.config.ts'),
      outDir: path.join(out, 'baseline'),
      logFile: path.join(logs, 'build-baseline.log'),
    }),
    appPresent
      ? viteBuild({
          root,
          // The app's settings plus the bundle analyser, whose raw data gives the split by package.
          config: path.join(root, 'bench/analyse.vite.config.ts'),
          outDir: path.join(out, 'app'),
          env: { ...appEnv, BENCH_BUNDLE_STATS: bundleStats },
          logFile: path.join(logs, 'build-app.log'),
        })
      : undefined,
    hookPresent
      ? viteBuild({
          root,
          outDir: path.join(out, 'app-bench'),
          env: { ...appEnv, VITE_BENCH: '1' },
          logFile: path.join(logs, 'build-app-bench.log'),
        })
      : undefined,
  ]);
  if (!baselineBuild.ok) throw new Error(`the empty Ionic app did not build:\n${baselineBuild.tail}`);
  const appOk = appBuild?.ok === true;
  const appMissing = !appPresent
    ? 'the app has no index.html + src/main.tsx yet'
    : !appOk
      ? `the app did not build (see bench/.out/logs/build-app.log): ${(appBuild as BuildResult).tail.split('\n').slice(-3).join(' ')}`
      : '';
  if (appMissing) notes.push(appMissing);
  if (appPresent && !hookPresent)
    notes.push('src does not define window.__velmoraBench yet: no VITE_BENCH=1 build');
  if (benchBuild && !benchBuild.ok)
    notes.push('the VITE_BENCH=1 build failed (see bench/.out/logs/build-app-bench.log)');

  // ---- sizes ---------------------------------------------------------------------------------------
  const baseSizes = measureBuild(baselineBuild.outDir);
  const appSizes: BuildSizes | undefined = appOk ? measureBuild((appBuild as BuildResult).outDir) : undefined;
  const kB = (bytes: number) => bytes / 1000;
  // The whole build split by package, from the bundle analyser's raw data (JavaScript chunks only).
  const split =
    appOk && existsSync(bundleStats)
      ? splitByPackage(JSON.parse(readFileSync(bundleStats, 'utf8')) as VisualizerData, (c) =>
          /\.m?js$/.test(c),
        )
      : [];
  if (appOk && split.length === 0) notes.push('the bundle analyser wrote no data: no split by package');

  // ---- Node micro-benchmarks (before servers and browsers, on a quiet machine) ------------------------
  say('micro-benchmarks');
  const microDir = path.join(root, 'bench', 'micro');
  const micro = new Map<string, MicroResult>();
  for (const f of readdirSync(microDir)
    .filter((n) => wanted('micro') && n.endsWith('.ts') && !n.endsWith('.test.ts'))
    .sort()) {
    checkpoint();
    const r = await runMicroFile(path.join(microDir, f));
    micro.set(r.id, r);
    say(
      `  ${r.id}: ${r.status}${r.timing ? ` ${r.timing.median.toFixed(3)} ms` : r.note ? ` (${r.note})` : ''}`,
    );
  }

  // ---- service and static servers ---------------------------------------------------------------------
  checkpoint();
  let service: SalonService | undefined;
  let serviceNote = '';
  try {
    say('starting the dev salon service');
    service = await startSalonService(root, logs);
    cleanups.push(service.stop);
  } catch (e) {
    serviceNote = `dev salon service: ${errorText(e)}`;
    notes.push(serviceNote);
  }
  const upstream = service ? { host: '127.0.0.1', port: service.port } : undefined;
  const serve = async (dir: string): Promise<StaticServer> => {
    const s = await startStaticServer(dir, upstream);
    cleanups.push(s.close);
    return s;
  };
  const baseServer = await serve(baselineBuild.outDir);
  const appServer = appOk ? await serve((appBuild as BuildResult).outDir) : undefined;
  const benchServer = benchBuild?.ok ? await serve(benchBuild.outDir) : undefined;

  // ---- Lighthouse: app and empty app in turn, so drift of the machine hits both alike -----------------
  const lh: Record<'baseline' | 'app', LighthouseSet> = {
    baseline: { runs: [], errors: [] },
    app: { runs: [], errors: [] },
  };
  for (let i = 1; wanted('lighthouse') && i <= LIGHTHOUSE_RUNS; i++) {
    for (const [name, server] of [
      ['baseline', baseServer],
      ['app', appServer],
    ] as const) {
      if (!server) continue;
      checkpoint();
      say(`Lighthouse ${name} run ${i}/${LIGHTHOUSE_RUNS}`);
      try {
        lh[name].runs.push(
          await runLighthouse(server.url, chromePath, path.join(out, 'lighthouse', `${name}-${i}.json`)),
        );
      } catch (e) {
        lh[name].errors.push(errorText(e));
      }
    }
  }

  // ---- Lighthouse over the booking journey (timespan) -------------------------------------------------
  const flows: FlowFigures[] = [];
  const flowErrors: string[] = [];
  for (let i = 1; wanted('flow') && appServer && service && i <= FLOW_RUNS; i++) {
    checkpoint();
    say(`Lighthouse booking journey ${i}/${FLOW_RUNS}`);
    try {
      flows.push(await runLighthouseFlow(appServer.url, chromePath));
    } catch (e) {
      flowErrors.push(errorText(e));
    }
  }

  // ---- browser figures -------------------------------------------------------------------------------
  let cart: BrowserFigure = {
    status: 'skipped',
    note: appMissing || 'src does not define window.__velmoraBench yet',
  };
  let category: { tapToRows: BrowserFigure; longestTask: BrowserFigure } = {
    tapToRows: { status: 'skipped', note: appMissing },
    longestTask: { status: 'skipped', note: appMissing },
  };
  let eStore: BrowserFigure = { status: 'skipped', note: appMissing };
  let driverOrders: BrowserFigure = { status: 'skipped', note: appMissing };
  let bookings: BrowserFigure = { status: 'skipped', note: appMissing };
  let taps: BrowserFigure = { status: 'skipped', note: appMissing || 'the dev salon service is not running' };
  let shell: BrowserFigure = {
    status: 'skipped',
    note: appMissing || 'the dev salon service is not running',
  };
  let leaks: { heap: BrowserFigure; nodes: BrowserFigure } = { heap: taps, nodes: taps };
  let growth: GrowthTable | undefined;
  let growthNote = wanted('growth') ? appMissing || 'not measured' : 'not in BENCH_ONLY';
  let cold: ColdStartFigures | undefined;
  if (appServer || benchServer) {
    checkpoint();
    say('browser figures');
    const browser: Browser = await launchBrowser(chromePath);
    cleanups.push(() => browser.close());
    if (!wanted('cart')) cart = notSelected;
    else if (benchServer) cart = await cartFigure(chromePath, benchServer.url);
    else if (benchBuild) cart = { status: 'error', note: 'the VITE_BENCH=1 build failed' };
    if (appServer) {
      const noService = { status: 'skipped' as const, note: 'the dev salon service is not running' };
      category = wanted('category')
        ? await categoryFigures(
            browser,
            appServer.url,
            service ? `http://127.0.0.1:${service.port}/m/api/` : undefined,
          )
        : { tapToRows: notSelected, longestTask: notSelected };
      const withService = async (group: BenchGroup, run: () => Promise<BrowserFigure>) =>
        !wanted(group) ? notSelected : service ? await run() : noService;
      eStore = await withService('estore', () => eStoreFigure(browser, appServer.url));
      driverOrders = await withService('driver', () => driverOrdersFigure(browser, appServer.url));
      bookings = await withService('bookings', () => bookingsFigure(browser, appServer.url));
      say('  tab shell, taps at 4x slower CPU, leaks');
      shell = await withService('shell', () => shellFigure(browser, appServer.url));
      taps = await withService('taps', () => tapFigure(browser, appServer.url));
      leaks = !wanted('leaks')
        ? { heap: notSelected, nodes: notSelected }
        : service
          ? await leakFigures(chromePath, appServer.url)
          : { heap: noService, nodes: noService };
      if (wanted('coldStart') && service) {
        say('  cold start on a slow phone');
        cold = await coldStartFigures(browser, appServer.url, baseServer.url);
      }
      if (wanted('growth')) {
        checkpoint();
        say('  growth: each list at 1,000, 3,000 and 10,000 rows');
        try {
          growth = await measureGrowth({
            browser,
            root,
            logs,
            appDir: (appBuild as BuildResult).outDir,
            say,
            sizes: growthChoice(process.env.BENCH_GROWTH_SIZES, GROWTH_SIZES, 'BENCH_GROWTH_SIZES'),
            lists: growthChoice(process.env.BENCH_GROWTH_LISTS, GROWTH_LISTS, 'BENCH_GROWTH_LISTS'),
          });
        } catch (e) {
          growthNote = `growth: ${errorText(e)}`;
          notes.push(growthNote);
        }
      }
    }
  }
  await cleanup();

  // The dev salon service under load, on its own processes: its figures go to bench/results/service.md.
  if (wanted('service')) {
    say('the dev salon service under load (bench/service.ts)');
    try {
      const { missed: serviceMissed } = await runServiceBench({ outDir: out, resultsDir });
      say(
        serviceMissed.length === 0
          ? '  every service budget is met'
          : `  service missed: ${serviceMissed.join(', ')}`,
      );
    } catch (e) {
      say(`  the service bench failed: ${errorText(e)}`);
    }
  }

  // ---- results ---------------------------------------------------------------------------------------
  const microMeasured = (id: string): Measured => {
    const r = micro.get(id);
    if (!wanted('micro')) return notSelected;
    if (!r) return { status: 'error', note: `no bench/micro file reported ${id}` };
    if (r.status !== 'ok' || !r.timing)
      return { status: r.status === 'ok' ? 'error' : r.status, note: r.note };
    return { value: r.timing.median, p95: r.timing.p95, details: { ...r.timing, ...r.details } };
  };
  const lhReason = appMissing || 'no Lighthouse run';
  const lhFig = (id: string, key: keyof LighthouseFigures): FigureResult => {
    if (!wanted('lighthouse')) return figure(id, notSelected);
    const base = lighthouseMeasured(lh.baseline, key, 'no Lighthouse run');
    const app = lighthouseMeasured(appServer ? lh.app : undefined, key, lhReason);
    return figure(id, app, base.value ?? null);
  };
  const flowFig = (id: string, key: 'performance' | 'tbt'): FigureResult => {
    if (!wanted('flow')) return figure(id, notSelected);
    if (flows.length === 0)
      return figure(id, { status: appServer ? 'error' : 'skipped', note: flowErrors[0] ?? lhReason });
    const values = flows.map((f) => f[key]).filter((v): v is number => typeof v === 'number');
    return figure(id, {
      value: values.length > 0 ? median(values) : undefined,
      status: values.length > 0 ? undefined : 'error',
      note: values.length > 0 ? undefined : `Lighthouse gave no ${key}`,
      details: {
        runs: values,
        spread: values.length > 0 ? Math.max(...values) - Math.min(...values) : null,
        inp: flows.map((f) => f.inp),
        cls: flows.map((f) => f.cls),
        errors: flowErrors,
      },
    });
  };
  const growthFig = (
    id: string,
    size: number,
    key: 'longestTask' | 'tapToRows' | 'domNodes',
  ): FigureResult => {
    if (!growth) return figure(id, { status: 'skipped', note: growthNote });
    const worst = worstAt(growth, size, key);
    return figure(
      id,
      worst
        ? { value: worst.value, details: { list: worst.list, rows: size } }
        : { status: 'error', note: `no list measured at ${size} rows` },
    );
  };
  const heapRatioFig = (): FigureResult => {
    if (!growth) return figure('growth.heapRatio', { status: 'skipped', note: growthNote });
    const first = GROWTH_SIZES[0];
    const last = GROWTH_SIZES[GROWTH_SIZES.length - 1];
    const ratios = GROWTH_LISTS.map((list) => {
      const a = growth?.[list][first]?.heapMB;
      const b = growth?.[list][last]?.heapMB;
      return { list, ratio: a && b ? b / a : null };
    }).filter((r): r is { list: (typeof GROWTH_LISTS)[number]; ratio: number } => r.ratio !== null);
    if (ratios.length === 0) return figure('growth.heapRatio', { status: 'error', note: 'no heap measured' });
    const top = ratios.reduce((m, r) => (r.ratio > m.ratio ? r : m));
    return figure('growth.heapRatio', { value: top.ratio, details: { list: top.list, ratios } });
  };
  const coldFig = (id: string, pick: (c: ColdStartFigures) => BrowserFigure): FigureResult =>
    cold
      ? figure(id, browserMeasured(pick(cold)))
      : figure(id, {
          status: 'skipped',
          note: wanted('coldStart') ? appMissing || 'not measured' : 'not in BENCH_ONLY',
        });
  const inpFig = (): FigureResult => {
    if (!wanted('flow')) return figure('lhFlow.inp', notSelected);
    const values = flows.map((f) => f.inp).filter((v): v is number => typeof v === 'number');
    if (values.length === 0)
      return figure('lhFlow.inp', {
        status: flows.length > 0 ? 'error' : 'skipped',
        note: 'no INP reported',
      });
    return figure('lhFlow.inp', { value: median(values), details: { runs: values } });
  };
  const sizeDetails = (s: BuildSizes) => ({
    method: s.method,
    files: s.initial.map((f) => ({ file: f.file, kB: kB(f.bytes), gzipKB: kB(f.gzip) })),
  });
  const figures: FigureResult[] = [
    lhFig('lh.performance', 'performance'),
    lhFig('lh.accessibility', 'accessibility'),
    lhFig('lh.bestPractices', 'bestPractices'),
    lhFig('lh.fcp', 'fcp'),
    lhFig('lh.lcp', 'lcp'),
    lhFig('lh.tbt', 'tbt'),
    lhFig('lh.cls', 'cls'),
    figure(
      'size.initial',
      appSizes
        ? {
            value: kB(appSizes.initialGzip),
            details: { app: sizeDetails(appSizes), baseline: sizeDetails(baseSizes) },
          }
        : { status: 'skipped', note: appMissing, details: { baseline: sizeDetails(baseSizes) } },
      kB(baseSizes.initialGzip),
    ),
    figure(
      'size.total',
      appSizes
        ? {
            value: kB(appSizes.totalGzip),
            details: { files: appSizes.totalFiles, rawKB: kB(appSizes.totalBytes) },
          }
        : { status: 'skipped', note: appMissing },
      kB(baseSizes.totalGzip),
    ),
    figure('size.shell', browserMeasured(shell), kB(baseSizes.initialGzip)),
    figure(
      'size.totalRatio',
      appSizes
        ? { value: appSizes.totalGzip / baseSizes.totalGzip, details: { byPackage: split.slice(0, 25) } }
        : { status: 'skipped', note: appMissing },
    ),
    figure(
      'size.shellRatio',
      shell.status === 'ok' && typeof shell.value === 'number'
        ? { value: shell.value / kB(baseSizes.initialGzip) }
        : { status: shell.status === 'ok' ? 'error' : shell.status, note: shell.note },
    ),
    figure('browser.tapWorst', browserMeasured(taps)),
    inpFig(),
    growthFig('growth.tapToRows1k', GROWTH_SIZES[0], 'tapToRows'),
    growthFig('growth.tapToRows10k', GROWTH_SIZES[GROWTH_SIZES.length - 1], 'tapToRows'),
    growthFig('growth.longestTask10k', GROWTH_SIZES[GROWTH_SIZES.length - 1], 'longestTask'),
    growthFig('growth.domNodes10k', GROWTH_SIZES[GROWTH_SIZES.length - 1], 'domNodes'),
    heapRatioFig(),
    coldFig('cold.firstPaint', (c) => c.firstPaint),
    coldFig('cold.toHome', (c) => c.toHome),
    coldFig('cold.warmToHome', (c) => c.warmToHome),
    figure('leak.heap', browserMeasured(leaks.heap)),
    figure('leak.nodes', browserMeasured(leaks.nodes)),
    flowFig('lhFlow.performance', 'performance'),
    flowFig('lhFlow.tbt', 'tbt'),
    figure('micro.calendar', microMeasured('micro.calendar')),
    figure('micro.decodeServicePage', microMeasured('micro.decodeServicePage')),
    figure('micro.decodeHome', microMeasured('micro.decodeHome')),
    figure('micro.cartNode', microMeasured('micro.cartNode')),
    figure('browser.cart', browserMeasured(cart)),
    figure('browser.longestTask', browserMeasured(category.longestTask)),
    figure('browser.tapToRows', browserMeasured(category.tapToRows)),
    figure('browser.eStoreLongestTask', browserMeasured(eStore)),
    figure('browser.driverLongestTask', browserMeasured(driverOrders)),
    figure('browser.bookingsLongestTask', browserMeasured(bookings)),
  ];
  // Keep the table in the budgets' order.
  figures.sort((a, b) => budgets.findIndex((x) => x.id === a.id) - budgets.findIndex((x) => x.id === b.id));

  for (const [name, set] of Object.entries(lh)) {
    const failing = [...new Set(set.runs.flatMap((r) => r.failing))];
    if (failing.length > 0) notes.push(`Lighthouse ${name}: audits not passed: ${failing.join(', ')}`);
    for (const e of new Set(set.errors)) notes.push(`Lighthouse ${name}: ${e}`);
    for (const w of new Set(set.runs.flatMap((r) => r.warnings)))
      notes.push(`Lighthouse ${name} warning: ${w}`);
  }

  const cpus = os.cpus();
  const results = {
    date: new Date().toISOString(),
    durationSeconds: Math.round((Date.now() - started) / 100) / 10,
    machine: {
      cores: cpus.length,
      cpu: cpus[0]?.model ?? 'unknown',
      memoryGB: Math.round(os.totalmem() / 2 ** 30),
      os: `${os.type()} ${os.release()} ${os.arch()}`,
      node: process.version,
      chromium: version(chromePath),
      chromiumPath: chromePath,
      lighthouse: packageVersion('lighthouse'),
      playwright: packageVersion('playwright'),
      vite: packageVersion('vite'),
      ionicReact: packageVersion('@ionic/react'),
    },
    setup: {
      lighthouse: `default (mobile) preset, simulated throttling, median of ${LIGHTHOUSE_RUNS} runs per figure`,
      serving:
        'own static server, gzip level 9, long cache for hashed assets; /m/ forwarded to the dev salon service',
      browser:
        'Playwright, viewport 390x844 at device scale 3, touch, no CPU throttling; page timings by performance.now() (0.1 ms steps without cross-origin isolation), the longest task from a trace of the main thread',
      sizes: 'gzip level 9 of each file; kB = 1000 bytes',
      baseline:
        "bench/baseline: Ionic React tabs starter without @ionic/react-router (IonTabs with IonTab pages), built with the app's Vite settings (ionicComponentsWithoutSideEffects)",
      builds: {
        baseline: { ok: baselineBuild.ok, seconds: baselineBuild.seconds },
        app: appBuild ? { ok: appBuild.ok, seconds: appBuild.seconds } : null,
        appBench: benchBuild ? { ok: benchBuild.ok, seconds: benchBuild.seconds } : null,
      },
      service: service ? { bench: 'SALON_BENCH_SERVICES=1000', db: ':memory:' } : { error: serviceNote },
      load: { before: loadBefore, after: os.loadavg() },
    },
    figures,
    growth: growth ?? null,
    missed: missed(figures).map((f) => f.id),
    notes,
  };
  writeFileSync(path.join(resultsDir, 'latest.json'), `${JSON.stringify(results, null, 2)}\n`);

  const misses = missed(figures);
  const skipped = figures.filter((f) => f.status === 'skipped' || f.status === 'error');
  const summary = [
    misses.length > 0
      ? `Missed budgets: ${misses.map((f) => f.label).join('; ')}.`
      : 'No measured figure missed its budget.',
    skipped.length > 0 ? `Not measured: ${skipped.map((f) => f.label).join('; ')}.` : '',
  ].filter(Boolean);
  const m = results.machine;
  const md = [
    '# Bench results',
    '',
    `${results.date}, ${m.cores} cores (${m.cpu}), Node ${m.node}, ${m.chromium}, Lighthouse ${m.lighthouse}; ${results.durationSeconds} s; load average ${loadBefore.map((l) => l.toFixed(1)).join(' / ')} at the start, ${os
      .loadavg()
      .map((l) => l.toFixed(1))
      .join(' / ')} at the end.`,
    '',
    markdownTable(figures),
    '',
    ...summary,
    ...(growth
      ? ['', '## Growth: each list at 1,000, 3,000 and 10,000 rows', '', growthMarkdown(growth)]
      : []),
    ...(notes.length > 0 ? ['', '## Notes', '', ...notes.map((n) => `- ${n}`)] : []),
    '',
  ].join('\n');
  writeFileSync(path.join(resultsDir, 'latest.md'), md);
  if (split.length > 0) {
    writeFileSync(
      path.join(resultsDir, 'bundle-split.md'),
      [
        '# The build split by package',
        '',
        `${results.date}. JavaScript of the main page's chunks (workers are bundled apart), from rollup-plugin-visualizer's raw data; each module gzipped alone, so the gzip column adds up to more than the gzipped chunks.`,
        '',
        splitMarkdown(split),
        '',
      ].join('\n'),
    );
  }
  process.stdout.write(`\n${textTable(figures)}\n\n${summary.join('\n')}\n`);
  if (notes.length > 0) process.stdout.write(`\nNotes:\n${notes.map((n) => `- ${n}`).join('\n')}\n`);
  process.stdout.write(
    `\nWritten: ${path.relative(root, path.join(resultsDir, 'latest.json'))}, latest.md (${results.durationSeconds} s)\n`,
  );
  return 0;
}

try {
  process.exitCode = await main();
} catch (e) {
  process.stderr.write(
    `bench: the harness failed: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}\n`,
  );
  process.exitCode = 1;
} finally {
  await cleanup();
}
