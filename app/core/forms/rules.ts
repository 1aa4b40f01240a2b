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

// The ten digits of a mobile number behind the fixed "+98".
const MOBILE = /^9\d{9}$/;

// What people type or paste between a number's digits: spaces, dashes, and the invisible direction and
// joining marks a contact card or a right-to-left text carries.
const SEPARATORS = /[\s\-\u2010-\u2015\u2212\u200B-\u200F\u202A-\u202E\u2066-\u2069]/g;

// The country code (with "+" or "00", or bare) and the trunk "0" a number may be written with.
const WRITTEN_MOBILE = /^(?:\+98|0098|98)?0?(9\d{9})$/;

/**
 * A mobile number as people write it ("09121234567", "989121234567", "+98 912 123 4567", in Persian or
 * Arabic-Indic digits, with spaces or dashes) brought to the ten digits that follow "+98". A text that is no
 * such number comes back with only its digits made Latin and its separators dropped, for the rule to refuse.
 */
export function nationalMobile(typed: string): string {
  const text = latinDigits(typed).replace(SEPARATORS, '');
  return WRITTEN_MOBILE.exec(text)?.[1] ?? text;
}

/** Whether a text, once brought to its ten digits by `nationalMobile`, is a mobile number. */
export function isNationalMobile(digits: string): boolean {
  return MOBILE.test(digits);
}

const text = () => z.string();

/** A text that must be given: one of spaces alone is as empty as none. */
export function required(message: string) {
  return text().refine((value) => value.trim() !== '', message);
}

export function mobileRule(emptyMessage: string) {
  return text().overwrite(nationalMobile).regex(MOBILE, 'شماره موبایل معتبر نیست').min(1, emptyMessage);
}

export function emailRule() {
  return text()
    .trim()
    .refine((value) => value === '' || EMAIL.test(value), 'ایمیل معتبر نیست')
    .refine((value) => value !== '', 'ایمیل الزامی است');
}

export function passwordRule(emptyMessage: string) {
  return required(emptyMessage)
    .min(8, 'رمز عبور باید حداقل 8 کاراکتر باشد')
    .refine(
      (value) => /\d/.test(value) && /[a-z]/.test(value) && /[A-Z]/.test(value),
      'رمز عبور باید حداقل یک حرف بزرگ و یک حرف کوچک داشته باشد',
    );
}

/** The message of the first rule `value` fails, or undefined when it passes them all. */
export function ruleMessage(rule: z.ZodType, value: unknown): string | undefined {
  const result = rule.safeParse(value);
  return result.success ? undefined : result.error.issues[0]?.message;
}
