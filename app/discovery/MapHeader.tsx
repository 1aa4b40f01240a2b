import { useEffect, useMemo, useRef } from 'react';
import { Animated, PanResponder, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Icon, IconButton } from 'react-native-paper';

import type { BusinessCategory } from '../core/api';
import { isRTL } from '../core/platform/direction';
import { CText } from '../core/ui/CText';
import { colors, fontSizes, radii, sizes, spacing } from '../core/ui/theme';

const texts = {
  menu: 'دسته بندی ها',
  drawer: 'دسته بندی کافه ها',
  edge: 'باز کردن دسته بندی ها',
};

export const DRAWER_WIDTH = 260;
/** How far a finger moves sideways before the drawer follows it, and past which a release opens or shuts it. */
const SLOP = 8;
const ENOUGH = 60;

/** The bar over the map: the glyph that opens and closes the category drawer. */
export function MapHeader({ open, onToggle }: { open: boolean; onToggle: () => void }) {
  return (
    <View style={styles.bar}>
      <IconButton
        icon={open ? 'close' : 'menu'}
        iconColor={colors.white}
        size={26}
        style={styles.glyph}
        onPress={onToggle}
        accessibilityLabel={texts.menu}
        aria-expanded={open}
      />
    </View>
  );
}

export type CategoryDrawerProps = {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  categories: BusinessCategory[];
  active: number[];
  onToggle: (id: number) => void;
};

/**
 * The category drawer along the start edge of the map: a framed row with a tick box per category. It opens
 * by a swipe inward from the edge and shuts by a swipe back toward it, following the finger on the way.
 */
export function CategoryDrawer({ open, onOpenChange, categories, active, onToggle }: CategoryDrawerProps) {
  // The start edge is the right one in a right-to-left layout: "inward" is toward the left there.
  const inward = isRTL() ? -1 : 1;
  const shown = useRef(new Animated.Value(open ? 1 : 0)).current;
  const latest = useRef({ open, onOpenChange });
  useEffect(() => {
    latest.current = { open, onOpenChange };
  });

  // Slides on every change after the first drawing, which already stands where it should.
  const drawn = useRef(false);
  useEffect(() => {
    if (!drawn.current) {
      drawn.current = true;
      return;
    }
    Animated.timing(shown, { toValue: open ? 1 : 0, duration: 200, useNativeDriver: false }).start();
  }, [open, shown]);

  const [swipe, edgeSwipe] = useMemo(() => {
    const settle = (dx: number) => {
      const moved = dx * inward;
      const { open: wasOpen, onOpenChange: change } = latest.current;
      const next = wasOpen ? moved > -ENOUGH : moved > ENOUGH;
      Animated.timing(shown, { toValue: next ? 1 : 0, duration: 150, useNativeDriver: false }).start();
      if (next !== wasOpen) change(next);
    };
    const handlers = {
      onPanResponderMove: (_event: unknown, { dx }: { dx: number }) => {
        const from = latest.current.open ? 1 : 0;
        shown.setValue(Math.min(1, Math.max(0, from + (dx * inward) / DRAWER_WIDTH)));
      },
      onPanResponderRelease: (_event: unknown, { dx }: { dx: number }) => settle(dx),
      onPanResponderTerminate: (_event: unknown, { dx }: { dx: number }) => settle(dx),
    };
    return [
      // On the drawer a sideways move takes over from its rows; presses stay theirs.
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, { dx, dy }) =>
          Math.abs(dx) > SLOP && Math.abs(dx) > Math.abs(dy),
        ...handlers,
      }),
      // The strip is narrower than a finger's first move, so it takes the touch as it starts.
      PanResponder.create({ onStartShouldSetPanResponder: () => true, ...handlers }),
    ];
  }, [inward, shown]);

  const offset = shown.interpolate({ inputRange: [0, 1], outputRange: [-inward * DRAWER_WIDTH, 0] });
  // Both layers span the map and lay their child out from the start edge, as a row does in either
  // direction (an absolute `start` is the left edge in the browser, whatever the page's direction).
  return (
    <>
      {!open ? (
        <View style={styles.layer} pointerEvents="box-none">
          {/* The strip along the edge that a swipe opens the drawer from; the map keeps the rest. */}
          <View
            style={styles.edge}
            {...edgeSwipe.panHandlers}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            aria-hidden
            testID="drawer-edge"
          />
        </View>
      ) : null}
      <View style={styles.layer} pointerEvents="box-none">
        <Animated.View
          style={[styles.drawer, { transform: [{ translateX: offset }] }]}
          {...swipe.panHandlers}
          pointerEvents={open ? 'auto' : 'none'}
          accessibilityElementsHidden={!open}
          importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
          aria-hidden={!open}
          testID="category-drawer"
        >
          <ScrollView contentContainerStyle={styles.rows} role="group" accessibilityLabel={texts.drawer}>
            {categories.map((category) => {
              const ticked = active.includes(category.id);
              return (
                <Pressable
                  key={category.id}
                  style={styles.row}
                  onPress={() => onToggle(category.id)}
                  focusable={open}
                  accessibilityRole="checkbox"
                  aria-checked={ticked}
                  accessibilityLabel={category.name}
                >
                  <Icon
                    source={ticked ? 'checkbox-marked' : 'checkbox-blank-outline'}
                    size={24}
                    color={ticked ? colors.primary : colors.lightGrey}
                  />
                  <CText style={styles.name}>{category.name}</CText>
                </Pressable>
              );
            })}
          </ScrollView>
        </Animated.View>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    backgroundColor: colors.bg,
  },
  glyph: { width: sizes.touch, height: sizes.touch },
  layer: { ...StyleSheet.absoluteFill, flexDirection: 'row' },
  edge: { width: 24, height: '100%' },
  drawer: {
    width: DRAWER_WIDTH,
    height: '100%',
    backgroundColor: colors.bg,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderColor: colors.outline,
  },
  rows: { padding: spacing.md, gap: spacing.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: sizes.touch + 4,
    paddingHorizontal: spacing.md,
    borderWidth: 1,
    borderColor: colors.outline,
    borderRadius: radii.md,
    backgroundColor: colors.surface,
  },
  name: { fontSize: fontSizes.lead },
});
