import type { ReactNode } from 'react';
import {
  ActivityIndicator as Spinner,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { theme } from './theme';

// The browser's start (the providers, the welcome, update and offline pages, the recovery page, the waiting
// layer and the alert dialog) draws these few pieces in place of the kit's own: the same look, without the
// kit's animation library, which would be evaluated before the welcome page could show. kitParts.web.ts
// hands them out under the kit's names; every screen behind the welcome page keeps the kit itself.

export type LightButtonProps = {
  mode?: 'contained' | 'text';
  onPress?: () => void;
  disabled?: boolean;
  /** A small spinner before the label, as the kit's button draws it. */
  loading?: boolean;
  /** Less room around the label, as in a dialog's row of actions. */
  compact?: boolean;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
  testID?: string;
  children?: ReactNode;
};

/** The kit's contained and text buttons: a pill with its label on one line, a state layer when pressed. */
export function LightButton({
  mode = 'text',
  onPress,
  disabled = false,
  loading = false,
  compact = false,
  style,
  contentStyle,
  labelStyle,
  accessibilityLabel,
  testID,
  children,
}: LightButtonProps) {
  // Read when drawn: the theme is built from the module that hands out these pieces.
  const { colors, fonts, roundness } = theme;
  const contained = mode === 'contained';
  const textColor = disabled ? colors.onSurfaceDisabled : contained ? colors.onPrimary : colors.primary;
  const background = contained ? (disabled ? colors.surfaceDisabled : colors.primary) : 'transparent';
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      testID={testID}
      style={[
        styles.button,
        compact && styles.compact,
        { backgroundColor: background, borderRadius: 5 * roundness },
        style,
      ]}
    >
      {({ pressed, hovered, focused }: { pressed: boolean; hovered?: boolean; focused?: boolean }) => (
        <>
          <View
            pointerEvents="none"
            style={[
              StyleSheet.absoluteFill,
              {
                backgroundColor: textColor,
                borderRadius: 5 * roundness,
                opacity: disabled ? 0 : pressed || focused ? 0.12 : hovered ? 0.08 : 0,
              },
            ]}
          />
          <View style={[styles.content, contentStyle]}>
            {loading ? <Spinner size={18} color={textColor} style={styles.spinner} /> : null}
            <Text
              selectable={false}
              numberOfLines={1}
              style={[
                styles.label,
                fonts.labelLarge,
                contained ? styles.containedLabel : loading ? styles.textLabelAddons : styles.textLabel,
                compact && styles.compactLabel,
                { color: textColor },
                labelStyle,
              ]}
            >
              {children}
            </Text>
          </View>
        </>
      )}
    </Pressable>
  );
}

export type LightSpinnerProps = {
  size?: 'small' | 'large' | number;
  color?: string;
  animating?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The kit's spinner at the kit's sizes (24 and 48), drawn by the page's own animation. */
export function LightSpinner({ size = 'small', color, animating, style }: LightSpinnerProps) {
  const side = size === 'small' ? 24 : size === 'large' ? 48 : size;
  return (
    <Spinner
      size={side}
      color={color ?? theme.colors.primary}
      animating={animating}
      style={style}
      accessibilityRole="progressbar"
    />
  );
}

/** Stands where the kit's provider stands on devices: in the browser the screens' chunk brings the provider. */
export function LightProvider({ children }: { children?: ReactNode; theme?: unknown; settings?: unknown }) {
  return <>{children}</>;
}

const styles = StyleSheet.create({
  button: { minWidth: 64, overflow: 'hidden' },
  compact: { minWidth: 'auto' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  // The kit's room around a spinner before the label: towards the button's edge, and less towards the label.
  spinner: { marginStart: 16, marginEnd: -16 },
  label: { textAlign: 'center', marginVertical: 9, marginHorizontal: 16 },
  containedLabel: { marginVertical: 10, marginHorizontal: 24 },
  textLabel: { marginHorizontal: 12 },
  textLabelAddons: { marginHorizontal: 16 },
  compactLabel: { marginHorizontal: 8 },
});
