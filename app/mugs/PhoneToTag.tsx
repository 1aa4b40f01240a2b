/*
 * Draws a fixed picture as inline SVG, in theme colours and scaled by a single `size`.
 */
import Svg, { Path, Rect } from 'react-native-svg';

import { colors } from '../core/ui/theme';

/** A phone held to a mug, with the waves of the tag between them: what to do while a read waits. */
export function PhoneToTag({ size = 180 }: { size?: number }) {
  // Shapes use a 180-unit square, so a `size` of 90 draws the 4-unit waves 2 wide. Later shapes
  // paint over earlier ones: the phone's screen must follow its body. The three accessibility
  // props hide the picture from screen readers across platforms.
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 180 180"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Path d="M18 78 H86 V142 Q86 158 70 158 H34 Q18 158 18 142 Z" fill={colors.lightGrey} />
      <Path
        d="M86 92 Q108 92 108 112 Q108 132 86 132"
        stroke={colors.lightGrey}
        strokeWidth={9}
        fill="none"
      />
      <Rect x={36} y={104} width={32} height={20} rx={4} fill={colors.primary} />
      <Path d="M112 66 Q120 56 112 46" stroke={colors.primary} strokeWidth={4} fill="none" />
      <Path d="M102 74 Q116 56 102 38" stroke={colors.primary} strokeWidth={4} fill="none" opacity={0.6} />
      <Rect x={120} y={20} width={44} height={84} rx={8} fill={colors.outline} />
      <Rect x={125} y={30} width={34} height={62} rx={3} fill={colors.bg} />
    </Svg>
  );
}
