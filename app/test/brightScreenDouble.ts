import { useEffect } from 'react';

/**
 * Stands in for the bright-screen facility under Jest (jest.setup.ts puts it in place of
 * app/core/platform/brightScreen): `brightScreen.on` says whether some screen is holding the display bright.
 */
export const brightScreen = { on: false };

export function useBrightScreen(active: boolean): void {
  useEffect(() => {
    if (!active) return undefined;
    brightScreen.on = true;
    return () => {
      brightScreen.on = false;
    };
  }, [active]);
}
