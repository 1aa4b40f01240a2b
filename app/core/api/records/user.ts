/** A place record as nested in the user record: only its name is read. */
export type NamedPlace = { name: string };

export type CustomerSummary = {
  id: number;
  city_id: number;
  area_id: number;
  city?: NamedPlace | null;
  area?: NamedPlace | null;
  address?: string | null;
  points?: number;
  uuid?: string;
};

/** Review state of a coffee-shop signup: 1 asked, 2 refused, 3 approved. */
export type BusinessSummary = {
  id: number;
  status: number;
  city_id: number;
  area_id: number;
  city?: NamedPlace | null;
  area?: NamedPlace | null;
};

/** The signed-in user as `getMe` returns it; the client only ever replaces it whole. */
export type Me = {
  id?: number;
  username: string;
  first_name: string;
  last_name: string;
  email?: string | null;
  phone_number: string;
  balance: number | string;
  roles: string[];
  customer?: CustomerSummary | null;
  business?: BusinessSummary | null;
};

/** The user record as it comes nested in other answers (the holder of a card read at the counter). */
export type UserName = Pick<Me, 'first_name' | 'last_name' | 'phone_number'> & Partial<Me>;

export type LoginAnswer = { token: string };

export type LatestRelease = { version: string; required: boolean };
