/*
 * Stacks the header above the children in one column; the caller's style goes to Screen, not to
 * that column.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Header } from './Header';
import { Screen } from './Screen';

export type ScreenWithHeaderProps = { children?: ReactNode; style?: StyleProp<ViewStyle> };

export function ScreenWithHeader({ children, style }: ScreenWithHeaderProps) {
  return (
    <Screen style={style}>
      <View style={styles.column}>
        <Header />
        {children}
      </View>
    </Screen>
  );
}

/**
 * Screen centres its children, so without a width the column would shrink to its content.
 */
const styles = StyleSheet.create({ column: { flex: 1, width: '93%' } });
