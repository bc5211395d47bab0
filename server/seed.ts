// Bilingual seed data of the dev salon. Ids are fixed so that tests and other modules can name them
// (SEED below); pictures are file names under server/public/images, drawn by scripts/drawPictures.ts.
import type { Db } from './store.ts';
import { bookSeededSlots } from './calendar.ts';
import { seedProfile } from './seeds/profile.ts';
import { giftingPictures, seedGifting, seedGiftingBench } from './seeds/gifting.ts';
import { seedBookings, seedBookingsBench } from './seeds/bookings.ts';
import { seedDriver, seedDriverBench } from './seeds/driver.ts';
import { dayMover, SEED_ANCHOR } from './seeds/seedDays.ts';

/**
 * Only driverPasswordHash is required. The two optional fields are tested against undefined or
 * null, not for truthiness, so benchServices 0 still creates the bench category, with no services
 * in it.
 */
export interface SeedOptions {
  /**
   * The scrypt hash (passwords.ts) of the seeded drivers' password, made once by the caller: hashing here
   * would hold up every test reset.
   */
  driverPasswordHash: string;
  /** When set, a bench category with this many services, all on page 1. */
  benchServices?: number;
  /** The day the seed's dates are moved to (YYYY-MM-DD); SEED_ANCHOR, where they are written, unless given. */
  seedDay?: string;
}

/** Ids that tests and later modules rely on. */
export const SEED = {
  customerId: 1,
  driverId: 2,
  /** A second customer, without addresses or favourites. */
  secondCustomerId: 3,
  countryId: 1,
  categories: {
    /** 24 services: pages 1 and 2 full, page 3 with 4, page 4 empty. */
    hair: 1,
    /** 7 services: one page. */
    nails: 2,
    makeup: 3,
    skin: 4,
    /** No services. */
    bridal: 5,
    /** Only with benchServices. */
    bench: 900,
  },
  services: {
    /** Stylists, shown ("show_stylists" 1). */
    withStylists: 1,
    /** Stylists, not shown ("show_stylists" 0). */
    hiddenStylists: 2,
    /** Daily times 10:00, 13:30, 17:00. */
    dailyTimes: 25,
    /** Neither stylists nor daily times: the hourly calendar. */
    hourly: 36,
    /** Stylists shown, the second one (employee 6) without free times. */
    withBookedStylist: 32,
  },
  /** Stylist whose "times" are empty (fully booked). */
  bookedEmployeeId: 6,
  benchFirstServiceId: 100001,
} as const;

/**
 * Shared by every service whose plan is 'daily': seed() writes one service_daily_times row per
 * entry, with the index as position. The entries carry seconds (HH:MM:SS), while the stylists'
 * workHours below are HH:MM, so the two lists can't be compared as plain strings.
 */
export const DAILY_TIMES = ['10:00:00', '13:30:00', '17:00:00'];

/**
 * Source row for the categories and category_gallery tables. The names, descriptions, image and
 * gallery are written as they stand; servicePictures is not stored with the category but dealt out
 * to its services by seed().
 */
interface Category {
  id: number;
  en: string;
  ar: string;
  descEn: string;
  descAr: string;
  image: string;
  /**
   * The category's own pictures, stored in category_gallery in this order. They are independent of
   * servicePictures, although both lists may name the same files.
   */
  gallery: string[];
  /** Pictures that the category's services take in turn. */
  servicePictures: string[];
}

/**
 * The array order becomes each category's position, counted from 0, while the ids come from SEED.
 * The bridal entry can have an empty servicePictures because SERVICES_BY_CATEGORY lists no
 * services for it; a category that does get services needs at least one picture there.
 */
const CATEGORIES: Category[] = [
  {
    id: SEED.categories.hair,
    en: 'Hair',
    ar: 'الشعر',
    descEn: 'Cuts, colour and care by our hair stylists, at home or in the salon.',
    descAr: 'قص وصبغ وعناية بالشعر على أيدي مصففاتنا، في منزلكِ أو في الصالون.',
    image: 'cat-hair.png',
    gallery: ['svc-hair-1.png', 'svc-hair-2.png', 'svc-hair-3.png'],
    servicePictures: ['svc-hair-1.png', 'svc-hair-2.png', 'svc-hair-3.png', 'svc-hair-4.png'],
  },
  {
    id: SEED.categories.nails,
    en: 'Nails',
    ar: 'الأظافر',
    descEn: 'Manicures, pedicures and nail art in a calm setting.',
    descAr: 'مانيكير وباديكير وفنون الأظافر في أجواء هادئة.',
    image: 'cat-nails.png',
    gallery: ['svc-nails-1.png', 'svc-nails-2.png'],
    servicePictures: ['svc-nails-1.png', 'svc-nails-2.png', 'svc-nails-3.png'],
  },
  {
    id: SEED.categories.makeup,
    en: 'Makeup',
    ar: 'المكياج',
    descEn: 'Makeup for every occasion, from soft day looks to evening glamour.',
    descAr: 'مكياج لكل مناسبة، من الإطلالات النهارية الناعمة إلى سهرات المساء.',
    image: 'cat-makeup.png',
    gallery: ['svc-makeup-1.png', 'svc-makeup-2.png'],
    servicePictures: ['svc-makeup-1.png', 'svc-makeup-2.png', 'svc-makeup-3.png'],
  },
  {
    id: SEED.categories.skin,
    en: 'Skin care',
    ar: 'العناية بالبشرة',
    descEn: 'Facials and treatments that leave your skin fresh and radiant.',
    descAr: 'جلسات تنظيف وعلاجات تمنح بشرتكِ النضارة والإشراق.',
    image: 'cat-skin.png',
    gallery: ['svc-skin-1.png', 'svc-skin-2.png'],
    servicePictures: ['svc-skin-1.png', 'svc-skin-2.png', 'svc-skin-3.png'],
  },
  {
    id: SEED.categories.bridal,
    en: 'Bridal',
    ar: 'العرائس',
    descEn: 'Our bridal packages are coming soon.',
    descAr: 'باقات العرائس قادمة قريبًا.',
    image: 'cat-bridal.png',
    gallery: ['svc-bridal-1.png'],
    servicePictures: [],
  },
];

