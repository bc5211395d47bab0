// The shop's products and gift vouchers. Hair care fills the e-store's pages 1 and 2 and part of page 3
// (page size GIFTING_PAGE_SIZE); skin care fits on one page; vouchers take two pages.
import type { Db } from '../store.ts';

/** Products (and vouchers) per page of "ecommerce-screen" and "products?voucher=1". */
export const GIFTING_PAGE_SIZE = 6;

/** Ids that tests and journeys name. */
export const GIFTING_SEED = {
  categories: { hair: 1, skin: 2, gifts: 3 },
  /** Hair care: 14 products, pages 1 and 2 full, page 3 with 2. */
  hairProducts: 14,
  /** The first shop product ("Argan Repair Shampoo", 85.0 QAR). */
  firstProductId: 1,
  /** The first voucher ("Gold Gift Voucher", 500.0 QAR). */
  firstVoucherId: 101,
  vouchers: 8,
} as const;

type Row = [en: string, ar: string, desEn: string, desAr: string, price: number, image: string];

const HAIR: Row[] = [
  [
    'Argan Repair Shampoo',
    'شامبو الأرغان المرمم',
    'Gentle daily shampoo with argan oil for dry hair.',
    'شامبو يومي لطيف بزيت الأرغان للشعر الجاف.',
    85,
    'shop-shampoo.png',
  ],
  [
    'Argan Repair Conditioner',
    'بلسم الأرغان المرمم',
    'Softens and detangles without weighing hair down.',
    'ينعم الشعر ويفك تشابكه دون أن يثقله.',
    90,
    'shop-shampoo.png',
  ],
  [
    'Silk Hair Oil',
    'زيت الحرير للشعر',
    'A few drops for shine and smooth ends.',
    'قطرات قليلة للمعان وأطراف ناعمة.',
    120,
    'shop-oil.png',
  ],
  [
    'Deep Repair Mask',
    'ماسك الترميم العميق',
    'Weekly mask that restores damaged hair.',
    'ماسك أسبوعي يعيد الحيوية للشعر التالف.',
    140,
    'shop-mask.png',
  ],
  [
    'Heat Shield Spray',
    'بخاخ الحماية من الحرارة',
    'Protects hair from the dryer and the iron.',
    'يحمي الشعر من المجفف والمكواة.',
    75,
    'shop-serum.png',
  ],
  [
    'Volume Mousse',
    'موس الكثافة',
    'Light mousse for lasting volume.',
    'موس خفيف لكثافة تدوم.',
    65,
    'shop-serum.png',
  ],
  [
    'Curl Cream',
    'كريم تحديد التجعيد',
    'Defines curls and tames frizz.',
    'يحدد التجعيدات ويقلل الهيشان.',
    95,
    'shop-cream.png',
  ],
  [
    'Colour Care Shampoo',
    'شامبو حماية اللون',
    'Keeps coloured hair bright for longer.',
    'يحافظ على لون الشعر المصبوغ لفترة أطول.',
    88,
    'shop-shampoo.png',
  ],
  [
    'Scalp Serum',
    'سيروم فروة الرأس',
    'Soothes the scalp and strengthens roots.',
    'يهدئ فروة الرأس ويقوي الجذور.',
    160,
    'shop-serum.png',
  ],
  [
    'Rose Hair Mist',
    'رذاذ الورد للشعر',
    'A light rose scent for hair and shayla.',
    'عطر ورد خفيف للشعر والشيلة.',
    110,
    'shop-oil.png',
  ],
  [
    'Keratin Smoothing Balm',
    'بلسم الكيراتين المنعم',
    'Smooths hair between keratin treatments.',
    'ينعم الشعر بين جلسات الكيراتين.',
    130,
    'shop-cream.png',
  ],
  [
    'Dry Shampoo',
    'شامبو جاف',
    'Fresh hair between washes.',
    'شعر منتعش بين الغسلات.',
    60,
    'shop-shampoo.png',
  ],
  [
    'Boar Bristle Brush',
    'فرشاة شعر طبيعية',
    'Spreads natural oils for shine.',
    'توزع الزيوت الطبيعية لشعر لامع.',
    150,
    'shop-gift.png',
  ],
  [
    'Satin Hair Wrap',
    'غطاء الشعر الساتان',
    'Keeps hair smooth overnight.',
    'يحافظ على نعومة الشعر أثناء النوم.',
    55,
    'shop-gift.png',
  ],
];

const SKIN: Row[] = [
  [
    'Hydrating Day Cream',
    'كريم الترطيب النهاري',
    'Light cream with SPF 30.',
    'كريم خفيف بعامل حماية 30.',
    135,
    'shop-cream.png',
  ],
  [
    'Vitamin C Serum',
    'سيروم فيتامين سي',
    'Brightens and evens the skin tone.',
    'يفتح البشرة ويوحد لونها.',
    180,
    'shop-serum.png',
  ],
  [
    'Clay Face Mask',
    'ماسك الطين للوجه',
    'Cleans pores in ten minutes.',
    'ينظف المسام في عشر دقائق.',
    95,
    'shop-mask.png',
  ],
  [
    'Rose Water Toner',
    'تونر ماء الورد',
    'Refreshes and calms the skin.',
    'ينعش البشرة ويهدئها.',
    70,
    'shop-oil.png',
  ],
  [
    'Night Repair Cream',
    'كريم الترميم الليلي',
    'Rich cream that works while you sleep.',
    'كريم غني يعمل أثناء نومكِ.',
    165,
    'shop-cream.png',
  ],
];

