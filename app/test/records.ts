/*
 * Each call returns a new object whose defaults come first and whose `fields` are spread last, so
 * anything a caller passes wins. The spread is shallow: a nested record or list given as an
 * override replaces the default one whole. Larger records call the smaller builders for their
 * nested parts, and ids are repeated as literals so that the defaults refer to one another: shop
 * 42, customer 7, journey 3, code 11. Nothing keeps these ids in step, so changing a default id
 * here means changing its other uses too. router.ts builds its default places and signed-in user
 * from these same functions.
 */
import type {
  Area,
  Banner,
  Business,
  BusinessCategory,
  BusinessStatsEntry,
  City,
  CustomerJourney,
  DiscountCard,
  DiscountCardDesign,
  DiscountCardIssue,
  DiscountCardRedeemInfo,
  FullBusiness,
  Journey,
  Me,
  MenuSection,
  Mug,
  Notification,
  Payment,
  Penalty,
  PointsHistoryEntry,
  Product,
  ProductCategory,
  ProductTag,
  QRCode,
  WalletTransaction,
} from '../core/api';

/**
 * Builders of the server's records as a test's answers carry them: believable Persian defaults, and whatever a
 * test cares about given as overrides (`aProduct({ price: '45000.00', discount_percent: 0.15 })`).
 */

// Times far enough ahead that nothing a builder gives has expired while the suite runs.
const FROM = '2026-01-01T08:30:00.000000Z';
/**
 * Closes cards, issues, journeys and penalties alike. A test that needs an expired record
 * overrides that record's own field, because a change here moves them all.
 */
const UNTIL = '2099-01-01T08:30:00.000000Z';

/**
 * Id 1 is the `city_id` of the default shop and customer, and the key under which router.ts lists
 * this city's areas.
 */
export const aCity = (fields: Partial<City> = {}): City => ({ id: 1, name: 'تهران', ...fields });
/**
 * Id 5 is the `area_id` of the default shop and customer.
 */
export const anArea = (fields: Partial<Area> = {}): Area => ({ id: 5, name: 'ونک', ...fields });

export const aBusinessCategory = (fields: Partial<BusinessCategory> = {}): BusinessCategory => ({
  id: 1,
  name: 'کافه',
  ...fields,
});

/** A shop as lists give it. */
export const aBusiness = (fields: Partial<Business> = {}): Business => {
  // Taken out first because the name is built from it: `aBusiness({ id: 43 })` is named with 43,
  // so several shops in one list can be told apart by their text. Without an id it is 42, the shop
  // that products and the owner point to.
  const id = fields.id ?? 42;
  return {
    id,
    name: `کافه ${id}`,
    avatar: '',
    city: { name: 'تهران' },
    area: { name: 'ونک' },
    city_id: 1,
    area_id: 5,
    lat: '35.72',
    long: '51.33',
    category_ids: [1],
    ...fields,
  };
};

/** A shop as its own page gets it. */
export const aFullBusiness = (fields: Partial<FullBusiness> = {}): FullBusiness => ({
  ...aBusiness(fields),
  address: 'خیابان ولیعصر، پلاک ۱۲',
  contact_number_1: '09121234567',
  contact_number_2: null,
  is_active: 1,
  business_categories: [aBusinessCategory(), aBusinessCategory({ id: 2, name: 'شیرینی' })],
  ratings: [{ id: 5, rating_factor_name: 'کیفیت قهوه', rating_average: 4.5, rating_count: 12 }],
  ...fields,
});

/**
 * Id 4 is the default product's `product_category_id`.
 */
export const aProductCategory = (fields: Partial<ProductCategory> = {}): ProductCategory => ({
  id: 4,
  name: 'قهوه',
  icon: '',
  ...fields,
});

export const aProductTag = (fields: Partial<ProductTag> = {}): ProductTag => ({
  id: 3,
  name: 'بدون قند',
  ...fields,
});

/**
 * `business_id` is a plain number, not derived from a shop: a product for shop 43 needs
 * `business_id: 43` passed as well.
 */
export const aProduct = (fields: Partial<Product> = {}): Product => ({
  id: 1,
  name: 'لاته',
  description: 'با شیر',
  price: 50000,
  discount_percent: null,
  images: [],
  business_id: 42,
  is_active: 1,
  order: 1,
  product_category_id: 4,
  ...fields,
});

/**
 * Holds one default product; `products: []` gives an empty section, since the list is replaced and
 * not merged.
 */
export const aMenuSection = (fields: Partial<MenuSection> = {}): MenuSection => ({
  id: 10,
  name: 'نوشیدنی گرم',
  description: '',
  order: 1,
  is_active: 1,
  products: [aProduct()],
  ...fields,
});

export const aBanner = (fields: Partial<Banner> = {}): Banner => ({
  id: 1,
  name: 'پیشنهاد',
  description: 'توضیح پیشنهاد',
  image: '',
  ...fields,
});

/**
 * Overriding `data` drops the amounts left out: `data: { points_amount: 5 }` carries no wallet
 * fields.
 */
export const aNotification = (fields: Partial<Notification> = {}): Notification => ({
  id: 1,
  created_at: FROM,
  read_at: null,
  data: { points_amount: 50, points_penalty: 10, wallet_amount: 20000, wallet_penalty: 5000, due_at: UNTIL },
  ...fields,
});

/**
 * The doubled backslashes are escapes; the value itself has single ones, `App\Models\Customer`.
 */
export const aStatsEntry = (fields: Partial<BusinessStatsEntry> = {}): BusinessStatsEntry => ({
  model_type: 'App\\Models\\Customer',
  count: 12,
  ...fields,
});

