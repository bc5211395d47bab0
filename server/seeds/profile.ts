// Seed of the profile's invitation rewards and of the customers' notifications.
import type { Db } from '../store.ts';

/** Notifications per page of "my-notifications". */
export const NOTIFICATIONS_PAGE_SIZE = 10;

/** Noura's code gives a percentage on any purchase; Maha's a sum in QAR. */
const INVITATION_GIFTS = [
  { userId: 1, value: 10, percentage: 1 },
  { userId: 3, value: 50, percentage: 0 },
];

interface SeedNotification {
  en: string;
  ar: string;
  messageEn: string;
  messageAr: string;
  type: string;
  adId: number | null;
  adType: string | null;
}

const NOTIFICATIONS: SeedNotification[] = [
  {
    en: 'Your booking is confirmed',
    ar: 'تم تأكيد حجزكِ',
    messageEn: 'We look forward to seeing you for your Classic haircut.',
    messageAr: 'نتطلع إلى رؤيتكِ في موعد قصة الشعر الكلاسيكية.',
    type: 'order',
    adId: null,
    adType: null,
  },
  {
    en: 'Spring offer',
    ar: 'عرض الربيع',
    messageEn: 'Use SPRING10 for 10% off any service this month.',
    messageAr: 'استخدمي الرمز SPRING10 لخصم 10% على أي خدمة هذا الشهر.',
    type: 'offer',
    adId: 1,
    adType: 'service',
  },
  {
    en: 'Our stylist is on the way',
    ar: 'مصففتنا في الطريق إليكِ',
    messageEn: 'Your stylist will arrive in about 20 minutes.',
    messageAr: 'ستصل مصففتكِ خلال 20 دقيقة تقريبًا.',
    type: 'order',
    adId: null,
    adType: null,
  },
  {
    en: 'New in Nails',
    ar: 'جديد في الأظافر',
    messageEn: 'Try our new gel manicure with a month-long shine.',
    messageAr: 'جربي المانيكير الجل الجديد بلمعان يدوم شهرًا.',
    type: 'offer',
    adId: 8,
    adType: 'service',
  },
  {
    en: 'Thank you for your visit',
    ar: 'شكرًا لزيارتكِ',
    messageEn: 'Tell us how we did: your opinion helps us care for you better.',
    messageAr: 'أخبرينا برأيكِ: رأيكِ يساعدنا على العناية بكِ بشكل أفضل.',
    type: 'general',
    adId: null,
    adType: null,
  },
  {
    en: 'Gift vouchers are here',
    ar: 'قسائم الهدايا متوفرة الآن',
    messageEn: 'Give the gift of beauty to the ones you love.',
    messageAr: 'أهدي الجمال لمن تحبين.',
    type: 'offer',
    adId: null,
    adType: 'voucher',
  },
];

/** Noura gets 13 notifications (pages 1 and 2 of "my-notifications"), Maha 2, nobody else any. */
const RECIPIENTS = [
  { userId: 1, count: 13 },
  { userId: 3, count: 2 },
];

export function seedProfile(db: Db): void {
  const insertGift = db.prepare(
    'INSERT INTO invitation_gifts (user_id, value, is_percentage) VALUES (?, ?, ?)',
  );
  for (const g of INVITATION_GIFTS) insertGift.run(g.userId, g.value, g.percentage);

  const insert = db.prepare(
    `INSERT INTO notifications (user_id, title_en, title_ar, message_en, message_ar, notification_type, ad_id,
       ad_type, sent_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const { userId, count } of RECIPIENTS) {
    for (let i = 0; i < count; i++) {
      const n = NOTIFICATIONS[i % NOTIFICATIONS.length];
      // One a day, counting back from 1 March 2026, 10:00 in Doha.
      const sent = new Date(Date.UTC(2026, 2, 1, 7, 0, 0) - i * 86_400_000);
      const sentAt = `${sent.toISOString().slice(0, 10)}T10:00:00+03:00`;
      insert.run(userId, n.en, n.ar, n.messageEn, n.messageAr, n.type, n.adId, n.adType, sentAt);
    }
  }
}
