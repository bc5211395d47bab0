import { describe, expect, it } from 'vitest';
import { newIdempotencyKey } from './idempotency';

describe('newIdempotencyKey', () => {
  it('makes a different visible-ASCII key each time', () => {
    const keys = new Set(Array.from({ length: 50 }, () => newIdempotencyKey()));
    expect(keys.size).toBe(50);
    for (const key of keys) expect(key).toMatch(/^[\x21-\x7e]{16,255}$/);
  });

  it('falls back to 128 random bits in hex without randomUUID', () => {
    const random = {
      getRandomValues: <T extends ArrayBufferView | null>(a: T) => (
        new Uint8Array((a as unknown as Uint8Array).buffer).fill(171),
        a
      ),
    };
    expect(newIdempotencyKey(random)).toBe('ab'.repeat(16));
  });
});
