// Walks over request JSON without recursion: a body nested thousands deep must not overflow the stack nor
// hold the event loop. The depth is checked on the raw text before anything parses or walks it.

/** The deepest nesting a request body may have; the service's own bodies are three levels deep. */
export const MAX_JSON_DEPTH = 8;

/**
 * Whether the JSON text nests objects and arrays deeper than `max`. One pass over the text, skipping
 * strings; it stops at the first bracket too deep, so a huge nested body is refused at its start.
 */
export function nestsDeeperThan(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i++; // a backslash: the next character is escaped
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x7b || c === 0x5b) {
      if (++depth > max) return true;
    } else if (c === 0x7d || c === 0x5d) {
      depth--;
    }
  }
  return false;
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** Whether any text in a parsed JSON value (keys included) holds a lone surrogate; iterative. */
export function holdsLoneSurrogate(value: unknown): boolean {
  const pending: unknown[] = [value];
  while (pending.length > 0) {
    const v = pending.pop();
    if (typeof v === 'string') {
      if (LONE_SURROGATE.test(v)) return true;
    } else if (Array.isArray(v)) {
      for (const item of v) pending.push(item);
    } else if (typeof v === 'object' && v !== null) {
      for (const [k, item] of Object.entries(v)) {
        if (LONE_SURROGATE.test(k)) return true;
        pending.push(item);
      }
    }
  }
  return false;
}

type Frame =
  | { kind: 'array'; items: readonly unknown[]; at: number }
  | { kind: 'object'; entries: [string, unknown][]; at: number };

/**
 * JSON with every object's keys sorted, so the same body in another key order reads the same; iterative,
 * with an explicit stack of the objects and arrays being written.
 */
export function canonicalJson(value: unknown): string {
  let out = '';
  const stack: Frame[] = [];
  const open = (v: unknown): void => {
    if (Array.isArray(v)) {
      out += '[';
      stack.push({ kind: 'array', items: v, at: 0 });
    } else if (typeof v === 'object' && v !== null) {
      out += '{';
      const entries = Object.entries(v).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
      stack.push({ kind: 'object', entries, at: 0 });
    } else {
      out += JSON.stringify(v) ?? 'null';
    }
  };
  open(value);
  while (stack.length > 0) {
    const top = stack[stack.length - 1];
    const length = top.kind === 'array' ? top.items.length : top.entries.length;
    if (top.at >= length) {
      out += top.kind === 'array' ? ']' : '}';
      stack.pop();
      continue;
    }
    if (top.at > 0) out += ',';
    if (top.kind === 'array') {
      open(top.items[top.at++]);
    } else {
      const [k, v] = top.entries[top.at++];
      out += `${JSON.stringify(k)}:`;
      open(v);
    }
  }
  return out;
}
