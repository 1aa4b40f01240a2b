import { configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

import {
  authTokenSlice,
  cityAndAreaSegmentSlice,
  journeySegmentSlice,
  loadingSlice,
  meSlice,
  refreshSlice,
} from './slices';

const reducer = {
  authToken: authTokenSlice.reducer,
  loading: loadingSlice.reducer,
  refresh: refreshSlice.reducer,
  me: meSlice.reducer,
  journeySegment: journeySegmentSlice.reducer,
  cityAndAreaSegment: cityAndAreaSegmentSlice.reducer,
};

/** A new store with every slice at its initial value. */
export function makeStore() {
  return configureStore({
    reducer,
    // The development-only checks time themselves and warn past 32 ms, which a busy test machine reaches
    // with an ordinary user record; the checks still run, only their timing warning waits longer.
    middleware: (getDefault) =>
      getDefault({ serializableCheck: { warnAfter: 1000 }, immutableCheck: { warnAfter: 1000 } }),
  });
}

let current = makeStore();

/** The store of this run of the application. */
export function appStore() {
  return current;
}

/** A restart in place (the browser's, after sign-in and sign-out): the next run starts on a new store. */
export function startStoreOver() {
  current = makeStore();
  return current;
}

export type AppStore = ReturnType<typeof makeStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

export const updateAuthToken = authTokenSlice.actions.updateAuthToken;
export const updateLoading = loadingSlice.actions.updateLoading;
export const updateMe = meSlice.actions.updateMe;
export const updateJourneySegment = journeySegmentSlice.actions.updateJourneySegment;
export const updateCityAndAreaSegment = cityAndAreaSegmentSlice.actions.updateCityAndAreaSegment;
export const { updateRefresh } = refreshSlice.actions;

export const currentAuthToken = (state: RootState) => state.authToken.value;
export const currentLoading = (state: RootState) => state.loading.value;
export const currentRefresh = (state: RootState) => state.refresh.value;
export const currentMe = (state: RootState) => state.me.value;
export const currentJourneySegment = (state: RootState) => state.journeySegment.value;
export const currentCityAndAreaSegment = (state: RootState) => state.cityAndAreaSegment.value;
