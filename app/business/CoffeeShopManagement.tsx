import { useNavigation } from '@react-navigation/native';
import type { ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import type { ProfileStackParamList } from '../core/navigation/routes';
import { useMe } from '../core/state';
import { colors, CText, fontSizes, radii, ScreenWithHeader, sizes, spacing, WalletLine } from '../core/ui';
import { CoffeeShopStats } from './CoffeeShopStats';

/**
 * Taken from the component's own prop, so it follows whatever the icon library accepts.
 */
type IconName = ComponentProps<typeof Icon>['source'];

/**
 * `route` is limited to names in the profile stack, so a misspelt one fails to compile. Leaving it
 * out is what makes a tile inert. The caption also serves as the React key in the grid, so no two
 * tiles may share one.
 */
type Tile = { caption: string; icon: IconName; route?: keyof ProfileStackParamList };

/** Three to a row. The appointments tile has no screen yet: it shows, dimmed, and leads nowhere. */
const tiles: Tile[] = [
  { caption: 'اطلاعات کافی شاپ', icon: 'store-edit-outline', route: 'CoffeeShopInfo' },
  { caption: 'منو کافی شاپ', icon: 'book-open-variant', route: 'CoffeeShopMenu' },
  { caption: 'محصولات', icon: 'coffee-outline', route: 'CoffeeShopProducts' },
  { caption: 'کارت تخفیف', icon: 'wallet-giftcard', route: 'CoffeeShopGiftCards' },
  { caption: 'اسکن کارت تخفیف', icon: 'qrcode-scan', route: 'ScanQR' },
  { caption: 'نوبت ها', icon: 'calendar-clock' },
  { caption: 'امتیاز به مشتری', icon: 'star-plus-outline', route: 'PointsToCustomer' },
];

/** The owner's home: the wallet, the shop's counters and a tile for every management screen. */
export function CoffeeShopManagement() {
  const navigation = useNavigation();
  // `me` can be empty, in which case the wallet line gets an undefined balance.
  const [me] = useMe();

  return (
    <ScreenWithHeader>
      <ScrollView contentContainerStyle={styles.content}>
        <WalletLine balance={me?.balance} onPress={() => navigation.navigate('Wallet')} />
        <CoffeeShopStats />
        <View style={styles.grid}>
          {tiles.map((tile) => (
            <TileButton
              key={tile.caption}
              tile={tile}
              onPress={tile.route ? () => navigation.navigate(tile.route as never) : undefined}
            />
          ))}
        </View>
      </ScrollView>
    </ScreenWithHeader>
  );
}

function TileButton({ tile, onPress }: { tile: Tile; onPress?: () => void }) {
  const inert = !onPress;
  return (
    <View style={styles.cell}>
      <Pressable
        style={[styles.tile, inert && styles.inert]}
        onPress={onPress}
        disabled={inert}
        accessibilityRole="button"
        accessibilityLabel={tile.caption}
        accessibilityState={{ disabled: inert }}
        aria-disabled={inert}
      >
        <Icon source={tile.icon} size={30} color={colors.primary} />
        <CText variant="medium" style={styles.caption}>
          {tile.caption}
        </CText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: spacing.lg, gap: spacing.lg, paddingBottom: sizes.tabBar + 10 },
  // Three to a row at any width: each cell is a third of the row and the gap between tiles is the cells'
  // padding, which the row's negative margin takes back at its two ends (a percentage width beside a fixed
  // gap wraps the third tile of every row on a narrow phone).
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: spacing.sm, marginHorizontal: -spacing.sm / 2 },
  cell: { width: '33.333%', paddingHorizontal: spacing.sm / 2 },
  tile: {
    aspectRatio: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    padding: spacing.xs,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.outline,
    backgroundColor: colors.surface,
  },
  inert: { opacity: 0.5 },
  caption: { fontSize: fontSizes.caption, textAlign: 'center' },
});
