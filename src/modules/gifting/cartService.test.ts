import { afterEach, describe, expect, it } from 'vitest';
import { configureApi } from '../../network';
import { langCode } from '../../shared/appState';
import { CartService } from './cartService';
import { VoucherService } from './voucherService';

afterEach(() => {
  langCode.set('en');
  configureApi({ fetch: (...args) => globalThis.fetch(...args) });
});

describe('the promo-code and order requests', () => {
  it('post JSON bodies to "use-promo" and "new-order" with the language', async () => {
    const sent: { url: string; method?: string; body?: unknown; headers?: unknown }[] = [];
    configureApi({
      fetch: async (input, init) => {
        sent.push({ url: String(input), method: init?.method, body: init?.body, headers: init?.headers });
        return new Response('{"message":"ok"}');
      },
    });
    langCode.set('ar');
    await CartService.applyPromoCodeDataService({ promo_code: 'SPRING10', user_id: '1' });
    await VoucherService.createOrderService({ user_id: 1 });
    expect(sent).toEqual([
      {
        url: 'http://salon.test/m/api/use-promo?lang=ar',
        method: 'POST',
        body: '{"promo_code":"SPRING10","user_id":"1"}',
        headers: { 'Content-Type': 'application/json' },
      },
      {
        url: 'http://salon.test/m/api/new-order?lang=ar',
        method: 'POST',
        body: '{"user_id":1}',
        headers: { 'Content-Type': 'application/json' },
      },
    ]);
  });
});
