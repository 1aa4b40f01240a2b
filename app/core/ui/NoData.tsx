/*
 * Shows a centred picture with a short line of text under it for an empty result; it takes no
 * props and holds no state.
 */
import { StyleSheet, View } from 'react-native';

import { CText } from './CText';
import { EmptyResultPicture } from './EmptyResultPicture';
import { colors, fontSizes } from './theme';

export function NoData() {
  return (
    <View style={styles.wrap}>
      <EmptyResultPicture size={300} />
      <CText style={styles.text}>چیزی یافت نشد!</CText>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignItems: 'center' },
  text: { color: colors.lightGrey, fontSize: fontSizes.lead },
});
