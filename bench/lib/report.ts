// The bench's results: every figure with its budget and verdict, the empty Ionic app's value and the
// ratio to it, as latest.json and as a short table.
import { budgetOf, type Direction, verdict } from '../budgets.ts';

export type Status = 'pass' | 'miss' | 'report' | 'skipped' | 'error';

export interface FigureResult {
  id: string;
  label: string;
  unit: string;
  direction: Direction;
  budget: number | null;
  status: Status;
  value: number | null;
  p95?: number;
  baseline?: { value: number | null; ratio: number | null };
  note?: string;
  details?: Record<string, unknown>;
}

export interface Measured {
  value?: number;
  p95?: number;
  /** No value: why ('skipped' when the app part is not there, 'error' when measuring failed). */
  status?: 'skipped' | 'error';
  note?: string;
  details?: Record<string, unknown>;
}

export function figure(id: string, m: Measured, baseline?: number | null): FigureResult {
  const b = budgetOf(id);
  const base: FigureResult = {
    id,
    label: b.label,
    unit: b.unit,
    direction: b.direction,
    budget: b.budget ?? null,
    status: 'skipped',
    value: null,
  };
  if (m.note !== undefined) base.note = m.note;
  if (m.details !== undefined) base.details = m.details;
  if (b.baseline) base.baseline = { value: baseline ?? null, ratio: null };
  if (m.value === undefined || !Number.isFinite(m.value)) {
    base.status = m.status ?? 'skipped';
    return base;
  }
  base.value = m.value;
  if (m.p95 !== undefined) base.p95 = m.p95;
  base.status = verdict(b, m.value);
  if (base.baseline && typeof baseline === 'number' && baseline !== 0) {
    base.baseline.ratio = m.value / baseline;
  }
  return base;
}

export function formatValue(v: number | null | undefined, unit: string): string {
  if (v === null || v === undefined) return '-';
  switch (unit) {
    case 'score':
      return String(Math.round(v));
    case 'kB':
      return `${v.toFixed(1)} kB`;
    case '%':
      return `${v.toFixed(1)} %`;
    case 'x':
      return `${v.toFixed(2)}x`;
    case 'ms':
      return v >= 100 ? `${Math.round(v)} ms` : v >= 10 ? `${v.toFixed(1)} ms` : `${v.toFixed(3)} ms`;
    default:
      return v.toFixed(3);
  }
}

function budgetText(f: FigureResult): string {
  if (f.budget === null) return 'report';
  return `${f.direction === 'min' ? '>=' : '<='} ${f.budget}${f.unit && f.unit !== 'score' ? ` ${f.unit}` : ''}`;
}

function resultText(f: FigureResult): string {
  switch (f.status) {
    case 'pass':
      return 'ok';
    case 'miss':
      return 'MISSED';
    case 'report':
      return '';
    case 'skipped':
      return `skipped: ${f.note ?? ''}`;
    case 'error':
      return `error: ${f.note ?? ''}`;
  }
}

export function tableRows(figures: readonly FigureResult[]): string[][] {
  return figures.map((f) => [
    f.label,
    f.value === null
      ? '-'
      : formatValue(f.value, f.unit) + (f.p95 !== undefined ? ` (p95 ${formatValue(f.p95, f.unit)})` : ''),
    budgetText(f),
    resultText(f),
    f.baseline ? formatValue(f.baseline.value, f.unit) : '',
    f.baseline?.ratio != null ? `${f.baseline.ratio.toFixed(2)}x` : '',
  ]);
}

const header = ['Figure', 'Value', 'Budget', 'Result', 'Empty Ionic app', 'Ratio'];

export function markdownTable(figures: readonly FigureResult[]): string {
  const esc = (s: string) => s.replaceAll('|', '\\|');
  const lines = [`| ${header.join(' | ')} |`, `|${header.map(() => '---').join('|')}|`];
  for (const row of tableRows(figures)) lines.push(`| ${row.map(esc).join(' | ')} |`);
  return lines.join('\n');
}

export function textTable(figures: readonly FigureResult[]): string {
  const rows = [header, ...tableRows(figures)];
  const widths = header.map((_, c) =>
    Math.max(...rows.map((r) => Math.min(r[c].length, c === 3 ? 60 : 200))),
  );
  const cut = (s: string, w: number) => (s.length > w ? `${s.slice(0, w - 1)}…` : s.padEnd(w));
  return rows
    .map((r, i) => {
      const line = r
        .map((cell, c) => cut(cell, widths[c]))
        .join('  ')
        .trimEnd();
      return i === 0 ? `${line}\n${widths.map((w) => '-'.repeat(w)).join('  ')}` : line;
    })
    .join('\n');
}

export function missed(figures: readonly FigureResult[]): FigureResult[] {
  return figures.filter((f) => f.status === 'miss');
}
