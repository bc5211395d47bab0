/** Grey: the colour of a status without one of its own. */
export const GREY = 0xff999999;

/**
 * A service colour text such as "#27AE60" as a fully opaque ARGB integer (the "#" read as "0xFF");
 * grey for a missing or empty text, one without "#", or one that is not then a hexadecimal number.
 */
export function colorFromText(value: string | null | undefined): number {
  if (!value || !value.includes('#')) return GREY;
  const replaced = value.replaceAll('#', '0xFF');
  if (!/^0x[0-9a-fA-F]{1,8}$/.test(replaced)) return GREY;
  return Number.parseInt(replaced.slice(2), 16);
}
