import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider as StoreProvider } from 'react-redux';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  useSafeAreaFrame,
  useSafeAreaInsets,
  type Metrics,
} from 'react-native-safe-area-context';

import { getMe } from '../core/api/auth';
import { AlertHost } from '../core/platform/alert';
import { forceRTL, isRTL } from '../core/platform/direction';
import { LayoutDirection } from '../core/platform/LayoutDirection';
import { restartApp, setStartOver } from '../core/platform/restart';
import { releaseSplash } from '../core/platform/splash';
import { meFailure } from '../core/data/meFailure';
import { whenSettled } from '../core/data/settling';
import {
  appStore,
  startStoreOver,
  updateAuthToken,
  updateMe,
  useAppDispatch,
  useLoading,
} from '../core/state';
import { useAppFonts } from '../core/ui/fonts';
import { KitProvider } from '../core/ui/KitProvider';
import { theme } from '../core/ui/theme';
import { startupAnswer } from '../core/startup/earlyChecks';
import { PreIntro } from '../core/startup/PreIntro';
import { Welcome } from '../core/startup/Welcome';
import { RenderErrorBoundary } from '../core/ui/RenderErrorBoundary';
import { NavigationMap, prefetchScreens } from './screens';

/** Decides when the navigation map may be built: the user is known and the version gate has opened. */
function Root() {
  const dispatch = useAppDispatch();
  const [, setLoading] = useLoading();
  const fontsLoaded = useAppFonts();
  const [isEnterApp, setIsEnterApp] = useState(false);
  const [userResolved, setUserResolved] = useState(false);
  const [linksEnabled, setLinksEnabled] = useState(false);
  // A signed-out start shows the welcome page before the map; "شروع" builds the map at the login.
  const [leftWelcome, setLeftWelcome] = useState(false);
  // Each way back home from the recovery screen builds the navigation map afresh, at its first route.
  const [recoveries, setRecoveries] = useState(0);
  // A left-to-right start only switches the direction and starts over, so nothing is seen before that.
  const [restarting] = useState(() => !isRTL());
  // Each run of the start-up checks; a new one begins when the network is back after the offline page.
  const [attempt, setAttempt] = useState(0);
  const resolved = useRef(false);
  const startOver = useCallback(() => setAttempt((n) => n + 1), []);

  // The splash picture stays until the fonts are in, so the first screen shows in its own font at once.
  useEffect(() => {
    if (fontsLoaded) releaseSplash();
  }, [fontsLoaded]);

  // Run as soon as the first picture is in the page rather than after it was painted: answers found in
  // already (the browser asks before the first render, see earlyChecks) draw the first page at once.
  useLayoutEffect(() => {
    if (restarting) {
      forceRTL();
      restartApp();
      return;
    }
    // A later run asks only for what the first could not get (a user request that failed offline).
    if (resolved.current) return;
    const stored = startupAnswer('token');
    whenSettled(stored, (token) => {
      if (!token) {
        resolved.current = true;
        setUserResolved(true);
        return;
      }
      dispatch(updateAuthToken(token));
      setLinksEnabled(true);
      // Signed in: the map comes right after the checks, so its code is fetched while they run.
      prefetchScreens('now');
      getMe((ok, payload) => {
        setLoading(false);
        if (ok) {
          resolved.current = true;
          setUserResolved(true);
          dispatch(updateMe(payload));
        } else {
          meFailure(payload);
        }
      });
    });
  }, [attempt, dispatch, restarting, setLoading]);

  // The start-up checks run while the fonts load (their waiting picture has no text); what follows them,
  // all text, waits for the fonts.
  const checked = !restarting && isEnterApp && userResolved && fontsLoaded;
  const welcomeFirst = checked && !linksEnabled && !leftWelcome && recoveries === 0;
  // In the browser the map's code is fetched while the welcome page is up.
  useEffect(() => {
    if (welcomeFirst) prefetchScreens();
  }, [welcomeFirst]);

  let content = null;
  if (welcomeFirst) {
    content = <Welcome onStart={() => setLeftWelcome(true)} />;
  } else if (checked) {
    content = (
      <NavigationMap
        key={recoveries}
        linksEnabled={linksEnabled}
        fromStart={recoveries > 0}
        fromWelcome={leftWelcome}
      />
    );
  } else if (!restarting) {
    content = <PreIntro key={attempt} setIsEnterApp={setIsEnterApp} onNetworkBack={startOver} />;
  }

  return (
    <>
      <View style={styles.root}>
        <RenderErrorBoundary
          onHome={() => {
            // A waiting layer left up by the screen that broke would cover the way home.
            setLoading(false);
            setRecoveries((n) => n + 1);
          }}
        >
          {content}
        </RenderErrorBoundary>
      </View>
      <AlertHost />
    </>
  );
}

/** Keeps the safe areas as they stand, for the next run to start from. */
function NoteMetrics({ into }: { into: { current: Metrics | null } }) {
  const insets = useSafeAreaInsets();
  const frame = useSafeAreaFrame();
  useEffect(() => {
    into.current = { insets, frame };
  }, [into, insets, frame]);
  return null;
}

/**
 * The root component: the layout direction, the store, safe areas, and the kit (gestures, theme, the app-wide
 * waiting layer and the toast area above everything). Where the application starts over in place (the
 * browser), each run gets a new store and everything below is mounted afresh, as after a start.
 */
export default function App() {
  // Without known safe areas the provider draws nothing until it has measured them, a frame later; a run
  // started in place takes the last run's, which the page has not changed.
  const metrics = useRef<Metrics | null>(initialWindowMetrics);
  const [run, setRun] = useState(() => ({ count: 0, store: appStore(), metrics: metrics.current }));
  useEffect(() => {
    setStartOver(() => {
      const store = startStoreOver();
      setRun((last) => ({ count: last.count + 1, store, metrics: metrics.current }));
    });
    return () => setStartOver(undefined);
  }, []);
  return (
    <LayoutDirection>
      <StoreProvider store={run.store} key={run.count}>
        <SafeAreaProvider initialMetrics={run.metrics}>
          <NoteMetrics into={metrics} />
          <KitProvider>
            <Root />
          </KitProvider>
        </SafeAreaProvider>
      </StoreProvider>
    </LayoutDirection>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
});
