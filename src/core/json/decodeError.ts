/**
 * A JSON value that does not follow its record's rules. `path` names where it went wrong
 * ("employees[2].times[0]"); the message says what was expected and what kind of value came.
 * Values themselves are never quoted, so a failed sign-in answer cannot leak a number or a name into a log.
 */
export class DecodeError extends Error {
  readonly path: string;
  readonly problem: string;

  constructor(path: string, problem: string) {
    super(path === '' ? problem : `${path}: ${problem}`);
    this.name = 'DecodeError';
    this.path = path;
    this.problem = problem;
  }

  /** The same error seen from one level up: `prefix` is a key ("data") or an index step ("[3]"). */
  within(prefix: string): DecodeError {
    if (this.path === '') return new DecodeError(prefix, this.problem);
    const joiner = this.path.startsWith('[') ? '' : '.';
    return new DecodeError(prefix + joiner + this.path, this.problem);
  }
}

/** The JSON kind of a value, for messages. */
export function kindOf(v: unknown): string {
  if (v === undefined) return 'nothing';
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'an array';
  switch (typeof v) {
    case 'string':
      return 'a string';
    case 'number':
      return Number.isInteger(v) ? 'an integer' : 'a number';
    case 'boolean':
      return 'a boolean';
    case 'object':
      return 'an object';
    default:
      return typeof v;
  }
}

/** Runs `decode` and re-labels a DecodeError it throws as lying under `prefix`. */
export function under<T>(prefix: string, decode: () => T): T {
  try {
    return decode();
  } catch (e) {
    if (e instanceof DecodeError) throw e.within(prefix);
    throw e;
  }
}