/**
 * A stylist, whose id is what the stylists lists in the service plans refer to. workHours (HH:MM
 * strings) and daysOff (day numbers) are arrays here and are stored as JSON text in one column
 * each.
 */
interface Employee {
  id: number;
  en: string;
  ar: string;
  desEn: string;
  desAr: string;
  image: string;
  workHours: string[];
  daysOff: number[];
}

/**
 * Ids 1 to 3 are used by the hair plans, 4 by the nail plans, 5 and 6 by the makeup plans. An id
 * named in a plan must exist here, since seed() links services to employees by number without
 * looking them up. The stylist under bookedEmployeeId keeps both lists empty, which is the fully
 * booked case SEED describes.
 */
const EMPLOYEES: Employee[] = [
  {
    id: 1,
    en: 'Layla',
    ar: 'ليلى',
    desEn: 'Senior hair stylist, nine years with Velmora.',
    desAr: 'مصففة شعر أولى، تسع سنوات مع Velmora.',
    image: 'stylist-1.png',
    workHours: ['10:00', '12:00', '15:00', '18:00'],
    daysOff: [5],
  },
  {
    id: 2,
    en: 'Mariam',
    ar: 'مريم',
    desEn: 'Hair stylist for blow-dries and updos.',
    desAr: 'مصففة شعر متخصصة في السشوار والتسريحات.',
    image: 'stylist-2.png',
    workHours: ['11:00', '13:30', '16:30'],
    daysOff: [6],
  },
  {
    id: 3,
    en: 'Sara',
    ar: 'سارة',
    desEn: 'Colour specialist: balayage, highlights and soft blends.',
    desAr: 'خبيرة صبغات: بالاياج وهايلايت ودرجات ناعمة.',
    image: 'stylist-3.png',
    workHours: ['10:30', '14:00', '17:30'],
    daysOff: [0],
  },
  {
    id: 4,
    en: 'Reem',
    ar: 'ريم',
    desEn: 'Nail technician with a love for fine nail art.',
    desAr: 'خبيرة أظافر تعشق الرسم الدقيق على الأظافر.',
    image: 'stylist-4.png',
    workHours: ['10:00', '11:30', '13:00', '16:00', '19:00'],
    daysOff: [5],
  },
  {
    id: 5,
    en: 'Hessa',
    ar: 'حصة',
    desEn: 'Makeup artist for days, evenings and celebrations.',
    desAr: 'خبيرة مكياج للنهار والسهرات والمناسبات.',
    image: 'stylist-5.png',
    workHours: ['12:00', '15:00', '18:00', '20:30'],
    daysOff: [1],
  },
  {
    id: SEED.bookedEmployeeId,
    en: 'Noor',
    ar: 'نور',
    desEn: 'Lash and brow artist.',
    desAr: 'خبيرة رموش وحواجب.',
    image: 'stylist-6.png',
    workHours: [],
    daysOff: [],
  },
];

/**
 * How a service is booked. An object lists employee ids in display order, and show decides whether
 * "show_stylists" is 1 or 0; 'daily' gives the service the DAILY_TIMES; 'hourly' adds no rows at
 * all, so an hourly service is recognised by having neither employees nor daily times.
 */
type Plan = { stylists: number[]; show: boolean } | 'daily' | 'hourly';

// [English name, Arabic name, English description, Arabic description, price, minutes, plan]
type ServiceRow = [string, string, string, string, number, number, Plan];

/**
 * Rows carry no id: seed() numbers them by their place, so these become services 1 to 24. The
 * first two must stay the pair with shown and hidden stylists that SEED.services names. A row
 * added or removed here shifts every later service, for example the first nail service from 25 to
 * 26, and the ids in SEED and the sliders would then point at the wrong services. The count also
 * matters, as SEED describes how 24 services fall into pages.
 */
