import { describe, expect, it } from 'vitest';
import { translations } from './translations';

const { en, ar } = translations;

// Rows whose English differs from the key, is a raw key, or whose Arabic is fixed by the salon (typos
// included). `null` Arabic: no text was supplied, so ours must exist and must not be the raw key.
const tellingRows: [key: string, english: string, arabic: string | null][] = [
  ['velmora', 'Velmora Salon', 'صالون Velmora'],
  ['velmora2', 'Velmora Spa and More Salon', 'صالون Velmora سبا اند مور'],
  ['enter_valid_phone_number', 'Enter valid phone number', 'أدخل رقم هاتف صالحًا'],
  ['enter_name', 'enter_name', 'أدخل الأسم'],
  ['enter_valid_email', 'Enter Valid Email', 'أدخل بريدًا إلكترونيًا صالحًا'],
  ['enter_password', 'Enter Password', 'أدخل كلمة المرور'],
  ['pw_must_be_min_6_chars', 'pw_must_be_min_6_chars', 'كلمة المرور يجب ان تكون أكثر من 6 احرف'],
  ['field_cant_be_empty', "Field can't be empty", 'هذا الحقل مطلوب'],
  ['save', 'Save', 'حفظ'],
  ['cancel', 'Cancel', 'الغاء'],
  ['youCanUseDiscountCard', 'You can use voucher card', 'يمكنك استخدام كرت الخصم'],
  ['QAR', 'QAR', 'ر.ق'],
  ['Mins', 'Mins', 'د'],
  ['creditCard', 'Credit/Debit card on Delivery ', 'الدفع بواسطة البطاقة عند التوصيل'],
  ['payBy', 'Pay by', 'الدفع عن طريق'],
  ['fromAnyPurchase', 'From any purchase', 'من اى عملية شراء'],
  ['youHaveCode', 'You have a code', 'لديك كود'],
  ['discountValue', 'discount value', 'بقيمة خصم'],
  ['fromInvitingFriendToYou', 'from inviting a friend to you', 'من دعوة صديقك'],
  ['notifications', 'Notifications', 'الإشعارات'],
  ['add', 'Add', 'إضافة'],
  [
    'passwordMessage',
    'Please enter the code \n that was sent to:  \n',
    'الرجاء إدخال كلمة المرور \n التى  تم إرسالها إلى\n',
  ],
  ['create', 'Create', 'انشاء'],
  ['am', 'AM', 'ص'],
  ['pm', 'PM', 'م'],
  ['yes', 'Yes', 'نعم'],
  ['no', 'No', 'لا'],
  ['deleteAccount', 'Delete account', null],
  ['doYouWantToDeleteAccount', 'Do you want to delete the account?', 'هل تريد مسح الحساب ؟'],
  ['promoMessage', 'Enter your name to get the discount code and share it with your friends', null],
  ['SIGN IN WITH FACEBOOK', 'SIGN IN WITH FACEBOOK', null],
  ['SIGN IN WITH Apple', 'SIGN IN WITH APPLE', null],
  ['Error In SignIn Operation Try Again Later', 'Error In SignIn Operation Try Again Later', null],
  ['screenCouldNotBeShown', 'This page could not be shown. Check your connection and try again.', null],
  [
    'bookingNotConfirmed',
    'We could not confirm your booking. Check your connection and press Booking now again: it will not be booked twice.',
    null,
  ],
  [
    'orderNotConfirmed',
    'We could not confirm your order. Check your connection and press Order again: it will not be ordered twice.',
    null,
  ],
  ['bookingReceived', 'Your booking was received.', null],
  ['orderReceived', 'Your order was received.', null],
  ['sessionEnded', 'You were signed out. Please sign in again.', null],
  // English mistakes of the supplied table, corrected under the same keys.
  ['You Must Be Login First', 'You must sign in first', 'يجب تسجيل الدخول أولًا'],
  ['Show order summer', 'Show order summary', 'عرض ملخص الطلب'],
  ['canceled', 'Cancelled', 'الملغاة'],
  [
    'Please enter the verification code \n who was sent to :  \n',
    'Please enter the verification code \n that was sent to:  \n',
    null,
  ],
  [
    'offlineMessage',
    'You are offline. Check your connection: this page loads again by itself once you are back online.',
    null,
  ],
  [
    'cartChangedMeanwhile',
    'Your cart has changed since this page opened. Please check your appointments and the total, then press Booking now again.',
    null,
  ],
  [
    'cartEmptiedMeanwhile',
    'Your cart is empty now: its appointments were booked or removed meanwhile.',
    null,
  ],
  [
    'giftCartChangedMeanwhile',
    'Your cart has changed since this page opened. Please check your items and the total, then press Order again.',
    null,
  ],
  ['giftCartEmptiedMeanwhile', 'Your cart is empty now: its items were ordered or removed meanwhile.', null],
  ['timeNoLongerAvailable', 'This time is no longer available.', null],
  ['maxQuantityReached', 'You can order at most 99 of one product.', null],
  ['doYouWantToCancelOrder', 'Do you want to cancel this order? A cancelled order cannot be restored.', null],
  // Reminders, offline bookings and the confirmation: texts with blanks filled in ({service}, {time}).
  ['reminderTomorrow', 'Tomorrow: {service}', null],
  ['reminderSoon', 'Coming up: {service}', null],
  ['reminderBody', '{date} at {time}', null],
  ['reminderBodyWithStylist', '{date} at {time} with {stylist}', null],
  ['remindersSwitchHint', 'The day before and two hours before each appointment', null],
  [
    'remindersRefused',
    'Your phone does not allow notifications from this app. Allow them in the phone settings to get reminders.',
    null,
  ],
  ['remindersBlocked', 'Notifications are turned off for this app in the phone settings.', null],
  ['offlineLastUpdated', 'No connection. Bookings as last updated {time}', null],
  ['offlineNoBookings', 'No connection. Your bookings will show once you are online.', null],
  ['connectionNeeded', 'This needs a connection. Try again once you are online.', null],
  ['confirmationThanks', 'Thank you! We look forward to seeing you.', null],
];

