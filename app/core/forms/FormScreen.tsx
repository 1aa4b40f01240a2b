import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { ScreenWithHeader } from '../ui/ScreenWithHeader';
import { KeyboardAwareScroll } from './KeyboardAwareScroll';
import { spacing } from '../ui/theme';

/** A form's screen under the common header: its fields and button scroll clear of the keyboard. */
export function FormScreen({ children }: { children?: ReactNode }) {
  return (
    <ScreenWithHeader>
      <KeyboardAwareScroll contentContainerStyle={styles.content}>{children}</KeyboardAwareScroll>
    </ScreenWithHeader>
  );
}

const styles = StyleSheet.create({ content: { paddingVertical: spacing.lg } });
