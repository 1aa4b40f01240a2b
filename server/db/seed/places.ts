/*
 * Fills the lookup tables: one country, its cities and their areas, then business categories,
 * product categories and tags. City ids are set by hand from list positions, while areas get
 * theirs from the database. The area ids of the first city are handed back to the caller.
 */
import type { SeedRun } from './run';

/**
 * Position decides the city id, so a new city belongs at the end; putting one before the first
 * entry would change which areas are returned.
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

export interface SeededPlaces {
  /** Area ids of Tehran (city 1), in the order of SEED_CITIES. */
  tehranAreas: number[];
}

/** The country, its cities and areas, and the lists the filters and forms choose from. */
export function seedPlaces(s: SeedRun): SeededPlaces {
  const { run } = s;
  run('INSERT INTO countries (id, name) VALUES (1, ?)', 'ایران');
  // Indexed by city id, not by position, so slot 0 stays empty: the second city has i = 1, gets id
  // 2, and its three area ids land in areasOfCity[2].
  const areasOfCity: number[][] = [];
  SEED_CITIES.forEach(([city, areas], i) => {
    const cityId = run('INSERT INTO cities (id, country_id, name) VALUES (?, 1, ?)', i + 1, city);
    areasOfCity[cityId] = areas.map((a) => run('INSERT INTO areas (city_id, name) VALUES (?, ?)', cityId, a));
  });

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
  return { tehranAreas: areasOfCity[1] as number[] };
}