const arabicLetter = /[\u0600-\u06FF]/;

describe('translation table', () => {
  it('has the same keys in both languages', () => {
    expect(Object.keys(ar).filter((key) => !(key in en))).toEqual([]);
    expect(Object.keys(en).filter((key) => !(key in ar))).toEqual([]);
  });

  it.each(tellingRows)('%j keeps its supplied texts', (key, english, arabic) => {
    expect(en[key]).toBe(english);
    if (arabic === null) {
      expect(ar[key]).toMatch(arabicLetter);
      expect(ar[key]).not.toBe(key);
    } else {
      expect(ar[key]).toBe(arabic);
    }
  });

  it('shows every other key as its own English text', () => {
    const told = new Set(tellingRows.map(([key]) => key));
    const differing = Object.entries(en).filter(([key, text]) => !told.has(key) && text !== key);
    expect(differing).toEqual([]);
  });

  it('writes line breaks as real newlines, never as a backslash and n', () => {
    const multiLine = [
      'Please enter the verification code \n who was sent to :  \n',
      'passwordMessage',
      'Please enter the password for the number \n',
    ];
    // Looking the keys up proves the table's keys hold the newline characters themselves.
    for (const key of multiLine) {
      expect(en[key]).toContain('\n');
      expect(ar[key]).toContain('\n');
    }
    for (const table of [en, ar]) {
      const escaped = Object.entries(table).filter(([key, text]) => `${key}${text}`.includes('\\n'));
      expect(escaped).toEqual([]);
    }
  });

  it('keeps the line breaks of the English text in the Arabic one', () => {
    const breaks = (text: string) => text.split('\n').length - 1;
    const mismatched = Object.keys(en).filter((key) => breaks(en[key]) !== breaks(ar[key]));
    expect(mismatched).toEqual([]);
  });

  it('has no empty text and no English left in the Arabic table', () => {
    for (const table of [en, ar]) {
      expect(Object.entries(table).filter(([, text]) => text.trim() === '')).toEqual([]);
    }
    expect(Object.entries(ar).filter(([, text]) => !arabicLetter.test(text))).toEqual([]);
  });
});
