import { describe, expect, it } from 'vitest';

import { budgets, verdict } from '../budgets.ts';
import { figure } from './report.ts';

describe('verdict', () => {
  const min = { id: 'a', label: 'a', unit: 'score', direction: 'min', budget: 90, baseline: true } as const;
  const max = { id: 'b', label: 'b', unit: 'ms', direction: 'max', budget: 200, baseline: false } as const;
  it.each([
    [min, 90, 'pass'],
    [min, 89, 'miss'],
    [max, 200, 'pass'],
    [max, 200.1, 'miss'],
    [{ ...max, direction: 'report' } as const, 1e9, 'report'],
  ])('%o with %d', (b, value, expected) => {
    expect(verdict(b, value)).toBe(expected);
  });

  it('has one entry per figure id', () => {
    expect(new Set(budgets.map((b) => b.id)).size).toBe(budgets.length);
  });
});

describe('figure', () => {
  it('reads a measured value against its budget and the empty app', () => {
    const f = figure('size.initial', { value: 90 }, 300);
    expect(f).toMatchObject({ status: 'miss', value: 90, budget: 60, baseline: { value: 300, ratio: 0.3 } });
  });

  it('keeps the reason of a figure that could not be measured', () => {
    expect(figure('browser.cart', { status: 'skipped', note: 'no hook' })).toMatchObject({
      status: 'skipped',
      value: null,
      note: 'no hook',
    });
    expect(figure('micro.calendar', { value: Number.NaN, status: 'error', note: 'bad' }).status).toBe(
      'error',
    );
  });

  it('gives no ratio when the empty app has no value', () => {
    expect(figure('lh.performance', { value: 95 }, null).baseline).toEqual({ value: null, ratio: null });
  });
});
