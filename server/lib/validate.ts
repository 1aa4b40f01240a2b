import { z } from 'zod';
import { invalid } from './errors';

/** Persian names of the fields, for messages that name what was wrong. */
const LABELS: Record<string, string> = {
  phone_mail: 'شماره موبایل یا ایمیل',
  phone_number: 'شماره موبایل',
  password: 'رمز عبور',
  current_password: 'رمز عبور فعلی',
  password_confirmation: 'تکرار رمز عبور',
  otp: 'کد تایید',
  email: 'ایمیل',
  username: 'نام کاربری',
  user_username: 'نام کاربری',
  user_first_name: 'نام',
  user_last_name: 'نام خانوادگی',
  user_email: 'ایمیل',
  user_phone_number: 'شماره موبایل',
  user_password: 'رمز عبور',
  user_password_confirmation: 'تکرار رمز عبور',
  city_id: 'شهر',
  area_id: 'منطقه',
  country_id: 'کشور',
  address: 'آدرس',
  name: 'نام',
  description: 'توضیحات',
  order: 'ترتیب',
  is_active: 'وضعیت نمایش',
  contact_number_1: 'شماره تماس 1',
  contact_number_2: 'شماره تماس 2',
  lat: 'عرض جغرافیایی',
  long: 'طول جغرافیایی',
  category_ids: 'دسته بندی',
  price: 'قیمت محصول',
  discount_percent: 'درصد تخفیف',
  product_category_id: 'دسته بندی محصول',
  menu_section_id: 'منو',
  product_id: 'محصول',
  tag_ids: 'تگ ها',
  count: 'تعداد کارت',
  type: 'نوع',
  percent: 'درصد تخفیف',
  limit: 'حداکثر مبلغ تخفیف',
  available_at: 'تاریخ فعال',
  expires_at: 'تاریخ انقضا',
  discount_card_design_id: 'طرح کارت',
  customers: 'شماره مشتری',
  amount: 'مبلغ',
  redirect: 'بازگشت',
  qr_code_uuid: 'کد QR',
  customer_uuid: 'کد مشتری',
  business_id: 'کافی شاپ',
  sort_order: 'ترتیب نمایش',
  expired: 'وضعیت انقضا',
  // Identifiers in the path.
  businessId: 'کافی شاپ',
  customerId: 'مشتری',
  customerJourneyId: 'چالش',
  entryId: 'امتیاز',
  issueId: 'سری کارت',
  journeyId: 'چالش',
  mugId: 'ماگ',
  productId: 'محصول',
  sectionId: 'منو',
};

function label(path: PropertyKey[]): string {
  const key = String(path[0] ?? '');
  return LABELS[key] ?? key;
}

/** Parses outside input; the first problem becomes the Persian message of a 422. */
export function parse<T extends z.ZodType>(schema: T, input: unknown): z.infer<T> {
  const result = schema.safeParse(input, {
    error: (issue) => {
      const name = label(issue.path ?? []);
      if (issue.input === undefined || issue.input === '') return `«${name}» الزامی است`;
      return `«${name}» معتبر نیست`;
    },
  });
  if (!result.success) throw invalid(result.error.issues[0]?.message ?? 'اطلاعات ارسالی معتبر نیست');
  return result.data;
}

// Every rule below runs in time linear in its input, and a length rule comes first and stops the others
// (`abort`): a rule that backtracks, or runs on a megabyte the length rule already refused, holds up every
// request while it runs.

export const MIN_PASSWORD = 8;
export const MAX_PASSWORD = 128;

/** A digit, a small and a capital letter; three scans instead of one pattern of look-aheads, which is quadratic. */
export function mixesCharacters(password: string): boolean {
  return /\d/.test(password) && /[a-z]/.test(password) && /[A-Z]/.test(password);
}

/** One "@" after a non-empty name, no blanks, and a dot inside the domain (neither its first nor its last sign). */
export function isEmail(text: string): boolean {
  const at = text.indexOf('@');
  if (at < 1 || at !== text.lastIndexOf('@') || /\s/.test(text)) return false;
  return text.slice(at + 2, -1).includes('.');
}

const blankToUndefined = (v: unknown) => (v === '' || v === null ? undefined : v);

/** Control characters, which no name or text typed on a keyboard holds (line breaks and tabs aside). */
// eslint-disable-next-line no-control-regex -- finding them is the point
const CONTROL = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f]/;
/** Signs that take no room: joiners, direction marks, the soft hyphen and the byte-order mark. */
const INVISIBLE = /[\s\u00ad\u061c\u180e\u200b-\u200f\u202a-\u202e\u2060-\u2064\u2066-\u206f\ufeff]/g;