const HAIR: ServiceRow[] = [
  [
    'Haircut & blow-dry',
    'قص وتجفيف الشعر',
    'A wash, a cut shaped to your face and a smooth blow-dry.',
    'غسل وقص يناسب ملامح وجهكِ مع تجفيف ناعم.',
    150,
    60,
    { stylists: [1, 2], show: true },
  ],
  [
    'Blow-dry',
    'سشوار',
    'A smooth, bouncy blow-dry finish.',
    'تجفيف بالسشوار لشعر ناعم ومفعم بالحيوية.',
    99.5,
    45,
    { stylists: [1, 2], show: false },
  ],
  [
    "Children's haircut",
    'قص شعر الأطفال',
    'A quick, gentle cut for girls up to twelve.',
    'قصة سريعة ولطيفة للفتيات حتى سن الثانية عشرة.',
    60,
    30,
    'daily',
  ],
  [
    'Fringe trim',
    'قص الغرة',
    'Keep your fringe neat between cuts.',
    'حافظي على غرتكِ مرتبة بين القصات.',
    35,
    15,
    'hourly',
  ],
  [
    'Wash & styling',
    'غسل وتصفيف',
    'A relaxing wash followed by the style of your choice.',
    'غسل مريح يليه التصفيف الذي تختارينه.',
    120,
    45,
    'hourly',
  ],
  [
    'Root colour',
    'صبغة الجذور',
    'Cover regrowth with a colour matched to yours.',
    'تغطية الجذور بلون يطابق لون شعركِ.',
    220,
    90,
    { stylists: [3], show: true },
  ],
  [
    'Full colour',
    'صبغة كاملة',
    'One rich colour from roots to ends.',
    'لون غني واحد من الجذور حتى الأطراف.',
    380,
    120,
    { stylists: [3, 1], show: true },
  ],
  [
    'Half-head highlights',
    'هايلايت نصف الرأس',
    'Soft highlights around the face and crown.',
    'خصلات ناعمة حول الوجه وأعلى الرأس.',
    320,
    120,
    'hourly',
  ],
  [
    'Full-head highlights',
    'هايلايت كامل الرأس',
    'Highlights woven through the whole head.',
    'خصلات موزعة على كامل الشعر.',
    450,
    150,
    'hourly',
  ],
  [
    'Balayage',
    'بالاياج',
    'Hand-painted, sun-kissed colour that grows out softly.',
    'صبغة مرسومة باليد بلمسة الشمس تنمو بنعومة.',
    650,
    180,
    { stylists: [3], show: true },
  ],
  [
    'Ombré',
    'أومبريه',
    'A gradual fade from deep roots to light ends.',
    'تدرج لوني من الجذور الداكنة إلى الأطراف الفاتحة.',
    600,
    180,
    'hourly',
  ],
  [
    'Gloss & toner',
    'تونر ولمعان',
    'Refresh your colour and add a mirror shine.',
    'تجديد اللون ومنح الشعر لمعانًا كالمرآة.',
    180,
    45,
    'daily',
  ],
  [
    'Keratin treatment',
    'علاج الكيراتين',
    'Smooth, frizz-free hair for up to three months.',
    'شعر ناعم وخالٍ من التجعد لمدة تصل إلى ثلاثة أشهر.',
    850,
    180,
    'daily',
  ],
  [
    'Protein treatment',
    'علاج البروتين',
    'Rebuilds strength in tired, coloured hair.',
    'يعيد القوة إلى الشعر المتعب والمصبوغ.',
    400,
    90,
    'hourly',
  ],
  [
    'Deep conditioning',
    'ترطيب عميق',
    'An intensive mask for soft, healthy hair.',
    'ماسك مكثف لشعر ناعم وصحي.',
    150,
    45,
    'hourly',
  ],
  [
    'Scalp treatment',
    'علاج فروة الرأس',
    'A soothing scalp cleanse and massage.',
    'تنظيف مهدئ لفروة الرأس مع تدليك.',
    200,
    60,
    'hourly',
  ],
  [
    'Hair botox',
    'بوتوكس الشعر',
    'Fills and smooths damaged strands.',
    'يملأ الشعر التالف ويمنحه النعومة.',
    750,
    150,
    'hourly',
  ],
  [
    'Updo',
    'تسريحة مرفوعة',
    'An elegant updo for your special evening.',
    'تسريحة مرفوعة أنيقة لأمسيتكِ المميزة.',
    300,
    60,
    { stylists: [2], show: false },
  ],
  [
    'Braids',
    'ضفائر',
    'Classic or fishtail braids, neatly finished.',
    'ضفائر كلاسيكية أو على شكل ذيل السمكة بلمسة أنيقة.',
    180,
    60,
    'hourly',
  ],
  [
    'Soft curls',
    'تمويج ناعم',
    'Loose, lasting curls with a tong or wand.',
    'تموجات ناعمة تدوم طويلًا بالمكواة.',
    160,
    45,
    'hourly',
  ],
  [
    'Bond repair treatment',
    'علاج ترميم الشعر',
    'Repairs broken bonds after colour or heat.',
    'يرمم روابط الشعر بعد الصبغة أو الحرارة.',
    350,
    60,
    'hourly',
  ],
  [
    'Extensions consultation',
    'استشارة وصلات الشعر',
    'Talk through length, colour and care with a stylist.',
    'ناقشي الطول واللون والعناية مع مصففة الشعر.',
    50,
    30,
    'daily',
  ],
  [
    'Hair mask',
    'ماسك الشعر',
    'A quick nourishing mask for shine.',
    'ماسك مغذٍ سريع يمنح الشعر لمعانًا.',
    95.5,
    30,
    'hourly',
  ],
  [
    'Split-end trim',
    'قص الأطراف المتقصفة',
    'Takes off only the damaged ends.',
    'إزالة الأطراف التالفة فقط.',
    70,
    30,
    'hourly',
  ],
];

/**
 * These become services 25 to 31. The first row has to keep the 'daily' plan because
 * SEED.services.dailyTimes is 25, and the number of rows decides where the makeup ids begin.
 */
const NAILS: ServiceRow[] = [
  [
    'Classic manicure',
    'مانيكير كلاسيكي',
    'Shaping, cuticle care and a polish of your choice.',
    'تشكيل الأظافر والعناية بالجلد المحيط بها وطلاء من اختياركِ.',
    80,
    45,
    'daily',
  ],
  [
    'Classic pedicure',
    'باديكير كلاسيكي',
    'A foot soak, scrub, nail care and polish.',
    'نقع القدمين وتقشيرهما والعناية بالأظافر وطلاؤها.',
    110,
    60,
    'daily',
  ],
  [
    'Gel polish',
    'طلاء جل',
    'Long-lasting, chip-free colour.',
    'لون يدوم طويلًا دون تقشر.',
    120,
    45,
    { stylists: [4], show: true },
  ],
  [
    'Gel removal',
    'إزالة الجل',
    'Gentle removal that protects your nails.',
    'إزالة لطيفة تحمي أظافركِ.',
    40,
    20,
    'hourly',
  ],
  [
    'Nail art',
    'رسم على الأظافر',
    'Hand-painted designs on all ten nails.',
    'رسومات يدوية على الأظافر العشرة.',
    60,
    30,
    { stylists: [4], show: true },
  ],
  [
    'Spa manicure & pedicure',
    'مانيكير وباديكير سبا',
    'Our full hand and foot ritual with a mask.',
    'جلسة متكاملة لليدين والقدمين مع ماسك.',
    220,
    90,
    'daily',
  ],
  [
    'Paraffin hand treatment',
    'علاج البارافين لليدين',
    'Warm paraffin for soft, smooth hands.',
    'بارافين دافئ ليدين ناعمتين.',
    75.5,
    30,
    'hourly',
  ],
];

