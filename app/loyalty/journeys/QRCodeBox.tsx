/*
 * Draws the codes of a journey as boxes. `JourneyCodes` looks up each code's id in the scanned set
 * and hands the result to `QRCodeBox`, where that one flag decides the border, the dimming, the
 * "scanned" line and whether a press leads to the scanner. The texts and the green are exported
 * for use outside these boxes.
 */
import Ionicons from '../../core/ui/icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import type { QRCode } from '../../core/api';
import { separate } from '../../core/format';
import { colors, CText, fontSizes, radii, spacing } from '../../core/ui';
import { given } from './journeyRecords';
import { CountBadge } from './JourneyRow';

export const SCANNED_GREEN = '#2acc55';

/**
 * The phrases carry their own spaces at the joins, because the amounts are concatenated directly
 * onto them.
 */
export const codeTexts = {
  fromScan: 'از اسکن ',
  points: ' امتیاز دریافت می کنید',
  toman: ' تومان دریافت می کنید',
  remaining: ' بار دیگر قابل اسکن',
  scanned: 'اسکن شده',
  // A missing total is read out as 0.
  total: (total: number | undefined) => `${total ?? 0} بار قابل اسکن`,
};

/** One code of a journey: what a scan gives and how many scans are left; a code not scanned opens the scanner. */
export function QRCodeBox({ code, scanned }: { code: QRCode; scanned: boolean }) {
  const navigation = useNavigation();
  // A missing count is taken as 0, so the comparison below works on numbers. With 2 of 5 left, the
  // line on remaining scans shows; with 5 of 5 it doesn't, and neither does it when both are
  // missing, as 0 is not below 0.
  const remaining = code.remaining ?? 0;
  const total = code.total ?? 0;
  // The state line sits outside the dimmed body, since opacity on a parent would fade it too.
  // Points and money are tested separately, so a code may show both lines, one or neither; an
  // amount of 3000 reads as 3,000.
  return (
    <Pressable
      onPress={scanned ? undefined : () => navigation.navigate('ScanQR')}
      disabled={scanned}
      style={[styles.box, scanned ? styles.scanned : styles.open]}
      accessibilityRole="button"
      accessibilityLabel={code.name}
      accessibilityState={{ disabled: scanned }}
      accessibilityHint={scanned ? codeTexts.scanned : undefined}
    >
      {scanned ? (
        // Said in words as well as by the dimming and the green border, and not dimmed itself.
        <View style={styles.state} testID="code-scanned">
          <Icon source="check" size={16} color={SCANNED_GREEN} />
          <CText variant="medium" style={styles.stateText}>
            {codeTexts.scanned}
          </CText>
        </View>
      ) : null}
      <View style={[styles.body, scanned && styles.dimmed]}>
        <View style={styles.top}>
          <CText variant="bold" style={styles.name}>
            {code.name}
          </CText>
          <View style={styles.count}>
            <Ionicons name="qr-code-outline" size={18} color={colors.white} />
            <CountBadge count={code.total} label={codeTexts.total(code.total)} />
          </View>
        </View>
        {given(code.points_amount) ? (
          <CText style={styles.line}>
            {codeTexts.fromScan + String(code.points_amount) + codeTexts.points}
          </CText>
        ) : null}
        {given(code.wallet_amount) ? (
          <CText style={styles.line}>
            {codeTexts.fromScan + separate(code.wallet_amount!) + codeTexts.toman}
          </CText>
        ) : null}
        {remaining < total ? (
          <CText style={styles.remaining}>{String(remaining) + codeTexts.remaining}</CText>
        ) : null}
      </View>
    </Pressable>
  );
}

/** The codes of a journey, in the server's order, against the set of codes the customer scanned. */
export function JourneyCodes({ codes, scanned }: { codes: QRCode[]; scanned: Set<number> }) {
  // Without codes the title goes as well, so no heading stands over an empty block.
  if (codes.length === 0) return null;
  return (
    <View style={styles.codes}>
      <CText variant="bold" style={styles.title} accessibilityRole="header">
        کیوآر های چالش
      </CText>
      {codes.map((code) => (
        <QRCodeBox key={code.id} code={code} scanned={scanned.has(code.id)} />
      ))}
    </View>
  );
}

/**
 * `open` and `scanned` set just the border colour; the width comes from `box`, so a code keeps its
 * size when its state changes.
 */
const styles = StyleSheet.create({
  codes: { gap: 10 },
  title: { fontSize: fontSizes.title },
  box: {
    borderWidth: 1,
    borderRadius: radii.lg,
    padding: spacing.md,
    gap: spacing.xs,
    backgroundColor: colors.surface,
  },
  open: { borderColor: colors.primary },
  scanned: { borderColor: SCANNED_GREEN },
  body: { gap: spacing.xs },
  dimmed: { opacity: 0.5 },
  state: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, alignSelf: 'flex-start' },
  stateText: { fontSize: fontSizes.caption, color: SCANNED_GREEN },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  name: { fontSize: fontSizes.lead, flexShrink: 1 },
  count: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  line: { fontSize: fontSizes.small },
  remaining: { fontSize: fontSizes.tiny, color: colors.lightGrey, alignSelf: 'flex-end' },
});
