import { aCustomer } from './records';

/** A signed-in customer with a place of their own (Tehran, Vanak). */
export const customer = aCustomer();
