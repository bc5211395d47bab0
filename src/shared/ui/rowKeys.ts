/**
 * The one rule for row keys: every list of records keys its rows with `rowKeys` (or hands the id to
 * `WindowedList`, which applies it), never with the raw id nor with the row's place.
 *
 * React keys for rows named by the service's ids. The service may repeat an id (two sliders of one
 * service, a category listed twice); a repeated key makes React warn and may draw one row in place of
 * the other. Each row keeps its id as its key; a repeat gets the id with its repeat number, so the keys
 * stay tied to the rows, not to their places, and are always distinct.
 */
export function rowKeys<T>(items: readonly T[], idOf: (item: T, index: number) => string | number): string[] {
  const taken = new Set<string>();
  return items.map((item, i) => {
    const id = String(idOf(item, i));
    let key = id;
    for (let n = 1; taken.has(key); n++) key = `${id}~${n}`;
    taken.add(key);
    return key;
  });
}