/**
 * These become services 32 to 35. The first row is SEED.services.withBookedStylist: employee 5
 * comes first and the fully booked one second, with both shown. The eyelash row turns this round,
 * with the booked stylist first and the stylists hidden.
 */
const MAKEUP: ServiceRow[] = [
  [
    'Day makeup',
    'مكياج نهاري',
    'A fresh, natural look for the day.',
    'إطلالة طبيعية منعشة للنهار.',
    250,
    60,
    { stylists: [5, SEED.bookedEmployeeId], show: true },
  ],
  [
    'Evening makeup',
    'مكياج سهرة',
    'A glamorous look that lasts all night.',
    'إطلالة ساحرة تدوم طوال السهرة.',
    400,
    90,
    { stylists: [5], show: true },
  ],
  [
    'Eyelash extensions',
    'تركيب رموش',
    'Lash by lash, for fuller eyes.',
    'رمشة برمشة لعيون أكثر كثافة.',
    300,
    90,
    { stylists: [SEED.bookedEmployeeId, 5], show: false },
  ],
  [
    'Eyebrow shaping',
    'تشكيل الحواجب',
    'Threading and shaping to frame your face.',
    'تشكيل الحواجب بالخيط لإبراز ملامح الوجه.',
    50,
    20,
    'hourly',
  ],
];

/**
 * These become services 36 to 40, and the first row must stay 'hourly' because
 * SEED.services.hourly is 36. As this is the last list to be numbered, a row appended at its end
 * changes no existing service id.
 */
const SKIN: ServiceRow[] = [
  [
    'Classic facial',
    'تنظيف بشرة كلاسيكي',
    'Deep cleansing, steam and a calming mask.',
    'تنظيف عميق وبخار وماسك مهدئ.',
    280,
    60,
    'hourly',
  ],
  [
    'Hydrating facial',
    'جلسة ترطيب للبشرة',
    'Quenches dry skin with layers of moisture.',
    'ترطيب مكثف للبشرة الجافة بطبقات متتالية.',
    350,
    75,
    'daily',
  ],
  [
    'Gold facial',
    'جلسة الذهب للبشرة',
    'A radiant gold mask for special days.',
    'ماسك الذهب المشرق للأيام المميزة.',
    500,
    90,
    'hourly',
  ],
  [
    'Back cleansing',
    'تنظيف الظهر',
    'Cleansing and exfoliation for the back.',
    'تنظيف وتقشير لمنطقة الظهر.',
    200,
    45,
    'hourly',
  ],
  [
    'Under-eye treatment',
    'علاج ما تحت العين',
    'Brightens and soothes tired eyes.',
    'يفتح ويهدئ منطقة ما تحت العين المتعبة.',
    150,
    30,
    'hourly',
  ],
];

/**
 * The order of these pairs is part of the numbering: seed() walks them with one running counter,
 * giving hair 1 to 24, nails 25 to 31, makeup 32 to 35 and skin 36 to 40. Swapping two pairs would
 * renumber their services. The bridal category is left out, which is what keeps it empty.
 */
const SERVICES_BY_CATEGORY: [number, ServiceRow[]][] = [
  [SEED.categories.hair, HAIR],
  [SEED.categories.nails, NAILS],
  [SEED.categories.makeup, MAKEUP],
  [SEED.categories.skin, SKIN],
];

/**
 * Each slide leads to a service through its SEED id, so its title and the service's row have to be
 * kept in step by hand. Slides have no id of their own here; their array order becomes the
 * position.
 */
const SLIDERS: { service: number; en: string; ar: string; image: string }[] = [
  {
    service: SEED.services.withStylists,
    en: 'New season cuts',
    ar: 'قصات الموسم الجديد',
    image: 'slider-1.png',
  },
  {
    service: SEED.services.hiddenStylists,
    en: 'A glossy blow-dry',
    ar: 'سشوار بلمعان ساحر',
    image: 'slider-2.png',
  },
  {
    service: SEED.services.dailyTimes,
    en: 'Manicure, gently done',
    ar: 'مانيكير بلمسة ناعمة',
    image: 'slider-3.png',
  },
  {
    service: SEED.services.hourly,
    en: 'Glow with a classic facial',
    ar: 'إشراقة مع تنظيف البشرة',
    image: 'slider-4.png',
  },
];

/**
 * Ids are fixed and the array order sets the position. In each entry the gallery starts with the
 * category's main image, so a reader of the gallery rows gets that picture without adding it;
 * seedPictures() drops the repeat.
 */
