import type { ComponentProps } from 'react';
import { PaperProvider } from 'react-native-paper';

import { kitSettings } from '../core/ui/KitProvider';
import { theme } from '../core/ui/theme';
import { NavigationMap as Map } from './NavigationMap';

// Everything the browser loads only once the welcome page is up: the navigation map, and through it every
// subsystem's screens (see screens.web.tsx); nothing the start reaches may import this module or anything
// only it needs. The kit's provider comes here too: the start draws its own light pieces (lightKit.tsx),
// and on devices the provider stands in KitProvider around the whole app.
export function NavigationMap(props: ComponentProps<typeof Map>) {
  return (
    <PaperProvider theme={theme} settings={kitSettings}>
      <Map {...props} />
    </PaperProvider>
  );
}
