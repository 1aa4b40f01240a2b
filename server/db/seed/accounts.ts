/*
 * Inserts the five demo logins and, for four of them, the customer row that goes with the user.
 * The account list drives everything: its keys pick the password hash on the way in and label the
 * new ids on the way out. Later seed parts use those ids to attach shops, cards and history, so
 * this has to run before them, and after the places, whose area ids it needs.
 */
import crypto from 'node:crypto';
import type { SeededPlaces } from './places';
import type { SeedRun } from './run';

export interface SeedAccount {
  key: 'customer' | 'friend' | 'owner' | 'pendingOwner' | 'newcomer';
  username: string;
  first_name: string;
  last_name: string;
  email: string;
  phone_number: string;
  balance: number;
  /**
   * Describes what the account demonstrates; it is not written to the database.
   */
  shows: string;
}

export const SEED_ACCOUNTS: SeedAccount[] = [
  {
    key: 'customer',
    username: 'sara_ahmadi',
    first_name: 'سارا',
    last_name: 'احمدی',
    email: 'sara@example.com',
    phone_number: '989121234567',
    balance: 250000,
    shows:
      'wallet 250,000, gift cards (valid, used, expired, bound to a section or a product, one in its last day), points history, journeys, two mugs, payments, notifications',
  },
  {
    key: 'friend',
    username: 'reza_karimi',
    first_name: 'رضا',
    last_name: 'کریمی',
    email: 'reza@example.com',
    phone_number: '989351112233',
    balance: 20000,
    shows:
      'a second customer to receive transferred or gifted cards; a small balance that is short for most cards',
  },
  {
    key: 'owner',
    username: 'ali_nazari',
    first_name: 'علی',
    last_name: 'نظری',
    email: 'ali@example.com',
    phone_number: '989127654321',
    balance: 500000,
    shows:
      'owner of the approved shop "کافه نارنج" (dashboard, menu, products, gift-card batches, counter scans); also a customer',
  },
  {
    key: 'pendingOwner',
    username: 'maryam_rahimi',
    first_name: 'مریم',
    last_name: 'رحیمی',
    email: 'maryam@example.com',
    phone_number: '989198887766',
    balance: 0,
    shows: 'owner of "کافه سایه", still under review (status 1); has no customer record',
  },
  {
    key: 'newcomer',
    username: 'nima_shams',
    first_name: 'نیما',
    last_name: 'شمس',
    email: 'nima@example.com',
    phone_number: '989301234567',
    balance: 0,
    shows: 'a customer without a shop, to try the shop signup',
  },
];

/**
 * Derived from the interface, so a new key there makes the compiler ask for it wherever a full
 * record by account is built.
 */
export type AccountKey = SeedAccount['key'];

export interface SeededAccounts {
  users: Record<AccountKey, number>;
  /** Customer ids; the pending owner has none. */
  customers: Partial<Record<AccountKey, number>>;
}

/** The demo accounts; every password comes from a setting, hashed beforehand (`hashes`, by account). */
export function seedAccounts(
  s: SeedRun,
  places: SeededPlaces,
  hashes: Record<AccountKey, string>,
): SeededAccounts {
  const { run, at } = s;
  // The cast claims a full record while it is still empty. It becomes true only because the loop
  // visits an entry for every key, so removing an account from the list would leave a hole the
  // compiler does not see.
  const users = {} as Record<AccountKey, number>;
  const customers: Partial<Record<AccountKey, number>> = {};
  for (const account of SEED_ACCOUNTS) {
    const userId = run(
      `INSERT INTO users (username, first_name, last_name, email, phone_number, password_hash, phone_verified_at, balance, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      account.username,
      account.first_name,
      account.last_name,
      account.email,
      account.phone_number,
      hashes[account.key],
      at(-90),
      account.balance,
      at(-90),
    );
    users[account.key] = userId;
    // Leaving this key out is what makes `customers` partial; code that reads an id from it must
    // allow for undefined.
    if (account.key !== 'pendingOwner') {
      const address = account.key === 'customer' ? 'تهران، ستارخان، خیابان باقرخانی، کوچه مریم، پلاک 12' : '';
      // Points start at 0 here. For the demo customer, the ledger writes the real sum after the
      // other parts have added their entries.
      customers[account.key] = run(
        'INSERT INTO customers (user_id, uuid, city_id, area_id, address, points, created_at) VALUES (?, ?, 1, ?, ?, 0, ?)',
        userId,
        crypto.randomUUID(),
        account.key === 'newcomer' ? places.tehranAreas[5] : places.tehranAreas[0],
        address,
        at(-90),
      );
    }
  }
  return { users, customers };
}