/** Whether a text shows at least one sign. */
export const visible = (text: string): boolean => text.replace(INVISIBLE, '') !== '';
export const hasControl = (text: string): boolean => CONTROL.test(text);

/** A calendar date that exists: "2026-02-30" is not rolled over into March. */
export function realDate(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!match) return false;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(y, m - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d;
}

export const v = {
  /** A required text; surrounding blanks and signs that take no room do not count, control characters are refused. */
  text: (max = 255) =>
    z
      .string()
      .trim()
      .max(max, { abort: true })
      .refine((t) => !hasControl(t), { abort: true })
      .refine(visible),
  /** A required name refused with `message` when it is missing or shows nothing. */
  name: (max: number, message: string, tooLong?: string) =>
    z
      .string()
      .trim()
      .max(max, { message: tooLong, abort: true })
      .refine((t) => !hasControl(t), { abort: true })
      .refine(visible, message),
  /** A text that may be empty (sent empty to clear a value), but not one of only invisible signs. */
  anyText: (max = 255) =>
    z
      .string()
      .trim()
      .max(max, { abort: true })
      .refine((t) => !hasControl(t), { abort: true })
      .refine((t) => t === '' || visible(t)),
  id: () => z.coerce.number().int().positive().max(Number.MAX_SAFE_INTEGER),
  optionalId: () => z.preprocess(blankToUndefined, v.id().optional()),
  whole: (min = 0, max = 1_000_000_000) => z.coerce.number().int().min(min).max(max),
  optionalWhole: (min = 0, max = 1_000_000_000) =>
    z.preprocess(blankToUndefined, v.whole(min, max).optional()),
  yesNo: () =>
    z
      .union([z.literal('1'), z.literal('0'), z.literal(1), z.literal(0), z.boolean()])
      .transform((x) => (x === '1' || x === 1 || x === true ? 1 : 0)),
  optionalYesNo: () => z.preprocess(blankToUndefined, v.yesNo().optional()),
  /**
   * A field the form must hold, empty counting as missing, refused with `message` when it is absent.
   * (A refinement after `.optional()` would be skipped for a missing key, so the check comes first.)
   */
  required: <T extends z.ZodType>(schema: T, message: string) =>
    z.preprocess(
      blankToUndefined,
      z
        .any()
        .refine((x): boolean => x !== undefined, message)
        .pipe(schema),
    ),
  /** A mobile number as the client sends it: 98 and ten digits starting with 9. */
  phone: () =>
    z
      .string()
      .trim()
      .regex(/^989\d{9}$/, 'شماره موبایل معتبر نیست'),
  email: () => z.string().trim().max(190, { abort: true }).refine(isEmail, 'ایمیل معتبر نیست'),
  username: () =>
    z
      .string()
      .trim()
      .regex(/^[a-z][a-z0-9_]{5,19}$/, 'نام کاربری معتبر نیست'),
  password: () =>
    z
      .string()
      .max(MAX_PASSWORD, { message: 'رمز عبور بیش از حد طولانی است', abort: true })
      .min(1, 'رمز عبور الزامی است')
      .min(MIN_PASSWORD, 'رمز عبور باید حداقل 8 کاراکتر باشد')
      .refine(mixesCharacters, 'رمز عبور باید حداقل یک حرف بزرگ و یک حرف کوچک داشته باشد'),
  latitude: () => z.coerce.number().min(-90).max(90),
  longitude: () => z.coerce.number().min(-180).max(180),
  /** A date-time text that any ISO 8601 reader accepts; kept as UTC ISO text. */
  dateTime: () =>
    z
      .string()
      .trim()
      .max(64, { abort: true })
      .refine((s) => realDate(s) && !Number.isNaN(Date.parse(s)))
      .transform((s) => new Date(s).toISOString()),
  optional: blankToUndefined,
};

/** Schemas of the ids named in paths, built once per name. */
const idSchemas = new Map<string, z.ZodType<Record<string, number>>>();

/** The id named `name` in a route's path parameters, refused with the field's message when it is not one. */
export function idIn(params: unknown, name: string): number {
  let schema = idSchemas.get(name);
  if (!schema) {
    schema = z.object({ [name]: v.id() }) as unknown as z.ZodType<Record<string, number>>;
    idSchemas.set(name, schema);
  }
  return parse(schema, { [name]: (params as Record<string, unknown>)[name] })[name] as number;
}
