import { describe, expect, it } from 'vitest';

import {
  calendarCalls,
  dbHelperCandidates,
  type Fn,
  hourlyCalendarHours,
  repositoryFunction,
} from './adapters.ts';
import type { Module } from './load.ts';

function year(hoursPerDay: number, days = 365): Array<{ date: Date; times: Date[] }> {
  return Array.from({ length: days }, (_, d) => ({
    date: new Date(2030, 0, 1 + d),
    times: Array.from({ length: hoursPerDay }, (_, h) => new Date(2030, 0, 1 + d, h + 1)),
  }));
}

describe('hourlyCalendarHours', () => {
  it.each([
    ['a full hourly year', year(24), 365 * 24],
    [
      'a year whose list field has another name',
      year(24).map((d) => ({ day: d.date, hours: d.times })),
      365 * 24,
    ],
    ['a year of daily times only', year(2), undefined],
    ['a month', year(24, 31), undefined],
    ['days without a list', year(24).map((d) => ({ date: d.date })), undefined],
    ['no list at all', { length: 365 }, undefined],
  ])('%s', (_, value, expected) => {
    expect(hourlyCalendarHours(value)).toBe(expected);
  });
});

describe('calendarCalls', () => {
  it('finds the call a builder of (service, stylist) answers, with the day list built inside', () => {
    let daysBuilt = 0;
    const days = () => {
      daysBuilt++;
      return year(0).map((d) => d.date);
    };
    const service = { times: [] };
    const build: Fn = (s, stylist) => (s === service && stylist === undefined ? year(24) : undefined);
    const working = calendarCalls(build, days, service).find(
      ([, run]) => hourlyCalendarHours(run()) !== undefined,
    );
    expect(working?.[0]).toBe('(service, undefined, days)');
    expect(daysBuilt).toBeGreaterThan(0);
  });
});

describe('cart adapters', () => {
  const add = () => undefined;
  const list = () => [];

  it('takes free functions and the exported helper', () => {
    const helper = { deleteAllServicesRows: () => undefined };
    const mod: Module = { addServiceCarDateService: add, getAllServicesDateService: list, dbHelper: helper };
    expect(repositoryFunction(mod, 'addServiceCarDateService')).toBeTypeOf('function');
    const [[how, make]] = dbHelperCandidates(mod);
    expect(how).toBe('dbHelper');
    expect(make()).toBe(helper);
  });

  it('takes static members, an instance member, and a helper that needs its engine', () => {
    class ServiceCartRows {
      static addServiceCarDateService = add;
      getAllServicesDateService = list;
    }
    class DbHelper {
      constructor(readonly open?: unknown) {}
      static instance = new DbHelper();
    }
    const openMemoryDatabase = (_name: string) => undefined;
    const mod: Module = { ServiceCartRows, DbHelper, openMemoryDatabase };
    expect(repositoryFunction(mod, 'addServiceCarDateService')).toBeTypeOf('function');
    expect(repositoryFunction(mod, 'getAllServicesDateService')).toBeTypeOf('function');
    expect(repositoryFunction(mod, 'deleteService')).toBeUndefined();
    const candidates = dbHelperCandidates(mod);
    expect(candidates.map(([h]) => h)).toEqual([
      'DbHelper.instance',
      'new DbHelper()',
      'new DbHelper(openMemoryDatabase)',
    ]);
    expect((candidates[2][1]() as DbHelper).open).toBe(openMemoryDatabase);
  });

  it('prefers a ready helper on the in-memory engine', () => {
    class DbHelper {
      static get instance(): DbHelper {
        throw new Error('no origin private file system');
      }
    }
    const helper = new DbHelper();
    const candidates = dbHelperCandidates({ DbHelper, openInMemoryDbHelper: () => helper });
    expect(candidates[0][0]).toBe('openInMemoryDbHelper()');
    expect(candidates[0][1]()).toBe(helper);
  });

  it('offers nothing for a module without a helper', () => {
    expect(dbHelperCandidates({ something: 1 })).toEqual([]);
  });
});
