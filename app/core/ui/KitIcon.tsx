import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import type MaterialCommunityIcons from './icons/MaterialCommunityIcons';
import { useKitIconSet } from './kitIconSet';

type Props = {
  name: ComponentProps<typeof MaterialCommunityIcons>['name'];
  color?: string;
  size: number;
  direction: 'rtl' | 'ltr';
  allowFontScaling?: boolean;
  testID?: string;
};

/**
 * How the kit draws its icons. An icon is a picture on a control that carries its own label, or beside a
 * text that says the same, so readers are kept off it: on the web the kit's own drawing would be announced
 * as a picture without a name. The kit calls this as a plain function, so it holds no state itself.
 */
export function KitIcon(props: Props) {
  return <Glyph {...props} />;
}

function Glyph({ name, color, size, direction, allowFontScaling, testID }: Props) {
  const IconSet = useKitIconSet();
  // In the browser the set arrives after the first icon asks for it; its place is held meanwhile.
  if (!IconSet) return <View style={{ width: size, height: size }} />;
  return (
    <IconSet
      name={name}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      testID={testID}
      style={[{ transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }], lineHeight: size }, styles.icon]}
      pointerEvents="none"
      selectable={false}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

const styles = StyleSheet.create({ icon: { backgroundColor: 'transparent' } });