const PRODUCT_CATEGORIES: { id: number; en: string; ar: string; image: string; gallery: string[] }[] = [
  {
    id: 1,
    en: 'Hair care',
    ar: 'العناية بالشعر',
    image: 'prod-hair.png',
    gallery: ['prod-hair.png', 'prod-hair-2.png'],
  },
  {
    id: 2,
    en: 'Skin care',
    ar: 'العناية بالبشرة',
    image: 'prod-skin.png',
    gallery: ['prod-skin.png', 'prod-skin-2.png'],
  },
  {
    id: 3,
    en: 'Gift sets',
    ar: 'أطقم الهدايا',
    image: 'prod-gifts.png',
    gallery: ['prod-gifts.png', 'prod-gifts-2.png'],
  },
];

/**
 * The array order becomes the position column, separately from the id, so ads can be reordered
 * here without renumbering them.
 */
const STARTED_ADS: { id: number; en: string; ar: string; image: string }[] = [
  {
    id: 1,
    en: 'Book your favourite stylist in a few taps',
    ar: 'احجزي مع مصففتكِ المفضلة بلمسات قليلة',
    image: 'ad-1.png',
  },
  {
    id: 2,
    en: 'Our team comes to your home, anywhere in Qatar',
    ar: 'فريقنا يأتي إلى منزلكِ في أي مكان في قطر',
    image: 'ad-2.png',
  },
  { id: 3, en: 'Gift vouchers for the ones you love', ar: 'قسائم هدايا لمن تحبين', image: 'ad-3.png' },
];

/**
 * The bodies are HTML fragments stored as written, so whatever displays them has to render markup,
 * not plain text. The English and Arabic bodies are separate strings with the same structure, and
 * a change to one needs the matching change in the other.
 */
const PAGES: { id: number; en: string; ar: string; bodyEn: string; bodyAr: string }[] = [
  {
    id: 1,
    en: 'Privacy policy',
    ar: 'سياسة الخصوصية',
    bodyEn:
      '<h3>Your privacy</h3><p>We keep only what we need to serve you: your name, mobile number, ' +
      'addresses and bookings.</p><ul><li>We never sell your data.</li><li>Your location is used only ' +
      'to reach your address.</li></ul><p>Write to <a href="mailto:hello@velmora.example">hello@velmora.example</a> ' +
      'to see or delete your data.</p>',
    bodyAr:
      '<h3>خصوصيتكِ</h3><p>نحتفظ فقط بما نحتاجه لخدمتكِ: الاسم ورقم الجوال والعناوين والحجوزات.</p>' +
      '<ul><li>لا نبيع بياناتكِ أبدًا.</li><li>نستخدم موقعكِ للوصول إلى عنوانكِ فقط.</li></ul>' +
      '<p>راسلينا على <a href="mailto:hello@velmora.example">hello@velmora.example</a> للاطلاع على بياناتكِ أو حذفها.</p>',
  },
  {
    id: 2,
    en: 'Terms of service',
    ar: 'شروط الخدمة',
    bodyEn:
      '<h3>Bookings</h3><p>Appointments can be cancelled free of charge up to 24 hours before they start.</p>' +
      '<h3>Payment</h3><p>Pay in cash or by card when our team arrives. Prices are in Qatari riyals.</p>',
    bodyAr:
      '<h3>الحجوزات</h3><p>يمكن إلغاء المواعيد مجانًا قبل موعدها بأربع وعشرين ساعة على الأقل.</p>' +
      '<h3>الدفع</h3><p>ادفعي نقدًا أو بالبطاقة عند وصول فريقنا. الأسعار بالريال القطري.</p>',
  },
  {
    id: 3,
    en: 'About Us',
    ar: 'من نحن',
    bodyEn:
      '<h3>Velmora Spa and More Salon</h3><p>Since 2015 our stylists have cared for women across Qatar, ' +
      'in our Doha salon and at home.</p><p><a href="https://velmora.example">velmora.example</a></p>',
    bodyAr:
      '<h3>صالون Velmora سبا اند مور</h3><p>منذ عام 2015 تعتني مصففاتنا بالسيدات في أنحاء قطر، ' +
      'في صالوننا بالدوحة وفي المنازل.</p><p><a href="https://velmora.example">velmora.example</a></p>',
  },
];

/** Settings values as JSON; keys listed in SETTING_PICTURES hold picture file names. */
export const SETTINGS: Record<string, string | number> = {
  splash: 'splash.png',
  weclome_message: 'Welcome to Velmora, where beauty meets calm.',
  weclome_message_ar: 'أهلًا بكِ في Velmora، حيث يلتقي الجمال بالهدوء.',
  voucher_message: 'Give the gift of beauty: vouchers for every occasion.',
  voucher_message_ar: 'أهدي الجمال: قسائم هدايا لكل مناسبة.',
  invitation_message: 'Invite your friends to Velmora',
  invitation_message_ar: 'ادعي صديقاتكِ إلى Velmora',
  invitation_message_second:
    'Share your code: your friend gets 10% off her first booking and you earn Velmora credit.',
  invitation_message_ar_second: 'شاركي رمزكِ: تحصل صديقتكِ على خصم 10% على أول حجز وتكسبين رصيدًا في Velmora.',
  invitation_image: 'invitation.png',
  share_message: 'Join me at Velmora Salon and get 10% off your first booking with my code:',
  share_message_ar: 'انضمي إليّ في صالون Velmora واحصلي على خصم 10% على أول حجز باستخدام رمزي:',
  app_link: 'https://velmora.example/app',
  share_image: 'share.png',
  discount_message: '10% off your first booking',
  discount_message_ar: 'خصم 10% على أول حجز',
  whatsapp: '97455501000',
  email: 'hello@velmora.example',
  mobile: '55501000',
  instagram: 'https://instagram.com/velmora.salon',
  facebook: 'https://facebook.com/velmora.salon',
  snapchat: 'https://snapchat.com/add/velmora.salon',
  invitation_discount: 10,
  // the hours appointments may start in: from 09:00 to 21:00
  opening_hour: 9,
  closing_hour: 22,
};

