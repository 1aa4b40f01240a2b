import { z } from 'zod';

import { emailRule, mobileRule, passwordRule, required } from '../core/forms/rules';

/** The accounts forms' rules, each field one chain of the shared rules (core/forms/rules). */

// A lower-case Latin letter, then 5 to 19 lower-case letters, digits or "_": 6 to 20 characters in all.
const USERNAME = /^[a-z][a-z0-9_]{5,19}$/;

const usernameInvalid = 'نام کاربری معتبر نیست';

const text = () => z.string();

export const loginSchema = z.object({
  phone_number: mobileRule('شماره موبایل اجباری است'),
  password: required('پسورد الزامی است'),
});

export const forgotPasswordSchema = z.object({ email: emailRule() });

export const verifyPhoneSchema = z.object({ phoneNumber: mobileRule('شماره موبایل الزامی است') });

export const registerSchema = z.object({
  city_id: required('شهر الزامی است'),
  user_password: passwordRule('رمز عبور الزامی است'),
  user_password_confirmation: passwordRule('تکرار رمز عبور الزامی است'),
  user_first_name: required('نام اجباری است'),
  user_username: text().regex(USERNAME, usernameInvalid).min(1, 'نام کاربری الزامی است'),
  user_last_name: required('نام خانوادگی الزامی است'),
  user_email: emailRule(),
  user_phone_number: mobileRule('شماره موبایل الزامی است'),
  area_id: required('منطقه الزامی است'),
});

export const changePasswordSchema = z.object({
  current_password: required('پسورد قبلی الزامی است'),
  password: passwordRule('رمز عبور الزامی است'),
  password_confirmation: passwordRule('تکرار رمز عبور الزامی است'),
});

export const updateProfileSchema = z.object({
  user_first_name: text().nullish(),
  user_last_name: text().nullish(),
  user_username: text().regex(USERNAME, usernameInvalid),
  city_id: required('شهر الزامی است'),
  area_id: required('منطقه الزامی است'),
  // Kept as null when the customer never had an address, so the save leaves it out instead of emptying it.
  address: text().nullish(),
});

export type LoginValues = z.infer<typeof loginSchema>;
export type ForgotPasswordValues = z.infer<typeof forgotPasswordSchema>;
export type VerifyPhoneValues = z.infer<typeof verifyPhoneSchema>;
export type RegisterValues = z.infer<typeof registerSchema>;
export type ChangePasswordValues = z.infer<typeof changePasswordSchema>;
export type UpdateProfileValues = z.infer<typeof updateProfileSchema>;
