/**
 * The coffee-shop records as the client reads them from the server. Fields the client never reads are left
 * out; identifiers are server integers, money and coordinates may come as numbers or as decimal texts.
 */

/** An amount in toman, as a number or a decimal text. */
export type Money = number | string;
/** Decimal degrees, as a number or a decimal text. */
export type Degrees = number | string;
/** A Gregorian date-time text as the server sends it. */
export type DateTimeText = string;

export type NamedRecord = { name: string };

export type BusinessCategory = { id: number; name: string };

export type RatingSummary = {
  id: number;
  rating_factor_name: string;
  rating_average: number | string;
  rating_count: number;
};

/** A coffee shop as lists give it (`getBusiness`). */
export type Business = {
  id: number;
  name: string;
  avatar?: string | null;
  city?: NamedRecord | null;
  area?: NamedRecord | null;
  city_id?: number;
  area_id?: number;
  lat?: Degrees | null;
  long?: Degrees | null;
  category_ids?: number[];
};

/** A coffee shop as its own page gets it (`getSingleBusiness`). */
export type FullBusiness = Business & {
  business_categories: BusinessCategory[];
  address?: string | null;
  contact_number_1?: string | null;
  contact_number_2?: string | null;
  is_active?: boolean | number;
  /** The review state, on the owner's own shop (1 asked, 2 refused, 3 approved). */
  status?: number;
  ratings: RatingSummary[];
};

export type ProductCategory = { id: number; name: string; icon?: string | null };

export type ProductTag = { id: number; name: string };

export type Product = {
  id: number;
  name: string;
  description?: string | null;
  price: Money;
  /** A fraction of 1 (0.15 for 15 %); null or zero is no discount. */
  discount_percent?: Money | null;
  images: string[];
  business_id: number;
  business?: NamedRecord | null;
  is_active?: boolean | number;
  order?: number;
  product_category_id?: number;
  product_category?: { name: string; icon?: string | null } | null;
  menu_section?: NamedRecord | null;
};

export type MenuSection = {
  id: number;
  name: string;
  description?: string | null;
  order?: number;
  is_active?: boolean | number;
  /** Present when the menu is asked with its products. */
  products: Product[];
};

export type Banner = {
  id?: number;
  name: string;
  description?: string | null;
  image?: string | null;
  lat?: Degrees | null;
  long?: Degrees | null;
};

export type City = { id: number; name: string };
export type Area = { id: number; name: string };

export type NotificationData = {
  points_amount?: number;
  points_penalty?: number | null;
  wallet_amount?: Money;
  wallet_penalty?: Money | null;
  due_at?: DateTimeText;
};

export type Notification = {
  id: number;
  created_at: DateTimeText;
  read_at: DateTimeText | null;
  data: NotificationData;
};

/** The answer of `getNotifications` asked with `count_unread`. */
export type UnreadCounter = { unread_count: number };

/** One counter of the owner's dashboard; entries of other kinds are ignored. */
export type BusinessStatsEntry = {
  model_type: 'App\\Models\\Customer' | 'App\\Models\\City' | 'App\\Models\\Area' | (string & {});
  count: number;
};
