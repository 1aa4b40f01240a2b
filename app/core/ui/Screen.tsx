import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from './theme';

export type ScreenProps = { children?: ReactNode; style?: StyleProp<ViewStyle> };

/** A screen's frame, and the page's main landmark: what a reader jumps to past the tab bar. */
export function Screen({ children, style }: ScreenProps) {
  return (
    <View role="main" style={[styles.screen, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg, alignItems: 'center', paddingTop: 10 },
});
