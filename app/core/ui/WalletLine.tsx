import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { money } from '../format/money';
import { CText } from './CText';
import { colors, fontSizes, radii, sizes, spacing } from './theme';

const texts = { wallet: 'کیف پول' };

type Props = {
  /** The balance in toman; none shows 0. */
  balance: number | string | null | undefined;
  onPress: () => void;
  /** Controls beside the way to the wallet (never inside it: a control inside another is lost to readers). */
  children?: ReactNode;
};

/** The wallet's line of the profile and the shop dashboard: its caption and balance, leading to the wallet. */
export function WalletLine({ balance, onPress, children }: Props) {
  return (
    <View style={styles.line}>
      <Pressable
        style={styles.link}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={texts.wallet}
      >
        <Icon source="wallet-outline" size={26} color={colors.primary} />
        <CText variant="medium" style={styles.caption}>
          {texts.wallet}
        </CText>
        <CText variant="bold" style={styles.balance}>
          {money(balance ?? '0')}
        </CText>
      </Pressable>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: 6,
    borderRadius: radii.md,
    backgroundColor: colors.surface,
  },
  link: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: sizes.touch },
  caption: { flex: 1, fontSize: fontSizes.lead },
  balance: { fontSize: fontSizes.title },
});