/**
 * Id 1 matches the default issue's `discount_card_design_id`.
 */
export const aDesign = (fields: Partial<DiscountCardDesign> = {}): DiscountCardDesign => ({
  id: 1,
  color: '#2e7d32',
  background: null,
  ...fields,
});

/** A batch of cards for sale (type 2). */
export const anIssue = (fields: Partial<DiscountCardIssue> = {}): DiscountCardIssue => ({
  id: 7,
  business: aBusiness(),
  type: 2,
  card_price: 10000,
  percent: 0.2,
  limit: 20000,
  menu_section_id: null,
  menu_section: null,
  product_id: null,
  product: null,
  available_at: FROM,
  expires_at: UNTIL,
  discount_card_design: aDesign(),
  discount_card_design_id: 1,
  count: 10,
  remaining: 4,
  is_ready: true,
  is_active: '1',
  ...fields,
});

/** A usable card of the signed-in customer. */
export const aCard = (fields: Partial<DiscountCard> = {}): DiscountCard => ({
  id: 6,
  business: aBusiness(),
  percent: 0.15,
  menu_section_id: null,
  menu_section: null,
  product_id: null,
  product: null,
  used_at: null,
  available_at: FROM,
  expires_at: UNTIL,
  discount_card_design: aDesign(),
  ...fields,
});

/**
 * The endings 6 and 7 echo the default card and customer ids. Neither text has the form of a real
 * UUID, so a format check would refuse them.
 */
export const aRedeemInfo = (fields: Partial<DiscountCardRedeemInfo> = {}): DiscountCardRedeemInfo => ({
  discount_card_uuid: 'card-uuid-6',
  customer_uuid: 'customer-uuid-7',
  ...fields,
});

/**
 * Overriding `id` does not reach `journey_id` in a code or in a customer's collected codes; pass
 * those too.
 */
export const aJourney = (fields: Partial<Journey> = {}): Journey => ({
  id: 3,
  name: 'چالش کافه گردی',
  description: 'چهار کافه را بگردید',
  image: '',
  poster: '',
  is_active: true,
  q_r_codes_count: 4,
  start_at: FROM,
  end_at: UNTIL,
  city: { name: 'تهران' },
  ppercent: 0.75,
  pvalue: 2,
  ...fields,
});

/** A journey's code, with its journey. */
export const aQRCode = (fields: Partial<QRCode> = {}): QRCode => ({
  id: 11,
  name: 'کافه نارنج',
  journey: aJourney(),
  journey_id: 3,
  points_amount: 10,
  wallet_amount: 5000,
  total: 100,
  remaining: 60,
  lat: '35.72',
  long: '51.33',
  ...fields,
});

/**
 * The customer holds one code, 11, of a journey that counts 4, so the default is partly done. More
 * progress means passing a whole `customer` with a longer `q_r_codes`.
 */
export const aCustomerJourney = (fields: Partial<CustomerJourney> = {}): CustomerJourney => ({
  id: 8,
  journey: aJourney(),
  customer: { id: 7, q_r_codes: [{ id: 11, journey_id: 3 }] },
  points: 20,
  wallet: 5000,
  image: '',
  poster: '',
  start_at: FROM,
  end_at: UNTIL,
  ...fields,
});

/**
 * The four amounts equal those in the default notification's `data`.
 */
export const aPenalty = (fields: Partial<Penalty> = {}): Penalty => ({
  points_amount: 50,
  points_penalty: 10,
  wallet_amount: 20000,
  wallet_penalty: 5000,
  created_at: FROM,
  due_at: UNTIL,
  ...fields,
});

/**
 * `type` and the two balances agree: '+' with 100 to 120 is a gain of 20. The source is the code;
 * for a card's entry, pass `q_r_code_id: null` along with `discount_card_id`.
 */
export const aPointsEntry = (fields: Partial<PointsHistoryEntry> = {}): PointsHistoryEntry => ({
  id: 1,
  type: '+',
  created_at: FROM,
  old: 100,
  new: 120,
  q_r_code_id: 11,
  discount_card_id: null,
  penalty_id: null,
  ...fields,
});

/**
 * `amount` is decimal text here, while a wallet transaction's is a number.
 */
export const aPayment = (fields: Partial<Payment> = {}): Payment => ({
  id: 1,
  amount: '50000.00',
  status: 3,
  refid: 'A00000000000000000000000000123456',
  created_at: FROM,
  ...fields,
});

export const aTransaction = (fields: Partial<WalletTransaction> = {}): WalletTransaction => ({
  id: 1,
  amount: 50000,
  type: 1,
  created_at: FROM,
  ...fields,
});

export const aMug = (fields: Partial<Mug> = {}): Mug => ({
  id: 1,
  name: 'ماگ آبی',
  created_at: FROM,
  ...fields,
});

/** A signed-in customer with a place of their own (Tehran, Vanak). */
export const aCustomer = (fields: Partial<Me> = {}): Me => ({
  username: 'sara_k',
  first_name: 'سارا',
  last_name: 'کریمی',
  phone_number: '989121234567',
  balance: 0,
  roles: [],
  customer: { id: 7, city_id: 1, area_id: 5, city: { name: 'تهران' }, area: { name: 'ونک' } },
  ...fields,
});

/** The owner of the approved shop 42, also a customer. */
export const anOwner = (fields: Partial<Me> = {}): Me =>
  aCustomer({
    username: 'ali_n',
    first_name: 'علی',
    last_name: 'نظری',
    roles: ['customer', 'business'],
    business: { id: 42, status: 3, city_id: 1, area_id: 5, city: { name: 'تهران' }, area: { name: 'ونک' } },
    ...fields,
  });
