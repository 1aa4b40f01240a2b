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

/** The city and area picked for browsing; identifiers are decimal texts as held in choice lists. */
export type CityAndAreaChoice = {
  city_id: string | null;
  city_name: string;
  area_id: string | null;
  area_name: string;
};

export type RefreshEntry = { name: string; value: boolean };

export type JourneySegment = 'journey' | 'myJourney';
