import { Image, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

import { colors } from './theme';

import cup from '../../assets/images/coffee-cup.png';

export type PictureProps = {
  uri?: string | null;
  style?: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
};

/**
 * What a screen reader makes of a picture: one with a label is an image of that name; one without is
 * decoration beside a text that says the same, kept from readers.
 */
function readerProps(label: string | undefined) {
  return label
    ? { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel: label }
    : {
        accessible: false,
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants' as const,
      };
}

/** A picture from the server's file store, or the built-in coffee cup when the record has none. */
export function Picture({ uri, style, accessibilityLabel }: PictureProps) {
  if (uri) {
    return (
      <Image
        source={{ uri }}
        style={[styles.picture, style]}
        resizeMode="cover"
        {...readerProps(accessibilityLabel)}
        testID="picture"
      />
    );
  }
  return (
    <View
      style={[styles.picture, styles.placeholder, style]}
      {...readerProps(accessibilityLabel)}
      testID="picture-placeholder"
    >
      <Image source={cup} style={styles.cup} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { overflow: 'hidden', backgroundColor: colors.surface },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  cup: { width: '55%', height: '55%', opacity: 0.8 },
});
