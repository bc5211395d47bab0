// "list-address" (a user's saved addresses), "cities" (delivery cities with their prices) and the address
// writes "set-address", "set-address-primary" and "delete-address".
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import type { RouteOptions } from '../context.ts';
import { AddressRecord, CityRecord, type ProfileRepository } from '../repositories/profile.ts';
import {
  DataAnswer,
  ErrorAnswers,
  given,
  Int,
  MessageAnswer,
  OptionalText,
  QueryInt,
  QueryLang,
  Text,
} from '../schemas.ts';
import { fail, langOf, pick } from '../validate.ts';

/** A coordinate as decimal text ("25.286106") within -limit..limit. */
function checkCoordinate(value: string, name: string, limit: number): void {
  // The pattern takes one to three digits with an optional minus and fraction, so "+25", "1e2",
  // ".5", "25." and text with spaces are refused before Number() sees them. The range still needs
  // its own test: "190.5" fits the pattern but exceeds a limit of 180, while "-180" passes because
  // the limit itself is allowed.
  if (!/^-?\d{1,3}(?:\.\d+)?$/.test(value) || Math.abs(Number(value)) > limit) {
    fail(
      `"${name}" must be a decimal number from -${limit} to ${limit}.`,
      `يجب أن يكون الحقل "${name}" عددًا عشريًا من -${limit} إلى ${limit}.`,
    );
  }
}

const ADDRESS_WRITTEN = {
  add: { en: 'The address was added.', ar: 'تمت إضافة العنوان.' },
  primary: { en: 'This is now your primary address.', ar: 'أصبح هذا عنوانك الرئيسي.' },
  deleted: { en: 'The address was deleted.', ar: 'تم حذف العنوان.' },
};

/** The address, when it belongs to the user; only its owner may change it. */
function ownedAddress(repo: ProfileRepository, addressId: number, userId: number): { is_primary: number } {
  const row = repo.addressOwner(addressId);
  // fail() does not return, so from here on the row is known to exist and its owner can be
  // compared.
  if (row === undefined) fail(`Unknown address: ${addressId}.`, `لا يوجد عنوان بالرقم ${addressId}.`);
  if (row.user_id !== userId) fail('This address belongs to another user.', 'هذا العنوان يخص مستخدمًا آخر.');
  return row;
}

/**
 * Shared by the three address writes: each spreads it into its schema and adds its own body. A
 * success carries only a message, so a client has to list the addresses again to learn a new one's
 * id.
 */
const WRITE = {
  querystring: Type.Object({ lang: QueryLang }),
  response: { 200: MessageAnswer, ...ErrorAnswers },
};
const OneAddress = Type.Object({ address_id: Int(), user_id: Int() });

export const profileRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async (app, { ctx }) => {
  const repo = ctx.repositories.profile;
  // An unknown user simply has no addresses.
  app.get(
    '/list-address',
    {
      schema: {
        querystring: Type.Object({ user_id: QueryInt(), lang: QueryLang }),
        response: { 200: DataAnswer(Type.Array(AddressRecord)), ...ErrorAnswers },
      },
    },
    async (request) => ({ data: repo.addressRecords(request.query.user_id, langOf(request)) }),
  );

  app.get(
    '/cities',
    {
      schema: {
        querystring: Type.Object({ country_id: QueryInt(), lang: QueryLang }),
        response: { 200: DataAnswer(Type.Array(CityRecord)), ...ErrorAnswers },
      },
    },
    async (request) => {
      const { country_id } = request.query;
      // Unlike an unknown user in "list-address", an unknown country is refused instead of being
      // answered with an empty list.
      if (!repo.countryExists(country_id)) {
        fail(`Unknown country: ${country_id}.`, `لا توجد دولة بالرقم ${country_id}.`);
      }
      return { data: repo.cityRecords(country_id, langOf(request)) };
    },
  );

  app.post(
    '/set-address',
    {
      schema: {
        ...WRITE,
        body: Type.Object({
          user_id: Int(),
          street: Text(200),
          bulding_no: Text(50),
          floor: Text(50),
          apartment: Text(50),
          comment: OptionalText(500),
          country_id: Int(),
          citiy_id: Int(),
          latitude: Text(32),
          longitude: Text(32),
          primary: Int({ minimum: 0 }),
        }),
      },
    },
    async (request) => {
      // Every check comes before addAddress, so a refused body stores nothing, and the first
      // failing check decides the message.
      const b = request.body;
      checkCoordinate(b.latitude, 'latitude', 90);
      checkCoordinate(b.longitude, 'longitude', 180);
      // The schema already sets the lower bound of 0, so only values above 1 are left to refuse.
      if (b.primary > 1) fail('"primary" must be 0 or 1.', 'يجب أن تكون قيمة الحقل "primary" 0 أو 1.');
      if (!repo.userExists(b.user_id))
        fail(`Unknown user: ${b.user_id}.`, `لا يوجد مستخدم بالرقم ${b.user_id}.`);
      // City and country are checked as a pair: a city id that exists under another country is
      // refused too.
      if (!repo.cityInCountry(b.citiy_id, b.country_id)) {
        fail(
          `Unknown city ${b.citiy_id} in country ${b.country_id}.`,
          `لا توجد مدينة بالرقم ${b.citiy_id} في الدولة ${b.country_id}.`,
        );
      }
      // The body's spellings "bulding_no" and "citiy_id" are what clients send, and they are
      // mapped to the repository's names only here. The coordinates go on as the text received,
      // and a comment that was not given becomes an empty string.
      repo.addAddress({
        userId: b.user_id,
        street: b.street,
        buildingNo: b.bulding_no,
        floor: b.floor,
        apartment: b.apartment,
        comment: given(b.comment) ?? '',
        countryId: b.country_id,
        cityId: b.citiy_id,
        latitude: b.latitude,
        longitude: b.longitude,
        primary: b.primary === 1,
      });
      return { message: pick(ADDRESS_WRITTEN.add, langOf(request)) };
    },
  );

  app.post('/set-address-primary', { schema: { ...WRITE, body: OneAddress } }, async (request) => {
    const { address_id, user_id } = request.body;
    // Called only for its refusals; the returned row is not needed here.
    ownedAddress(repo, address_id, user_id);
    repo.setPrimaryAddress(address_id, user_id);
    return { message: pick(ADDRESS_WRITTEN.primary, langOf(request)) };
  });

  app.post('/delete-address', { schema: { ...WRITE, body: OneAddress } }, async (request) => {
    const { address_id, user_id } = request.body;
    // The primary flag is read before the delete, while the row still exists, and is handed on so
    // that the repository knows whether the user's primary address is the one going away.
    const address = ownedAddress(repo, address_id, user_id);
    repo.deleteAddress(address_id, user_id, address.is_primary === 1);
    return { message: pick(ADDRESS_WRITTEN.deleted, langOf(request)) };
  });
};