/**
 * Each key here must exist in SETTINGS: seedPictures() turns the looked-up value into a string, so
 * an unknown key would add a file called "undefined". A new setting that holds a picture has to be
 * listed here for its file to be among the seed's pictures.
 */
export const SETTING_PICTURES = new Set(['splash', 'invitation_image', 'share_image']);

const USERS = [
  {
    id: SEED.customerId,
    name: 'Noura Al-Thani',
    mobile: '55501234',
    email: 'noura@example.com',
    invitation_code: 'NOURA10',
    lang: 'en',
    image: 'avatar-noura.png',
    user_type: 'user',
  },
  {
    id: SEED.driverId,
    name: 'Yousef Al-Kaabi',
    mobile: '55509999',
    email: 'yousef@example.com',
    invitation_code: '',
    lang: 'en',
    image: 'avatar-driver.png',
    user_type: 'driver',
  },
  {
    id: SEED.secondCustomerId,
    name: 'Maha Al-Kuwari',
    mobile: '55505678',
    email: 'maha@example.com',
    invitation_code: 'MAHA10',
    lang: 'ar',
    image: 'avatar-maha.png',
    user_type: 'user',
  },
];

/**
 * The ids are referred to by the city field of ADDRESSES. delivery and min go into the
 * delivery_price and min_order columns; one city has a minimum of 0, so the case without a lower
 * limit is covered as well.
 */
const CITIES = [
  { id: 1, en: 'Doha', ar: 'الدوحة', delivery: 30, min: 100 },
  { id: 2, en: 'Al Wakrah', ar: 'الوكرة', delivery: 20, min: 150 },
  { id: 3, en: 'Al Rayyan', ar: 'الريان', delivery: 25, min: 100 },
  { id: 4, en: 'Lusail', ar: 'لوسيل', delivery: 15, min: 0 },
];

/**
 * Both addresses belong to the first customer and exactly one is primary; the second customer must
 * stay without any, as SEED promises. Coordinates are strings, so their digits are kept as typed,
 * and city has to be an id from CITIES.
 */
const ADDRESSES = [
  {
    id: 1,
    user: SEED.customerId,
    street: 'Al Corniche Street',
    building: '12',
    floor: '3',
    apartment: '8',
    comment: 'Ring the bell twice',
    city: 1,
    latitude: '25.286106',
    longitude: '51.534817',
    primary: 1,
  },
  {
    id: 2,
    user: SEED.customerId,
    street: 'Marina Boulevard',
    building: '45',
    floor: '10',
    apartment: '1002',
    comment: '',
    city: 4,
    latitude: '25.4195',
    longitude: '51.4931',
    primary: 0,
  },
];

/** Promo codes of "use-promo": a percentage, fixed sums (one above any cart) and one that has run out. */
export const PROMO_CODES = [
  { id: 1, code: 'SPRING10', amount: 10, percentage: 1, expiresOn: null },
  { id: 2, code: 'WELCOME50', amount: 50, percentage: 0, expiresOn: null },
  { id: 3, code: 'BIG1000', amount: 1000, percentage: 0, expiresOn: null },
  { id: 4, code: 'WINTER20', amount: 20, percentage: 1, expiresOn: '2024-02-29' },
] as const;

/** Every picture file the seed names (the picture script draws them; a test checks they exist). */
export function seedPictures(): string[] {
  // A set, because files are named more than once: svc-hair-1.png, for instance, is in the hair
  // category's gallery and also in its servicePictures. The result lists each file once, in the
  // order it was first met.
  const files = new Set<string>();
  for (const c of CATEGORIES) [c.image, ...c.gallery, ...c.servicePictures].forEach((f) => files.add(f));
  for (const e of EMPLOYEES) files.add(e.image);
  for (const s of SLIDERS) files.add(s.image);
  for (const p of PRODUCT_CATEGORIES) [p.image, ...p.gallery].forEach((f) => files.add(f));
  for (const a of STARTED_ADS) files.add(a.image);
  for (const u of USERS) files.add(u.image);
  // SETTINGS values are typed as string or number, hence the String() call; the values under these
  // keys are file names already.
  for (const key of SETTING_PICTURES) files.add(String(SETTINGS[key]));
  // The gifting module keeps its own data, so it reports its own pictures, and they are merged
  // into the same set.
  for (const f of giftingPictures()) files.add(f);
  return [...files];
}

/**
 * Fills the database in dependency order: users, places and stylists first, then categories,
 * services and the rows that name them, then the seeds of the other modules, and the bench data
 * last. The inserts here are plain INSERTs with fixed ids that neither replace nor skip existing
 * rows, so the function expects tables without this data.
 */
