/*
 * Draws a full-width picture and lays a button over its corner when the caller reports the data as
 * loaded. It keeps no state, and a press navigates to the Journey route by name instead of
 * stepping back in history.
 */
import Ionicons from '../../core/ui/icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, Picture } from '../../core/ui';

export const posterTexts = { back: 'بازگشت' };

/**
 * The top of a journey's detail: its poster (the built-in picture without one) and, once loaded, the round
 * back button to the journeys.
 */
export function JourneyPoster({ poster, loaded }: { poster?: string | null; loaded: boolean }) {
  const navigation = useNavigation();
  return (
    <View>
      <Picture uri={poster} style={styles.poster} />
      {loaded ? (
        <Pressable
          onPress={() => navigation.navigate('Journey')}
          style={styles.back}
          accessibilityRole="button"
          accessibilityLabel={posterTexts.back}
        >
          <Ionicons name="arrow-forward" size={24} color={colors.white} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The button is out of the flow, so it does not push the picture down; start follows the layout
 * direction, and 22 is half of 44, which makes it round.
 */
const styles = StyleSheet.create({
  poster: { width: '100%', height: 294, borderBottomLeftRadius: 24, borderBottomRightRadius: 24 },
  back: {
    position: 'absolute',
    top: 16,
    start: 16,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
  },
});
