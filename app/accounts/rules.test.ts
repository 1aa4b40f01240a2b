/*
 * Runs the account schemas through the form resolver and compares the message each field ends up
 * with, where `undefined` means the value is accepted. Several tables feed one value to more than
 * one schema, which holds forms sharing a kind of field to the same rule. `messages` gives the
 * result for a whole form, and `messageOf` builds on it to look at a single field.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import type { FieldErrors } from 'react-hook-form';
import type { z } from 'zod';

import {
  changePasswordSchema,
  forgotPasswordSchema,
  loginSchema,
  registerSchema,
  updateProfileSchema,
  verifyPhoneSchema,
} from './rules';
import { nationalMobile } from '../core/forms/rules';

// Through the same resolver the forms use, so the message is the one a field would show.
async function messages(schema: z.ZodObject, values: Record<string, unknown>) {
  // The resolver needs its options even outside a form. With no registered fields and native
  // validation off, it only returns values and errors.
  const result = await zodResolver(schema)(values, undefined, {
    fields: {},
    shouldUseNativeValidation: false,
  });
  const errors = result.errors as FieldErrors;
  // Reduces each error to its text, so a valid form gives an empty object and can be compared with
  // `{}`.
  return Object.fromEntries(Object.entries(errors).map(([name, error]) => [name, error?.message]));
}

/**
 * The tested field is spread last and so wins over the same key in `others`. Without `others` the
 * remaining fields are missing and may fail too, which does no harm, as only one message is read.
 */
async function messageOf(schema: z.ZodObject, field: string, value: unknown, others = {}) {
  return (await messages(schema, { ...others, [field]: value }))[field];
}

/**
 * Every field here passes, so any message in a test comes from the value it overrides. The keys
 * also serve to build the empty registration further down.
 */
const validRegistration = {
  city_id: '1',
  user_password: 'Abcdefg1',
  user_password_confirmation: 'Abcdefg1',
  user_first_name: 'سارا',
  user_username: 'sara_k1',
  user_last_name: 'کاظمی',
  user_email: 'sara@example.com',
  user_phone_number: '9121234567',
  area_id: '4',
};

describe('mobile numbers', () => {
  // A leading zero is dropped before the check, so 09121234567 passes while 08121234567 still
  // fails on its 8. 98912123456 fails either way: it has eleven digits as written and nine without
  // the 98.
  it.each([
    ['9121234567', undefined],
    ['۹۱۲۱۲۳۴۵۶۷', undefined],
    ['09121234567', undefined],
    ['912123456', 'شماره موبایل معتبر نیست'],
    ['8121234567', 'شماره موبایل معتبر نیست'],
    ['08121234567', 'شماره موبایل معتبر نیست'],
    ['98912123456', 'شماره موبایل معتبر نیست'],
    ['91212345a7', 'شماره موبایل معتبر نیست'],
    ['+98', 'شماره موبایل معتبر نیست'],
    ['  ', 'شماره موبایل معتبر نیست'],
    ['', 'شماره موبایل معتبر نیست'],
  ])('%j gives %j on every form that asks for one', async (value, expected) => {
    expect(await messageOf(loginSchema, 'phone_number', value)).toBe(expected);
    expect(await messageOf(verifyPhoneSchema, 'phoneNumber', value)).toBe(expected);
    expect(await messageOf(registerSchema, 'user_phone_number', value, validRegistration)).toBe(expected);
  });

  // Each row spells the same number. The longest prefix, 0098 0912, loses the 00, the 98 and then
  // the trunk zero. Persian and Arabic-Indic digits are separate Unicode ranges, so each needs its
  // own row.
  it.each([
    ['the national number', '9121234567'],
    ['the trunk zero', '09121234567'],
    ['the bare country code', '989121234567'],
    ['the country code with its plus and spaces', '+98 912 123 4567'],
    ['the country code with 00 and the trunk zero', '0098 0912 123 4567'],
    ['dashes', '0912-123-4567'],
    ['Persian digits and spaces', '۰۹۱۲ ۱۲۳ ۴۵۶۷'],
    ['Arabic-Indic digits', '٩٨٩١٢١٢٣٤٥٦٧'],
    [
      'a pasted contact with direction marks and a no-break space',
      '\u202A+98\u00A0912\u00A0123\u00A04567\u202C',
    ],
  ])('hands the form the ten digits when written with %s', async (_, typed) => {
    // Looks at the values handed on, not at the messages, because the form must receive the
    // cleaned number and not the typed text.
    const result = await zodResolver(loginSchema)({ phone_number: typed, password: 'x' }, undefined, {
      fields: {},
      shouldUseNativeValidation: false,
    });
    expect(result.values).toEqual({ phone_number: '9121234567', password: 'x' });
  });

  it('keeps a national number that begins with 98 as it is', () => {
    // Ten digits are already a full national number, so its 98 is not a country code. With the
    // code in front there are twelve, and only the first 98 goes.
    expect(nationalMobile('9812345678')).toBe('9812345678');
    expect(nationalMobile('989812345678')).toBe('9812345678');
  });
});