export function seed(db: Db, options: SeedOptions): void {
  // Every seeded user is stored as verified, through the literal 1 in the SQL; the other values
  // are bound by name.
  const insertUser = db.prepare(
    `INSERT INTO users (id, name, mobile, email, invitation_code, lang, verified, image, user_type, password_hash)
     VALUES (@id, @name, @mobile, @email, @invitation_code, @lang, 1, @image, @user_type, @password_hash)`,
  );
  // Users go in before the addresses, which refer to them by id.
  for (const u of USERS) {
    // Only drivers get the hash the caller made; customers are stored with NULL in password_hash.
    insertUser.run({
      ...u,
      password_hash: u.user_type === 'driver' ? options.driverPasswordHash : null,
    });
  }

  db.prepare('INSERT INTO countries (id, name_en, name_ar) VALUES (?, ?, ?)').run(
    SEED.countryId,
    'Qatar',
    'قطر',
  );
  const insertCity = db.prepare(
    `INSERT INTO cities (id, country_id, name_en, name_ar, delivery_price, min_order, position)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // The array index becomes the position, so cities are ordered as they are written in CITIES. All
  // of them belong to the one seeded country.
  CITIES.forEach((c, i) => insertCity.run(c.id, SEED.countryId, c.en, c.ar, c.delivery, c.min, i));

  // The column is called bulding_no in the table, and the statement has to use that spelling.
  const insertAddress = db.prepare(
    `INSERT INTO addresses (id, user_id, street, bulding_no, floor, apartment, comment, country_id, city_id,
       latitude, longitude, is_primary)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const a of ADDRESSES) {
    // The values are bound by place, so their order must follow the column list above. Many of
    // them are strings, and two swapped ones, such as latitude and longitude, would be stored
    // without an error.
    insertAddress.run(
      a.id,
      a.user,
      a.street,
      a.building,
      a.floor,
      a.apartment,
      a.comment,
      SEED.countryId,
      a.city,
      a.latitude,
      a.longitude,
      a.primary,
    );
  }

  const insertPromoCode = db.prepare(
    'INSERT INTO promo_codes (id, code, amount, is_percentage, expires_on) VALUES (?, ?, ?, ?, ?)',
  );
  // A null expiresOn is stored as NULL, for a code without an end date. Expiry days are written as
  // they stand and do not pass through the day mover used for the bookings, so the code that has
  // run out stays that way whatever seedDay is.
  for (const p of PROMO_CODES) insertPromoCode.run(p.id, p.code, p.amount, p.percentage, p.expiresOn);

  const insertEmployee = db.prepare(
    `INSERT INTO employees (id, name_en, name_ar, des_en, des_ar, image, work_hours, days_off)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const e of EMPLOYEES) {
    // The two lists are serialised because each goes into a single column. An empty list becomes
    // the text [], not NULL, so a reader can parse the column for every stylist, including the
    // fully booked one.
    insertEmployee.run(
      e.id,
      e.en,
      e.ar,
      e.desEn,
      e.desAr,
      e.image,
      JSON.stringify(e.workHours),
      JSON.stringify(e.daysOff),
    );
  }

  const insertCategory = db.prepare(
    `INSERT INTO categories (id, name_en, name_ar, desc_en, desc_ar, image, page_size, position)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertCategoryPicture = db.prepare(
    'INSERT INTO category_gallery (category_id, image, position) VALUES (?, ?, ?)',
  );
  // i is the category's position, and the inner j restarts at 0 for each gallery.
  CATEGORIES.forEach((c, i) => {
    // The fixed 10 is the page size. With 24 hair services it gives pages of 10, 10 and 4, and
    // with 7 nail services a single page, as SEED describes; another value would break those page
    // counts.
    insertCategory.run(c.id, c.en, c.ar, c.descEn, c.descAr, c.image, 10, i);
    c.gallery.forEach((file, j) => insertCategoryPicture.run(c.id, file, j));
  });

  const insertService = db.prepare(
    `INSERT INTO services (id, category_id, name_en, name_ar, des_en, des_ar, image, price, service_time,
       show_stylists, position)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertServicePicture = db.prepare(
    'INSERT INTO service_gallery (service_id, image, position) VALUES (?, ?, ?)',
  );
  const insertDailyTime = db.prepare(
    'INSERT INTO service_daily_times (service_id, time, position) VALUES (?, ?, ?)',
  );
  const insertServiceEmployee = db.prepare(
    'INSERT INTO service_employees (service_id, employee_id, position) VALUES (?, ?, ?)',
  );
  // One counter for all categories, never reset between them. This is what ties a service's id to
  // its place in the lists, and with it the numbers in SEED.services.
  let serviceId = 1;
  for (const [categoryId, rows] of SERVICES_BY_CATEGORY) {
    // The fallback only satisfies the lookup's type, as each listed id is in CATEGORIES. With an
    // empty list the index below would be a remainder by 0, which is NaN, and the image would be
    // undefined.
    const pictures = CATEGORIES.find((c) => c.id === categoryId)?.servicePictures ?? [];
    // i counts within the category, so both the position and the choice of pictures start afresh
    // for each list, while the id runs on.
    rows.forEach(([en, ar, desEn, desAr, price, minutes, plan], i) => {
      const id = serviceId++;
      // Pictures are dealt out in turn. Hair has four, so its rows 0 to 3 get svc-hair-1 to
      // svc-hair-4 and row 4 starts again with svc-hair-1.
      const image = pictures[i % pictures.length];
      // The typeof test comes first because plan may be a string. Both string plans and objects
      // with show false give 0, so this flag alone doesn't tell whether a service has stylists;
      // the service_employees rows do.
      const show = typeof plan === 'object' && plan.show ? 1 : 0;
      insertService.run(id, categoryId, en, ar, desEn, desAr, image, price, minutes, show, i);
      // Each service gets a gallery of two: its own image first, then the next one in the
      // category's list. The remainder wraps the last around, so hair row 3 gets svc-hair-4 and
      // then svc-hair-1.
      insertServicePicture.run(id, image, 0);
      insertServicePicture.run(id, pictures[(i + 1) % pictures.length], 1);
      // Only 'daily' services get time rows, three each. The 'hourly' plan matches neither this
      // line nor the next and so leaves both tables untouched.
      if (plan === 'daily') DAILY_TIMES.forEach((t, j) => insertDailyTime.run(id, t, j));
      // Hidden stylists are linked as well; show affects only the flag on the service. The
      // position keeps the order of the plan, so [3, 1] puts employee 3 before employee 1.
      if (typeof plan === 'object') plan.stylists.forEach((e, j) => insertServiceEmployee.run(id, e, j));
    });
  }

  const insertSlider = db.prepare(
    'INSERT INTO sliders (service_id, title_en, title_ar, image, position) VALUES (?, ?, ?, ?, ?)',
  );
  // Runs after the services, since each slide stores the id of one. No slider id is supplied, so
  // the database assigns it.
  SLIDERS.forEach((s, i) => insertSlider.run(s.service, s.en, s.ar, s.image, i));

  const insertProductCategory = db.prepare(
    'INSERT INTO product_categories (id, name_en, name_ar, image, position) VALUES (?, ?, ?, ?, ?)',
  );
  const insertProductPicture = db.prepare(
    'INSERT INTO product_category_gallery (product_category_id, image, position) VALUES (?, ?, ?)',
  );
  // Same pattern as for the categories: the outer index orders the product categories, the inner
  // one the pictures within each.
  PRODUCT_CATEGORIES.forEach((p, i) => {
    insertProductCategory.run(p.id, p.en, p.ar, p.image, i);
    p.gallery.forEach((file, j) => insertProductPicture.run(p.id, file, j));
  });

  const insertSetting = db.prepare('INSERT INTO settings (key, value) VALUES (?, ?)');
  // Values are stored as JSON so that their type survives: the number 10 becomes 10, while
  // splash.png becomes "splash.png" with its quotes. Readers have to parse the value, and look it
  // up under the key exactly as it is spelled in SETTINGS.
  for (const [key, value] of Object.entries(SETTINGS)) insertSetting.run(key, JSON.stringify(value));
  const insertAd = db.prepare(
    'INSERT INTO started_ads (id, title_en, title_ar, image, position) VALUES (?, ?, ?, ?, ?)',
  );
  STARTED_ADS.forEach((a, i) => insertAd.run(a.id, a.en, a.ar, a.image, i));
  const insertPage = db.prepare(
    'INSERT INTO pages (id, position, title_en, title_ar, body_en, body_ar) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // In this statement position is the second column, not the last as in the other inserts, so i
  // comes right after the id.
  PAGES.forEach((p, i) => insertPage.run(p.id, i, p.en, p.ar, p.bodyEn, p.bodyAr));

  seedGifting(db);
  // One mover is made and handed to both the bookings and the driver seed, so their dates shift
  // together and stay consistent with each other. Without seedDay it is given the anchor itself,
  // which leaves the dates as written.
  const day = dayMover(options.seedDay ?? SEED_ANCHOR);
  seedBookings(db, day);
  // Receives the same hash as the driver in USERS, so all seeded drivers share one password and it
  // is hashed only once, by the caller.
  seedDriver(db, options.driverPasswordHash, day);
  seedProfile(db);
  // It is handed only the database, so it has to run after the bookings are in place. The bench
  // data is added later and is not covered by this call.
  bookSeededSlots(db);
  // Compared with undefined so that a count of 0 still counts as a request for bench data. The
  // bench services go in first, and the other modules' bench seeds then receive the same count.
  if (options.benchServices !== undefined) {
    seedBench(db, options.benchServices);
    seedGiftingBench(db, options.benchServices);
    seedBookingsBench(db, options.benchServices);
    seedDriverBench(db, options.benchServices);
  }
}

/** A category whose services all come on page 1, for the performance tests. */
function seedBench(db: Db, count: number): void {
  // The bench ids, 900 for the category and 100001 onwards for the services, lie far above the
  // ordinary ones (5 categories, 40 services), so the two sets can't collide while the lists stay
  // small.
  const id = SEED.categories.bench;
  // The page size equals the number of services, which is what puts them all on page 1; the
  // minimum of 1 keeps it from being 0 when count is 0. Ordinary categories take positions 0 to 4,
  // so CATEGORIES.length places this one after them.
  db.prepare(
    `INSERT INTO categories (id, name_en, name_ar, desc_en, desc_ar, image, page_size, position)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    'All services',
    'جميع الخدمات',
    `${count} services on one page.`,
    `${count} خدمة في صفحة واحدة.`,
    'cat-bridal.png',
    Math.max(count, 1),
    CATEGORIES.length,
  );
  // These files, like the category's cat-bridal.png, already occur in CATEGORIES, so
  // seedPictures() covers them without knowing about the bench. Replacing one with a file used
  // nowhere else would leave it out of that list.
  const pictures = ['svc-hair-1.png', 'svc-nails-1.png', 'svc-makeup-1.png', 'svc-skin-1.png'];
  // show_stylists is fixed at 0, and no employees, daily times or gallery pictures are added here,
  // so the bench services are of the hourly kind.
  const insert = db.prepare(
    `INSERT INTO services (id, category_id, name_en, name_ar, des_en, des_ar, image, price, service_time,
       show_stylists, position)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?)`,
  );
  // n is the number shown in the texts, counted from 1; ids, pictures, prices and positions are
  // worked out from i, counted from 0. A count of 0 inserts nothing.
  for (let i = 0; i < count; i++) {
    const n = i + 1;
    // The values vary but are the same on every run. Prices go from 50 to 287.5 in 20 steps and
    // durations from 15 to 120 minutes in 8 steps. For i = 27 the id is 100028, the price 50 + 7 *
    // 12.5 = 137.5, the duration 15 * 4 = 60 and the picture the fourth one.
    insert.run(
      SEED.benchFirstServiceId + i,
      id,
      `Service ${n}`,
      `الخدمة ${n}`,
      `Bench service number ${n}.`,
      `خدمة قياس الأداء رقم ${n}.`,
      pictures[i % pictures.length],
      50 + (i % 20) * 12.5,
      15 * (1 + (i % 8)),
      i,
    );
  }
}
