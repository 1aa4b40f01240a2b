import { useEffect, useState } from 'react';

import { showToast } from '../ui/toast';
import { apiConfig } from './config';
import { withTimeLimit } from './timeLimit';

/** The remote settings document, as far as the client reads it. */
export type Settings = {
  home_business_per_page?: number;
  not_journey_categories?: (string | number)[];
};

/**
 * The keys the client reads, each only when it has its type: a page size that is not a whole number above 0
 * or categories that are not a list are left out, as if the document did not set them.
 */
function readSettings(document: unknown): Settings | undefined {
  if (typeof document !== 'object' || document === null || Array.isArray(document)) return undefined;
  const { home_business_per_page: perPage, not_journey_categories: categories } = document as Record<
    string,
    unknown
  >;
  const settings: Settings = {};
  if (typeof perPage === 'number' && Number.isInteger(perPage) && perPage > 0) {
    settings.home_business_per_page = perPage;
  }
  if (Array.isArray(categories)) {
    settings.not_journey_categories = categories.filter(
      (category): category is string | number => typeof category === 'string' || typeof category === 'number',
    );
  }
  return settings;
}

/** Asks for the settings document once when the screen opens; undefined until it has been read. */
export function useSettings(): Settings | undefined {
  const [settings, setSettings] = useState<Settings>();
  useEffect(() => {
    let open = true;
    // A document that never comes is a failed one too, after the requests' time limit.
    withTimeLimit(apiConfig.requestTimeoutMs, async (signal) => {
      const response = await fetch(apiConfig.settingsUrl, {
        headers: { 'Cache-Control': 'max-age=3600', Pragma: 'max-age=3600' },
        signal,
      });
      if (!response.ok) throw new Error(String(response.status));
      return (await response.json()) as unknown;
    })
      .then((document) => {
        const read = readSettings(document);
        if (!read) throw new Error('not an object');
        if (open) setSettings(read);
      })
      .catch(() => {
        if (open) showToast({ type: 'error', text1: 'Server Error' });
      });
    return () => {
      open = false;
    };
  }, []);
  return settings;
}
