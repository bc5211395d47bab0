import { describe, expect, it } from 'vitest';
import { decodeOutcome } from '../testing/builders';
import { notificationModelFromJson, type NotificationModel } from './notification';

const base = {
  id: 5,
  ad_id: 12,
  title: 'Your booking is confirmed',
  message: 'See you soon.',
  date: '2026-03-01T10:00:00+03:00',
  notification_type: 'order',
  ad_type: 'service',
  status: 'sent',
};

const decode = (overrides: Record<string, unknown>) => {
  const json: Record<string, unknown> = { ...base, ...overrides };
  for (const [k, v] of Object.entries(overrides)) if (v === undefined) delete json[k];
  return decodeOutcome(notificationModelFromJson, json);
};

describe('notificationModelFromJson', () => {
  it('decodes every key', () => {
    expect(decode({})).toEqual({
      id: 5,
      adId: '12',
      title: 'Your booking is confirmed',
      message: 'See you soon.',
      date: new Date('2026-03-01T07:00:00Z'),
      notificationType: 'order',
      adType: 'service',
      status: 'sent',
    });
  });

  it.each<[string, Record<string, unknown>, Partial<NotificationModel> | 'FAILS']>([
    ['id missing', { id: undefined }, 'FAILS'],
    ['id as a text', { id: '5' }, 'FAILS'],
    ['id a fraction', { id: 5.5 }, 'FAILS'],
    ['ad_id null', { ad_id: null }, { adId: 'null' }],
    ['ad_id missing', { ad_id: undefined }, { adId: 'null' }],
    ['ad_id a text', { ad_id: 'A7' }, { adId: 'A7' }],
    ['ad_id an object', { ad_id: { x: 1 } }, { adId: '{"x":1}' }],
    ['title null', { title: null }, { title: '' }],
    ['title a number', { title: 3 }, 'FAILS'],
    ['message missing', { message: undefined }, { message: '' }],
    ['message a list', { message: ['a'] }, 'FAILS'],
    ['date missing', { date: undefined }, 'FAILS'],
    ['date null', { date: null }, 'FAILS'],
    ['date not a date', { date: 'yesterday' }, 'FAILS'],
    ['date a number', { date: 1767225600 }, 'FAILS'],
    ['date without a zone (local time)', { date: '2026-03-01 10:00:00' }, { date: new Date(2026, 2, 1, 10) }],
    ['notification_type a number', { notification_type: 2 }, { notificationType: '2' }],
    ['notification_type null', { notification_type: null }, { notificationType: 'null' }],
    ['ad_type false', { ad_type: false }, { adType: 'false' }],
    ['status missing', { status: undefined }, { status: 'null' }],
  ])('%s', (_name, overrides, expected) => {
    const got = decode(overrides);
    if (expected === 'FAILS') expect(got).toBe('FAILS');
    else expect(got).toMatchObject(expected);
  });
});
