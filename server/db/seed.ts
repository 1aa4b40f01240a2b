/*
 * Fills an empty database with one connected set of demo data: places, accounts, shops with menus,
 * gift-card batches, journeys, mugs and payments. seedIfEmpty looks for an existing country and
 * otherwise runs seed in one transaction. Rows go in parents first, because later inserts use ids
 * returned by earlier ones, and some literal ids rest on insertion order. One generator supplies
 * the varying numbers, so the order of its calls shapes the data, while dates are counted from the
 * current time. Balances, points and remaining counts are written directly, so related rows must
 * be kept in agreement by hand.
 */
import crypto from 'node:crypto';
import type { Ctx } from '../context';
import { hashPassword } from '../lib/auth';
import { addDays, iso } from '../lib/time';

/** Deterministic pseudo-random numbers, so every fresh database looks the same. */
function random(seed: number) {
  // The closure's only state; each call advances it, so the nth result depends on the seed and on
  // how many calls came before.
  let a = seed;
  return () => {
    // The "| 0" wraps the sum to a signed 32-bit integer; without it the state would keep growing
    // past the range the bit operations work on.
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // ">>> 0" makes the value unsigned, and dividing by 2^32 puts it in 0 up to but not including
    // 1. That upper bound keeps an index such as floor(r * length) inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Position decides the city id: the first entry becomes 1 and the second 2, and seed uses both as
 * literals. The first city also needs at least ten areas, since shops are placed in its indexes 0
 * to 9.
 */
export const SEED_CITIES: [string, string[]][] = [
  [
    'تهران',
    [
      'ستارخان',
      'صادقیه',
      'شهرک غرب',
      'سعادت آباد',
      'پونک',
      'ونک',
      'یوسف آباد',
      'تجریش',
      'انقلاب',
      'جنت آباد',
    ],
  ],
  ['کرج', ['گوهردشت', 'عظیمیه', 'مهرشهر']],
  ['اصفهان', ['جلفا', 'چهارباغ', 'مرداویج']],
  ['شیراز', ['معالی آباد', 'قصرالدشت']],
  ['مشهد', ['احمدآباد', 'سجاد']],
  ['تبریز', ['ولیعصر', 'آبرسان']],
];

/**
 * Order matters here: the first name goes to the demo owner, the last to the pending owner, and
 * the one before last gets status 2. The first three are also picked out by position for card
 * batches.
 */
const SHOP_NAMES = [
  'کافه نارنج',
  'کافه لمیز',
  'کافه رز',
  'کافه پاییز',
  'کافه آونگ',
  'کافه گلستان',
  'کافه شب بو',
  'کافه سپیدار',
  'کافه فیروزه',
  'کافه ترنج',
  'کافه کهربا',
  'کافه ماهور',
  'کافه دلنواز',
  'کافه بلوط',
  'کافه سرو',
  'کافه نسترن',
  'کافه گیلاس',
  'کافه شمعدانی',
  'کافه آفتاب',
  'کافه هزار و یک شب',
  'کافه نیلوفر',
  'کافه پرسه',
  'کافه کوچه',
  'کافه دارچین',
  'کافه هل',
  'کافه زعفران',
  'کافه مه',
  'کافه باران',
  'کافه آیدا',
  'کافه سایه',
];
const STREETS = [
  'خیابان باقرخانی',
  'خیابان ستارخان',
  'بلوار فردوس',
  'خیابان پاتریس لومومبا',
  'بلوار مرزداران',
  'خیابان کوهسار',
  'خیابان شهید حبیب اللهی',
];

/**
 * "category" is the row number of a product category inserted by seed, so 4 points at the fourth
 * entry there. Prices are base values that seed raises per shop, and the latte is later looked up
 * by its exact name.
 */
const MENU: { section: string; category: number; picture: string; items: [string, string, number][] }[] = [
  {
    section: 'قهوه های گرم',
    category: 1,
    picture: 'seed/product-latte.png',
    items: [
      ['اسپرسو', 'دو شات عربیکای برشته متوسط', 55000],
      ['کاپوچینو', 'اسپرسو با شیر بخارداده و فوم غلیظ', 85000],
      ['لاته', 'اسپرسو و شیر گرم با لایه نازک فوم', 90000],
      ['موکا', 'اسپرسو، شکلات تلخ و شیر', 98000],
    ],
  },
  {
    section: 'نوشیدنی های سرد',
    category: 2,
    picture: 'seed/product-cold.png',
    items: [
      ['آیس لاته', 'لاته سرد با یخ و سیروپ دلخواه', 95000],
      ['کلد برو', 'قهوه دم سرد شانزده ساعته', 105000],
      ['آیس آمریکانو', 'اسپرسو، آب سرد و یخ', 75000],
    ],
  },
  {
    section: 'کیک و دسر',
    category: 4,
    picture: 'seed/product-cake.png',
    items: [
      ['چیزکیک نیویورکی', 'با سس توت فرنگی تازه', 120000],
      ['کیک شکلاتی', 'کیک خیس شکلاتی با گاناش', 110000],
      ['کروسان کره ای', 'تازه، هر صبح از تنور', 65000],
    ],
  },
  {
    section: 'چای و دمنوش',
    category: 3,
    picture: 'seed/product-tea.png',
    items: [
      ['چای ماسالا', 'چای سیاه با ادویه و شیر', 70000],
      ['دمنوش به لیمو', 'گیاهی و آرامبخش', 60000],
    ],
  },
];

/** Public codes printed in the README; a person can turn them into QR codes. */
export const SEED_JOURNEY_CODES = [
  ['j1-narenj-7k2q', 'j1-lamiz-4m8t', 'j1-rose-9p3x', 'j1-paeez-2h6w'],
  ['j2-avang-5r1z', 'j2-golestan-8c4n', 'j2-shabbu-3v7k', 'j2-sepidar-6d2m', 'j2-firooze-1b9s'],
  ['j3-karaj-4t7y', 'j3-karaj-8u2e', 'j3-karaj-1q5w'],
  ['j4-summer-3g8h', 'j4-summer-7j2k'],
];
/**
 * The first two codes are registered to the demo customer, and seed looks up MUG-1001 by its text
 * to record a scan, so that code has to stay in the list.
 */
export const SEED_MUG_CODES = [
  'MUG-1001',
  'MUG-1002',
  'MUG-1003',
  'MUG-1004',
  'MUG-1005',
  'MUG-1006',
  'MUG-1007',
  'MUG-1008',
];

/**
 * One demo login. The key does double duty: it selects the password from options.demoPasswords and
 * names the account's user and customer ids inside seed.
 */
export interface SeedAccount {
  key: 'customer' | 'friend' | 'owner' | 'pendingOwner' | 'newcomer';
  username: string;
  first_name: string;
  last_name: string;
  email: string;
  phone_number: string;
  balance: number;
  /**
   * Explanatory text for people; seed does not store it, so it has to be updated by hand when the
   * seeded data changes.
   */
  shows: string;
}

/**
 * The customer's balance must equal the sum of the wallet moves at the end of seed, and that
 * account's phone number is repeated where the gift batch names its recipient.
 */
export const SEED_ACCOUNTS: SeedAccount[] = [
  {
    key: 'customer',
    username: 'sara_ahmadi',
    first_name: 'سارا',
    last_name: 'احمدی',
    email: 'sara@example.com',
    phone_number: '989121234567',
    balance: 250000,
    shows:
      'wallet 250,000, gift cards (valid, used, expired), points history, journeys, two mugs, payments, notifications',
  },
  {
    key: 'friend',
    username: 'reza_karimi',
    first_name: 'رضا',
    last_name: 'کریمی',
    email: 'reza@example.com',
    phone_number: '989351112233',
    balance: 20000,
    shows:
      'a second customer to receive transferred or gifted cards; a small balance that is short for most cards',
  },
  {
    key: 'owner',
    username: 'ali_nazari',
    first_name: 'علی',
    last_name: 'نظری',
    email: 'ali@example.com',
    phone_number: '989127654321',
    balance: 500000,
    shows:
      'owner of the approved shop "کافه نارنج" (dashboard, menu, products, gift-card batches, counter scans); also a customer',
  },
  {
    key: 'pendingOwner',
    username: 'maryam_rahimi',
    first_name: 'مریم',
    last_name: 'رحیمی',
    email: 'maryam@example.com',
    phone_number: '989198887766',
    balance: 0,
    shows: 'owner of "کافه سایه", still under review (status 1); has no customer record',
  },
  {
    key: 'newcomer',
    username: 'nima_shams',
    first_name: 'نیما',
    last_name: 'شمس',
    email: 'nima@example.com',
    phone_number: '989301234567',
    balance: 0,
    shows: 'a customer without a shop, to try the shop signup',
  },
];

export function seedIfEmpty(ctx: Ctx): void {
  const { db } = ctx;
  // Countries serve as the marker because seed fills them first and in the same transaction: an
  // error rolls everything back, the table is empty again, and the next start can retry. One
  // existing country is enough to leave the database untouched.
  if ((db.prepare('SELECT COUNT(*) AS n FROM countries').get() as { n: number }).n > 0) return;
  db.transaction(() => seed(ctx))();
}

function seed(ctx: Ctx): void {
  const { db } = ctx;
  // A fixed seed makes runs repeatable, but only while the calls keep their order: adding or
  // removing one rnd() shifts every number drawn after it. UUIDs and payment tokens come from
  // crypto instead and differ between databases.
  const rnd = random(1403);
  const pick = <T>(list: T[]): T => list[Math.floor(rnd() * list.length)] as T;
  // Read once, so all dates in the seed share one reference moment and differ by exactly the
  // offsets given.
  const now = ctx.now();
  // Negative days lie in the past and positive ones in the future, which keeps offers and journeys
  // current whenever the database is created.
  const at = (days: number) => iso(addDays(now, days));
  // Returns the new row's id for use as a foreign key. The value means something only for tables
  // with an integer id; callers filling link tables ignore it.
  const run = (sql: string, ...params: unknown[]) => Number(db.prepare(sql).run(...params).lastInsertRowid);

  run('INSERT INTO countries (id, name) VALUES (1, ?)', 'ایران');
  // Indexed by city id, not list position, so slot 0 stays empty and areasOfCity[1] holds the
  // first city's area ids.
  const areasOfCity: number[][] = [];
  SEED_CITIES.forEach(([city, areas], i) => {
    const cityId = run('INSERT INTO cities (id, country_id, name) VALUES (?, 1, ?)', i + 1, city);
    areasOfCity[cityId] = areas.map((a) => run('INSERT INTO areas (city_id, name) VALUES (?, ?)', cityId, a));
  });
  const tehranAreas = areasOfCity[1] as number[];

  // Six rows take ids 1 to 6, the range the shop loop computes its category links from; removing
  // one would make some links fail their foreign key.
  for (const name of [
    'کافه رستوران',
    'کافه کتاب',
    'برشته کاری قهوه',
    'کافه شیرینی',
    'کافه بازی',
    'کافه دنج',
  ]) {
    run('INSERT INTO business_categories (name) VALUES (?)', name);
  }
  // Row order fixes the ids that MENU refers to, so append new categories at the end rather than
  // inserting them between others.
  const productCategories: [string, string][] = [
    ['قهوه گرم', 'seed/cat-hot.png'],
    ['قهوه سرد', 'seed/cat-cold.png'],
    ['چای و دمنوش', 'seed/cat-tea.png'],
    ['کیک و شیرینی', 'seed/cat-cake.png'],
    ['صبحانه', 'seed/cat-breakfast.png'],
    ['نوشیدنی سرد', ''],
  ];
  for (const [name, icon] of productCategories)
    run('INSERT INTO product_categories (name, icon) VALUES (?, ?)', name, icon);
  for (const tag of [
    'عربیکا',
    'روبوستا',
    'بدون شکر',
    'گیاهی',
    'بدون گلوتن',
    'پرطرفدار',
    'فصلی',
    'شیر گیاهی',
    'تک خاستگاه',
    'ارگانیک',
  ]) {
    run('INSERT INTO product_tags (name) VALUES (?)', tag);
  }

  // Accounts; every password comes from a setting.
  const users: Record<string, number> = {};
  // Has no entry for pendingOwner, who gets a user row but no customer row.
  const customers: Record<string, number> = {};
  for (const account of SEED_ACCOUNTS) {
    const userId = run(
      `INSERT INTO users (username, first_name, last_name, email, phone_number, password_hash, phone_verified_at, balance, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      account.username,
      account.first_name,
      account.last_name,
      account.email,
      account.phone_number,
      hashPassword(ctx.options.demoPasswords[account.key]),
      at(-90),
      account.balance,
      at(-90),
    );
    users[account.key] = userId;
    // Points start at 0 for everyone; the demo customer's total is written near the end, once the
    // whole history has been added up.
    if (account.key !== 'pendingOwner') {
      const address = account.key === 'customer' ? 'تهران، ستارخان، خیابان باقرخانی، کوچه مریم، پلاک 12' : '';
      customers[account.key] = run(
        'INSERT INTO customers (user_id, uuid, city_id, area_id, address, points, created_at) VALUES (?, ?, 1, ?, ?, 0, ?)',
        userId,
        crypto.randomUUID(),
        account.key === 'newcomer' ? tehranAreas[5] : tehranAreas[0],
        address,
        at(-90),
      );
    }
  }

  // Thirty shops around the map's default centre; the first is the demo owner's, the last still under review.
  const shops: number[] = [];
  SHOP_NAMES.forEach((name, i) => {
    const last = i === SHOP_NAMES.length - 1;
    // With thirty names, index 29 gets status 1, index 28 gets 2 and the rest 3. Because
    // review_due_at is inserted as NULL, settleReviews skips the status 1 shop and it stays under
    // review.
    const status = last ? 1 : i === SHOP_NAMES.length - 2 ? 2 : 3;
    // Shops without an owner store NULL; owner_user_id is UNIQUE, but SQLite lets many NULLs
    // coexist in such a column.
    const owner = i === 0 ? users.owner : last ? users.pendingOwner : null;
    // rnd() - 0.5 lies between -0.5 and 0.5, so shops land within 0.015 degrees of latitude and
    // 0.02 of longitude from the centre.
    const lat = 35.7207 + (rnd() - 0.5) * 0.03;
    const long = 51.3316 + (rnd() - 0.5) * 0.04;
    // The first 24 shops cycle through areas 0 to 4, and the last six use 5 to 9: shop 24 gets
    // index 5 + 4 = 9, shop 25 gets 5.
    const areaId = i < 24 ? (tehranAreas[i % 5] as number) : (tehranAreas[5 + (i % 5)] as number);
    const id = run(
      `INSERT INTO businesses (owner_user_id, name, avatar, city_id, area_id, lat, long, address, contact_number_1, contact_number_2,
         is_active, status, review_due_at, created_at) VALUES (?, ?, ?, 1, ?, ?, ?, ?, ?, ?, 1, ?, NULL, ?)`,
      owner,
      name,
      `seed/avatar-${(i % 6) + 1}.png`,
      areaId,
      Number(lat.toFixed(6)),
      Number(long.toFixed(6)),
      `تهران، ${pick(STREETS)}، پلاک ${10 + Math.floor(rnd() * 190)}`,
      `021${44000000 + Math.floor(rnd() * 999999)}`,
      i % 3 === 0 ? `0912${1000000 + Math.floor(rnd() * 8999999)}` : null,
      status,
      at(-80 + i),
    );
    shops.push(id);
    // Since 7i and i leave the same remainder by 6, the second category is two places after the
    // first, wrapping round: shop 0 gets 1 and 3, shop 4 gets 5 and 1. The link table's primary
    // key would refuse a repeated pair.
    const categories = new Set([1 + (i % 6), 1 + ((i * 7 + 2) % 6)]);
    for (const c of categories)
      run('INSERT INTO business_category_links (business_id, category_id) VALUES (?, ?)', id, c);
    // Averages fall between 3.4 and 5.0 after rounding to one decimal, and counts between 8 and
    // 307.
    for (const factor of ['کیفیت قهوه', 'برخورد پرسنل', 'فضای کافه']) {
      run(
        'INSERT INTO business_ratings (business_id, rating_factor_name, rating_average, rating_count) VALUES (?, ?, ?, ?)',
        id,
        factor,
        Number((3.4 + rnd() * 1.6).toFixed(1)),
        8 + Math.floor(rnd() * 300),
      );
    }
    // Every shop has a menu; the under-review shop gets a short one.
    const sections = last ? MENU.slice(0, 1) : MENU.filter((_, k) => k < 3 || i % 2 === 0);
    sections.forEach((section, order) => {
      const sectionId = run(
        'INSERT INTO menu_sections (business_id, name, description, "order", is_active, created_at) VALUES (?, ?, ?, ?, 1, ?)',
        id,
        section.section,
        `${section.section} ${name}`,
        order + 1,
        at(-70),
      );
      section.items.forEach(([item, description, price], k) => {
        // Discounts are fractions, 0.1 meaning ten percent. For shop 0 only the first item of a
        // section qualifies (k = 0), for shop 1 only the fourth (k = 3). pick draws a random
        // number only when the condition holds, so changing the condition also changes later
        // prices.
        const discount = (i + k) % 4 === 0 ? pick([0.1, 0.15, 0.2]) : null;
        // The price rises by 0, 5000, 10000 or 15000, so the 55000 espresso costs at most 70000.
        // One product is stored inactive: the third item of the second section in the owner's
        // shop. The first item of a first section gets two pictures, the others one.
        run(
          `INSERT INTO products (business_id, menu_section_id, product_category_id, name, description, price, discount_percent,
             is_active, "order", images, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          id,
          sectionId,
          section.category,
          item,
          description,
          price + 5000 * Math.floor(rnd() * 4),
          discount,
          i === 0 && k === 2 && order === 1 ? 0 : 1,
          k + 1,
          JSON.stringify(
            k === 0 && order === 0 ? ['seed/product-espresso.png', section.picture] : [section.picture],
          ),
          at(-70),
        );
      });
    });
  });
  // Taken by position, so these names hold only while SHOP_NAMES keeps its first three entries.
  const [narenj, lamiz, rose] = shops as [number, number, number];
  // Switches off the third shop's cake section, giving a case where the section is inactive while
  // its products are still marked active.
  db.prepare('UPDATE menu_sections SET is_active = 0 WHERE business_id = ? AND "order" = 3').run(shops[2]);

  // The cast hides a failed lookup: a name that is not in that shop's menu gives undefined, and
  // reading its id then throws and rolls the seed back.
  const product = (shop: number, name: string) =>
    db
      .prepare('SELECT id, menu_section_id FROM products WHERE business_id = ? AND name = ?')
      .get(shop, name) as {
      id: number;
      menu_section_id: number;
    };

  run(
    'INSERT INTO banners (type, name, description, image, is_active) VALUES (?, ?, ?, ?, 1)',
    'Product',
    'قهوه دم سرد تابستانه',
    'کلد برو با بیست درصد تخفیف در کافه های منتخب ستارخان',
    'seed/banner-1.png',
  );
  run(
    'INSERT INTO banners (type, name, description, image, area_id, is_active) VALUES (?, ?, ?, ?, ?, 1)',
    'Product',
    'صبحانه آخر هفته',
    'جمعه ها تا ظهر، صبحانه کامل با قهوه رایگان',
    'seed/banner-2.png',
    tehranAreas[0],
  );
  run(
    'INSERT INTO banners (type, name, description, image, is_active) VALUES (?, ?, ?, ?, 1)',
    'Product',
    'کیک روز',
    'هر روز یک کیک تازه با قیمت ویژه',
    'seed/banner-3.png',
  );
  // Stored inactive, as a counterpart to the three active banners above.
  run(
    'INSERT INTO banners (type, name, description, image, is_active) VALUES (?, ?, ?, ?, 0)',
    'Product',
    'جشنواره تمام شده',
    'این پیشنهاد دیگر فعال نیست',
    'seed/banner-1.png',
  );
  // These carry coordinates and the type 'Business' but no image, whereas the 'Product' banners
  // above have an image and no position.
  const mapBanners: [string, string, number, number][] = [
    ['غرفه قهوه پارک', 'در پارک ستارخان، هر عصر تا ساعت ۲۱', 35.7231, 51.3352],
    ['رستری محله', 'دانه قهوه تازه برشته با ده درصد تخفیف', 35.7184, 51.3281],
    ['بازارچه کتاب و قهوه', 'پنجشنبه ها، کتاب دست دوم و قهوه دمی', 35.7252, 51.3269],
    ['کارگاه لاته آرت', 'ثبت نام در کافه نارنج', 35.7169, 51.3378],
  ];
  for (const [name, description, lat, long] of mapBanners) {
    run(
      'INSERT INTO banners (type, name, description, lat, long, is_active) VALUES (?, ?, ?, ?, ?, 1)',
      'Business',
      name,
      description,
      lat,
      long,
    );
  }

  // Each design has either a colour or a background picture, with null for the other. The "design"
  // numbers used by batches and cards below are row numbers in this list, 1 to 6.
  const designs: [string | null, string | null][] = [
    ['#6d4c41', null],
    ['#2e7d32', null],
    [null, 'seed/design-waves.png'],
    [null, 'seed/design-beans.png'],
    ['#1565c0', null],
    ['#ad1457', null],
  ];
  for (const [color, background] of designs)
    run('INSERT INTO discount_card_designs (color, background) VALUES (?, ?)', color, background);

  // Inserts one batch and returns its id. Type 2 is the default and may carry a price; type 1 is
  // stored without one and tied to city 1 and its first area. Unless given, remaining equals
  // count. The creation date is a day before the earlier of the start and today: from 5 gives -1,
  // from -10 gives -11.
  const issue = (
    shop: number,
    o: {
      type?: number;
      price?: number | null;
      percent: number;
      limit: number;
      count: number;
      from: number;
      to: number;
      design: number;
      section?: number | null;
      product?: number | null;
      remaining?: number;
      active?: number;
    },
  ) =>
    run(
      `INSERT INTO discount_card_issues (business_id, type, card_price, percent, "limit", menu_section_id, product_id, available_at, expires_at,
         discount_card_design_id, count, remaining, is_active, city_id, area_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      shop,
      o.type ?? 2,
      o.type === 1 ? null : (o.price ?? null),
      o.percent,
      o.limit,
      o.section ?? null,
      o.product ?? null,
      at(o.from),
      at(o.to),
      o.design,
      o.count,
      o.remaining ?? o.count,
      o.active ?? 1,
      o.type === 1 ? 1 : null,
      o.type === 1 ? tehranAreas[0] : null,
      at(Math.min(o.from, 0) - 1),
    );
  const latte = product(narenj, 'لاته');
  const batchNarenj = issue(narenj, {
    price: 35000,
    percent: 0.2,
    limit: 60000,
    count: 40,
    from: -10,
    to: 60,
    design: 1,
  });
  // Bound to a single product; section and product are both taken from the same looked-up row, so
  // they cannot disagree.
  const batchNarenjLatte = issue(narenj, {
    price: 20000,
    percent: 0.5,
    limit: 50000,
    count: 20,
    from: -5,
    to: 30,
    design: 3,
    section: latte.menu_section_id,
    product: latte.id,
  });
  issue(narenj, { price: 50000, percent: 0.3, limit: 150000, count: 3, from: -1, to: 45, design: 4 });
  // Ended five days ago with 12 of 30 cards left, so it is unavailable because of its date, not
  // its stock.
  issue(narenj, {
    price: 25000,
    percent: 0.15,
    limit: 40000,
    count: 30,
    from: -60,
    to: -5,
    design: 2,
    remaining: 12,
  });
  // Starts in five days, which gives the owner a batch that is not yet available.
  issue(narenj, { price: 40000, percent: 0.25, limit: 80000, count: 25, from: 5, to: 50, design: 5 });
  // Remaining is already 9 of 10 because one card from this batch is handed to the demo customer
  // below; that is why the later stock updates leave it out.
  const batchGift = issue(narenj, {
    type: 1,
    percent: 0.1,
    limit: 30000,
    count: 10,
    from: -3,
    to: 40,
    design: 6,
    remaining: 9,
  });
  // The number must match the demo customer's phone number in SEED_ACCOUNTS, because this table
  // links a batch to people by phone and not by customer id.
  run(
    'INSERT INTO discount_card_issue_customers (issue_id, phone_number) VALUES (?, ?)',
    batchGift,
    '989121234567',
  );
  const batchLamiz = issue(lamiz, {
    price: 80000,
    percent: 0.4,
    limit: 200000,
    count: 15,
    from: -2,
    to: 90,
    design: 4,
  });
  issue(rose, { price: 30000, percent: 0.15, limit: 50000, count: 50, from: -2, to: 60, design: 2 });
  // Indexes 3 to 8 are six shops, and the price and percent lists have one entry for each; a wider
  // slice needs longer lists. Counts run from 20 to 45 and end dates from 30 to 80 days ahead.
  shops.slice(3, 9).forEach((shop, k) =>
    issue(shop, {
      price: [20000, 35000, 50000, 80000, 45000, 60000][k] as number,
      percent: [0.1, 0.2, 0.25, 0.4, 0.3, 0.35][k] as number,
      limit: 100000,
      count: 20 + k * 5,
      from: -3,
      to: 30 + k * 10,
      design: 1 + (k % 6),
    }),
  );

  const customer = customers.customer as number;
  let points = 0;
  // Appends one history row and moves the running total, so each row's old value is the previous
  // row's new one. The chain follows the order of calls, whatever dates are passed, which means
  // moving a call changes the stored totals.
  const history = (
    delta: number,
    date: string,
    source: { qr?: number; card?: number; penalty?: number; mug?: number },
  ) => {
    const old = points;
    points += delta;
    run(
      'INSERT INTO points_history (customer_id, type, old, new, q_r_code_id, discount_card_id, penalty_id, mug_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
      customer,
      delta >= 0 ? '+' : '-',
      old,
      points,
      source.qr ?? null,
      source.card ?? null,
      source.penalty ?? null,
      source.mug ?? null,
      date,
    );
  };
  // Gives the demo customer one card and returns its id. It neither lowers the batch's remaining
  // count nor charges the wallet; both are done separately below. Terms such as percent and limit
  // are passed again and stored on the card itself, so they have to repeat the batch's values.
  const card = (
    batch: number,
    shop: number,
    o: {
      percent: number;
      limit: number;
      from: number;
      to: number;
      design: number;
      used?: number;
      points?: number;
      section?: number;
      product?: number;
    },
  ) =>
    run(
      `INSERT INTO discount_cards (uuid, issue_id, customer_id, business_id, percent, "limit", menu_section_id, product_id, discount_card_design_id,
         available_at, expires_at, used_at, points, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      crypto.randomUUID(),
      batch,
      customer,
      shop,
      o.percent,
      o.limit,
      o.section ?? null,
      o.product ?? null,
      o.design,
      at(o.from),
      at(o.to),
      o.used === undefined ? null : at(o.used),
      o.points ?? null,
      at(o.from),
    );

  // Journeys: two running in Tehran, one in Karaj, one ended.
  const journeys: [string, string, number, number, number, number | null, number, string, string, number][] =
    [
      [
        'چالش کافه گردی ستارخان',
        'چهار کافه محله را پیدا کنید و کد QR هر کدام را اسکن کنید؛ با اسکن سه کد از چهار کد امتیازتان دو برابر می شود.',
        1,
        -10,
        20,
        // Sara has scanned two of the four; the share is reached with her next scan, not already behind her.
        0.75,
        2,
        'seed/journey-1.png',
        'seed/poster-1.png',
        1,
      ],
      [
        'ماجراجویی پاییزی',
        'در پاییز دنبال برگ های نارنجی بگردید؛ هر کد امتیاز و اعتبار کیف پول دارد.',
        1,
        -5,
        40,
        0.3,
        3,
        'seed/journey-2.png',
        'seed/poster-2.png',
        2,
      ],
      [
        'چالش قهوه کرج',
        'سه کافه منتخب کرج، سه کد و یک جایزه.',
        2,
        -3,
        25,
        null,
        1,
        'seed/journey-3.png',
        'seed/poster-3.png',
        1,
      ],
      [
        'چالش تابستانه',
        'این چالش به پایان رسیده است.',
        1,
        -60,
        -30,
        0.5,
        2,
        'seed/journey-2.png',
        'seed/poster-2.png',
        1,
      ],
    ];
  // Outer index is the journey's position and inner index the code's, both from 0.
  const codeIds: number[][] = [];
  // The tuple is unpacked by position, so a new field must be added in the same place here and in
  // every entry. Entry j also takes its codes from SEED_JOURNEY_CODES[j]; the two lists must stay
  // in step. Only a journey with a future end is active.
  journeys.forEach(([name, description, city, from, to, ppercent, pvalue, image, poster, category], j) => {
    const journeyId = run(
      'INSERT INTO journeys (name, description, image, poster, city_id, category, start_at, end_at, is_active, ppercent, pvalue) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
      name,
      description,
      image,
      poster,
      city,
      category,
      at(from),
      at(to),
      to > 0 ? 1 : 0,
      ppercent,
      pvalue,
    );
    // Points grow by 5 per code: 10, 15, 20 and so on. In the second journey codes also give
    // money, from 2000 up, and its third gives 0 points but 4000 to the wallet. The first code has
    // 47 of 50 scans left, the others 49. Karaj codes share the latitude 35.8207, since their
    // spread is multiplied by 0, yet rnd() is still drawn. There are five station labels, enough
    // for the longest code list.
    codeIds[j] = (SEED_JOURNEY_CODES[j] as string[]).map((code, k) =>
      run(
        'INSERT INTO q_r_codes (journey_id, uuid, name, points_amount, wallet_amount, total, remaining, lat, long) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
        journeyId,
        code,
        `ایستگاه ${['اول', 'دوم', 'سوم', 'چهارم', 'پنجم'][k]}`,
        j === 1 && k === 2 ? 0 : 10 + 5 * k,
        j === 1 ? 2000 + 1000 * k : null,
        50,
        50 - (k === 0 ? 3 : 1),
        Number((35.7207 + (city === 1 ? 1 : 0) * (rnd() - 0.5) * 0.02 + (city === 2 ? 0.1 : 0)).toFixed(6)),
        Number((51.3316 + (rnd() - 0.5) * 0.03 - (city === 2 ? 0.35 : 0)).toFixed(6)),
      ),
    );
  });
  const [c1, c2] = codeIds[0] as [number, number];
  const j2first = (codeIds[1] as number[])[0] as number;
  // Journey ids 1 and 2 are literals that depend on the insertion order above. The 25 points are
  // the first two codes' 10 + 15, and the date is that of the first scan.
  run(
    'INSERT INTO customer_journeys (customer_id, journey_id, points, wallet, created_at) VALUES (?, 1, 25, 0, ?)',
    customer,
    at(-8),
  );
  // The amounts repeat what the second journey's first code gives: 10 points and 2000 for the
  // wallet.
  run(
    'INSERT INTO customer_journeys (customer_id, journey_id, points, wallet, created_at) VALUES (?, 2, 10, 2000, ?)',
    customer,
    at(-4),
  );
  run(
    'INSERT INTO q_r_code_scans (customer_id, q_r_code_id, created_at) VALUES (?, ?, ?)',
    customer,
    c1,
    at(-8),
  );
  // A scan row alone changes no points, so each one is paired with a history entry for the amount
  // its code carries.
  history(10, at(-8), { qr: c1 });
  run(
    'INSERT INTO q_r_code_scans (customer_id, q_r_code_id, created_at) VALUES (?, ?, ?)',
    customer,
    c2,
    at(-7),
  );
  history(15, at(-7), { qr: c2 });
  run(
    'INSERT INTO q_r_code_scans (customer_id, q_r_code_id, created_at) VALUES (?, ?, ?)',
    customer,
    j2first,
    at(-4),
  );
  history(10, at(-4), { qr: j2first });

  // The demo customer's cards: used, bound to a product, plain, from another shop, gifted, expired.
  const usedCard = card(batchNarenj, narenj, {
    percent: 0.2,
    limit: 60000,
    from: -9,
    to: 60,
    design: 1,
    used: -6,
    points: 20,
  });
  // Uses the same 20 points and the same day as the card above, so the card and the history tell
  // one story.
  history(20, at(-6), { card: usedCard });
  card(batchNarenjLatte, narenj, {
    percent: 0.5,
    limit: 50000,
    from: -5,
    to: 30,
    design: 3,
    section: latte.menu_section_id,
    product: latte.id,
  });
  card(batchNarenj, narenj, { percent: 0.2, limit: 60000, from: -2, to: 60, design: 1 });
  card(batchLamiz, lamiz, { percent: 0.4, limit: 200000, from: -1, to: 90, design: 4 });
  card(batchGift, narenj, { percent: 0.1, limit: 30000, from: -3, to: 40, design: 6 });
  card(batchNarenj, narenj, { percent: 0.2, limit: 60000, from: -40, to: -10, design: 1 });
  // Three of the cards above came from this batch, so 40 becomes 37; the other two batches gave
  // one each and drop to 19 and 14.
  db.prepare('UPDATE discount_card_issues SET remaining = remaining - 3 WHERE id = ?').run(batchNarenj);
  db.prepare('UPDATE discount_card_issues SET remaining = remaining - 1 WHERE id IN (?, ?)').run(
    batchNarenjLatte,
    batchLamiz,
  );

  // Mugs: two registered to the demo customer, the rest waiting for an owner.
  SEED_MUG_CODES.forEach((code, k) => {
    // Unregistered mugs keep a null customer, an empty name and no registration date.
    const mine = k < 2;
    run(
      'INSERT INTO mugs (code, customer_id, name, registered_at) VALUES (?, ?, ?, ?)',
      code,
      mine ? customer : null,
      mine ? ['ماگ سبز', 'ماگ سفری'][k] : '',
      mine ? at(-20 + k) : null,
    );
  });
  const mugId = (db.prepare('SELECT id FROM mugs WHERE code = ?').get('MUG-1001') as { id: number }).id;
  run(
    'INSERT INTO mug_scans (mug_id, business_id, customer_id, points, created_at) VALUES (?, ?, ?, 5, ?)',
    mugId,
    narenj,
    customer,
    at(-3),
  );
  // Must equal the 5 points stored on the scan row just inserted.
  history(5, at(-3), { mug: mugId });

  const penalty = run(
    'INSERT INTO penalties (customer_id, points_amount, points_penalty, wallet_amount, wallet_penalty, created_at, due_at) VALUES (?, 100, 10, NULL, NULL, ?, ?)',
    customer,
    at(-30),
    at(-2),
  );
  // Takes off the penalty's 10 points on its due date, bringing the running total from 60 to 50.
  history(-10, at(-2), { penalty });
  // Has to follow the last history call: the total passes through 10, 25, 35, 55 and 60 before
  // reaching 50, and the customer row must match the newest history entry.
  db.prepare('UPDATE customers SET points = ? WHERE id = ?').run(points, customer);

  // Notices of penalties to come, two of them unread.
  const notices: [number, number | null, number, number | null, number, number | null][] = [
    [100, 10, 0, null, -2, -30],
    [150, 15, 50000, 5000, 7, null],
    [80, null, 30000, 3000, 14, null],
  ];
  for (const [pointsAmount, pointsPenalty, walletAmount, walletPenalty, due, read] of notices) {
    const data: Record<string, unknown> = {
      points_amount: pointsAmount,
      wallet_amount: walletAmount,
      due_at: at(due),
    };
    // A null penalty leaves its key out of the JSON instead of storing null, so the third notice
    // has wallet_penalty 3000 and no points_penalty.
    if (pointsPenalty !== null) data.points_penalty = pointsPenalty;
    if (walletPenalty !== null) data.wallet_penalty = walletPenalty;
    run(
      'INSERT INTO notifications (user_id, data, read_at, created_at) VALUES (?, ?, ?, ?)',
      users.customer,
      JSON.stringify(data),
      read === null ? null : at(read + 1),
      at(due - 20),
    );
  }

  // Money: a paid top-up, a failed one, one still waiting; the wallet moves add up to the balance.
  const paid = run(
    "INSERT INTO payments (user_id, page_token, amount, status, refid, redirect, settled_at, created_at) VALUES (?, ?, 300000, 3, '784512369', 0, ?, ?)",
    users.customer,
    crypto.randomBytes(16).toString('hex'),
    at(-12),
    at(-12),
  );
  run(
    'INSERT INTO payments (user_id, page_token, amount, status, redirect, settled_at, created_at) VALUES (?, ?, 50000, 2, 0, ?, ?)',
    users.customer,
    crypto.randomBytes(16).toString('hex'),
    at(-11),
    at(-11),
  );
  // Status 1 is the waiting payment, so settled_at is left NULL; the paid one (3) and the failed
  // one (2) both have a settlement date.
  run(
    'INSERT INTO payments (user_id, page_token, amount, status, redirect, created_at) VALUES (?, ?, 100000, 1, 0, ?)',
    users.customer,
    crypto.randomBytes(16).toString('hex'),
    at(-1),
  );
  // Amounts are positive, as the table's CHECK demands, and the second field gives the direction:
  // 1 adds, 2 takes away. 300000 - 35000 - 20000 + 2000 - 80000 + 83000 = 250000, the customer's
  // stored balance. The three charges repeat the batch prices, and the 2000 is the journey reward,
  // so a change to any of them needs a new closing amount.
  const moves: [number, number, string, number][] = [
    [300000, 1, 'شارژ کیف پول', -12],
    [35000, 2, 'خرید کارت تخفیف کافه نارنج', -9],
    [20000, 2, 'خرید کارت تخفیف کافه نارنج', -5],
    [2000, 1, 'اعتبار چالش ماجراجویی پاییزی', -4],
    [80000, 2, 'خرید کارت تخفیف کافه لمیز', -1],
    [83000, 1, 'هدیه خوش آمد گویی', -1],
  ];
  for (const [amount, type, description, days] of moves) {
    // Only the top-up of twelve days ago is linked to a payment; the test relies on no other
    // incoming move having that same day.
    run(
      'INSERT INTO wallet_transactions (user_id, amount, type, description, payment_id, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      users.customer,
      amount,
      type,
      description,
      type === 1 && days === -12 ? paid : null,
      at(days),
    );
  }
}
