import type { PointsLedger, SeedRun } from './run';

/** Public codes printed in the README; a person can turn them into QR codes. */
export const SEED_JOURNEY_CODES = [
  ['j1-narenj-7k2q', 'j1-lamiz-4m8t', 'j1-rose-9p3x', 'j1-paeez-2h6w'],
  ['j2-avang-5r1z', 'j2-golestan-8c4n', 'j2-shabbu-3v7k', 'j2-sepidar-6d2m', 'j2-firooze-1b9s'],
  ['j3-karaj-4t7y', 'j3-karaj-8u2e', 'j3-karaj-1q5w'],
  ['j4-summer-3g8h', 'j4-summer-7j2k'],
  ['j5-yalda-2p8r', 'j5-yalda-6n3c', 'j5-yalda-9x4f', 'j5-yalda-5k7m'],
];

/**
 * Journeys (three running in Tehran, one in Karaj, one ended) with their codes; the demo customer joined three,
 * one of them past its share of codes, where a code is used up.
 */
export function seedJourneys(s: SeedRun, ledger: PointsLedger): void {
  const { run, rnd, at } = s;
  const customer = ledger.customer;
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
  const codeIds: number[][] = [];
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
  run(
    'INSERT INTO customer_journeys (customer_id, journey_id, points, wallet, created_at) VALUES (?, 1, 25, 0, ?)',
    customer,
    at(-8),
  );
  run(
    'INSERT INTO customer_journeys (customer_id, journey_id, points, wallet, created_at) VALUES (?, 2, 10, 2000, ?)',
    customer,
    at(-4),
  );
  const scans: [number, number, number][] = [
    [c1, -8, 10],
    [c2, -7, 15],
    [j2first, -4, 10],
  ];
  for (const [code, days, points] of scans) {
    run(
      'INSERT INTO q_r_code_scans (customer_id, q_r_code_id, created_at) VALUES (?, ?, ?)',
      customer,
      code,
      at(days),
    );
    ledger.add(points, at(days), { qr: code });
  }
  seedYalda(s, ledger);
}

/**
 * A running Tehran journey with a code in each state: one used up by other customers, two the demo customer
 * scanned (which reached its half of the codes and doubled the points), one free. Its places are fixed, so
 * the shared random sequence of the later parts stays as it was.
 */
function seedYalda(s: SeedRun, ledger: PointsLedger): void {
  const { run, at } = s;
  const journeyId = run(
    'INSERT INTO journeys (name, description, image, poster, city_id, category, start_at, end_at, is_active, ppercent, pvalue) VALUES (?, ?, ?, ?, 1, 1, ?, ?, 1, 0.5, 2)',
    'چالش شب یلدا',
    'چهار کافه با انار و هندوانه؛ با اسکن نیمی از کدها امتیازتان دو برابر می شود.',
    'seed/journey-3.png',
    'seed/poster-3.png',
    at(-6),
    at(25),
  );
  const places: [number, number][] = [
    [35.7251, 51.3362],
    [35.7189, 51.3274],
    [35.7233, 51.3221],
    [35.7162, 51.3391],
  ];
  const codes = (SEED_JOURNEY_CODES[4] as string[]).map((code, k) => {
    const [lat, long] = places[k] as [number, number];
    const [total, remaining] = [
      [20, 0],
      [30, 26],
      [30, 27],
      [30, 30],
    ][k] as [number, number];
    return run(
      'INSERT INTO q_r_codes (journey_id, uuid, name, points_amount, wallet_amount, total, remaining, lat, long) VALUES (?, ?, ?, ?, NULL, ?, ?, ?, ?)',
      journeyId,
      code,
      `یلدا ${['اول', 'دوم', 'سوم', 'چهارم'][k]}`,
      10 + 5 * k,
      total,
      remaining,
      lat,
      long,
    );
  });
  const [, second, third] = codes as [number, number, number];
  // 15 on the first scan; the second reaches half the codes: (15 + 20) × 2 in all.
  run(
    'INSERT INTO customer_journeys (customer_id, journey_id, points, wallet, multiplied_at, created_at) VALUES (?, ?, 70, 0, ?, ?)',
    ledger.customer,
    journeyId,
    at(-1),
    at(-5),
  );
  for (const [code, days, points] of [
    [second, -5, 15],
    [third, -1, 55],
  ] as const) {
    run(
      'INSERT INTO q_r_code_scans (customer_id, q_r_code_id, created_at) VALUES (?, ?, ?)',
      ledger.customer,
      code,
      at(days),
    );
    ledger.add(points, at(days), { qr: code });
  }
}
