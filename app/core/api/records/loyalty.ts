import type { Business, DateTimeText, MenuSection, Money, Product } from './shops';
import type { UserName } from './user';

/** A fraction of 1 (0.15 for 15 %), as a number or a decimal text. */
export type Rate = number | string;

/** How a card looks: a colour, or a picture when the colour is null. */
export type DiscountCardDesign = {
  id: number;
  color: string | null;
  background: string | null;
};

/** A batch of cards a shop issues; the card shop sells cards from it. */
export type DiscountCardIssue = {
  id: number;
  business?: Business | null;
  /** 1: for given customers, 2: for sale. */
  type: number | string;
  card_price?: Money | null;
  percent: Rate;
  limit?: Money | null;
  menu_section_id?: number | null;
  menu_section?: Pick<MenuSection, 'id' | 'name'> | null;
  product_id?: number | null;
  product?: Pick<Product, 'id' | 'name'> | null;
  available_at: DateTimeText;
  expires_at: DateTimeText;
  discount_card_design?: DiscountCardDesign | null;
  discount_card_design_id?: number;
  count: number;
  remaining: number;
  is_ready: boolean;
  is_active: string | number | boolean;
  city_id?: number | null;
  area_id?: number | null;
};

/** The holder of a card as the counter reads it. */
export type CardHolder = { id?: number; user: UserName };

/** One card held by a customer. */
export type DiscountCard = {
  id: number;
  business?: Business | null;
  percent: Rate;
  menu_section_id?: number | null;
  menu_section?: Pick<MenuSection, 'id' | 'name'> | null;
  product_id?: number | null;
  product?: Pick<Product, 'id' | 'name'> | null;
  used_at: DateTimeText | null;
  available_at: DateTimeText;
  expires_at: DateTimeText;
  discount_card_design?: DiscountCardDesign | null;
  /** Only in the counter's read of a card. */
  customer?: CardHolder;
  /** Only inside a points history entry. */
  points?: number;
};

/** The two public codes behind a card's QR code. */
export type DiscountCardRedeemInfo = { discount_card_uuid: string; customer_uuid: string };

/** A QR code placed in the world, belonging to a journey. */
export type QRCode = {
  id: number;
  name: string;
  journey?: Journey | null;
  journey_id?: number;
  points_amount?: number | null;
  wallet_amount?: Money | null;
  total?: number;
  remaining?: number;
  lat?: string | number | null;
  long?: string | number | null;
};

/** A customer taking part in a journey, with the codes they scanned. */
export type JourneyCustomer = { id: number; q_r_codes: Pick<QRCode, 'id' | 'journey_id'>[] };

export type Journey = {
  id: number;
  name: string;
  description?: string | null;
  image?: string | null;
  poster?: string | null;
  is_active: boolean | number;
  q_r_codes_count?: number;
  start_at: DateTimeText;
  end_at: DateTimeText;
  city?: { name: string } | null;
  ppercent?: Rate | null;
  pvalue?: number | string;
  q_r_codes?: QRCode[];
  customers?: JourneyCustomer[];
};

/** One customer's participation in a journey. */
export type CustomerJourney = {
  id: number;
  journey?: Journey;
  customer?: { id?: number; q_r_codes?: Pick<QRCode, 'id' | 'journey_id'>[] };
  points: number;
  wallet: Money;
  image?: string | null;
  poster?: string | null;
  start_at: DateTimeText;
  end_at: DateTimeText;
};

/** A deduction for points or wallet credit not spent in time. */
export type Penalty = {
  points_amount?: number | null;
  points_penalty?: number | null;
  wallet_amount?: Money | null;
  wallet_penalty?: Money | null;
  created_at: DateTimeText;
  due_at: DateTimeText;
};

/** One change of the customer's points balance; the single answer carries its source. */
export type PointsHistoryEntry = {
  id: number;
  /** "+" for a gain; anything else is a loss. */
  type: string;
  created_at: DateTimeText;
  old: number;
  new: number;
  q_r_code_id?: number | null;
  discount_card_id?: number | null;
  penalty_id?: number | null;
  q_r_code?: QRCode | null;
  discount_card?: DiscountCard | null;
  penalty?: Penalty | null;
};
