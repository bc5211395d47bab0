/**
 * Freezes a placeholder record and everything inside it. The empty records are shared by many states and
 * screens; freezing makes a stray in-place change throw where it happens instead of corrupting them all.
 */
export function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}
