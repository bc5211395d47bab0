import { describe, expect, it } from 'vitest';
import { ok, recorder } from '../../testing/fakeApi';
import { promoCodeJson } from '../../testing/builders';
import { createCartRepository } from './cartRepository';
import type { ApiResponse } from '../../network';

const withAnswer = (answer: ApiResponse | null) => {
  const applyPromoCodeDataService = recorder(() => answer);
  return {
    repo: createCartRepository({ applyPromoCodeDataService }),
    calls: applyPromoCodeDataService.calls,
  };
};

describe('CartRepository.applyPromoCodeCarDateService', () => {
  it('sends the trimmed code and the user id as text, and reads the accepted code', async () => {
    const { repo, calls } = withAnswer(ok({ message: 'Applied', data: promoCodeJson({ promo_code_id: 4 }) }));
    expect(await repo.applyPromoCodeCarDateService('  SPRING10 ', 12)).toEqual({
      promoCodeId: '4',
      discountPercentage: '10',
      discount: true,
    });
    expect(calls).toEqual([[{ promo_code: 'SPRING10', user_id: '12' }]]);
  });

  it.each<[string, ApiResponse | null]>([
    ['a refused code (no answer)', null],
    ['a "data" list', ok({ data: [promoCodeJson()] })],
    ['no "data"', ok({ message: 'ok' })],
    ['a body that is not JSON', { statusCode: 200, body: '<html>' }],
    ['a wrongly typed flag', ok({ data: promoCodeJson({ discount: 1 }) })],
  ])('gives none for %s', async (_name, answer) => {
    expect(await withAnswer(answer).repo.applyPromoCodeCarDateService('X', 12)).toBeNull();
  });
});
