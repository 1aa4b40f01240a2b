import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';

import type { RootStackScreenProps } from '../navigation/routes';
import { AsyncGet, updateAuthToken, useAppDispatch } from '../state';
import { IntroLoading } from './IntroLoading';
import { Welcome } from './Welcome';

/** The first route: a signed-in user goes on to the main tabs, anyone else sees the welcome page. */
export function Intro({ navigation }: RootStackScreenProps<'Intro'>) {
  const dispatch = useAppDispatch();
  const [welcome, setWelcome] = useState(false);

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
        <StatusBar hidden />
        <IntroLoading />
      </>
    );
  }
  return <Welcome onStart={() => navigation.navigate('Auth')} />;
}