describe('user names', () => {
  // The rows sit on the edges of the allowed length: five characters fail and six pass, twenty
  // pass and twenty-one fail. A name must begin with a lower-case letter; an underscore is
  // allowed, a dash is not.
  it.each([
    ['a12345', undefined],
    ['a1234', 'نام کاربری معتبر نیست'],
    ['a' + 'b'.repeat(19), undefined],
    ['a' + 'b'.repeat(20), 'نام کاربری معتبر نیست'],
    ['1abcdef', 'نام کاربری معتبر نیست'],
    ['Abcdef', 'نام کاربری معتبر نیست'],
    ['ab_cd_e', undefined],
    ['ab-cd-e', 'نام کاربری معتبر نیست'],
    ['', 'نام کاربری معتبر نیست'],
  ])('%j gives %j on registration and on the profile', async (value, expected) => {
    expect(await messageOf(registerSchema, 'user_username', value, validRegistration)).toBe(expected);
    expect(await messageOf(updateProfileSchema, 'user_username', value)).toBe(expected);
  });
});

describe('passwords', () => {
  // `abc` is too short and also lacks a capital, yet shows the length message, so the length rule
  // must come before the letter rule. `1bcdefgH` shows that the position of the capital and the
  // digit does not matter.
  it.each([
    ['Abcdefg1', undefined],
    ['abcdefgh', 'رمز عبور باید حداقل یک حرف بزرگ و یک حرف کوچک داشته باشد'],
    ['ABCDEFG1', 'رمز عبور باید حداقل یک حرف بزرگ و یک حرف کوچک داشته باشد'],
    ['Abcdefgh', 'رمز عبور باید حداقل یک حرف بزرگ و یک حرف کوچک داشته باشد'],
    ['1bcdefgH', undefined],
    ['Abc1', 'رمز عبور باید حداقل 8 کاراکتر باشد'],
    ['abc', 'رمز عبور باید حداقل 8 کاراکتر باشد'],
  ])('%j gives %j for the new password and its confirmation', async (value, expected) => {
    const register = await messages(registerSchema, {
      ...validRegistration,
      user_password: value,
      user_password_confirmation: value,
    });
    expect(register.user_password).toBe(expected);
    expect(register.user_password_confirmation).toBe(expected);
    const change = await messages(changePasswordSchema, {
      current_password: 'old',
      password: value,
      password_confirmation: value,
    });
    expect(change.password).toBe(expected);
    expect(change.password_confirmation).toBe(expected);
  });

  it('does not compare the confirmation with the password', async () => {
    // Both texts satisfy the password rules separately, so any message here could only come from a
    // comparison of the two.
    expect(
      await messages(registerSchema, { ...validRegistration, user_password_confirmation: 'Zyxwvut9' }),
    ).toEqual({});
    expect(
      await messages(changePasswordSchema, {
        current_password: 'old',
        password: 'Abcdefg1',
        password_confirmation: 'Zyxwvut9',
      }),
    ).toEqual({});
  });
});