const GIFTS: Row[] = [
  [
    'Hair Ritual Gift Set',
    'طقم هدية العناية بالشعر',
    'Shampoo, conditioner and oil in a gift box.',
    'شامبو وبلسم وزيت في علبة هدية.',
    260,
    'shop-gift.png',
  ],
  [
    'Glow Skin Gift Set',
    'طقم هدية إشراقة البشرة',
    'Serum, day cream and toner in a gift box.',
    'سيروم وكريم نهاري وتونر في علبة هدية.',
    320,
    'shop-gift.png',
  ],
];

const VOUCHERS: Row[] = [
  [
    'Gold Gift Voucher',
    'قسيمة الهدية الذهبية',
    'A voucher of 500 QAR for any service or product.',
    'قسيمة بقيمة 500 ر.ق لأي خدمة أو منتج.',
    500,
    'voucher-gold.png',
  ],
  [
    'Rose Gift Voucher',
    'قسيمة هدية الورد',
    'A voucher of 250 QAR for any service or product.',
    'قسيمة بقيمة 250 ر.ق لأي خدمة أو منتج.',
    250,
    'voucher-rose.png',
  ],
  [
    'Spa Day Voucher',
    'قسيمة يوم السبا',
    'A facial, a massage and a manicure.',
    'تنظيف بشرة ومساج ومانيكير.',
    700,
    'voucher-spa.png',
  ],
  [
    'Bridal Voucher',
    'قسيمة العروس',
    'Bridal hair and make-up for the big day.',
    'تسريحة ومكياج العروس ليومها الكبير.',
    1500,
    'voucher-gold.png',
  ],
  [
    'Hair Day Voucher',
    'قسيمة يوم الشعر',
    'A cut, a blow-dry and a hair mask.',
    'قص وتجفيف وماسك للشعر.',
    350,
    'voucher-rose.png',
  ],
  [
    'Nails Voucher',
    'قسيمة الأظافر',
    'A manicure and a pedicure.',
    'مانيكير وباديكير.',
    200,
    'voucher-spa.png',
  ],
  [
    'Birthday Voucher',
    'قسيمة عيد الميلاد',
    'A voucher of 150 QAR for her birthday.',
    'قسيمة بقيمة 150 ر.ق لعيد ميلادها.',
    150,
    'voucher-rose.png',
  ],
  [
    'Mother’s Day Voucher',
    'قسيمة عيد الأم',
    'A voucher of 400 QAR to thank her.',
    'قسيمة بقيمة 400 ر.ق لشكرها.',
    400,
    'voucher-gold.png',
  ],
];

// Brands of our own, in both languages.
const BRAND = { en: 'Velmora', ar: 'فيلمورا' };

/** Every picture file the gifting seed names. */
export function giftingPictures(): string[] {
  return [...new Set([...HAIR, ...SKIN, ...GIFTS, ...VOUCHERS].map((r) => r[5]))];
}

export function seedGifting(db: Db): void {
  const insert = db.prepare(
    `INSERT INTO products (id, category_id, name_en, name_ar, des_en, des_ar, brand_en, brand_ar, image, price,
       voucher, featured, position)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  let id = GIFTING_SEED.firstProductId;
  const shop: [number, Row[]][] = [
    [GIFTING_SEED.categories.hair, HAIR],
    [GIFTING_SEED.categories.skin, SKIN],
    [GIFTING_SEED.categories.gifts, GIFTS],
  ];
  let position = 0;
  for (const [categoryId, rows] of shop) {
    for (const [en, ar, desEn, desAr, price, image] of rows) {
      // The first product of each category is featured in the carousel.
      const featured = rows[0][0] === en ? 1 : 0;
      insert.run(
        id++,
        categoryId,
        en,
        ar,
        desEn,
        desAr,
        BRAND.en,
        BRAND.ar,
        image,
        price,
        0,
        featured,
        position++,
      );
    }
  }
  VOUCHERS.forEach(([en, ar, desEn, desAr, price, image], i) =>
    insert.run(
      GIFTING_SEED.firstVoucherId + i,
      GIFTING_SEED.categories.gifts,
      en,
      ar,
      desEn,
      desAr,
      BRAND.en,
      BRAND.ar,
      image,
      price,
      1,
      0,
      i,
    ),
  );
}

/** Product category of the bench's shop products. */
export const GIFTING_BENCH_CATEGORY = 900;

/** A shop category with `count` products, for the performance tests (the e-store lists them all). */
export function seedGiftingBench(db: Db, count: number): void {
  db.prepare(
    'INSERT INTO product_categories (id, name_en, name_ar, image, position) VALUES (?, ?, ?, ?, ?)',
  ).run(GIFTING_BENCH_CATEGORY, 'All products', 'جميع المنتجات', 'prod-gifts.png', 99);
  const insert = db.prepare(
    `INSERT INTO products (category_id, name_en, name_ar, des_en, des_ar, image, price, position)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const pictures = ['shop-shampoo.png', 'shop-oil.png', 'shop-mask.png', 'shop-cream.png', 'shop-serum.png'];
  for (let i = 0; i < count; i++) {
    const n = i + 1;
    insert.run(
      GIFTING_BENCH_CATEGORY,
      `Product ${n}`,
      `المنتج ${n}`,
      `Bench product number ${n}.`,
      `منتج قياس الأداء رقم ${n}.`,
      pictures[i % pictures.length],
      20 + (i % 30) * 5,
      1000 + i,
    );
  }
}
