/*
 * Fills the database with things to browse: shops with categories, ratings and menus, then banners
 * for the carousel and the map. Positions in the name list decide a shop's owner, status, area and
 * menu, while the shared random sequence supplies coordinates, addresses, phone numbers, ratings
 * and prices. Because of that sequence, adding or removing one random draw changes every value
 * drawn later, in this part and in those after it. The returned shop ids and product lookup let
 * later parts attach their own rows.
 */
import type { SeededAccounts } from './accounts';
import type { SeededPlaces } from './places';
import type { SeedRun } from './run';

/**
 * Order carries meaning: the first three names become `narenj`, `lamiz` and `rose`, and the last
 * two are the refused shop and the one under review. New names belong between these, though they
 * still shift the random values that follow.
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
 * Each item is name, description and base price. Section order matters too: the first is the only
 * one the last shop gets, the fourth goes to every second shop, and the third is the one hidden at
 * the third shop.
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

export interface SeededShops {
  /** Shop ids in the order of SHOP_NAMES: the first is the demo owner's, the last still under review. */
  all: number[];
  narenj: number;
  lamiz: number;
  rose: number;
  /** A product of a shop by its name, with its menu section. */
  product(shop: number, name: string): { id: number; menu_section_id: number };
}

/**
 * Thirty shops around the map's default centre, with categories, ratings and menus; the first is the demo
 * owner's, the next to last refused, the last still under review.
 */
export function seedShops(s: SeedRun, places: SeededPlaces, accounts: SeededAccounts | null): SeededShops {
  const { run, rnd, pick, at, db } = s;
  const { tehranAreas } = places;
  const shops: number[] = [];
  SHOP_NAMES.forEach((name, i) => {
    const last = i === SHOP_NAMES.length - 1;
    // With thirty names, index 29 gets 1, index 28 gets 2 and indexes 0 to 27 get 3.
    const status = last ? 1 : i === SHOP_NAMES.length - 2 ? 2 : 3;
    // Choosing an owner draws no random number, so the shops come out the same with or without
    // demo accounts; only this column differs.
    const owner = !accounts
      ? null
      : i === 0
        ? accounts.users.owner
        : last
          ? accounts.users.pendingOwner
          : null;
    // Shifts the centre by at most 0.015 degrees of latitude and 0.02 of longitude. A draw of 0.8
    // gives 35.7207 + 0.3 × 0.03 = 35.7297.
    const lat = 35.7207 + (rnd() - 0.5) * 0.03;
    const long = 51.3316 + (rnd() - 0.5) * 0.04;
    // The first 24 shops rotate through areas 0 to 4, the last six through 5 to 9, so the list
    // needs ten entries. Shop 7 lands in area 2, shop 24 in area 9.
    const areaId = i < 24 ? (tehranAreas[i % 5] as number) : (tehranAreas[5 + (i % 5)] as number);
    // `review_due_at` stays NULL, so `settleReviews` never picks up the last shop and it remains
    // under review however long the demo runs.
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
    // Gives two ids between 1 and 6. The second is always two places after the first, wrapping
    // round, so they never coincide: shop 0 gets 1 and 3, shop 5 gets 6 and 2.
    const categories = new Set([1 + (i % 6), 1 + ((i * 7 + 2) % 6)]);
    for (const c of categories)
      run('INSERT INTO business_category_links (business_id, category_id) VALUES (?, ?)', id, c);
    // Averages fall between 3.4 and 5.0, counts between 8 and 307.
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
    // Even-numbered shops have four sections, odd ones three, the last just one. `order` counts
    // from 0 here but is stored from 1.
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
        // Every fourth item by shop and position is discounted: shop 1 discounts its item at index
        // 3. `pick` draws only in that case, and before the price does.
        const discount = (i + k) % 4 === 0 ? pick([0.1, 0.15, 0.2]) : null;
        // The price rises by 0 to 3 steps of 5000, so a 55000 espresso costs at most 70000. The
        // third cold drink of the first shop is stored inactive, giving its owner a hidden product
        // to see.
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
  const [narenj, lamiz, rose] = shops as [number, number, number];
  // Hides the cake section of the third shop. Its products keep their own active flag, so a reader
  // has to check both the section and the product.
  db.prepare('UPDATE menu_sections SET is_active = 0 WHERE business_id = ? AND "order" = 3').run(shops[2]);

  // Item names are unique within the menu, so shop and name find one row. Ask only for an item the
  // shop really has: the last shop sells hot coffees alone, and the cast hides a missing row.
  const product = (shop: number, name: string) =>
    db
      .prepare('SELECT id, menu_section_id FROM products WHERE business_id = ? AND name = ?')
      .get(shop, name) as {
      id: number;
      menu_section_id: number;
    };
  return { all: shops, narenj, lamiz, rose, product };
}

/** "Product" banners of the home carousel (one inactive, one bound to an area) and "Business" banners of the map. */
export function seedBanners(s: SeedRun, places: SeededPlaces): void {
  const { run } = s;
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
    places.tehranAreas[0],
  );
  run(
    'INSERT INTO banners (type, name, description, image, is_active) VALUES (?, ?, ?, ?, 1)',
    'Product',
    'کیک روز',
    'هر روز یک کیک تازه با قیمت ویژه',
    'seed/banner-3.png',
  );
  run(
    'INSERT INTO banners (type, name, description, image, is_active) VALUES (?, ?, ?, ?, 0)',
    'Product',
    'جشنواره تمام شده',
    'این پیشنهاد دیگر فعال نیست',
    'seed/banner-1.png',
  );
  // Name, description, latitude, longitude; the points lie close to the centre the shops are
  // scattered around.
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
}
