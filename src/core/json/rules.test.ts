import { describe, expect, it } from 'vitest';
import { DecodeError } from './decodeError';
import {
  asObject,
  bool,
  flag,
  isoDateTime,
  lenientCount,
  lenientText,
  list,
  nested,
  optionalInt,
  requiredInt,
  requiredText,
  text,
  textList,
  textOf,
  textOr,
  type JsonObject,
} from './rules';

const MISSING = Symbol('missing');
type Given = unknown;

/** An object holding `v` under "k", or no "k" at all for MISSING; values go through JSON like the service's. */
function obj(v: Given): JsonObject {
  return v === MISSING ? {} : (JSON.parse(JSON.stringify({ k: v })) as JsonObject);
}

/** Runs a rule on a case: its value, or 'FAILS' when it throws a DecodeError naming the key. */
function run(rule: (o: JsonObject, key: string) => unknown, v: Given): unknown {
  try {
    return rule(obj(v), 'k');
  } catch (e) {
    if (e instanceof DecodeError && e.path === 'k') return 'FAILS';
    throw e;
  }
}

describe('asObject', () => {
  it.each([
    ['an object', { a: 1 }, true],
    ['an empty object', {}, true],
    ['an array', [1], false],
    ['null', null, false],
    ['a string', '{}', false],
    ['a number', 3, false],
    ['a Date', new Date(0), false],
  ])('%s', (_name, v, ok) => {
    if (ok) expect(asObject(v, 'Thing')).toBe(v);
    else expect(() => asObject(v, 'Thing')).toThrow(/Thing must be a .*JSON object/);
  });
});

describe('text: missing or null gives "", otherwise a string', () => {
  it.each<[string, Given, unknown]>([
    ['missing', MISSING, ''],
    ['null', null, ''],
    ['a string', 'Doha', 'Doha'],
    ['an empty string', '', ''],
    ['a number', 3, 'FAILS'],
    ['zero', 0, 'FAILS'],
    ['a boolean', false, 'FAILS'],
    ['an object', {}, 'FAILS'],
    ['an array', [], 'FAILS'],
  ])('%s', (_name, v, expected) => expect(run(text, v)).toEqual(expected));

  it('does not read inherited properties as values', () => {
    expect(text({}, 'constructor')).toBe('');
    expect(() => requiredText({}, 'toString')).toThrow(DecodeError);
  });
});

describe('requiredText', () => {
  it.each<[string, Given, unknown]>([
    ['a string', 'x', 'x'],
    ['an empty string', '', ''],
    ['missing', MISSING, 'FAILS'],
    ['null', null, 'FAILS'],
    ['a number', 1, 'FAILS'],
  ])('%s', (_name, v, expected) => expect(run(requiredText, v)).toEqual(expected));
});

describe('textOr("0.0"): missing, null or empty gives the fallback', () => {
  it.each<[string, Given, unknown]>([
    ['missing', MISSING, '0.0'],
    ['null', null, '0.0'],
    ['empty', '', '0.0'],
    ['a text', '25.28', '25.28'],
    ['a blank is content', ' ', ' '],
    ['a number', 25.28, 'FAILS'],
  ])('%s', (_name, v, expected) => expect(run((o, k) => textOr(o, k, '0.0'), v)).toEqual(expected));
});

