import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Header } from './Header';
import { Screen } from './Screen';
import { ScreenTitle } from './ScreenTitle';

export type ScreenWithHeaderProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** The heading of a screen that draws no title of its own, given to readers only. */
  title?: string;
};

export function ScreenWithHeader({ children, style, title }: ScreenWithHeaderProps) {
  return (
    <Screen style={style}>
      <View style={styles.column}>
        <Header />
        {title != null ? <ScreenTitle readersOnly>{title}</ScreenTitle> : null}
        {children}
      </View>
    </Screen>
  );
}

/**
 * Screen centres its children, so without a width the column would shrink to its content.
 */
const styles = StyleSheet.create({ column: { flex: 1, width: '93%' } });
