// The gifting store: "ecommerce-screen" (the e-store's pages with its carousel), "similar-products" and
// "products" (vouchers page by page, or the vouchers like one of them).
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import type { RouteOptions } from '../context.ts';
import { ProductRecord } from '../repositories/gifting.ts';
import { DataAnswer, ErrorAnswers, OptionalQueryInt, QueryInt, QueryLang } from '../schemas.ts';
import { picturesFor } from '../urls.ts';
import { fail, type Lang } from '../validate.ts';

/** Similar products or vouchers shown under a product. */
const SIMILAR_LIMIT = 4;

const ProductList = DataAnswer(Type.Array(ProductRecord));

const langOfQuery = (lang: string | undefined): Lang => (lang === 'ar' ? 'ar' : 'en');

export const giftingRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async (app, { ctx }) => {
  const repo = ctx.repositories.gifting;

  // Pages count from 1; a page past the end has no products, which ends the app's paging.
  app.get(
    '/ecommerce-screen',
    {
      schema: {
        querystring: Type.Object({
          lang: QueryLang,
          page: QueryInt({ minimum: 1 }),
          cat_id: OptionalQueryInt(),
        }),
        response: {
          200: DataAnswer(
            Type.Object({ fristSilder: Type.Array(ProductRecord), products: Type.Array(ProductRecord) }),
          ),
          ...ErrorAnswers,
        },
      },
    },
    async (request) => {
      const q = request.query;
      const lang = langOfQuery(q.lang);
      if (q.cat_id !== undefined && !repo.categoryExists(q.cat_id)) {
        fail(`Unknown product category: ${q.cat_id}.`, `لا يوجد قسم منتجات بالرقم ${q.cat_id}.`);
      }
      const pictures = picturesFor(request);
      return {
        data: {
          fristSilder: repo.featured(q.cat_id, lang, pictures),
          products: repo.page({ voucher: false, categoryId: q.cat_id, page: q.page }, lang, pictures),
        },
      };
    },
  );

  // An unknown product has no similar ones: the app still opens its page.
  app.get(
    '/similar-products',
    {
      schema: {
        querystring: Type.Object({ lang: QueryLang, id: QueryInt() }),
        response: { 200: ProductList, ...ErrorAnswers },
      },
    },
    async (request) => {
      const q = request.query;
      return { data: repo.similar(q.id, SIMILAR_LIMIT, langOfQuery(q.lang), picturesFor(request)) };
    },
  );

  // "voucher=1" lists vouchers ("voucher=0" shop products); with "id" instead of "page", the vouchers
  // like that one.
  app.get(
    '/products',
    {
      schema: {
        querystring: Type.Object({
          lang: QueryLang,
          voucher: OptionalQueryInt(),
          page: OptionalQueryInt(),
          id: OptionalQueryInt(),
        }),
        response: { 200: ProductList, ...ErrorAnswers },
      },
    },
    async (request) => {
      const q = request.query;
      if (q.voucher !== undefined && q.voucher !== 0 && q.voucher !== 1) {
        fail('"voucher" must be 0 or 1.', 'يجب أن تكون قيمة الحقل "voucher" 0 أو 1.');
      }
      const lang = langOfQuery(q.lang);
      const pictures = picturesFor(request);
      if (q.id !== undefined) return { data: repo.similar(q.id, SIMILAR_LIMIT, lang, pictures) };
      if (q.page === undefined) fail('"page" or "id" is required.', 'الحقل "page" أو "id" مطلوب.');
      if (q.page < 1) fail('"page" must be at least 1.', 'يجب ألا تقل قيمة الحقل "page" عن 1.');
      return { data: repo.page({ voucher: q.voucher === 1, page: q.page }, lang, pictures) };
    },
  );
};
