/*
 * Draws a block of navigation buttons and hands it to GiftCards as the header, inside a titled
 * screen. The only data read here is the user record from useMe, for the points label; the cards
 * are left to GiftCards. Each button navigates to a route by name, so those names must match the
 * registered ones.
 */
import Ionicons from '../core/ui/icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useMe } from '../core/state';
import { CText } from '../core/ui/CText';
import { ScreenWithHeader } from '../core/ui/ScreenWithHeader';
import { colors, fontSizes, radii, spacing } from '../core/ui/theme';
import { GiftCards } from './GiftCards';

/**
 * The points text starts with a space because the number is put directly in front of it.
 */
const texts = {
  title: 'کافه من',
  buyCard: 'خرید کارت',
  points: ' امتیاز',
  scan: 'اسکن کیوآر',
  journeys: 'چالش ها',
  mugs: 'ماگ من',
};

type Glyph = ComponentProps<typeof Ionicons>['name'];

/**
 * The label is both the visible text and the accessible name. Later entries in the style array
 * win, so large replaces the row direction and the minimum height of the base style.
 */
function HubButton({
  label,
  glyph,
  onPress,
  large = false,
}: {
  label: string;
  glyph: Glyph;
  onPress: () => void;
  large?: boolean;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.button, large && styles.large, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Ionicons name={glyph} size={large ? 40 : 22} color={colors.primary} />
      <CText variant="medium" style={large ? styles.largeText : styles.text}>
        {label}
      </CText>
    </Pressable>
  );
}

/** The loyalty hub: the way to the card shop, points, scanner, journeys and mugs, above the customer's cards. */
export function MyCoffeeShop() {
  const navigation = useNavigation();
  // The record or its customer part can be missing, which leaves the number out. A balance of 0 is
  // kept, because ?? replaces only null and undefined: it reads "0 امتیاز".
  const [me] = useMe();
  // The points of the user record as last fetched; this screen does not ask for them again.
  const points = `${me?.customer?.points ?? ''}${texts.points}`;
  const buttons = (
    <View style={styles.buttons}>
      <View style={styles.row}>
        <HubButton
          large
          label={texts.buyCard}
          glyph="card-outline"
          onPress={() => navigation.navigate('BuyCard')}
        />
        <View style={styles.column}>
          <HubButton
            label={points}
            glyph="star-outline"
            onPress={() => navigation.navigate('CustomerPointsHistory')}
          />
          <HubButton
            label={texts.scan}
            glyph="qr-code-outline"
            onPress={() => navigation.navigate('ScanQR')}
          />
        </View>
      </View>
      <View style={styles.row}>
        <HubButton
          label={texts.journeys}
          glyph="trophy-outline"
          onPress={() => navigation.navigate('Journey')}
        />
        <HubButton label={texts.mugs} glyph="cafe-outline" onPress={() => navigation.navigate('MyMug')} />
      </View>
    </View>
  );
  return (
    <ScreenWithHeader title={texts.title}>
      <GiftCards header={buttons} />
    </ScreenWithHeader>
  );
}

/**
 * The large button's 114 equals the column beside it: two buttons of 52 and the gap of 10. Change
 * one of these and the others have to follow for the two sides to stay level.
 */
const styles = StyleSheet.create({
  buttons: { gap: 10, marginTop: spacing.sm },
  row: { flexDirection: 'row', gap: 10 },
  column: { flex: 1, gap: 10 },
  button: {
    flex: 1,
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    borderRadius: radii.lg,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.outline,
  },
  large: { flexDirection: 'column', minHeight: 114 },
  pressed: { opacity: 0.7 },
  text: { fontSize: fontSizes.body },
  largeText: { fontSize: fontSizes.title },
});
