import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Button } from '../ui/kitParts';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackScreenProps } from '../navigation/routes';
import { AsyncGet, updateAuthToken, useAppDispatch } from '../state';
import { CText } from '../ui/CText';
import { theme } from '../ui/theme';
import { IntroLoading } from './IntroLoading';

import welcomePicture from '../../assets/images/welcome.png';
import logo from '../../assets/images/logo.png';

const texts = {
  title: 'بهترین کافه ها بهترین پیشنهادها فقط با یک کلیک',
  start: 'شروع',
};

/** The first route: a signed-in user goes on to the main tabs, anyone else sees the welcome page. */
export function Intro({ navigation }: RootStackScreenProps<'Intro'>) {
  const dispatch = useAppDispatch();
  const [welcome, setWelcome] = useState(false);
  const statusBar = <StatusBar hidden />;

  useEffect(() => {
    void AsyncGet('token').then((token) => {
      if (token) {
        dispatch(updateAuthToken(token));
        // In place of this route, not above it: Back (the browser's, or a swipe on iOS) from the main tabs
        // must never come back to a waiting picture whose work is done.
        navigation.replace('Main');
      } else {
        setWelcome(true);
      }
    });
  }, [dispatch, navigation]);

  if (!welcome) {
    return (
      <>
        {statusBar}
        <IntroLoading />
      </>
    );
  }

  return (
    <SafeAreaView style={styles.page}>
      {statusBar}
      <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="روکانا" />
      <Image source={welcomePicture} style={styles.picture} resizeMode="contain" />
      <View style={styles.bottom}>
        <CText variant="bold" style={styles.title} accessibilityRole="header">
          {texts.title}
        </CText>
        <Button
          mode="contained"
          style={styles.button}
          contentStyle={styles.buttonContent}
          onPress={() => navigation.navigate('Auth')}
        >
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
    paddingVertical: 24,
  },
  logo: { width: 120, height: 120, marginTop: 16 },
  picture: { width: '90%', flex: 1, maxHeight: 360 },
  bottom: { alignSelf: 'stretch', paddingHorizontal: 24, paddingBottom: 16 },
  title: { fontSize: 22, lineHeight: 38, textAlign: 'center', marginBottom: 24 },
  button: { alignSelf: 'stretch' },
  buttonContent: { height: 52 },
});