describe('textOf: the text form of any value', () => {
  it.each<[string, Given, string]>([
    ['missing', MISSING, 'null'],
    ['null', null, 'null'],
    ['a string', 'abc', 'abc'],
    ['an empty string', '', ''],
    ['the string "0"', '0', '0'],
    ['an integer', 15, '15'],
    // The JSON text 30.0 parses to the number 30: there is no way to keep the ".0".
    ['30.0 from JSON text', JSON.parse('30.0'), '30'],
    ['a fraction', 25.5, '25.5'],
    ['a negative number', -3, '-3'],
    ['a large number', 1e21, '1e+21'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    // String({}) would be "[object Object]" and String([1, 2]) "1,2".
    ['an empty object', {}, '{}'],
    ['an object', { a: 1 }, '{"a":1}'],
    ['an array', [1, 'b'], '[1,"b"]'],
    ['an empty array', [], '[]'],
  ])('%s', (_name, v, expected) => expect(run(textOf, v)).toBe(expected));
});

describe('requiredInt: a JSON integer, never a numeric string', () => {
  it.each<[string, Given, unknown]>([
    ['an integer', 7, 7],
    ['zero', 0, 0],
    ['a negative integer', -2, -2],
    ['1.0 from JSON text', JSON.parse('1.0'), 1],
    ['a fraction', 1.5, 'FAILS'],
    ['a numeric string', '7', 'FAILS'],
    // Number("") is 0: an empty text must not pass as an id.
    ['an empty string', '', 'FAILS'],
    ['a boolean', true, 'FAILS'],
    ['missing', MISSING, 'FAILS'],
    ['null', null, 'FAILS'],
  ])('%s', (_name, v, expected) => expect(run(requiredInt, v)).toEqual(expected));
});

describe('optionalInt: missing or null gives null', () => {
  it.each<[string, Given, unknown]>([
    ['missing', MISSING, null],
    ['null', null, null],
    ['zero', 0, 0],
    ['one', 1, 1],
    ['"1"', '1', 'FAILS'],
    ['a fraction', 0.5, 'FAILS'],
  ])('%s', (_name, v, expected) => expect(run(optionalInt, v)).toEqual(expected));
});

describe('bool: missing or null gives false, otherwise a boolean', () => {
  it.each<[string, Given, unknown]>([
    ['missing', MISSING, false],
    ['null', null, false],
    ['true', true, true],
    ['false', false, false],
    ['1', 1, 'FAILS'],
    ['"true"', 'true', 'FAILS'],
    ['0', 0, 'FAILS'],
  ])('%s', (_name, v, expected) => expect(run(bool, v)).toEqual(expected));
});

describe('flag: present, text form not empty, and not the number 0', () => {
  it.each<[string, Given, boolean]>([
    ['1', 1, true],
    ['"1"', '1', true],
    // A text "0" is not the number 0.
    ['"0"', '0', true],
    ['true', true, true],
    ['false (its text form is "false")', false, true],
    ['2', 2, true],
    ['an object', {}, true],
    ['0', 0, false],
    ['0.0 from JSON text', JSON.parse('0.0'), false],
    ['an empty text', '', false],
    ['null', null, false],
    ['missing', MISSING, false],
  ])('%s', (_name, v, expected) => expect(run(flag, v)).toBe(expected));
});

describe('isoDateTime', () => {
  it.each<[string, Given, Date | 'FAILS']>([
    ['a date alone is local midnight', '2025-05-03', new Date(2025, 4, 3)],
    ['a local time', '2025-05-03T14:30:00', new Date(2025, 4, 3, 14, 30)],
    ['UTC', '2025-05-03T14:30:00Z', new Date(Date.UTC(2025, 4, 3, 14, 30))],
    ['not a date', 'soon', 'FAILS'],
    ['an impossible date', '2025-02-30', 'FAILS'],
    ['a number', 1746280000000, 'FAILS'],
    ['missing', MISSING, 'FAILS'],
    ['null', null, 'FAILS'],
  ])('%s', (_name, v, expected) => expect(run(isoDateTime, v)).toEqual(expected));
});

describe('list', () => {
  const ints = (o: JsonObject, k: string, required: boolean) =>
    list(o, k, (v) => requiredInt({ v }, 'v'), { required });

  it.each<[string, Given, boolean, unknown]>([
    ['an array', [1, 2, 3], true, [1, 2, 3]],
    ['an empty array', [], true, []],
    ['missing, required', MISSING, true, 'FAILS'],
    ['null, required', null, true, 'FAILS'],
    ['missing, optional', MISSING, false, []],
    ['null, optional', null, false, []],
    ['an object', { 0: 1 }, false, 'FAILS'],
    ['a string', '1,2', false, 'FAILS'],
  ])('%s', (_name, v, required, expected) =>
    expect(run((o, k) => ints(o, k, required), v)).toEqual(expected),
  );

  it('fails as a whole on one bad element and names it', () => {
    expect(() => ints({ k: [1, 'two', 3] }, 'k', true)).toThrow(
      /^k\[1\]\.v: expected an integer, got a string$/,
    );
  });

  it('names the path through nested records', () => {
    const decodeEmployee = (v: unknown) => isoDateTime(asObject(v, 'Employee'), 'when');
    const o = { data: { employees: [{ when: '2025-01-01' }, { when: 'later' }] } };
    const decode = () =>
      nested(o, 'data', (d) => list(asObject(d, 'Data'), 'employees', decodeEmployee, { required: true }));
    expect(decode).toThrow(
      'data.employees[1].when: expected an ISO 8601 date-time, got a string that is not one',
    );
  });

  it('never quotes the value itself in its message', () => {
    expect(() => requiredInt({ id: '97455512345' }, 'id')).toThrow(/^id: expected an integer, got a string$/);
  });
});

describe('textList: elements must be texts', () => {
  it.each<[string, Given, string[]]>([
    ['texts', ['10:00:00', '16:30:00'], ['10:00:00', '16:30:00']],
    ['null', null, []],
  ])('%s', (_name, v, expected) => expect(textList(obj(v), 'k', { required: false })).toEqual(expected));

  it('fails on an element that is not a text', () => {
    expect(() => textList({ k: ['10:00:00', 10] }, 'k', { required: false })).toThrow(
      /^k\[1\]: expected a string/,
    );
  });
});

describe('lenient rules: a key the pages can do without never fails its record', () => {
  it.each<[string, Given, unknown, unknown]>([
    ['missing', MISSING, '', null],
    ['null', null, '', null],
    ['a string', 'Doha', 'Doha', null],
    ['digits', '60', '60', 60],
    ['digits with spaces', ' 45 ', ' 45 ', 45],
    ['a whole number', 90, '', 90],
    ['zero', 0, '', null],
    ['a negative number', -30, '', null],
    ['a fraction', 45.5, '', null],
    ['a fraction as text', '45.5', '45.5', null],
    ['an object', { street: 'Al Sadd' }, '', null],
    ['a list', ['Doha'], '', null],
    ['true', true, '', null],
  ])('%s', (_name, v, asText, asCount) => {
    expect([run(lenientText, v), run(lenientCount, v)]).toEqual([asText, asCount]);
  });
});
