/*
 * Draws a centred picture and spinner from fixed styles; it has no props or state, so whoever
 * renders it decides how long it stays.
 */
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { spacing, theme } from '../ui/theme';

import cup from '../../assets/images/coffee-cup.png';

/** The waiting picture of start-up: a coffee cup with a spinner below it. */
export function IntroLoading() {
  return (
    <View style={styles.page} accessibilityLabel="در حال بارگذاری" accessibilityRole="progressbar">
      <Image source={cup} style={styles.cup} resizeMode="contain" />
      <ActivityIndicator size="large" color={theme.colors.primary} style={styles.spinner} />
    </View>
  );
}

/**
 * The page grows by flex, so it fills only the room its parent gives it.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.background,
  },
  cup: { width: 160, height: 160 },
  spinner: { marginTop: spacing.xl },
});
