import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Circle, Ellipse, G, Path } from 'react-native-svg';

import { KeyboardAwareScroll } from '../core/forms/KeyboardAwareScroll';
import { colors, fontSizes, spacing } from '../core/ui';
import { ScreenTitle } from '../core/ui/ScreenTitle';

// Scattered coffee beans, faint on the dark background: [x, y, rotation] in a 390 × 844 frame.
const beans: [number, number, number][] = [
  [40, 70, -30],
  [330, 40, 25],
  [300, 200, -60],
  [60, 300, 40],
  [350, 420, 10],
  [30, 560, -15],
  [200, 640, 70],
  [340, 760, -40],
  [90, 800, 20],
];

function Bean({ x, y, rotation }: { x: number; y: number; rotation: number }) {
  return (
    <G transform={`translate(${x} ${y}) rotate(${rotation})`}>
      <Ellipse rx={16} ry={24} fill={colors.primary} />
      <Path d="M -4 -18 C 8 -6, -8 6, 4 18" stroke={colors.bg} strokeWidth={3} fill="none" />
    </G>
  );
}

/** The picture behind the sign-in and registration screens. */
function Background() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width="100%" height="100%" viewBox="0 0 390 844" preserveAspectRatio="xMidYMid slice">
        <G opacity={0.08}>
          {beans.map(([x, y, rotation]) => (
            <Bean key={`${x}-${y}`} x={x} y={y} rotation={rotation} />
          ))}
        </G>
      </Svg>
    </View>
  );
}

/** The white logo: a ring around a coffee bean. */
function WhiteLogo() {
  return (
    <Svg width={84} height={84} viewBox="0 0 100 100" accessibilityLabel="روکانا" accessibilityRole="image">
      <Circle cx={50} cy={50} r={44} stroke={colors.white} strokeWidth={5} fill="none" />
      <G transform="rotate(-25 50 50)">
        <Ellipse cx={50} cy={50} rx={18} ry={27} fill={colors.white} />
        <Path d="M 45 29 C 60 42, 40 58, 55 71" stroke={colors.bg} strokeWidth={4.5} fill="none" />
      </G>
    </Svg>
  );
}

type Props = {
  /** With a title, the logo and the title stand above the content. */
  title?: string;
  children?: ReactNode;
};

/**
 * The frame of the sign-in and registration screens: the background picture, the logo and title, and a
 * scrolling column that moves up out of the keyboard's way.
 */
export function AuthScreen({ title, children }: Props) {
  return (
    <SafeAreaView style={styles.page} role="main">
      <Background />
      <KeyboardAwareScroll contentContainerStyle={styles.content}>
        {title != null ? (
          <>
            <WhiteLogo />
            <ScreenTitle style={styles.title}>{title}</ScreenTitle>
          </>
        ) : null}
        <View style={styles.column}>{children}</View>
      </KeyboardAwareScroll>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 32 },
  title: { fontSize: fontSizes.display, marginTop: spacing.lg, marginBottom: spacing.xl },
  column: { width: '90%', maxWidth: 480 },
});