describe('e-mail addresses', () => {
  // Spaces around the address are tolerated, but one inside it is not. An empty address gets the
  // required message instead of the invalid one.
  it.each([
    ['sara@example.com', undefined],
    ['s.k+coffee@mail.example.ir', undefined],
    [' sara@example.com ', undefined],
    ['sara@', 'ایمیل معتبر نیست'],
    ['sara.example.com', 'ایمیل معتبر نیست'],
    ['sara@exa mple.com', 'ایمیل معتبر نیست'],
    ['', 'ایمیل الزامی است'],
  ])('%j gives %j', async (value, expected) => {
    expect(await messageOf(forgotPasswordSchema, 'email', value)).toBe(expected);
    expect(await messageOf(registerSchema, 'user_email', value, validRegistration)).toBe(expected);
  });
});

describe('empty forms', () => {
  it('show the first rule of each chain', async () => {
    expect(await messages(loginSchema, { phone_number: '', password: '' })).toEqual({
      phone_number: 'شماره موبایل معتبر نیست',
      password: 'پسورد الزامی است',
    });
    expect(await messages(verifyPhoneSchema, { phoneNumber: '' })).toEqual({
      phoneNumber: 'شماره موبایل معتبر نیست',
    });
    expect(await messages(forgotPasswordSchema, { email: '' })).toEqual({ email: 'ایمیل الزامی است' });
    // Built from the keys of the valid form, so a field added there is tested empty as well and
    // needs its message below.
    const emptyRegistration = Object.fromEntries(Object.keys(validRegistration).map((key) => [key, '']));
    expect(await messages(registerSchema, emptyRegistration)).toEqual({
      city_id: 'شهر الزامی است',
      user_password: 'رمز عبور الزامی است',
      user_password_confirmation: 'تکرار رمز عبور الزامی است',
      user_first_name: 'نام اجباری است',
      user_username: 'نام کاربری معتبر نیست',
      user_last_name: 'نام خانوادگی الزامی است',
      user_email: 'ایمیل الزامی است',
      user_phone_number: 'شماره موبایل معتبر نیست',
      area_id: 'منطقه الزامی است',
    });
    expect(
      await messages(changePasswordSchema, { current_password: '', password: '', password_confirmation: '' }),
    ).toEqual({
      current_password: 'پسورد قبلی الزامی است',
      password: 'رمز عبور الزامی است',
      password_confirmation: 'تکرار رمز عبور الزامی است',
    });
  });

  it('count a text of spaces only as empty', async () => {
    expect(await messages(loginSchema, { phone_number: '9121234567', password: '   ' })).toEqual({
      password: 'پسورد الزامی است',
    });
    // Eight spaces are long enough for a password, so this shows that blank text is refused as
    // missing whatever its length. The no-break space checks that blankness covers more than the
    // ordinary space.
    const blank = { user_first_name: '  ', user_last_name: '\u00A0', user_password: '        ' };
    expect(await messages(registerSchema, { ...validRegistration, ...blank })).toEqual({
      user_password: 'رمز عبور الزامی است',
      user_first_name: 'نام اجباری است',
      user_last_name: 'نام خانوادگی الزامی است',
    });
  });

  it('of the profile ask only for the user name, the city and the area', async () => {
    // The same empty names that registration refuses are accepted here. The address may be null,
    // the value the profile form uses for a customer who has none.
    expect(
      await messages(updateProfileSchema, {
        user_first_name: '',
        user_last_name: '',
        user_username: '',
        city_id: '',
        area_id: '',
        address: null,
      }),
    ).toEqual({
      user_username: 'نام کاربری معتبر نیست',
      city_id: 'شهر الزامی است',
      area_id: 'منطقه الزامی است',
    });
  });
});
