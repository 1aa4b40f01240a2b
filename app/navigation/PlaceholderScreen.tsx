import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { CText, fontSizes, Screen, ScreenWithHeader } from '../core/ui';

// Stands in for a screen that is not built yet: it shows only its route's name, so the map can be walked
// and tested before every screen exists.
function RouteName() {
  const route = useRoute();
  return (
    <View style={styles.body}>
      <CText variant="medium" style={styles.name} accessibilityRole="header">
        {route.name}
      </CText>
    </View>
  );
}

export function PlaceholderScreen() {
  return (
    <Screen>
      <RouteName />
    </Screen>
  );
}

/** The same, under the common header, for routes whose screens carry it. */
export function PlaceholderScreenWithHeader() {
  return (
    <ScreenWithHeader>
      <RouteName />
    </ScreenWithHeader>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: fontSizes.heading },
});
