/** The header that lets the salon service recognise a resend of the same order. */
export const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';

/** A fresh random key: a UUID where the platform makes one, else 128 random bits in hex. */
export function newIdempotencyKey(random: Pick<Crypto, 'getRandomValues'> = globalThis.crypto): string {
  if ('randomUUID' in random && typeof random.randomUUID === 'function')
    return (random as Crypto).randomUUID();
  return Array.from(random.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join(
    '',
  );
}
