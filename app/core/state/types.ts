import type { RefreshFlagName } from '../data/refreshFlags';

export type { BusinessSummary, CustomerSummary, Me, NamedPlace } from '../api/records/user';

/** The city and area picked for browsing; identifiers are decimal texts as held in choice lists. */
export type CityAndAreaChoice = {
  city_id: string | null;
  city_name: string;
  area_id: string | null;
  area_name: string;
};

export type RefreshEntry = { name: RefreshFlagName; value: boolean };

export type JourneySegment = 'journey' | 'myJourney';
