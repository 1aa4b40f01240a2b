import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Chip } from 'react-native-paper';

import { newPaymentDeposit } from '../core/api';
import { useSubmit } from '../core/data';
import { AmountInput } from '../core/forms/plainInputs';
import { SubmitButton } from '../core/forms/SubmitButton';
import { openUrl } from '../core/platform/openUrl';
import { Loading } from '../core/ui/Loading';
import { sizes, spacing } from '../core/ui/theme';

const texts = { amount: 'مبلغ شارژ', charge: 'شارژ' };

/** The amounts offered under the field, as shown and as set. */
const CHIPS: [string, string][] = [
  ['100,000', '100000'],
  ['50,000', '50000'],
  ['20,000', '20000'],
];

export type TopUpFormProps = {
  /** What the dialog says above the field. */
  heading: ReactNode;
  /** The host keeps the amount, so that it stays between openings while the host's screen lives. */
  amount: string;
  setAmount: (amount: string) => void;
  /** The server's mark of where the top-up started: 0 the wallet, 1 the card shop. */
  redirect: 0 | 1;
  /** Offers the three amount chips. */
  chips?: boolean;
  /** How the wait shows: a waiting layer over the dialog, or a spinner in the button. */
  wait: 'dialog' | 'button';
  /** The deposit was made: the host closes its dialog, and the payment page opens. */
  onDeposit: () => void;
};

/**
 * A wallet top-up: the amount, `newPaymentDeposit`, and its payment page opened outside the app. The server
 * decides what amounts it takes; an empty amount sends nothing.
 */
export function TopUpForm({
  heading,
  amount,
  setAmount,
  redirect,
  chips = false,
  wait,
  onDeposit,
}: TopUpFormProps) {
  const deposit = useSubmit(newPaymentDeposit, {
    onSuccess: ({ action }) => {
      onDeposit();
      // A page that cannot be opened leaves nothing to say.
      openUrl(action).catch(() => undefined);
    },
  });

  const charge = () => {
    if (amount === '') return;
    deposit.submit({ amount: parseInt(amount, 10), redirect });
  };

  return (
    <>
      <View style={styles.column}>
        {heading}
        <AmountInput label={texts.amount} value={amount} onChange={setAmount} />
        {chips ? (
          <View style={styles.chips}>
            {CHIPS.map(([label, value]) => (
              <Chip
                key={value}
                onPress={() => setAmount(value)}
                accessibilityLabel={label}
                style={styles.chip}
              >
                {label}
              </Chip>
            ))}
          </View>
        ) : null}
        <SubmitButton
          title={texts.charge}
          onPress={charge}
          busy={wait === 'button' && deposit.busy}
          disabled={deposit.busy}
          style={styles.send}
        />
      </View>
      {wait === 'dialog' ? <Loading loading={deposit.busy} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  column: { gap: 14 },
  chips: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.sm },
  chip: { minHeight: sizes.touch, justifyContent: 'center' },
  // The column's gap already parts the button from what is above it.
  send: { marginTop: 0 },
});
