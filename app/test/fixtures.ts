import type { Me } from '../core/state';

/** A signed-in customer with a place of their own (Tehran, Vanak). */
export const customer: Me = {
  username: 'sara_k',
  first_name: 'سارا',
  last_name: 'کریمی',
  phone_number: '989121234567',
  balance: 0,
  roles: [],
  customer: { id: 7, city_id: 1, area_id: 5, city: { name: 'تهران' }, area: { name: 'ونک' } },
};
