// A small record and its decoder, for tests of the list readers.
import { asObject, requiredInt, text } from '../core/json';

export interface Row {
  id: number;
  name: string;
}

export const decodeRow = (json: unknown): Row => {
  const o = asObject(json, 'row');
  return { id: requiredInt(o, 'id'), name: text(o, 'name') };
};

/** Rows 1..n, named "row 1", "row 2", … */
export const rows = (n: number): Row[] =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `row ${i + 1}` }));
