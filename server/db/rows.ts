/** Rows as the tables hold them; the data modules answer them and the views turn them into records. */

export interface UserRow {
  id: number;
  username: string;
  first_name: string;
  last_name: string;
  email: string;
  phone_number: string;
  password_hash: string;
  phone_verified_at: string | null;
  balance: number;
  created_at: string;
}

/**
 * Kept apart from the user row because an account need not have one: the seeded pending owner has
 * a user and a shop but no customer row.
 */
export interface CustomerRow {
  id: number;
  user_id: number;
  uuid: string;
  city_id: number | null;
  area_id: number | null;
  address: string;
  /**
   * The current balance. The points history repeats it step by step, so it should equal `new` of
   * the customer's latest entry.
   */
  points: number;
}

/** 1 under review, 2 refused, 3 approved. */
export type ShopStatus = 1 | 2 | 3;
/**
 * `listed` compares against this constant, but `directory` and `settleReviews` write the number 3
 * inside their SQL, so all three have to change together.
 */
export const APPROVED: ShopStatus = 3;

export interface BusinessRow {
  id: number;
  /**
   * Null for a shop that no account runs, as with most of the seeded ones.
   */
  owner_user_id: number | null;
  name: string;
  avatar: string;
  /**
   * JSON text: `insertShop` stringifies a list of strings into it.
   */
  documents: string;
  city_id: number;
  area_id: number;
  lat: number;
  long: number;
  address: string;
  contact_number_1: string;
  contact_number_2: string | null;
  is_active: number;
  status: number;
  /**
   * Set at signup and cleared by `settleReviews`, so null means no approval is scheduled. It is
   * compared as text, which only works while all moments share one sortable format.
   */
  review_due_at: string | null;
}

export interface SectionRow {
  id: number;
  business_id: number;
  name: string;
  description: string;
  order: number | null;
  is_active: number;
}

export interface ProductRow {
  id: number;
  business_id: number;
  menu_section_id: number;
  product_category_id: number | null;
  name: string;
  description: string;
  price: number;
  /**
   * A fraction despite the name: the seed stores 0.15 for fifteen percent, and null for no
   * discount.
   */
  discount_percent: number | null;
  is_active: number;
  order: number | null;
  /** A JSON list of file paths under the files folder. */
  images: string;
}

export interface IssueRow {
  id: number;
  business_id: number;
  /** 1 for named customers, 2 sold in the card shop. */
  type: number;
  card_price: number | null;
  percent: number;
  limit: number;
  menu_section_id: number | null;
  product_id: number | null;
  available_at: string;
  expires_at: string;
  discount_card_design_id: number | null;
  count: number;
  remaining: number;
  is_active: number;
  city_id: number | null;
  area_id: number | null;
  created_at: string;
}

export interface CardRow {
  id: number;
  uuid: string;
  issue_id: number;
  customer_id: number;
  business_id: number;
  percent: number;
  limit: number;
  menu_section_id: number | null;
  product_id: number | null;
  discount_card_design_id: number | null;
  available_at: string;
  expires_at: string;
  used_at: string | null;
  points: number | null;
  created_at: string;
}

export interface JourneyRow {
  id: number;
  name: string;
  description: string;
  image: string;
  poster: string | null;
  city_id: number;
  category: number;
  start_at: string;
  end_at: string;
  is_active: number;
  /**
   * The share of a journey's codes that triggers the multiplication, as a fraction: 0.5 of four
   * codes is reached at the second scan. Null sets no share.
   */
  ppercent: number | null;
  /**
   * The factor applied once that share is reached: scans of 15 and 20 points with a factor of 2
   * make 70.
   */
  pvalue: number;
}

export interface QrCodeRow {
  id: number;
  journey_id: number;
  /**
   * Any unique text will do here; the seeded codes are short readable words, not real UUIDs.
   */
  uuid: string;
  name: string;
  points_amount: number | null;
  wallet_amount: number | null;
  total: number;
  remaining: number;
  lat: number | null;
  long: number | null;
}

export interface CustomerJourneyRow {
  id: number;
  customer_id: number;
  journey_id: number;
  points: number;
  wallet: number;
  multiplied_at: string | null;
  created_at: string;
}

export interface PointsEntryRow {
  id: number;
  customer_id: number;
  /**
   * '+' or '-', following the sign of the change; the seed's ledger files a change of zero under
   * '+'.
   */
  type: string;
  old: number;
  new: number;
  q_r_code_id: number | null;
  discount_card_id: number | null;
  penalty_id: number | null;
  mug_id: number | null;
  created_at: string;
}

export interface PenaltyRow {
  id: number;
  customer_id: number;
  points_amount: number | null;
  points_penalty: number | null;
  wallet_amount: number | null;
  wallet_penalty: number | null;
  created_at: string;
  due_at: string;
}

export interface PaymentRow {
  id: number;
  user_id: number;
  page_token: string;
  amount: number;
  /** 1 waiting, 2 failed or cancelled, 3 paid. */
  status: number;
  refid: string | null;
  redirect: number;
  return_origin: string | null;
  created_at: string;
}

export interface TransactionRow {
  id: number;
  user_id: number;
  amount: number;
  type: number;
  description: string;
  created_at: string;
}

export interface MugRow {
  id: number;
  code: string;
  customer_id: number | null;
  name: string;
  registered_at: string | null;
}

export interface NotificationRow {
  id: number;
  user_id: number;
  /**
   * JSON text. Amounts inside may be numbers or decimal strings such as '30000.00', and some keys
   * may be absent, so readers must cope with both.
   */
  data: string;
  read_at: string | null;
  created_at: string;
}

export interface BannerRow {
  id: number;
  type: string;
  name: string;
  description: string;
  image: string;
  lat: number | null;
  long: number | null;
  area_id: number | null;
  is_active: number;
}
