import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { colors } from '../core/ui/theme';

function Fade({ id, from }: { id: string; from: 'left' | 'right' }) {
  return (
    <View pointerEvents="none" style={[styles.fade, from === 'left' ? styles.left : styles.right]}>
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient
            id={id}
            x1={from === 'left' ? '0' : '1'}
            y1="0"
            x2={from === 'left' ? '1' : '0'}
            y2="0"
          >
            <Stop offset="0" stopColor={colors.bg} stopOpacity="1" />
            <Stop offset="1" stopColor={colors.bg} stopOpacity="0" />
          </LinearGradient>
        </Defs>
        <Rect width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

/** A horizontal list whose two ends fade into the background, hinting that it scrolls. */
export function FadedEdges({ id, children }: { id: string; children: ReactNode }) {
  return (
    <View>
      {children}
      <Fade id={`${id}-l`} from="left" />
      <Fade id={`${id}-r`} from="right" />
    </View>
  );
}

/** Lists inside leave this much room at both ends, so a list at rest has no card under a fade. */
export const FADE_WIDTH = 18;

const styles = StyleSheet.create({
  fade: { position: 'absolute', top: 0, bottom: 0, width: FADE_WIDTH },
  left: { left: 0 },
  right: { right: 0 },
});
