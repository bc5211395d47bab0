// A long list answer ({"data": [...]}) read a slice of records at a time: a page of thousands parsed and
// decoded in one go holds the main thread for longer than a frame, here every slice ends in a yield. The
// first few records are handed on at once, so that a list can draw its first screen while the rest are
// read. The outcome is the one `responseList` gives for the same answer, errors included.
import { DecodeError } from '../core/json';
import type { ApiResponse, BodyProgress } from './api';
import { responseJson, responseList } from './responses';

export interface InStepsOptions<T> {
  /** The first records, as soon as they are read; the whole list still comes as the result. */
  onFirst?(records: T[]): void;
  /**
   * How many records the first slice holds: about a screenful. More would cost the list more than they
   * show: a short list is drawn whole, a long one only near the screen.
   */
  first?: number;
  /** How long a slice may keep the thread before it yields, in ms. */
  sliceMs?: number;
  /** Gives the thread back for a moment; a macrotask unless set. */
  yieldNow?(): Promise<void>;
}

const QUOTE = 34;
const BACKSLASH = 92;
const COMMA = 44;
const COLON = 58;
const OPEN_BRACE = 123;
const CLOSE_BRACE = 125;
const OPEN_BRACKET = 91;
const CLOSE_BRACKET = 93;

const isSpace = (c: number) => c === 32 || c === 10 || c === 13 || c === 9;

function skipSpace(text: string, i: number): number {
  while (i < text.length && isSpace(text.charCodeAt(i))) i++;
  return i;
}

/** The index just after the string that starts at `i` (its opening quote). */
function skipString(text: string, i: number): number {
  for (i++; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === BACKSLASH) i++;
    else if (c === QUOTE) return i + 1;
  }
  return -1;
}

/** The index just after the JSON value that starts at `i`, or -1 when the text ends first. */
function skipValue(text: string, i: number): number {
  const c = text.charCodeAt(i);
  if (c === QUOTE) return skipString(text, i);
  if (c === OPEN_BRACE || c === OPEN_BRACKET) {
    let depth = 0;
    for (; i < text.length; i++) {
      const d = text.charCodeAt(i);
      if (d === QUOTE) {
        i = skipString(text, i) - 1;
        if (i < 0) return -1;
      } else if (d === OPEN_BRACE || d === OPEN_BRACKET) depth++;
      else if (d === CLOSE_BRACE || d === CLOSE_BRACKET) {
        if (--depth === 0) return i + 1;
      }
    }
    return -1;
  }
  // A number, true, false or null: up to the next separator.
  while (i < text.length) {
    const d = text.charCodeAt(i);
    if (d === COMMA || d === CLOSE_BRACE || d === CLOSE_BRACKET || isSpace(d)) break;
    i++;
  }
  return i;
}

/** Where the "data" array of the answer's top-level object opens, or -1 when the text is not so simple. */
function dataArrayStart(text: string): number {
  let i = skipSpace(text, 0);
  if (text.charCodeAt(i) !== OPEN_BRACE) return -1;
  i = skipSpace(text, i + 1);
  while (text.charCodeAt(i) === QUOTE) {
    const keyEnd = skipString(text, i);
    if (keyEnd < 0) return -1;
    const key = text.slice(i + 1, keyEnd - 1);
    i = skipSpace(text, keyEnd);
    if (text.charCodeAt(i) !== COLON) return -1;
    i = skipSpace(text, i + 1);
    if (key === 'data') return text.charCodeAt(i) === OPEN_BRACKET ? i : -1;
    // A key written with escapes might still be "data": left to the whole parse.
    if (key.includes('\\')) return -1;
    i = skipValue(text, i);
    if (i < 0) return -1;
    i = skipSpace(text, i);
    if (text.charCodeAt(i) !== COMMA) return -1;
    i = skipSpace(text, i + 1);
  }
  return -1;
}

/** Characters from which an answer is not read in the task that received it. */
const LONG_ANSWER = 100_000;

const macrotask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The "data" array of an answer, each element decoded, as `responseList` gives it; read in slices with a
 * yield after each, the first `first` records handed to `onFirst` before the rest are read.
 */
