import { StyleSheet } from 'react-native';

import { colors, CText, fontSizes } from '../core/ui';
import { TextLink } from './TextLink';
import { countdownText, type useCountdown } from './useCountdown';

const texts = { resend: 'ارسال مجدد کد' };

type Props = { countdown: ReturnType<typeof useCountdown>; onResend: () => void; disabled?: boolean };

/** The time left for the code while it runs; at 0:00 the link that sends a new code in its place. */
export function CountdownOrResend({ countdown, onResend, disabled }: Props) {
  if (countdown.atZero) return <TextLink text={texts.resend} onPress={onResend} disabled={disabled} />;
  return (
    <CText variant="medium" style={styles.time} accessibilityRole="timer">
      {countdownText(countdown)}
    </CText>
  );
}

const styles = StyleSheet.create({ time: { color: colors.primary, fontSize: fontSizes.lead } });
