import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { getNetworkState, onNetworkBack, type NetworkState } from '../platform/network';
import { CText } from '../ui/CText';
import { Button } from '../ui/kitParts';
import { colors, fontSizes, spacing } from '../ui/theme';

import cup from '../../assets/images/coffee-cup.png';

const texts = {
  title: 'اتصال به اینترنت برقرار نیست',
  message: 'به اینترنت وصل شوید؛ برنامه به محض برقراری اتصال خودش ادامه می دهد.',
  retry: 'تلاش دوباره',
  stillOffline: 'هنوز به اینترنت وصل نیستید',
};

/**
 * Either flag is enough: connected but not reported reachable still counts as online.
 */
const online = ({ isConnected, isInternetReachable }: NetworkState) => isConnected || isInternetReachable;

type Props = { onNetworkBack: () => void };

/**
 * Where the user waits without a network, on a platform where the app cannot end itself: it goes on by
 * itself as soon as the platform reports the network back, or when the retry button finds it.
 */
export function OfflinePage({ onNetworkBack: goOn }: Props) {
  const [stillOffline, setStillOffline] = useState(false);
  const [checking, setChecking] = useState(false);
  const latest = useRef(goOn);
  useEffect(() => {
    latest.current = goOn;
  });

  useEffect(() => {
    let done = false;
    const once = () => {
      if (done) return;
      done = true;
      latest.current();
    };
    const stop = onNetworkBack(once);
    // The network may have come back while the alert was up.
    getNetworkState()
      .then((state) => online(state) && once())
      .catch(() => undefined);
    return () => {
      done = true;
      stop();
    };
  }, []);

  const retry = () => {
    setChecking(true);
    // A state that cannot be asked counts as online: the start's own checks then decide.
    void getNetworkState()
      .catch(() => ({ isConnected: true, isInternetReachable: true }))
      .then((state) => {
        setChecking(false);
        if (online(state)) latest.current();
        else setStillOffline(true);
      });
  };

  return (
    <View style={styles.page}>
      <Image source={cup} style={styles.picture} resizeMode="contain" />
      <CText variant="bold" style={styles.title} accessibilityRole="header">
        {texts.title}
      </CText>
      <CText style={styles.line}>{texts.message}</CText>
      <Button mode="contained" style={styles.button} loading={checking} disabled={checking} onPress={retry}>
        {texts.retry}
      </Button>
      <CText style={styles.still} accessibilityLiveRegion="polite">
        {stillOffline ? texts.stillOffline : ''}
      </CText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.xl },
  picture: { width: 160, height: 160, marginBottom: spacing.xl, opacity: 0.6 },
  title: { fontSize: fontSizes.heading, textAlign: 'center', marginBottom: spacing.sm },
  line: {
    fontSize: fontSizes.body,
    lineHeight: 24,
    textAlign: 'center',
    color: colors.lightGrey,
    marginBottom: spacing.sm,
  },
  button: { alignSelf: 'stretch', marginTop: spacing.md },
  still: {
    fontSize: fontSizes.small,
    textAlign: 'center',
    color: colors.error,
    marginTop: spacing.md,
    minHeight: 20,
  },
});
