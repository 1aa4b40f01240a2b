/*
 * Draws a fixed scene in a 300 by 300 coordinate space, which the view box scales to the requested
 * size: at size 150 each unit is drawn half as large. Later shapes paint over earlier ones, so the
 * background disc has to come first.
 */
import Svg, { Circle, G, Line, Path, Rect } from 'react-native-svg';

import { colors } from './theme';

/** An empty tray under a magnifying glass: a search that found nothing. */
export function EmptyResultPicture({ size = 300 }: { size?: number }) {
  // The handle starts 27 right of and 27 below the lens centre, about 38 away, which is the lens
  // radius.
  return (
    <Svg width={size} height={size} viewBox="0 0 300 300" accessibilityElementsHidden>
      <Circle cx={150} cy={150} r={120} fill="#2a2230" />
      <G>
        <Path d="M70 180 L95 130 H205 L230 180 Z" fill="#3a3040" />
        <Rect x={70} y={180} width={160} height={50} rx={8} fill="#4a3e52" />
        <Path d="M120 180 Q150 200 180 180" stroke={colors.lightGrey} strokeWidth={4} fill="none" />
      </G>
      <G>
        <Circle cx={175} cy={105} r={38} fill="none" stroke={colors.primary} strokeWidth={10} />
        <Circle cx={175} cy={105} r={28} fill="#1c161e" opacity={0.6} />
        <Line
          x1={202}
          y1={132}
          x2={238}
          y2={168}
          stroke={colors.primary}
          strokeWidth={14}
          strokeLinecap="round"
        />
      </G>
      <Circle cx={92} cy={92} r={5} fill={colors.lightGrey} />
      <Circle cx={240} cy={80} r={4} fill={colors.lightGrey} />
      <Circle cx={62} cy={140} r={3} fill={colors.lightGrey} />
    </Svg>
  );
}
