import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { pageValue, usePageValue } from '../state/pageValue';
import { CText } from '../ui/CText';
import { Button } from '../ui/kitParts';
import { colors, spacing, theme } from '../ui/theme';
import type { AlertButton, AlertOptions } from './alert';
import { dismissMarker, useDismissKey } from './dismissKey';

export type { AlertButton, AlertOptions };

// React Native's Alert does nothing in a browser, so alerts are queued here and drawn by `AlertHost` as a
// dialog in the page, one at a time, in the order they were asked for.
type Pending = { id: number; title: string; message?: string; buttons: AlertButton[]; cancelable: boolean };

const queue = pageValue<Pending[]>([]);
/**
 * Gives each entry its own identity, so two alerts with the same title and text are still closed
 * separately.
 */
let nextId = 1;

export function showAlert(
  title: string,
  message?: string,
  buttons: AlertButton[] = [{ text: 'OK' }],
  options: AlertOptions = {},
): void {
  // An empty list would draw no button, and with `cancelable` false nothing could then close the
  // dialog and the queue behind it would be stuck.
  const shown = buttons.length > 0 ? buttons : [{ text: 'OK' }];
  queue.set([
    ...queue.get(),
    { id: nextId++, title, message, buttons: shown, cancelable: options.cancelable ?? true },
  ]);
}

/**
 * The entry leaves the queue before the callback runs. A callback that asks for another alert
 * therefore appends to a queue without this one, and one that throws cannot keep the dialog up.
 */
function close(id: number, then?: () => void) {
  queue.set(queue.get().filter((entry) => entry.id !== id));
  then?.();
}

export function AlertHost() {
  const current = usePageValue(queue)[0];
  const dismiss = current?.cancelable ? () => close(current.id) : undefined;
  // Escape closes a dialog that may be dismissed, as a tap beside it does, as it closes every other dialog.
  const marker = useRef<View>(null);
  useDismissKey(current !== undefined, dismiss, marker);
  if (!current) return null;
  return (
    <View style={styles.layer} accessibilityViewIsModal testID="alert-dialog">
      <Pressable
        style={styles.backdrop}
        onPress={dismiss}
        disabled={!dismiss}
        importantForAccessibility="no"
        accessibilityElementsHidden
        aria-hidden
      />
      <View style={styles.card} accessibilityRole="alert" accessibilityLabel={current.title}>
        <View ref={marker} style={dismissMarker} />
        <CText style={styles.title} accessibilityRole="header">
          {current.title}
        </CText>
        {current.message ? <CText style={styles.message}>{current.message}</CText> : null}
        <View style={styles.actions}>
          {current.buttons.map((button, i) => (
            <Button
              key={button.text}
              compact
              style={i + 1 < current.buttons.length ? styles.notLast : undefined}
              onPress={() => close(current.id, button.onPress)}
            >
              {button.text}
            </Button>
          ))}
        </View>
      </View>
    </View>
  );
}

// The kit's dialog as the start draws it: a rounded card of the raised surface on a dimmed page.
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'center', zIndex: 900 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: theme.colors.backdrop },
  card: {
    marginHorizontal: 26,
    borderRadius: 7 * theme.roundness,
    backgroundColor: theme.colors.elevation.level3,
    paddingTop: spacing.xl,
    shadowColor: colors.shadow,
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  title: {
    ...theme.fonts.headlineSmall,
    color: theme.colors.onSurface,
    marginHorizontal: spacing.xl,
    marginBottom: spacing.lg,
  },
  message: {
    ...theme.fonts.bodyMedium,
    color: theme.colors.onSurface,
    paddingHorizontal: spacing.xl,
    paddingBottom: spacing.xl,
  },
  notLast: { marginEnd: spacing.sm },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: spacing.xl,
    paddingHorizontal: spacing.xl,
  },
});
