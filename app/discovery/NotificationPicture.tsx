/*
 * Draws a fixed vector bell for the empty notices screen, coloured mostly from the theme. It is
 * purely decorative and hidden from assistive technology on each platform, so the sentence beside
 * it has to carry the meaning.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '../core/ui/theme';

/** A quiet bell on a round ground: no notices. */
export function NotificationPicture({ size = 260 }: { size?: number }) {
  // All coordinates live in a 300 by 300 box, so changing the size scales the whole drawing: at
  // 260 the ground's radius of 120 is drawn as 104.
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 300 300"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <Circle cx={150} cy={150} r={120} fill={colors.surface} />
      <Path
        d="M150 70c-30 0-52 24-52 54v38l-16 22v8h136v-8l-16-22v-38c0-30-22-54-52-54z"
        fill="#4a3e52"
        stroke={colors.primary}
        strokeWidth={6}
        strokeLinejoin="round"
      />
      <Rect x={140} y={56} width={20} height={16} rx={8} fill={colors.primary} />
      <Path d="M130 200a20 20 0 0 0 40 0z" fill={colors.primary} />
      <Path
        d="M205 92 Q222 110 218 134"
        stroke={colors.lightGrey}
        strokeWidth={5}
        fill="none"
        strokeLinecap="round"
      />
      <Path
        d="M95 92 Q78 110 82 134"
        stroke={colors.lightGrey}
        strokeWidth={5}
        fill="none"
        strokeLinecap="round"
      />
      <Circle cx={238} cy={210} r={5} fill={colors.lightGrey} />
      <Circle cx={66} cy={200} r={4} fill={colors.lightGrey} />
    </Svg>
  );
}
