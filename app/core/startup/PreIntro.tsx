import { StatusBar } from 'expo-status-bar';
import { useLayoutEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Button } from '../ui/kitParts';

import type { LatestRelease } from '../api';
import { whenSettled } from '../data/settling';
import { showAlert } from '../platform/alert';
import { installedVersion, isEmulator } from '../platform/deviceInfo';
import { canExitApp, exitApp } from '../platform/exitApp';
import type { NetworkState } from '../platform/network';
import { CText } from '../ui/CText';
import { colors, fontSizes, spacing, theme } from '../ui/theme';
import { showToast } from '../ui/toast';
import { compareVersions } from './compareVersions';
import { startupAnswer } from './earlyChecks';
import { IntroLoading } from './IntroLoading';
import { OfflinePage } from './OfflinePage';
import { openStorePage } from './storePage';

import updatePicture from '../../assets/images/update.png';

const texts = {
  emulatorTitle: 'دستگاه پشتیبانی نمی شود',
  emulatorMessage: 'این برنامه روی شبیه ساز اجرا نمی شود.',
  emulatorButton: 'خروج',
  offlineTitle: 'Internet',
  offlineMessage: 'You are offline!',
  offlineButton: 'OK',
  updateTitle: 'بروزرسانی جدید دردسترس است',
  unsupported: 'نسخه فعلی این برنامه دیگر پشتیبانی نمی شود',
  update: 'بروزرسانی',
  later: 'بعدا',
};

type Props = {
  setIsEnterApp: (allowed: boolean) => void;
  /** Where the app cannot end itself: the network is back after the offline page, so start-up runs again. */
  onNetworkBack: () => void;
};

/** The gate before the navigation map: device check, connectivity, and the version gate. */
export function PreIntro({ setIsEnterApp, onNetworkBack }: Props) {
  const [updateNeeded, setUpdateNeeded] = useState(false);
  const [latest, setLatest] = useState<LatestRelease>();
  const [offline, setOffline] = useState(false);

  // As the sign-in check in App: run once the waiting picture is in the page, not after it was painted, so
  // answers found in already open the way before anything is painted.
  useLayoutEffect(() => {
    if (isEmulator()) {
      showAlert(
        texts.emulatorTitle,
        texts.emulatorMessage,
        [{ text: texts.emulatorButton, onPress: exitApp }],
        { cancelable: false },
      );
      return;
    }

    // Where "OK" cannot end the app (the browser, iOS) it leads to the offline page instead, and the
    // version gate waits for the answer, so the app never goes on under the alert without a network.
    let online: boolean | undefined;
    const decideOnline = (state: NetworkState | undefined): boolean => {
      // A platform that cannot tell its network state is not stopped on that account.
      if (!state || state.isConnected || state.isInternetReachable) return true;
      const acknowledge = () => (canExitApp() ? exitApp() : setOffline(true));
      showAlert(
        texts.offlineTitle,
        texts.offlineMessage,
        [{ text: texts.offlineButton, onPress: acknowledge }],
        { cancelable: false },
      );
      return false;
    };
    const network = startupAnswer('network');
    const whenOnline = (then: (yes: boolean) => void) =>
      whenSettled(network, (state) => then((online ??= decideOnline(state))));
    // The alert shows as soon as the state is known, whatever the version check answers.
    whenOnline(() => undefined);

    // Answers that are in already (the browser asks before the first render) are taken in this same turn.
    const answer = startupAnswer('version');
    whenSettled(answer, ([ok, payload]) => {
      if (!ok) {
        showToast({ type: 'error', text1: payload.message });
        return;
      }
      const release = payload;
      setLatest(release);
      if (compareVersions(String(release.version), installedVersion()) === 1) setUpdateNeeded(true);
      else whenOnline((yes) => yes && setIsEnterApp(true));
    });
  }, [setIsEnterApp]);

  return (
    <View style={styles.page}>
      <StatusBar hidden />
      {offline ? (
        <OfflinePage onNetworkBack={onNetworkBack} />
      ) : updateNeeded ? (
        <View style={styles.update}>
          <Image source={updatePicture} style={styles.picture} resizeMode="contain" />
          <CText variant="bold" style={styles.title}>
            {texts.updateTitle}
          </CText>
          {latest?.required ? <CText style={styles.line}>{texts.unsupported}</CText> : null}
          <Button mode="contained" style={styles.button} onPress={() => void openStorePage()}>
            {texts.update}
          </Button>
          {latest?.required ? null : (
            <Button mode="text" style={styles.button} onPress={() => setIsEnterApp(true)}>
              {texts.later}
            </Button>
          )}
        </View>
      ) : (
        <IntroLoading />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.background },
  update: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.xl },
  picture: { width: 240, height: 240, marginBottom: spacing.xl },
  title: { fontSize: fontSizes.heading, textAlign: 'center', marginBottom: spacing.sm },
  line: { fontSize: fontSizes.body, textAlign: 'center', color: colors.lightGrey, marginBottom: spacing.sm },
  button: { alignSelf: 'stretch', marginTop: spacing.md },
});
