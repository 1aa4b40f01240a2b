import { z } from 'zod';

/**
 * The rules fields share. Each field is one chain whose checks run in the order written; the form shows the
 * first failing check's message, so the order of a chain is part of what the user sees (an empty mobile
 * number, for instance, fails the digit rule before the not-empty rule).
 */

// Persian and Arabic-Indic digits typed on a Persian keyboard count as the digits they are.
const PERSIAN_ZERO = 0x06f0;
const ARABIC_ZERO = 0x0660;

export function latinDigits(text: string): string {
  return text.replace(/[\u06F0-\u06F9\u0660-\u0669]/g, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code - (code >= PERSIAN_ZERO ? PERSIAN_ZERO : ARABIC_ZERO));
  });
}

// The "valid e-mail address" pattern of the HTML standard for e-mail inputs.
const EMAIL =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

// The ten digits typed behind the fixed "+98".
const MOBILE = /^9\d{9}$/;

const text = () => z.string();

export function mobileRule(emptyMessage: string) {
  return text().overwrite(latinDigits).regex(MOBILE, 'شماره موبایل معتبر نیست').min(1, emptyMessage);
}

export function emailRule() {
  return text()
    .trim()
    .refine((value) => value === '' || EMAIL.test(value), 'ایمیل معتبر نیست')
    .refine((value) => value !== '', 'ایمیل الزامی است');
}

export function passwordRule(emptyMessage: string) {
  return text()
    .min(1, emptyMessage)
    .min(8, 'رمز عبور باید حداقل 8 کاراکتر باشد')
    .refine(
      (value) => /\d/.test(value) && /[a-z]/.test(value) && /[A-Z]/.test(value),
      'رمز عبور باید حداقل یک حرف بزرگ و یک حرف کوچک داشته باشد',
    );
}

export function required(message: string) {
  return text().min(1, message);
}

/** The message of the first rule `value` fails, or undefined when it passes them all. */
export function ruleMessage(rule: z.ZodType, value: unknown): string | undefined {
  const result = rule.safeParse(value);
  return result.success ? undefined : result.error.issues[0]?.message;
}
