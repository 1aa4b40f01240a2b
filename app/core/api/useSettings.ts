import { useEffect, useState } from 'react';
import Toast from 'react-native-toast-message';

import { apiConfig } from './config';

/** The remote settings document, as far as the client reads it. */
export type Settings = {
  home_business_per_page?: number;
  not_journey_categories?: (string | number)[];
};

/** Asks for the settings document once when the screen opens; undefined until it has been read. */
export function useSettings(): Settings | undefined {
  const [settings, setSettings] = useState<Settings>();
  useEffect(() => {
    let open = true;
    fetch(apiConfig.settingsUrl, { headers: { 'Cache-Control': 'max-age=3600', Pragma: 'max-age=3600' } })
      .then((response) => {
        if (!response.ok) throw new Error(String(response.status));
        return response.json() as Promise<unknown>;
      })
      .then((document) => {
        if (typeof document !== 'object' || document === null) throw new Error('not an object');
        if (open) setSettings(document as Settings);
      })
      .catch(() => {
        if (open) Toast.show({ type: 'error', text1: 'Server Error' });
      });
    return () => {
      open = false;
    };
  }, []);
  return settings;
}
