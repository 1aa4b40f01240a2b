import { StatusBar } from 'expo-status-bar';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ScreenTitle } from '../ui/ScreenTitle';
import { Button } from '../ui/kitParts';
import { fontSizes, spacing, theme } from '../ui/theme';

import welcomePicture from '../../assets/images/welcome.png';
import logo from '../../assets/images/logo.png';

const texts = {
  title: 'بهترین کافه ها بهترین پیشنهادها فقط با یک کلیک',
  start: 'شروع',
};

/**
 * The welcome page. A signed-out start shows it before the navigation map is built (in the browser the map's
 * code is not even fetched yet); inside the map the start-up route shows it once it knows nobody is signed in.
 */
export function Welcome({ onStart }: { onStart: () => void }) {
  return (
    <SafeAreaView style={styles.page} role="main">
      <StatusBar hidden />
      <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="روکانا" />
      <Image source={welcomePicture} style={styles.picture} resizeMode="contain" />
      <View style={styles.bottom}>
        <ScreenTitle style={styles.title}>{texts.title}</ScreenTitle>
        <Button mode="contained" style={styles.button} contentStyle={styles.buttonContent} onPress={onStart}>
          {texts.start}
        </Button>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: theme.colors.background,
    paddingVertical: spacing.xl,
  },
  logo: { width: 120, height: 120, marginTop: spacing.lg },
  picture: { width: '90%', flex: 1, maxHeight: 360 },
  bottom: { alignSelf: 'stretch', paddingHorizontal: spacing.xl, paddingBottom: spacing.lg },
  title: { fontSize: fontSizes.display, lineHeight: 38, textAlign: 'center', marginBottom: spacing.xl },
  button: { alignSelf: 'stretch' },
  buttonContent: { height: 52 },
});