export async function responseListInSteps<T>(
  response: ApiResponse | null,
  decode: (json: unknown) => T,
  { onFirst, first = 10, sliceMs = 8, yieldNow = macrotask }: InStepsOptions<T> = {},
): Promise<T[]> {
  const text = response?.body ?? '';
  const open = response ? dataArrayStart(text) : -1;
  // Anything but a plain {"data": [...]} is read whole, with the whole read's errors.
  if (open < 0) return responseList(response, decode);

  // The answer's text came in the task that reads it; a long one is sliced in tasks of their own.
  if (text.length > LONG_ANSWER) await yieldNow();
  const records: T[] = [];
  const decodeSlice = (from: number, to: number) => {
    const items = JSON.parse(`[${text.slice(from, to)}]`) as unknown[];
    for (const item of items) {
      try {
        records.push(decode(item));
      } catch (error) {
        throw error instanceof DecodeError ? error.within(`data[${records.length}]`) : error;
      }
    }
  };

  let i = skipSpace(text, open + 1);
  let sliceStart = i;
  let inSlice = 0;
  // The first slice is the first screen; later ones are sized from the pace of the one before.
  let target = first;
  let startedAt = performance.now();
  if (text.charCodeAt(i) !== CLOSE_BRACKET) {
    for (;;) {
      const end = skipValue(text, i);
      if (end < 0) throw new SyntaxError('the answer ends inside its "data" list');
      inSlice++;
      i = skipSpace(text, end);
      const c = text.charCodeAt(i);
      if (c !== COMMA && c !== CLOSE_BRACKET) throw new SyntaxError('a "data" record is followed by junk');
      const last = c === CLOSE_BRACKET;
      if (last || inSlice >= target) {
        const isFirst = records.length === 0;
        decodeSlice(sliceStart, end);
        if (isFirst) onFirst?.(records.slice());
        if (last) break;
        const took = Math.max(performance.now() - startedAt, 0.1);
        target = Math.min(2000, Math.max(20, Math.floor((inSlice * sliceMs) / took)));
        inSlice = 0;
        await yieldNow();
        startedAt = performance.now();
        sliceStart = skipSpace(text, i + 1);
      }
      i = skipSpace(text, i + 1);
    }
  }
  // What lies around the list must be valid JSON too, and must not name "data" again (the last wins).
  const envelope = responseJson({ statusCode: 200, body: `${text.slice(0, open)}[]${text.slice(i + 1)}` });
  if (!Array.isArray(envelope.data) || envelope.data.length > 0) return responseList(response, decode);
  return records;
}

/** Characters of an arriving answer looked through for its first records; past them the whole read gives them. */
const EARLY_LOOK = 512_000;

/**
 * The first `first` elements of the "data" array of an answer whose text is still arriving (fewer when
 * the array has closed), parsed; undefined while they are not all in, or when the text is not a plain
 * {"data": [...]} (the whole read then tells what is wrong).
 */
function firstRecordsOf(text: string, first: number): unknown[] | undefined {
  const open = dataArrayStart(text);
  if (open < 0) return undefined;
  const from = skipSpace(text, open + 1);
  let i = from;
  let count = 0;
  if (i >= text.length || text.charCodeAt(i) === CLOSE_BRACKET) return undefined;
  for (;;) {
    const end = skipValue(text, i);
    // A value is whole only once the separator after it is in (a number may still be growing).
    if (end < 0) return undefined;
    i = skipSpace(text, end);
    if (i >= text.length) return undefined;
    const c = text.charCodeAt(i);
    if (c !== COMMA && c !== CLOSE_BRACKET) return undefined;
    count++;
    if (c === CLOSE_BRACKET || count >= first) {
      try {
        return JSON.parse(`[${text.slice(from, end)}]`) as unknown[];
      } catch {
        return undefined;
      }
    }
    i = skipSpace(text, i + 1);
  }
}

/**
 * `responseListInSteps` for an answer read as it arrives: `ask` sends the request with a listener of its
 * body's text, and the first screenful goes to `onFirst` as soon as it has arrived, before the last byte.
 * The outcome is the one the whole answer gives, errors included, even when the first rows were shown.
 */
export async function streamedListInSteps<T>(
  ask: (onText: BodyProgress) => Promise<ApiResponse | null>,
  decode: (json: unknown) => T,
  options: InStepsOptions<T> = {},
): Promise<T[]> {
  const { onFirst, first = 10 } = options;
  let looking = onFirst !== undefined;
  let handed = false;
  const onText = (text: string) => {
    if (!looking) return;
    const items = firstRecordsOf(text, first);
    if (!items) {
      if (text.length > EARLY_LOOK) looking = false;
      return;
    }
    looking = false;
    let records: T[];
    try {
      records = items.map((item) => decode(item));
    } catch {
      // The whole read reports the record that fails.
      return;
    }
    handed = true;
    onFirst?.(records);
  };
  const response = await ask(onText);
  return responseListInSteps(response, decode, handed ? { ...options, onFirst: undefined } : options);
}
